// @vitest-environment node
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { androidIdResource, checkApplicationId, encodeOpaquePng, iosIdConfig } from './shellFiles.mjs';

describe('the AdMob application identifier', () => {
  it.each([
    { id: 'ca-app-pub-3940256099942544~3347511713', ok: true },
    { id: 'ca-app-pub-3940256099942544/6300978111', ok: false }, // an ad unit, not an app
    { id: 'ca-app-pub-394025609994254~3347511713', ok: false }, // publisher one digit short
    { id: ' ca-app-pub-3940256099942544~3347511713', ok: false },
    { id: '', ok: false },
  ])('"$id" is accepted: $ok', ({ id, ok }) => {
    if (ok) expect(checkApplicationId(id)).toBe(id);
    else expect(() => checkApplicationId(id)).toThrow(/AdMob application identifier/);
  });

  it('reaches both shells under the names their projects read', () => {
    const id = 'ca-app-pub-1234567890123456~0987654321';
    expect(androidIdResource(id)).toContain(
      `<string name="admob_app_id" translatable="false">${id}</string>`,
    );
    expect(iosIdConfig(id)).toMatch(new RegExp(`^ADMOB_APPLICATION_ID = ${id}$`, 'm'));
  });
});

describe('encodeOpaquePng', () => {
  it('writes an RGB picture that reads back pixel for pixel, alpha dropped', async () => {
    // 3 x 2: distinct colours, one of them half transparent.
    const rgba = Uint8ClampedArray.from([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 128, 200, 100, 50, 255, 1, 2, 3, 0,
    ]);
    const png = encodeOpaquePng(3, 2, rgba);
    expect(png[25]).toBe(2); // colour type RGB: no alpha channel
    const image = await loadImage(png);
    const canvas = createCanvas(3, 2);
    canvas.getContext('2d').drawImage(image, 0, 0);
    const back = [...canvas.getContext('2d').getImageData(0, 0, 3, 2).data];
    const opaque = [...rgba].map((v, i) => (i % 4 === 3 ? 255 : v));
    expect(back).toEqual(opaque);
  });
});
