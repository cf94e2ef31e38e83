// `npm run pictures`: draws every picture the app names into public/assets/images and the app's
// icons into public/icons. Everything is drawn here from the lists in captions.ts, with the
// bundled fonts, in headless Chromium; nothing is downloaded. The same sources give the same
// files, so a run that changes nothing leaves git with nothing to commit.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { frameCount, frameDelayMs, headerFrameHtml, topicFrameHtml } from './animated';
import { Renderer, type Rgba } from './browser';
import { avatarFile, galleryCards, headers, icons, sizes, topics } from './captions';
import { galleryCardHtml, topicPictureHtml } from './cards';
import { encodeGif, encodeJpeg, encodePng } from './encode';
import { emblemHtml, type IconShape } from './icons';
import { writeModernPictures } from './modern';

const images = join('public', 'assets', 'images');
const iconDir = join('public', 'icons');
const written: string[] = [];

function save(dir: string, file: string, bytes: Buffer): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), bytes);
  written.push(join(dir, file));
}

async function frames(renderer: Renderer, html: (phase: number) => string, width: number, height: number) {
  const out: Rgba[] = [];
  for (let i = 0; i < frameCount; i += 1)
    out.push(await renderer.render(html(i / frameCount), width, height));
  return out;
}

const renderer = await Renderer.start();
try {
  for (const { file } of headers) {
    const { width, height } = sizes.header;
    const shots = await frames(renderer, (phase) => headerFrameHtml(file, phase), width, height);
    save(images, file, encodeGif(shots, frameDelayMs));
  }

  const { width: side } = sizes.topic;
  for (const [i, topic] of topics.entries()) {
    // s101.gif is drawn above, as a header that is the first topic's picture as well.
    if (headers.some((h) => h.file === topic.file)) continue;
    if (topic.file.endsWith('.gif')) {
      const shots = await frames(renderer, (phase) => topicFrameHtml(i, topic.title, phase), side, side);
      save(images, topic.file, encodeGif(shots, frameDelayMs));
      continue;
    }
    const still = await renderer.render(topicPictureHtml(i, topic.title, side, side), side, side);
    save(images, topic.file, topic.file.endsWith('.jpg') ? await encodeJpeg(still) : encodePng(still));
  }

  for (const card of galleryCards()) {
    const { width, height } = sizes.gallery;
    save(images, card.file, encodePng(await renderer.render(galleryCardHtml(card), width, height)));
  }

  const emblem = async (size: number, shape: IconShape) =>
    encodePng(await renderer.render(emblemHtml(size, shape), size, size, shape === 'rounded'));
  save(images, avatarFile, await emblem(sizes.avatar.width, 'round'));
  for (const icon of icons) {
    const shape: IconShape =
      icon.use === 'maskable' ? 'maskable' : icon.use === 'touch' ? 'square' : 'rounded';
    save(iconDir, icon.file, await emblem(icon.size, shape));
  }
} finally {
  await renderer.close();
}

const total = written.reduce((sum, path) => sum + statSync(path).size, 0);
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);

// The same pictures again as AVIF and WebP, read from the files just written.
await writeModernPictures();
