// The app's emblem, as launcher icons, favicon and the drawer's round avatar: an eight-pointed
// star of two squares on the app's teal, with the letter ع (for العين, the first word of the
// app's title) at its heart. No face and no borrowed mark.
import { palette } from './captions';
import { circle, patternDef, starOutline, starPolygon } from './geometry';

export type IconShape =
  // Rounded square on a transparent ground, for "any" purpose icons and the favicon.
  | 'rounded'
  // The whole square filled, the emblem inside the central circle of 80% that maskable icons
  // and home screens keep whatever mask they apply.
  | 'maskable'
  // The whole square filled (the system rounds its corners itself).
  | 'square'
  // A round picture: the drawer crops it to a circle.
  | 'round';

export function emblemHtml(size: number, shape: IconShape): string {
  const c = size / 2;
  // Emblem radius: the star's tips. Maskable keeps it within 0.4 of the size (the safe zone),
  // with a margin; the others may fill more.
  const reach = { rounded: 0.42, maskable: 0.33, square: 0.4, round: 0.4 }[shape] * size;
  const small = size < 64;
  const ground =
    shape === 'rounded'
      ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${palette.teal}"/>`
      : `<rect width="${size}" height="${size}" fill="${palette.teal}"/>`;
  const tiles = small
    ? ''
    : `<defs>${patternDef('icon', 'khatam', size / 4, '#FFFFFF', Math.max(1, size / 220), 0.22)}</defs>` +
      (shape === 'rounded'
        ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#icon)"/>`
        : `<rect width="${size}" height="${size}" fill="url(#icon)"/>`);
  const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${ground}
  ${tiles}
  <path d="${starOutline(8, 2, c, c, reach)}" fill="${palette.mist}"/>
  <path d="${starOutline(8, 2, c, c, reach * 0.86)}" fill="${palette.deep}"/>
  ${small ? '' : `<path d="${starPolygon(8, 3, c, c, reach * 0.7)}" fill="none" stroke="${palette.mint}" stroke-opacity="0.55" stroke-width="${size / 160}"/>`}
  <path d="${circle(c, c, reach * 0.5)}" fill="${palette.teal}" stroke="${palette.mist}" stroke-width="${Math.max(1, size / 90)}"/>
</svg>`;
  // The letter's ink sits high in its line box, so it is nudged down to look centred.
  const letter = `<div dir="rtl" lang="ar" style="position:absolute;left:0;top:${c - reach * 0.5}px;width:${size}px;height:${reach}px;
    display:flex;align-items:center;justify-content:center;font-family:'Naskh';font-weight:700;
    font-size:${reach * 0.72}px;line-height:1;color:#FFFFFF;transform:translateY(${reach * 0.04}px)">ع</div>`;
  return `<div style="position:absolute;inset:0">${svg}</div>${letter}`;
}
