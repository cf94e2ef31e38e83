// @vitest-environment node
// The hand-written PNG and GIF writers, read back by an independent decoder (Skia's, through
// @napi-rs/canvas): a wrong CRC, filter byte or transparency table shows up as a failed decode
// or as changed pixels.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Rgba } from './browser';
import { encodeGif, encodePng } from './encode';

type Pixel = readonly [number, number, number, number];

/**
 * Calls `at` once per pixel and writes its four bytes at (y * width + x) * 4, row by row from the
 * top: in a picture 7 wide, x = 2, y = 1 starts at byte 36.
 */
function image(width: number, height: number, at: (x: number, y: number) => Pixel): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) data.set(at(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

/**
 * The copy into a plain Uint8Array matters: the canvas returns a clamped array, which toEqual
 * would not match with the Uint8Array that `image` builds.
 */
async function decode(bytes: Buffer): Promise<Rgba> {
  const picture = await loadImage(bytes);
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  return { width: picture.width, height: picture.height, data: new Uint8Array(data) };
}

/**
 * Each channel repeats one hex digit, so cutting it to the 4 bits of rgba4444, which encodePng
 * picks for pictures with alpha, loses nothing: 0xbb becomes 0xb and widens back to 0xbb.
 */
const teal: Pixel = [0x22, 0xbb, 0xbb, 255];
const mist: Pixel = [0xdd, 0xee, 0xee, 255];
const ink: Pixel = [0x00, 0x44, 0x44, 255];
/**
 * Black under zero alpha, because a canvas does not keep the colour of a fully transparent pixel.
 */
const clear: Pixel = [0, 0, 0, 0];

describe('encodePng', () => {
  // The first two pictures are opaque and get no tRNS chunk; the third takes the alpha path.
  it.each([
    {
      name: 'a few opaque colours',
      picture: image(7, 5, (x, y) => [teal, mist, ink][(x + 2 * y) % 3] as Pixel),
    },
    { name: 'rows wider than 256', picture: image(300, 3, (x, y) => (x % 50 < 25 + y ? teal : ink)) },
    { name: 'a transparent ground', picture: image(6, 6, (x, y) => (x === y ? ink : clear)) },
  ])('gives back $name exactly', async ({ picture }) => {
    const bytes = encodePng(picture);
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(await decode(bytes)).toEqual(picture);
  });

  it('stores an indexed picture: colour type 3 with a palette of no more than the colours asked for', () => {
    // All 256 pixels differ in colour, so the limit of 32 forces a real reduction.
    const bytes = encodePng(
      image(16, 16, (x, y) => [x * 16, y * 16, 128, 255]),
      32,
    );
    // IHDR starts at byte 16: width, height, bit depth, colour type.
    expect(bytes[25]).toBe(3);
    // A chunk's length is the four bytes before its type, and a palette entry takes three bytes:
    // 32 colours give 96.
    const plte = bytes.indexOf('PLTE');
    expect(bytes.readUInt32BE(plte - 4) / 3).toBeLessThanOrEqual(32);
  });
});

describe('encodeGif', () => {
  it('shows the first frame whole, though later frames store only what changed', async () => {
    const first = image(8, 8, (x) => (x < 4 ? teal : mist));
    // Differs from the first frame in one pixel of 64, so the other 63 are written as the
    // transparent index.
    const second = image(8, 8, (x, y) => (x === 2 && y === 2 ? ink : x < 4 ? teal : mist));
    const bytes = encodeGif([first, second, first], 100);
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(await decode(bytes)).toEqual(first);
  });
});
