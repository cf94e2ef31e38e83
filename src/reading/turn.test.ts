import { describe, expect, it } from 'vitest';
import { cubicBezier, easeInBack, turnAngleAt, turnEase } from './turn';

// The curve sampled straight from its parameter, without solving for x: an independent check of
// the solver.
function sampledMinimum() {
  const [x1, y1, x2, y2] = easeInBack;
  let min = { x: 0, y: 0 };
  for (let i = 0; i <= 200_000; i += 1) {
    const s = i / 200_000;
    const y = 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
    if (y < min.y) min = { x: 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3, y };
  }
  return min;
}

describe('the opening turn', () => {
  it.each([
    // moment of the run (ms), eased value, angle (rad)
    { ms: 0, value: 0, angle: 0 },
    { ms: 200, value: -0.04268, angle: -0.26801 },
    { ms: 500, value: -0.08695, angle: -0.54602 },
    { ms: 700, value: -0.09688, angle: -0.6084 },
    { ms: 1000, value: -0.06362, angle: -0.39955 },
    { ms: 1500, value: 0.24039, angle: 1.50967 },
    { ms: 1800, value: 0.6531, angle: 4.10147 },
    { ms: 2000, value: 1, angle: 6.28 },
  ])('at $ms ms the eased value is $value and the angle $angle rad', ({ ms, value, angle }) => {
    expect(turnEase(ms / 2000)).toBeCloseTo(value, 4);
    expect(turnAngleAt(ms)).toBeCloseTo(angle, 4);
  });

  it('leans back to −0.0969 at most (−0.608 rad, −34.9°), at about 0.348 of the run', () => {
    const min = sampledMinimum();
    expect(min.y).toBeCloseTo(-0.09688, 5);
    expect(min.x).toBeGreaterThan(0.34);
    expect(min.x).toBeLessThan(0.36);
    expect(turnEase(min.x)).toBeCloseTo(min.y, 6);
    expect((turnAngleAt(min.x * 2000) * 180) / Math.PI).toBeCloseTo(-34.86, 1);
  });

  it('agrees with the curve sampled from its parameter everywhere', () => {
    const [x1, y1, x2, y2] = easeInBack;
    for (let s = 0; s <= 1; s += 1 / 64) {
      const x = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3;
      const y = 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
      expect(turnEase(x)).toBeCloseTo(y, 6);
    }
  });

  it.each([
    { name: 'before the start', x: -0.5, y: 0 },
    { name: 'after the end', x: 1.5, y: 1 },
  ])('holds still $name', ({ x, y }) => {
    expect(turnEase(x)).toBe(y);
  });

  it('solves curves with flat stretches, where Newton steps stall', () => {
    // ease-in-out: slope 0 at both ends
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.001)).toBeGreaterThanOrEqual(0);
    expect(easeInOut(0.999)).toBeLessThanOrEqual(1);
    // a step-like curve
    const steep = cubicBezier(1, 0, 0, 1);
    expect(steep(0.5)).toBeCloseTo(0.5, 5);
    expect(steep(0.25)).toBeLessThan(0.1);
  });
});
