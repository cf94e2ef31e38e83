// The animated pictures: the home page's four headers and the second topic's picture. Each
// frame is a still drawn at a phase from 0 to 1: a ring of small stars round the medallion
// lights up in two slow waves that travel round it, and stars above brighten and fade in turn,
// so the last frame runs smoothly into the first. Nothing moves, only light changes, which
// keeps each frame's change from the one before small and the GIFs light.
import { headers, palette, sizes } from './captions';
import { groundSvg, isDark, type Look, medallionSvg, titlePillHtml, topicLooks } from './cards';
import { circle, patternDef, seeded, starOutline } from './geometry';

export const frameCount = 32;
export const frameDelayMs = 125;

// s101.gif is the first topic's picture too, so it wears that topic's look.
const headerLooks: Readonly<Record<string, Look>> = {
  '10000.gif': { ground: palette.teal, medallion: palette.ink, tiling: 'khatam', points: 8 },
  's101.gif': topicLooks[0] as Look,
  '1000.gif': { ground: palette.sea, medallion: palette.ink, tiling: 'octagons', points: 12 },
  '100000.gif': { ground: palette.deep, medallion: palette.teal, tiling: 'circles', points: 16 },
};

// Two waves of light, opposite each other, each travel half a turn round the ring per loop.
function ringLights(
  cx: number,
  cy: number,
  radius: number,
  count: number,
  phase: number,
  color: string,
  size = 8,
): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const a = -Math.PI / 2 + (2 * Math.PI * i) / count;
    const wave = 0.5 + 0.5 * Math.cos(2 * Math.PI * ((2 * i) / count - phase));
    // A few steps of light, not a smooth ramp: only the stars that step change from one frame
    // to the next, which is what keeps the GIF small.
    const light = Math.round(wave ** 3 * 4) / 4;
    out += `<path d="${starOutline(8, 3, cx + radius * Math.cos(a), cy + radius * Math.sin(a), size, a)}" fill="${color}" fill-opacity="${(0.3 + 0.7 * light).toFixed(3)}"/>`;
  }
  return out;
}

function twinkles(
  seed: number,
  width: number,
  top: number,
  bottom: number,
  phase: number,
  color: string,
): string {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < 9; i += 1) {
    // One star to each of nine columns, so they spread over the sky instead of clumping.
    const x = 40 + ((i + 0.2 + 0.6 * random()) * (width - 80)) / 9;
    const y = top + random() * (bottom - top);
    const size = 12 + random() * 12;
    // Each star has its own moment of full light; cos keeps the loop seamless.
    const moment = ((i * 4) % 9) / 9;
    const light = Math.round((0.5 + 0.5 * Math.cos(2 * Math.PI * (phase - moment))) * 6) / 6;
    out += `<path d="${starOutline(8, 3, x, y, size * (0.7 + 0.3 * light), 0)}" fill="${color}" fill-opacity="${(0.2 + 0.8 * light).toFixed(3)}"/>`;
  }
  return out;
}

// The pale floor under the medallion, with a row of small arches along its top edge: the home
// page's red button labels and its dots sit on it.
function floorSvg(width: number, height: number, top: number): string {
  const arches = 6;
  const w = width / arches;
  let edge = `M0 ${height}L0 ${top}`;
  for (let i = 0; i < arches; i += 1) {
    const x = i * w;
    edge += `Q${x + w / 2} ${top - w * 0.55} ${x + w} ${top}`;
  }
  edge += `L${width} ${height}Z`;
  return `
  <defs>${patternDef('floor', 'khatam', 90, palette.teal, 1.6, 0.14)}</defs>
  <path d="${edge}" fill="${palette.mist}"/>
  <path d="${edge}" fill="url(#floor)"/>
  <path d="${edge}" fill="none" stroke="${palette.deep}" stroke-opacity="0.45" stroke-width="3"/>`;
}

// The medallion in a dark ring of small stars that light up in turn.
function ringedMedallion(look: Look, cx: number, cy: number, r: number, phase: number): string {
  return `
  <path d="${circle(cx, cy, r * 1.17)}" fill="${look.medallion}"/>
  <path d="${circle(cx, cy, r * 1.17)}" fill="none" stroke="${palette.mist}" stroke-width="3"/>
  ${medallionSvg(look.points, cx, cy, r, look)}
  ${ringLights(cx, cy, r * 1.1, 24, phase, '#FFFFFF', r / 20)}`;
}

export function headerFrameHtml(file: string, phase: number): string {
  const { width: W, height: H } = sizes.header;
  const look = headerLooks[file];
  if (!look) throw new Error(`no look for the header picture ${file}`);
  const words = headers.find((h) => h.file === file)?.words ?? '';
  // The medallion and title sit where both crops of s101.gif keep them: the middle square of
  // the topics list's thumbnail and the wide band of the reading page's header.
  const cy = 450;
  const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${groundSvg('ground', look, W, H)}
  ${floorSvg(W, H, 730)}
  ${ringedMedallion(look, W / 2, cy, 205, phase)}
  ${twinkles(file.length * 7 + look.points, W, 50, 175, phase, isDark(look) ? palette.aqua : '#FFFFFF')}
</svg>`;
  return `<div style="position:absolute;inset:0">${svg}</div>${titlePillHtml(words, W, cy, 40)}`;
}

// The second topic's picture, square like the other five, with the headers' ring of lights.
export function topicFrameHtml(topic: number, title: string, phase: number): string {
  const { width: W, height: H } = sizes.topic;
  const look = topicLooks[topic] as Look;
  const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${groundSvg(`t${topic}`, look, W, H)}
  ${ringedMedallion(look, W / 2, H / 2, W * 0.4, phase)}
</svg>`;
  return `<div style="position:absolute;inset:0">${svg}</div>${titlePillHtml(title, W, H / 2)}`;
}
