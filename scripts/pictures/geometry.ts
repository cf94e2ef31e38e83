// The geometric motifs of the pictures as SVG markup: star polygons, rosettes and repeating
// tiles in the manner of Islamic star patterns. Pure functions of their arguments, so the same
// call always gives the same drawing.

const round = (value: number) => Math.round(value * 100) / 100;

interface Point {
  readonly x: number;
  readonly y: number;
}

function polar(cx: number, cy: number, radius: number, angle: number): Point {
  return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
}

function pathOf(points: readonly Point[], closed = true): string {
  const [head, ...rest] = points;
  if (!head) return '';
  return `M${round(head.x)} ${round(head.y)}${rest.map((p) => `L${round(p.x)} ${round(p.y)}`).join('')}${closed ? 'Z' : ''}`;
}

// The star polygon {n/k}: n points on a circle, each joined to the k-th next. When n and k share
// a factor it falls into several closed figures ({8/2} is two squares), each its own subpath.
export function starPolygon(n: number, k: number, cx: number, cy: number, radius: number, turn = 0): string {
  const start = -Math.PI / 2 + turn;
  const seen = new Set<number>();
  let d = '';
  for (let first = 0; first < n; first += 1) {
    if (seen.has(first)) continue;
    const loop: Point[] = [];
    let i = first;
    do {
      seen.add(i);
      loop.push(polar(cx, cy, radius, start + (2 * Math.PI * i) / n));
      i = (i + k) % n;
    } while (i !== first);
    d += pathOf(loop);
  }
  return d;
}

// The outline of the star {n/k}: 2n corners alternating between the tips and the inner corners
// where two of its edges cross. For {8/3}, inner radius = R cos(3π/8) / cos(2π/8).
export function starOutline(n: number, k: number, cx: number, cy: number, radius: number, turn = 0): string {
  const inner = (radius * Math.cos((Math.PI * k) / n)) / Math.cos((Math.PI * (k - 1)) / n);
  const start = -Math.PI / 2 + turn;
  const points: Point[] = [];
  for (let i = 0; i < 2 * n; i += 1) {
    points.push(polar(cx, cy, i % 2 === 0 ? radius : inner, start + (Math.PI * i) / n));
  }
  return pathOf(points);
}

function regularPolygon(n: number, cx: number, cy: number, radius: number, turn = 0): string {
  const start = -Math.PI / 2 + turn;
  return pathOf(Array.from({ length: n }, (_, i) => polar(cx, cy, radius, start + (2 * Math.PI * i) / n)));
}

export function circle(cx: number, cy: number, radius: number): string {
  return `M${round(cx - radius)} ${round(cy)}a${round(radius)} ${round(radius)} 0 1 0 ${round(2 * radius)} 0a${round(radius)} ${round(radius)} 0 1 0 ${round(-2 * radius)} 0Z`;
}

// A rosette: a ring of petals (kite shapes) round a star, as at the heart of a star pattern.
export function rosette(n: number, cx: number, cy: number, radius: number, turn = 0): string {
  const core = starOutline(n, Math.max(2, Math.floor(n / 3)), cx, cy, radius * 0.55, turn);
  const start = -Math.PI / 2 + turn;
  let petals = '';
  for (let i = 0; i < n; i += 1) {
    const a = start + (2 * Math.PI * i) / n;
    const half = Math.PI / n;
    petals += pathOf([
      polar(cx, cy, radius * 0.55, a),
      polar(cx, cy, radius * 0.8, a - half),
      polar(cx, cy, radius, a),
      polar(cx, cy, radius * 0.8, a + half),
    ]);
  }
  return core + petals;
}

export type Tiling = 'khatam' | 'octagons' | 'rosette12' | 'circles';

// One square (or, for the six-fold tilings, rectangular) tile of a repeating pattern, drawn as
// lines, with its width and height; laid side by side the tiles join without seams.
function tile(kind: Tiling, size: number): { width: number; height: number; d: string } {
  const s = size;
  switch (kind) {
    case 'khatam': {
      // Eight-pointed stars {8/3} at the corners and centre of the square; their long edges
      // run on into the neighbours' and cut the star-and-cross lattice between them.
      let d = '';
      for (const [x, y] of [
        [0, 0],
        [s, 0],
        [0, s],
        [s, s],
        [s / 2, s / 2],
      ] as const) {
        d += starPolygon(8, 3, x, y, s * 0.5, Math.PI / 8);
      }
      d += regularPolygon(8, s / 2, s / 2, s * 0.2, Math.PI / 8);
      return { width: s, height: s, d };
    }
    case 'octagons': {
      // Octagons that meet edge to edge, with square gaps between; an eight-pointed star {8/2}
      // (two squares) in each octagon and a small diamond in each gap.
      const r = s / 2 / Math.cos(Math.PI / 8);
      let d = '';
      for (const [x, y] of [
        [0, 0],
        [s, 0],
        [0, s],
        [s, s],
      ] as const) {
        d += regularPolygon(8, x, y, r, Math.PI / 8);
        d += starPolygon(8, 2, x, y, s * 0.36, Math.PI / 8);
      }
      d += regularPolygon(4, s / 2, s / 2, s * 0.12);
      return { width: s, height: s, d };
    }
    case 'rosette12': {
      let d = '';
      for (const [x, y] of [
        [0, 0],
        [s, 0],
        [0, s],
        [s, s],
      ] as const) {
        d += starPolygon(12, 5, x, y, s * 0.46);
      }
      d += starPolygon(8, 3, s / 2, s / 2, s * 0.26, Math.PI / 8);
      return { width: s, height: s, d };
    }
    case 'circles': {
      // Overlapping circles on a hexagonal lattice: the six-petalled flowers of the oldest tiles.
      const h = s * Math.sqrt(3);
      let d = '';
      for (const [x, y] of [
        [0, 0],
        [s, 0],
        [s / 2, h / 2],
        [0, h],
        [s, h],
      ] as const) {
        d += circle(x, y, s / 2);
      }
      return { width: s, height: h, d };
    }
  }
}

// An SVG <pattern> of the tiling, for use as fill="url(#id)".
export function patternDef(
  id: string,
  kind: Tiling,
  size: number,
  stroke: string,
  strokeWidth: number,
  opacity = 1,
  turn = 0,
): string {
  const { width, height, d } = tile(kind, size);
  return (
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${round(width)}" height="${round(height)}"` +
    ` patternTransform="rotate(${turn})">` +
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-opacity="${opacity}" stroke-linejoin="round"/>` +
    '</pattern>'
  );
}

// A small fixed-seed generator (mulberry32), for the few choices that vary from picture to
// picture but must come out the same on every run.
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
