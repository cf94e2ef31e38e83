// The app's icon and launch pictures in the phone shells, drawn from the web app's own icons
// (public/icons): icon-512.png (any shape, transparent corners) and maskable-512.png (full bleed,
// its subject inside the central 80% circle). Each picture of the shells' templates is drawn again
// at the size it has, so the shells' own lists of densities stay the truth.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { encodeOpaquePng } from './shellFiles.mjs';

// An adaptive icon's foreground is 108 units wide and its safe circle 66 across; a maskable icon's
// safe circle is 80% of it. Drawing the maskable picture 66 / 108 / 0.8 = 76.4% wide puts one safe
// circle on the other, and still covers the 72 units a launcher shows.
const maskableInAdaptive = 66 / 108 / 0.8;
// The launch picture: the icon a quarter of the short side, on the light theme's white page.
const splashShare = 0.25;
const splashBackground = '#FFFFFF';

function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function draw(width, height, paint) {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  paint(context);
  return canvas;
}

function png(canvas) {
  return canvas.encodeSync('png');
}

function opaquePng(canvas) {
  const { width, height } = canvas;
  return encodeOpaquePng(width, height, canvas.getContext('2d').getImageData(0, 0, width, height).data);
}

// The colour along the maskable picture's edge, for the adaptive icon's background layer.
function edgeColour(image) {
  const size = 64;
  const data = draw(size, size, (c) => c.drawImage(image, 0, 0, size, size))
    .getContext('2d')
    .getImageData(0, 0, size, size).data;
  const sum = [0, 0, 0];
  let count = 0;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (x > 1 && y > 1 && x < size - 2 && y < size - 2) continue;
      for (let i = 0; i < 3; i += 1) sum[i] += data[(y * size + x) * 4 + i];
      count += 1;
    }
  }
  return `#${sum
    .map((v) =>
      Math.round(v / count)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

function splash(icon, width, height) {
  return draw(width, height, (c) => {
    c.fillStyle = splashBackground;
    c.fillRect(0, 0, width, height);
    const side = Math.round(Math.min(width, height) * splashShare);
    c.drawImage(icon, Math.round((width - side) / 2), Math.round((height - side) / 2), side, side);
  });
}

function folders(dir, prefix) {
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.startsWith(prefix)) : [];
}

export async function writeShellPictures(root, say) {
  const anyFile = join(root, 'public/icons/icon-512.png');
  const maskableFile = join(root, 'public/icons/maskable-512.png');
  if (!existsSync(anyFile) || !existsSync(maskableFile)) {
    say('icons: public/icons/icon-512.png or maskable-512.png is missing; the shells keep theirs');
    return;
  }
  const icon = await loadImage(readFileSync(anyFile));
  const maskable = await loadImage(readFileSync(maskableFile));
  let written = 0;
  const write = (file, bytes) => {
    writeFileSync(file, bytes);
    written += 1;
  };

  const res = join(root, 'android/app/src/main/res');
  for (const folder of folders(res, 'mipmap-')) {
    const dir = join(res, folder);
    const at = (name) => join(dir, name);
    if (existsSync(at('ic_launcher.png'))) {
      const { width, height } = pngSize(at('ic_launcher.png'));
      write(at('ic_launcher.png'), png(draw(width, height, (c) => c.drawImage(icon, 0, 0, width, height))));
    }
    if (existsSync(at('ic_launcher_round.png'))) {
      const { width, height } = pngSize(at('ic_launcher_round.png'));
      const round = draw(width, height, (c) => {
        c.beginPath();
        c.arc(width / 2, height / 2, Math.min(width, height) / 2, 0, Math.PI * 2);
        c.clip();
        c.drawImage(maskable, 0, 0, width, height);
      });
      write(at('ic_launcher_round.png'), png(round));
    }
    if (existsSync(at('ic_launcher_foreground.png'))) {
      const { width, height } = pngSize(at('ic_launcher_foreground.png'));
      const side = width * maskableInAdaptive;
      const foreground = draw(width, height, (c) =>
        c.drawImage(maskable, (width - side) / 2, (height - side) / 2, side, side),
      );
      write(at('ic_launcher_foreground.png'), png(foreground));
    }
  }
  const background = join(res, 'values/ic_launcher_background.xml');
  if (existsSync(background)) {
    write(
      background,
      `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${edgeColour(maskable)}</color>
</resources>
`,
    );
  }
  for (const folder of folders(res, 'drawable')) {
    const file = join(res, folder, 'splash.png');
    if (!existsSync(file)) continue;
    const { width, height } = pngSize(file);
    write(file, png(splash(icon, width, height)));
  }

  const assets = join(root, 'ios/App/App/Assets.xcassets');
  const appIcon = join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png');
  if (existsSync(appIcon)) {
    // iOS rounds the corners itself: the full-bleed picture, with no transparency.
    const { width, height } = pngSize(appIcon);
    write(appIcon, opaquePng(draw(width, height, (c) => c.drawImage(maskable, 0, 0, width, height))));
  }
  const splashSet = join(assets, 'Splash.imageset');
  for (const name of existsSync(splashSet) ? readdirSync(splashSet) : []) {
    if (!name.endsWith('.png')) continue;
    const { width, height } = pngSize(join(splashSet, name));
    write(join(splashSet, name), opaquePng(splash(icon, width, height)));
  }
  say(`icons: ${written} pictures drawn from public/icons`);
}
