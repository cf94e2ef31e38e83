// The reading page's opening turn: one swing about the top-left corner, eased in-back, so the
// page first leans back a little and then sweeps round once. The compositor runs it (see
// useOpeningTurn); these are the same numbers as plain functions, for the tests and for anyone
// who needs the angle at a moment.

export const turnDurationMs = 2000;
// 6.28, not 2π: the angle at the end of the run is this number of radians.
const turnRadians = 6.28;
export const easeInBack = [0.6, -0.28, 0.735, 0.045] as const;
export const turnEasing = `cubic-bezier(${easeInBack.join(', ')})`;
export const turnKeyframes: Keyframe[] = [
  { transform: 'rotate(0rad)' },
  { transform: `rotate(${turnRadians}rad)` },
];

// A CSS cubic-bezier timing function: the curve from (0, 0) to (1, 1) through the two control
// points, read as y for a given x.
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const curveY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  // The curve's parameter for a given x: Newton's method, and bisection where it stalls
  // (x is monotonic in s because both control x values lie in [0, 1]).
  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i += 1) {
      const error = curveX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-7) {
      if (curveX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return curveY(solve(x));
  };
}

export const turnEase = cubicBezier(...easeInBack);

// The page's angle in radians (positive is clockwise on screen) at a moment of the run.
export function turnAngleAt(ms: number): number {
  return turnRadians * turnEase(ms / turnDurationMs);
}
