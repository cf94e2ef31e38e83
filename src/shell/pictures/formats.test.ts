/*
 * Checks how a picture's address is rewritten for another format, for a topic row and for a CSS
 * background. The modules are imported inside each test because formats.ts remembers its first
 * answer about image-set() support, so a background case needs a fresh copy that sees its own CSS
 * stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('a picture in another format', () => {
  // The last four rows come back unchanged: an .avif is no original, icons/ lies outside the
  // folder, the name part admits no dot or slash, and a query after the extension misses the end
  // of the pattern.
  it.each`
    path                          | format    | expected
    ${'assets/images/s1.png'}     | ${'avif'} | ${'assets/images/s1.avif'}
    ${'assets/images/10000.gif'}  | ${'webp'} | ${'assets/images/10000.webp'}
    ${'assets/images/almas.jpg'}  | ${'avif'} | ${'assets/images/almas.avif'}
    ${'assets/images/s1.avif'}    | ${'webp'} | ${'assets/images/s1.avif'}
    ${'icons/icon-192.png'}       | ${'avif'} | ${'icons/icon-192.png'}
    ${'assets/images/../x.png'}   | ${'avif'} | ${'assets/images/../x.png'}
    ${'assets/images/s1.png?x=1'} | ${'avif'} | ${'assets/images/s1.png?x=1'}
  `('$path as $format is $expected', async ({ path, format, expected }) => {
    const { inFormat } = await import('./formats');
    expect(inFormat(path, format)).toBe(expected);
  });
});

describe('a topic row’s picture', () => {
  // Only pictures in the generated row list get "-row"; s1.png is not in it and takes its
  // full-size address.
  it.each`
    path                         | format    | expected
    ${'assets/images/s101.gif'}  | ${'avif'} | ${'assets/images/s101-row.avif'}
    ${'assets/images/almas.jpg'} | ${'webp'} | ${'assets/images/almas-row.webp'}
    ${'assets/images/s1.png'}    | ${'avif'} | ${'assets/images/s1.avif'}
    ${'icons/icon-192.png'}      | ${'avif'} | ${'icons/icon-192.png'}
  `('$path as $format is $expected', async ({ path, format, expected }) => {
    const { inRowFormat } = await import('./Picture');
    expect(inRowFormat(path, format)).toBe(expected);
  });
});

describe('a picture as a background', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this the first test's remembered true would give image-set() to the browsers below.
    vi.resetModules();
  });

  it('offers AVIF, then WebP, then the original, where typed image-set() is understood', async () => {
    vi.stubGlobal('CSS', { supports: () => true });
    const { pictureBackground } = await import('./formats');
    expect(pictureBackground('assets/images/1000.gif')).toBe(
      'image-set(url("assets/images/1000.avif") type("image/avif") 1x, url("assets/images/1000.webp") type("image/webp") 1x, url("assets/images/1000.gif") type("image/gif") 1x)',
    );
  });

  it.each`
    browser                          | css
    ${'without typed image-set()'}   | ${{ supports: () => false }}
    ${'without CSS.supports at all'} | ${undefined}
  `('is the original alone in a browser $browser', async ({ css }) => {
    vi.stubGlobal('CSS', css);
    const { pictureBackground } = await import('./formats');
    expect(pictureBackground('assets/images/1000.gif')).toBe('url("assets/images/1000.gif")');
  });
});
