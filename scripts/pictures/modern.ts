// `npm run pictures:modern` (and the end of `npm run pictures`): writes each picture of
// public/assets/images again as AVIF and WebP beside it ("s1.png" -> "s1.avif", "s1.webp"), read
// from the committed file, so the three formats always show the same drawing. The app offers the
// browser the AVIF first, then the WebP, and keeps the original as the last fallback.
//
// Stills go through sharp (libvips, from the npm registry). The animated headers go to animated
// WebP through sharp and to animated AVIF through Debian's `avifenc` (apt-get install
// libavif-bin), fed a Y4M stream of the GIF's frames: AV1 codes the frames as changes from each
// other, which makes a loop where only light changes a third of the GIF's size.
// Every encoder runs single-threaded with fixed settings, so two runs give the same bytes.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { avatarFile, galleryCards, headers, topics } from './captions';

const images = join('public', 'assets', 'images');
const listFile = join('src', 'shell', 'pictures', 'files.generated.ts');

sharp.concurrency(1);
sharp.cache(false);

// Gallery cards are shown at most a phone's width (360 CSS pixels in the viewer, less on the
// cards); 600 x 800 is about twice that width, the density most phones show them at.
const modernSize: Partial<Record<string, { width: number; height: number }>> = Object.fromEntries(
  galleryCards().map((card) => [card.file, { width: 600, height: 800 }]),
);

const animatedFiles = new Set<string>([...headers.map((h) => h.file), ...topics.map((t) => t.file)]);

export function modernName(file: string, format: 'avif' | 'webp'): string {
  return file.replace(/\.(png|gif|jpe?g)$/, `.${format}`);
}

// Every picture the pages show in three formats, in a fixed order: headers, topics, gallery
// cards. The avatar stays a PNG alone: its few flat colours take fewer bytes so.
export function pictureFiles(): string[] {
  const all = [
    ...headers.map((h) => h.file),
    ...topics.map((t) => t.file),
    ...galleryCards().map((c) => c.file),
  ];
  return [...new Set(all)];
}

const plainFiles = [avatarFile];

async function isAnimated(path: string): Promise<boolean> {
  const meta = await sharp(path, { animated: true }).metadata();
  return (meta.pages ?? 1) > 1;
}

// The GIF's frames as one 4:4:4 full-range Y4M stream (BT.601 weights), at its frame rate, at
// its own size or `width` wide.
async function y4m(path: string, width?: number): Promise<Buffer> {
  const meta = await sharp(path, { animated: true }).metadata();
  const source = sharp(path, { animated: true });
  if (width) source.resize({ width });
  const { data, info } = await source.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const frames = meta.pages ?? 1;
  const height = info.height / frames;
  const delay = meta.delay?.[0] ?? 125;
  const fps = Math.round(1000 / delay);
  const area = info.width * height;
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${info.width} H${height} F${fps}:1 Ip A1:1 C444 XCOLORRANGE=FULL\n`),
  ];
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let f = 0; f < frames; f += 1) {
    const y = Buffer.alloc(area);
    const u = Buffer.alloc(area);
    const v = Buffer.alloc(area);
    for (let i = 0; i < area; i += 1) {
      const at = (f * area + i) * 3;
      const r = data[at] ?? 0;
      const g = data[at + 1] ?? 0;
      const b = data[at + 2] ?? 0;
      const luma = 0.299 * r + 0.587 * g + 0.114 * b;
      y[i] = clamp(luma);
      u[i] = clamp((b - luma) * 0.564 + 128);
      v[i] = clamp((r - luma) * 0.713 + 128);
    }
    parts.push(Buffer.from('FRAME\n'), y, u, v);
  }
  return Buffer.concat(parts);
}

// An AVIF sequence carries the moment it was made in its movie, track and media headers; set to
// zero, two runs give the same bytes.
export function withoutClock(avif: Buffer): Buffer {
  const out = Buffer.from(avif);
  for (const box of ['mvhd', 'tkhd', 'mdhd']) {
    for (let at = out.indexOf(box, 0, 'latin1'); at >= 0; at = out.indexOf(box, at + 4, 'latin1')) {
      // After the type: version (1 byte) and flags (3), then creation and modification times,
      // 4 bytes each in version 0 and 8 in version 1.
      const version = out[at + 4];
      out.fill(0, at + 8, at + 8 + (version === 1 ? 16 : 8));
    }
  }
  return out;
}

function animatedAvif(stream: Buffer): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  try {
    const input = join(dir, 'in.y4m');
    const output = join(dir, 'out.avif');
    writeFileSync(input, stream);
    // Constant quality 40 of 63; BT.601 matrix, full range, as the stream was written.
    execFileSync(
      'avifenc',
      [
        '-j',
        '1',
        '-s',
        '6',
        '-a',
        'end-usage=q',
        '-a',
        'cq-level=40',
        '--cicp',
        '1/13/6',
        '-r',
        'full',
        input,
        output,
      ],
      { stdio: 'ignore' },
    );
    return withoutClock(readFileSync(output));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function animatedAvifOf(path: string, width?: number): Promise<Buffer> {
  return animatedAvif(await y4m(path, width));
}

// The topic rows show their pictures 75 CSS pixels square: a rendition of their own, 150 pixels
// wide (twice that, the density most phones show them at), spares decoding the full picture,
// which the reading page's header shows, frame after frame. AVIF and WebP only: a browser that
// takes neither shows the original.
export const rowWidth = 150;

export function rowName(file: string, format: 'avif' | 'webp'): string {
  return file.replace(/\.(png|gif|jpe?g)$/, `-row.${format}`);
}

export function rowFiles(): string[] {
  return [...new Set(topics.map((t) => t.file))];
}

async function writeRow(file: string): Promise<void> {
  const path = join(images, file);
  if (await isAnimated(path)) {
    writeFileSync(join(images, rowName(file, 'avif')), await animatedAvifOf(path, rowWidth));
    // Scaled, the GIF's flat colours are gone: lossy WebP is a third of lossless here.
    const webp = await sharp(path, { animated: true })
      .resize({ width: rowWidth })
      .webp({ quality: 75, effort: 6 })
      .toBuffer();
    writeFileSync(join(images, rowName(file, 'webp')), webp);
    return;
  }
  const still = () => sharp(path).resize({ width: rowWidth });
  writeFileSync(
    join(images, rowName(file, 'avif')),
    await still().avif({ quality: 40, effort: 4 }).toBuffer(),
  );
  writeFileSync(
    join(images, rowName(file, 'webp')),
    await still().webp({ quality: 75, effort: 6 }).toBuffer(),
  );
}

async function writeModern(file: string): Promise<void> {
  const path = join(images, file);
  const size = modernSize[file];
  if (animatedFiles.has(file) && (await isAnimated(path))) {
    // Lossless keeps the GIF's flat colours and codes each frame as its change: smaller than lossy.
    const webp = await sharp(path, { animated: true })
      .webp({ lossless: true, effort: 6, minSize: true })
      .toBuffer();
    writeFileSync(join(images, modernName(file, 'webp')), webp);
    writeFileSync(join(images, modernName(file, 'avif')), await animatedAvifOf(path));
    return;
  }
  const still = () => (size ? sharp(path).resize(size.width, size.height) : sharp(path));
  writeFileSync(
    join(images, modernName(file, 'avif')),
    await still().avif({ quality: 30, effort: 4 }).toBuffer(),
  );
  writeFileSync(
    join(images, modernName(file, 'webp')),
    await still().webp({ quality: 60, effort: 6 }).toBuffer(),
  );
}

// The list the app reads: which pictures there are, and a revision of all their bytes, so the
// offline store of pictures is filled anew when any picture changes.
function writeList(files: readonly string[], rows: readonly string[] = rowFiles()): void {
  const hash = createHash('sha256');
  const names = [
    ...files.flatMap((f) => [f, modernName(f, 'avif'), modernName(f, 'webp')]),
    ...plainFiles,
    ...rows.flatMap((f) => [rowName(f, 'avif'), rowName(f, 'webp')]),
  ];
  for (const name of names) {
    hash.update(name);
    hash.update(readFileSync(join(images, name)));
  }
  const revision = hash.digest('hex').slice(0, 16);
  const list = (of: readonly string[]) => of.map((file) => `  'assets/images/${file}',`).join('\n');
  writeFileSync(
    listFile,
    `// Written by \`npm run pictures\`: every picture the pages show, those also as .avif and .webp
// beside them and those in their own format alone, and a revision of all their bytes.
export const pictureRevision = '${revision}';

export const pictureFiles = [
${list(files)}
] as const;

export const plainPictureFiles = [
${list(plainFiles)}
] as const;

// Those the topic rows show, each also as "-row.avif" and "-row.webp", small.
export const rowPictureFiles = [
${list(rows)}
] as const;
`,
  );
}

export async function writeModernPictures(): Promise<void> {
  const files = pictureFiles();
  for (const file of files) await writeModern(file);
  for (const file of rowFiles()) await writeRow(file);
  writeList(files);
  const total = files.reduce((sum, file) => sum + statSync(join(images, modernName(file, 'avif'))).size, 0);
  console.log(`${files.length} pictures as AVIF and WebP; the AVIF set is ${(total / 1024).toFixed(0)} KB`);
}

// `--list` writes the list alone, from the pictures as they stand; `--rows` the topic rows'
// renditions and the list.
if (process.argv[1]?.endsWith('modern.ts')) {
  if (process.argv.includes('--list')) writeList(pictureFiles());
  else if (process.argv.includes('--rows')) {
    for (const file of rowFiles()) await writeRow(file);
    writeList(pictureFiles());
  } else await writeModernPictures();
}
