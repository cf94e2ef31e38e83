import { describe, expect, it } from 'vitest';
import { drawerOutline, outlinePath } from './drawerOutline';

describe('drawerOutline', () => {
  it.each([
    // w 300, h 740: corners at 300 - 40 = 260, control points at 740/4 = 185 and 3*740/4 = 555
    { w: 300, h: 740, inner: 260, q1: 185, mid: 370, q3: 555 },
    // w 304 (a wider drawer frame), h 320: inner 264, controls at 80 and 240, middle 160
    { w: 304, h: 320, inner: 264, q1: 80, mid: 160, q3: 240 },
    // h 0 flattens the curves onto the top edge without any negative value
    { w: 300, h: 0, inner: 260, q1: 0, mid: 0, q3: 0 },
  ])('w $w, h $h', ({ w, h, inner, q1, mid, q3 }) => {
    expect(drawerOutline(w, h)).toEqual([
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: inner, y: 0 },
      { kind: 'quad', cx: w, cy: q1, x: w, y: mid },
      { kind: 'quad', cx: w, cy: q3, x: inner, y: h },
      { kind: 'line', x: 0, y: h },
      { kind: 'line', x: 0, y: 0 },
    ]);
  });

  it('never cuts the corners past the left edge of a drawer narrower than the inset', () => {
    // w 30 < 40: the corners would sit at -10; they stay at 0
    const steps = drawerOutline(30, 100);
    expect(steps[1]).toEqual({ kind: 'line', x: 0, y: 0 });
    expect(steps[3]).toMatchObject({ x: 0, y: 100 });
  });

  it('writes a CSS path', () => {
    expect(outlinePath(drawerOutline(300, 400))).toBe(
      "path('M 0 0 L 260 0 Q 300 100 300 200 Q 300 300 260 400 L 0 400 L 0 0 Z')",
    );
  });
});
