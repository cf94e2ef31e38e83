import { describe, expect, it } from 'vitest';
import { closesOnRelease, closingVelocity, hiddenShare, swipeAxis } from './drawerSwipe';

describe('a finger on the open drawer', () => {
  it.each([
    [3, 4, undefined], // not yet far enough to tell
    [-20, 5, 'horizontal'],
    [20, 5, 'horizontal'],
    [5, -30, 'vertical'],
    [10, 10, 'vertical'], // a diagonal scrolls: the panel's own scroll wins a tie
  ] as const)('moved by (%d, %d) is %s', (dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });

  it.each([
    [-150, 300, 0.5],
    [-400, 300, 1], // never past its edge
    [80, 300, 0], // never further than open
    [-150, 0, 0], // a drawer with no width yet does not move
  ])('dragged by %d on a drawer %d wide is %d out of view', (dx, width, share) => {
    expect(hiddenShare(dx, width)).toBe(share);
  });

  it('measures the speed at release from the swipe’s last moments', () => {
    const points = [
      { x: 250, y: 0, t: 0 }, // a slow start, long before the release
      { x: 240, y: 0, t: 300 },
      { x: 200, y: 0, t: 350 },
      { x: 150, y: 0, t: 400 },
    ];
    expect(closingVelocity(points)).toBe(900);
    expect(closingVelocity([{ x: 10, y: 0, t: 5 }])).toBe(0);
    expect(closingVelocity([])).toBe(0);
    // Moving back out, away from the edge.
    expect(closingVelocity([...points].reverse().map((p, i) => ({ ...p, t: i * 50 })))).toBeLessThan(0);
  });

  it.each([
    [0.1, 900, true], // a quick flick closes it
    [0.7, -900, false], // flung back open, though mostly out of view
    [0.6, 0, true],
    [0.4, 200, false],
  ])('released %d out of view at %d px/s closes it: %s', (share, velocity, closes) => {
    expect(closesOnRelease(share, velocity)).toBe(closes);
  });
});
