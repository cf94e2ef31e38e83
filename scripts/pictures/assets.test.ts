// @vitest-environment node
// The committed pictures against what the app names and what the generator promises: every
// "assets/images/..." path in the source exists, and every picture decodes in its format at its
// size. Run `npm run pictures` to redraw them when this fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { galleries } from '../../src/content/galleries';
import { drawerAvatar, headerPictures } from '../../src/content/homePictures';
import { topics as topicList } from '../../src/content/topics';
import { pictureFiles as generatedFiles, plainPictureFiles } from '../../src/shell/pictures/files.generated';
import { avatarFile, galleryCards, headers, icons, sizes, topics } from './captions';
import { modernName, pictureFiles, rowFiles, rowName, rowWidth } from './modern';

const publicDir = 'public';
const imagesDir = join(publicDir, 'assets', 'images');

function sourcePaths(): Set<string> {
  const found = new Set<string>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.(test|e2e)\.tsx?$/.test(file),
  );
  for (const file of files) {
    // Whole names with their extension only: a path built in a template ("s${n}.png") is checked
    // through the generator's own list below instead.
    for (const match of readFileSync(join('src', file), 'utf8').matchAll(
      /assets\/images\/[\w.-]+\.(?:png|gif|jpe?g|webp)\b/g,
    )) {
      found.add(match[0]);
    }
  }
  return found;
}

// Frames of a GIF, by walking its blocks (header, colour tables, extensions, image data).
function gifFrameCount(bytes: Buffer): number {
  let at = 13;
  const packed = bytes[10] ?? 0;
  if (packed & 0x80) at += 3 * 2 ** ((packed & 7) + 1);
  let frames = 0;
  const skipSubBlocks = () => {
    while ((bytes[at] ?? 0) !== 0) at += (bytes[at] ?? 0) + 1;
    at += 1;
  };
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return frames;
    if (block === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      const local = bytes[at + 9] ?? 0;
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 7) + 1);
      at += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${block?.toString(16)} at ${at}`);
    }
  }
  throw new Error('GIF without a trailer');
}

const magic = {
  png: [0x89, 0x50, 0x4e, 0x47],
  gif: [0x47, 0x49, 0x46, 0x38],
  jpg: [0xff, 0xd8, 0xff],
} as const;

interface Expected {
  path: string;
  width: number;
  height: number;
  // Launcher icons that the system masks or rounds must have no transparent corner.
  opaque?: boolean;
}

const headerFiles = new Set<string>(headers.map((h) => h.file));
const expected: Expected[] = [
  ...headers.map((h) => ({ path: join(imagesDir, h.file), ...sizes.header })),
  ...topics
    .filter((t) => !headerFiles.has(t.file))
    .map((t) => ({ path: join(imagesDir, t.file), ...sizes.topic })),
  ...galleryCards().map((c) => ({ path: join(imagesDir, c.file), ...sizes.gallery })),
  { path: join(imagesDir, avatarFile), ...sizes.avatar },
  ...icons.map((i) => ({
    path: join(publicDir, 'icons', i.file),
    width: i.size,
    height: i.size,
    opaque: i.use === 'maskable' || i.use === 'touch',
  })),
];

describe('pictures the source names', () => {
  const paths = sourcePaths();

  it('finds the home page pictures, so the scan itself works', () => {
    for (const { file } of headers) expect(paths).toContain(`assets/images/${file}`);
    expect(paths).toContain(`assets/images/${avatarFile}`);
  });

  it('has every named picture under public/', () => {
    const missing = [...paths].filter((path) => {
      try {
        return !statSync(join(publicDir, path)).isFile();
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });
});

describe('the generated set', () => {
  it('draws every picture the app shows: topics, headers, gallery cards and the avatar', () => {
    const drawn = new Set(expected.map(({ path }) => path));
    const shown = [
      ...topicList.map((topic) => topic.picture),
      ...headerPictures.map((header) => header.picture),
      ...galleries.flatMap((gallery) => gallery.images),
      drawerAvatar,
    ];
    expect(shown.filter((path) => !drawn.has(join(publicDir, path)))).toEqual([]);
  });

  it.each(expected)('$path decodes at $width x $height', async ({ path, width, height, opaque }) => {
    const bytes = readFileSync(path);
    const kind = path.endsWith('.gif') ? 'gif' : path.endsWith('.jpg') ? 'jpg' : 'png';
    expect([...bytes.subarray(0, magic[kind].length)]).toEqual([...magic[kind]]);
    const image = await loadImage(bytes);
    expect([image.width, image.height]).toEqual([width, height]);
    // The GIFs are the animated ones: a loop of many frames, not a still in disguise.
    if (kind === 'gif') expect(gifFrameCount(bytes)).toBeGreaterThan(8);
    if (opaque) {
      const canvas = createCanvas(width, height);
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      for (const [x, y] of [
        [0, 0],
        [width - 1, 0],
        [0, height - 1],
        [width - 1, height - 1],
      ] as const) {
        expect(context.getImageData(x, y, 1, 1).data[3]).toBe(255);
      }
    }
  });

  it('stays light enough for an offline app: under 6 MB in all', () => {
    const total = expected.reduce((sum, { path }) => sum + statSync(path).size, 0);
    expect(total).toBeLessThan(6 * 1024 * 1024);
  });
});

// A 32-bit field `at` bytes after the version and flags of the first full box of that type (in
// an ISO media file): the frame count of 'stsz' at 4, the width of 'ispe' at 0.
function boxField(bytes: Buffer, type: string, at: number): number {
  const where = bytes.indexOf(type, 0, 'latin1');
  return where < 0 ? -1 : bytes.readUInt32BE(where + 8 + at);
}

describe('the modern formats beside each picture', () => {
  const galleryFiles = new Set(galleryCards().map((c) => c.file));
  const animated = new Set<string>([...headers.map((h) => h.file), 'rgyahh.gif']);
  const rows = [
    ...pictureFiles().flatMap((file) =>
      (['avif', 'webp'] as const).map((format) => ({
        file: modernName(file, format),
        format,
        // Gallery cards at about twice the widest they are shown; the rest as drawn.
        width: galleryFiles.has(file) ? 600 : undefined,
        frames: animated.has(file) ? 32 : 1,
        original: file,
      })),
    ),
    // The topic rows' small renditions, twice the 75 pixels a row shows them at.
    ...rowFiles().flatMap((file) =>
      (['avif', 'webp'] as const).map((format) => ({
        file: rowName(file, format),
        format,
        width: rowWidth,
        frames: animated.has(file) ? 32 : 1,
        original: file,
      })),
    ),
  ];

  it.each(rows)(
    '$file is $format, $frames frame(s), and smaller than $original',
    async ({ file, format, width, frames, original }) => {
      const bytes = readFileSync(join(imagesDir, file));
      const originalWidth = (await sharp(join(imagesDir, original)).metadata()).width;
      if (format === 'avif' && frames > 1) {
        // An AVIF sequence, which sharp does not read: its brand, frames and width from its boxes.
        expect(bytes.subarray(8, 12).toString('latin1')).toBe('avis');
        expect(boxField(bytes, 'stsz', 4)).toBe(frames);
        expect(boxField(bytes, 'ispe', 0)).toBe(width ?? originalWidth);
      } else {
        const meta = await sharp(bytes, { animated: true }).metadata();
        expect(meta.format).toBe(format === 'avif' ? 'heif' : 'webp');
        expect(meta.pages ?? 1).toBe(frames);
        expect(meta.width).toBe(width ?? originalWidth);
      }
      expect(bytes.length).toBeLessThan(statSync(join(imagesDir, original)).size);
    },
  );

  it('lists every picture the app names, so the offline store misses none', () => {
    const listed = new Set([...generatedFiles, ...plainPictureFiles].map(String));
    const named = [...sourcePaths()].filter((p) => !p.endsWith('.webp'));
    expect(named.filter((p) => !listed.has(p))).toEqual([]);
  });
});
