// The still pictures: the gallery cards and the topics' square pictures, as HTML with an SVG
// backdrop, for the renderer to draw.
import { type GalleryCard, galleries, palette, sizes } from './captions';
import { circle, patternDef, rosette, starOutline, starPolygon, type Tiling } from './geometry';

const arabicDigits = '٠١٢٣٤٥٦٧٨٩';
const toArabicDigits = (n: number) => String(n).replace(/\d/g, (d) => arabicDigits[Number(d)] as string);

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A line of Arabic, centred, shaped by the browser; sizes in pixels.
function arabicText(
  text: string,
  { size, color, weight = 700, family = 'Naskh', lineHeight = 1.5, width, fit }: TextStyle,
): string {
  const fitting = fit ? ` data-fit="${JSON.stringify(fit)}"` : '';
  return (
    `<div dir="rtl" lang="ar"${fitting} style="font-family:'${family}';font-size:${size}px;font-weight:${weight};` +
    `color:${color};line-height:${lineHeight};text-align:center;width:${width}px;margin:0 auto;` +
    `text-wrap:balance">${escapeHtml(text)}</div>`
  );
}

interface TextStyle {
  size: number;
  color: string;
  weight?: 400 | 700;
  family?: 'Naskh' | 'Amiri Quran';
  lineHeight?: number;
  width: number;
  // [size, lines] tries: the renderer keeps the first that needs no more than `lines` lines.
  fit?: [number, number][];
}

// Each gallery has its own ground colour and tiling, so a card says at a glance which pile it
// belongs to; the panel and the writing are the same on all of them.
const galleryLooks: readonly {
  ground: string;
  lines: string;
  lineOpacity: number;
  tiling: Tiling;
  label: string;
}[] = [
  { ground: palette.teal, lines: '#FFFFFF', lineOpacity: 0.28, tiling: 'khatam', label: '#FFFFFF' },
  // Not the gallery page's own blue (0xFF4FABC8), or these cards would melt into it.
  { ground: palette.aqua, lines: palette.deep, lineOpacity: 0.2, tiling: 'octagons', label: palette.ink },
  { ground: palette.mint, lines: palette.deep, lineOpacity: 0.22, tiling: 'rosette12', label: palette.ink },
  { ground: palette.deep, lines: palette.aqua, lineOpacity: 0.3, tiling: 'circles', label: '#FFFFFF' },
];

// A pointed arch, as over a niche: straight sides and two curves that meet at the apex, `rise`
// above the springing line.
function archPath(x0: number, x1: number, springY: number, bottomY: number, rise = 220): string {
  const cx = (x0 + x1) / 2;
  const apex = springY - rise;
  const w = x1 - x0;
  return (
    `M${x0} ${bottomY}L${x0} ${springY}` +
    `C${x0} ${springY - rise * 0.7} ${cx - w * 0.16} ${apex + rise * 0.22} ${cx} ${apex}` +
    `C${cx + w * 0.16} ${apex + rise * 0.22} ${x1} ${springY - rise * 0.7} ${x1} ${springY}` +
    `L${x1} ${bottomY}Z`
  );
}

// Sizes to try for a caption on a 900 px card, largest first: one line if it fits at a good
// size, else two. None is below 76 px, about 20 px on a phone's screen when the card is whole.
const captionTries: [number, number][] = [
  [124, 1],
  [112, 1],
  [100, 1],
  [100, 2],
  [90, 2],
  [82, 2],
  [76, 3],
];

export function galleryCardHtml(card: GalleryCard): string {
  const { width: W, height: H } = sizes.gallery;
  const look = galleryLooks[card.gallery] ?? galleryLooks[0];
  if (!look) throw new Error('no gallery looks');
  const gallery = galleries[card.gallery];
  const x0 = 110;
  const x1 = W - 110;
  const spring = 400;
  const bottom = 1010;
  const medallionY = 290;
  // The frame is pale on the darker grounds and dark on the pale ones.
  const paleGround = look.label !== '#FFFFFF';
  const frame = paleGround ? palette.deep : palette.mist;
  const frameOpacity = paleGround ? 0.5 : 0.85;
  const isSura = /^سورة/.test(card.caption);
  const captionFamily = isSura ? 'Amiri Quran' : 'Naskh';

  const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    ${patternDef('ground', look.tiling, 150, look.lines, 3, look.lineOpacity)}
    ${patternDef('panel', look.tiling, 75, palette.teal, 1.6, 0.13)}
  </defs>
  <rect width="${W}" height="${H}" fill="${look.ground}"/>
  <rect width="${W}" height="${H}" fill="url(#ground)"/>
  <rect x="34" y="34" width="${W - 68}" height="${H - 68}" rx="28" fill="none" stroke="${frame}" stroke-opacity="${frameOpacity}" stroke-width="4"/>
  <rect x="48" y="48" width="${W - 96}" height="${H - 96}" rx="20" fill="none" stroke="${frame}" stroke-opacity="${frameOpacity * 0.6}" stroke-width="2"/>
  <path d="${archPath(x0 - 18, x1 + 18, spring, bottom + 18, 240)}" fill="${palette.mist}" fill-opacity="0.55"/>
  <path d="${archPath(x0, x1, spring, bottom)}" fill="${palette.mist}"/>
  <path d="${archPath(x0, x1, spring, bottom)}" fill="url(#panel)"/>
  <path d="${archPath(x0 + 22, x1 - 22, spring, bottom - 22, 196)}" fill="none" stroke="${palette.deep}" stroke-opacity="0.55" stroke-width="3"/>
  <path d="${starOutline(8, 2, W / 2, medallionY, 92, Math.PI / 8)}" fill="${palette.deep}"/>
  <path d="${starOutline(8, 2, W / 2, medallionY, 78, Math.PI / 8)}" fill="none" stroke="${palette.aqua}" stroke-width="3"/>
  <path d="${circle(W / 2, medallionY, 56)}" fill="${palette.teal}"/>
  <path d="${rosette(12, W / 2, 880, 52)}" fill="none" stroke="${palette.deep}" stroke-opacity="0.6" stroke-width="2.5"/>
  <path d="${starPolygon(8, 3, W / 2, 880, 20)}" fill="none" stroke="${palette.deep}" stroke-opacity="0.6" stroke-width="2"/>
</svg>`;

  return `
<div style="position:absolute;inset:0">${svg}</div>
<div style="position:absolute;left:0;right:0;top:${medallionY - 44}px;height:88px;display:flex;align-items:center;justify-content:center">
  <span style="font-family:'Naskh';font-weight:700;font-size:64px;line-height:1;color:#FFFFFF">${toArabicDigits(card.place)}</span>
</div>
<div style="position:absolute;left:0;right:0;top:440px;height:380px;display:flex;align-items:center;justify-content:center">
  <div style="transform:translateY(${isSura ? -28 : 0}px)">
    ${arabicText(card.caption, { size: 100, color: palette.ink, family: captionFamily, width: x1 - x0 - 90, lineHeight: isSura ? 1.7 : 1.5, fit: captionTries })}
  </div>
</div>
<div style="position:absolute;left:0;right:0;top:84px">
  ${arabicText(gallery?.caption.trim() ?? '', { size: 44, color: look.label, width: W - 200, lineHeight: 1.4 })}
</div>`;
}

// A layered star medallion on a pale disc. Gentle stars: tips about 0.75 of the way out from the inner corners
// ({8/2}, {10/3}, {12/4}, {16/5}), and the sharper {n/k+1} only as thin lines inside.
export function medallionSvg(
  n: number,
  cx: number,
  cy: number,
  r: number,
  colors: { ground: string; medallion: string },
): string {
  const k = { 8: 2, 10: 3, 12: 4, 16: 5 }[n] ?? 2;
  return `
  <path d="${circle(cx, cy, r * 1.02)}" fill="${palette.mist}" fill-opacity="0.9"/>
  <path d="${starOutline(n, k, cx, cy, r * 0.97)}" fill="${colors.medallion}"/>
  <path d="${starOutline(n, k, cx, cy, r * 0.87)}" fill="none" stroke="${palette.mist}" stroke-width="3"/>
  <path d="${circle(cx, cy, r * 0.6)}" fill="${colors.ground}" stroke="${palette.mist}" stroke-width="3"/>
  <path d="${starPolygon(n, k + 1, cx, cy, r * 0.6, Math.PI / n)}" fill="none" stroke="${palette.mist}" stroke-width="2.5"/>
  <path d="${starOutline(n, k, cx, cy, r * 0.26)}" fill="${palette.mist}"/>`;
}

export interface Look {
  readonly ground: string;
  readonly medallion: string;
  readonly tiling: Tiling;
  readonly points: number;
}

export const isDark = (look: Look) => look.ground === palette.deep || look.ground === palette.ink;

export function groundSvg(id: string, look: Look, width: number, height: number): string {
  const lines = isDark(look) ? palette.aqua : '#FFFFFF';
  return `
  <defs>${patternDef(id, look.tiling, 120, lines, 2.4, isDark(look) ? 0.22 : 0.3)}</defs>
  <rect width="${width}" height="${height}" fill="${look.ground}"/>
  <rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

// Each topic has its own colour and star, so the six rows of the topics list tell apart at 75
// pixels. The title sits in the middle band, the part that stays when the picture is cropped
// to the reading page's wide header.
export const topicLooks: readonly Look[] = [
  { ground: palette.mint, medallion: palette.deep, tiling: 'khatam', points: 8 },
  { ground: palette.teal, medallion: palette.ink, tiling: 'rosette12', points: 12 },
  { ground: palette.sea, medallion: palette.ink, tiling: 'octagons', points: 8 },
  { ground: palette.deep, medallion: palette.teal, tiling: 'circles', points: 10 },
  { ground: palette.aqua, medallion: palette.deep, tiling: 'khatam', points: 16 },
  { ground: palette.ink, medallion: palette.sea, tiling: 'octagons', points: 12 },
];

function topicBackdropSvg(topic: number, width: number, height: number): string {
  const look = topicLooks[topic] ?? topicLooks[0];
  if (!look) throw new Error('no topic looks');
  const r = Math.min(width, height) * 0.46;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${groundSvg(`t${topic}`, look, width, height)}
  ${medallionSvg(look.points, width / 2, height / 2, r, look)}
</svg>`;
}

// The title on a pale pill across the middle, `cy` from the top.
export function titlePillHtml(
  title: string,
  width: number,
  cy: number,
  textSize = Math.round(width * 0.066),
): string {
  const band = Math.round(textSize * 2.2);
  return `
<div style="position:absolute;left:${Math.round(width * 0.06)}px;right:${Math.round(width * 0.06)}px;top:${Math.round(cy - band / 2)}px;height:${band}px;
  display:flex;align-items:center;justify-content:center;background:rgba(218,233,231,0.94);border-radius:${Math.round(band / 2)}px;
  box-shadow:0 0 0 5px rgba(15,111,109,0.55)">
  ${arabicText(title, { size: textSize, color: palette.ink, width: Math.round(width * 0.84), lineHeight: 1.3 })}
</div>`;
}

export function topicPictureHtml(topic: number, title: string, width: number, height: number): string {
  return `<div style="position:absolute;inset:0">${topicBackdropSvg(topic, width, height)}</div>${titlePillHtml(title, width, height / 2)}`;
}
