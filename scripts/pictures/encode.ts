// Writers for the three picture formats the app names. PNGs are written as indexed (palette)
// images, which for flat geometric drawings are a fraction of the size of true-colour ones and
// look the same; animated GIFs store each frame as the change from the one before.
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
import type { Color } from 'gifenc';
import type { Rgba } from './browser';

// Loaded as the CommonJS module it is: Node finds no named exports in it, and bundlers hand its
// ES build a different default, so require gives the one shape everywhere.
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)(
  'gifenc',
) as typeof import('gifenc');

// gifenc reads pixels through a Uint32Array view, so it needs a buffer of its own.
function ownBuffer(data: Uint8Array): Uint8Array {
  return new Uint8Array(data);
}

function isOpaque(image: Rgba): boolean {
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) return false;
  return true;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

// Each row behind a filter byte of 0: for palette indices no PNG filter beats none (tried:
// "up" lost on every picture of the set), and deflate finds the repeats between rows itself.
function rows(index: Uint8Array, width: number, height: number): Buffer {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1)
    out.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return out;
}

// An indexed PNG of up to `colors` colours (with a tRNS chunk when the picture has alpha).
export function encodePng(image: Rgba, colors = 256): Buffer {
  const { width, height } = image;
  const opaque = isOpaque(image);
  const format = opaque ? 'rgb565' : 'rgba4444';
  const pixels = ownBuffer(image.data);
  const colorTable: Color[] = quantize(pixels, colors, { format });
  const index = applyPalette(pixels, colorTable, format);

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per index
  ihdr[9] = 3; // colour type: palette
  const plte = Buffer.from(colorTable.flatMap((c) => [c[0] ?? 0, c[1] ?? 0, c[2] ?? 0]));
  const idat = deflateSync(rows(index, width, height), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', Buffer.from(colorTable.map((c) => c[3] ?? 255)))]),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function encodeJpeg(image: Rgba, quality = 86): Promise<Buffer> {
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  const data = context.createImageData(image.width, image.height);
  data.data.set(image.data);
  context.putImageData(data, 0, 0);
  return canvas.encode('jpeg', quality);
}

// A looping GIF. One palette serves every frame (taken from all of them), and each frame after
// the first keeps only the pixels that changed: the rest is the transparent index, left in
// place from the frame before, which costs almost nothing once compressed.
export function encodeGif(frames: readonly Rgba[], delayMs: number, colors = 255): Buffer {
  const first = frames[0];
  if (!first) throw new Error('A GIF needs at least one frame');
  const { width, height } = first;
  const area = width * height * 4;
  // Sample every frame for the palette, but not every pixel: a stripe of rows from each.
  const sample = new Uint8Array(area);
  const rowBytes = width * 4;
  for (let y = 0; y < height; y += 1) {
    const frame = frames[y % frames.length] as Rgba;
    sample.set(frame.data.subarray(y * rowBytes, (y + 1) * rowBytes), y * rowBytes);
  }
  const colorTable = quantize(sample, Math.min(colors, 255));
  const clear = colorTable.length;
  const withClear = [...colorTable, [0, 0, 0]];

  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const frame of frames) {
    const index = applyPalette(ownBuffer(frame.data), colorTable);
    if (!previous) {
      // Kept in place (disposal 1), for the next frames to draw their changes over.
      gif.writeFrame(index, width, height, { palette: withClear, delay: delayMs, repeat: 0, dispose: 1 });
    } else {
      const delta = new Uint8Array(index.length);
      for (let i = 0; i < index.length; i += 1)
        delta[i] = index[i] === previous[i] ? clear : (index[i] as number);
      gif.writeFrame(delta, width, height, {
        delay: delayMs,
        transparent: true,
        transparentIndex: clear,
        dispose: 1,
      });
    }
    previous = index;
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
