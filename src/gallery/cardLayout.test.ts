import { describe, expect, it } from 'vitest';
import { type CardBox, cardLayout, inSight, isCovered } from './cardLayout';

// The gallery's carousels: padding 20, depth inset 20, 14 cards (the first list).
const gallery = { padding: 20, depthInset: 20, count: 14 };
// An area 360 wide: H = 360 / 0.9 = 400; inner 320 x 360; front card 360 x 0.75 = 270 wide;
// free width 320 - 270 = 50; step width 25.
const area = { width: 360, height: 400 };

function layout(pageValue: number, width = area.width, height = area.height) {
  return cardLayout({ width, height, pageValue, ...gallery });
}

describe('cardLayout, an area 360 wide', () => {
  it('sizes the front card from the inner height', () => {
    const { front } = layout(13);
    expect(front.width).toBeCloseTo(270, 9);
    expect(front.height).toBeCloseTo(360, 9);
  });

  // right = 20 + max(50 - 25 x (-delta) x factor, 0), factor 15 only for delta > 0;
  // top = bottom = 20 + 20 x max(-delta, 0); height = 400 - 2 top; width = 0.75 height;
  // x from = 360 - right - width, x to = 360 - right; y from = top, y to = 400 - bottom.
  it.each([
    // delta 0: right 20 + 50 = 70, top 20, height 360, width 270; x 360-70-270 = 20 to 290
    { pageValue: 13, card: 13, right: 70, top: 20, xFrom: 20, xTo: 290, yFrom: 20, yTo: 380 },
    // delta -1: right 20 + 50 - 25 = 45, top 40, height 320, width 240; x 315-240 = 75 to 315
    { pageValue: 13, card: 12, right: 45, top: 40, xFrom: 75, xTo: 315, yFrom: 40, yTo: 360 },
    // delta -2: right 20 + max(0, 0) = 20, top 60, height 280, width 210; x 130 to 340
    { pageValue: 13, card: 11, right: 20, top: 60, xFrom: 130, xTo: 340, yFrom: 60, yTo: 340 },
    // delta -8: right 20 (clamped), top 20 + 160 = 180, height 40, width 30; x 310 to 340
    { pageValue: 13, card: 5, right: 20, top: 180, xFrom: 310, xTo: 340, yFrom: 180, yTo: 220 },
    // delta -9: top 200, height 400 - 400 = 0, width 0: a box with no height at x 340
    { pageValue: 13, card: 4, right: 20, top: 200, xFrom: 340, xTo: 340, yFrom: 200, yTo: 200 },
    // delta -10: top 220, 400 - 440 < 0 clamps to height 0 (y 220 to 220, not 220 to 180)
    { pageValue: 13, card: 3, right: 20, top: 220, xFrom: 340, xTo: 340, yFrom: 220, yTo: 220 },
    // delta 0.5: right 20 + 50 + 25 x 0.5 x 15 = 257.5, top 20, width 270; x -167.5 to 102.5
    { pageValue: 12.5, card: 13, right: 257.5, top: 20, xFrom: -167.5, xTo: 102.5, yFrom: 20, yTo: 380 },
    // delta -0.5: right 20 + 50 - 12.5 = 57.5, top 30, height 340, width 255; x 47.5 to 302.5
    { pageValue: 12.5, card: 12, right: 57.5, top: 30, xFrom: 47.5, xTo: 302.5, yFrom: 30, yTo: 370 },
    // delta -1.5: right 20 + 50 - 37.5 = 32.5, top 50, height 300, width 225; x 102.5 to 327.5
    { pageValue: 12.5, card: 11, right: 32.5, top: 50, xFrom: 102.5, xTo: 327.5, yFrom: 50, yTo: 350 },
    // delta 1: right 20 + 50 + 25 x 15 = 445, full height; x 360-445-270 = -355 to -85
    { pageValue: 12, card: 13, right: 445, top: 20, xFrom: -355, xTo: -85, yFrom: 20, yTo: 380 },
  ])('page value $pageValue, card $card: right $right, top $top, x $xFrom to $xTo', (row) => {
    const box = layout(row.pageValue).cards[row.card];
    if (!box) throw new Error('no such card');
    expect(box.right).toBeCloseTo(row.right, 9);
    expect(box.top).toBeCloseTo(row.top, 9);
    expect(box.bottom).toBeCloseTo(row.top, 9);
    expect(box.x).toBeCloseTo(row.xFrom, 9);
    expect(box.x + box.width).toBeCloseTo(row.xTo, 9);
    expect(box.top).toBeCloseTo(row.yFrom, 9);
    expect(box.top + box.height).toBeCloseTo(row.yTo, 9);
    expect(box.width).toBeCloseTo(box.height * 0.75, 9);
  });

  it('gives one box a card, in list order', () => {
    expect(layout(13).cards).toHaveLength(14);
    expect(cardLayout({ width: 360, height: 400, pageValue: 4, ...gallery, count: 5 }).cards).toHaveLength(5);
  });

  it('moves continuously through a whole page value: delta 0 takes the factor 1', () => {
    // Just before and just after 12, each card stands where it stands at 12; with the factor 15
    // at delta 0 itself the front card would still agree (-0 x 15), so continuity is the check.
    const at = layout(12).cards;
    for (const near of [12 - 1e-9, 12 + 1e-9]) {
      layout(near).cards.forEach((box, i) => {
        expect(box.right).toBeCloseTo(at[i]?.right ?? Number.NaN, 5);
        expect(box.top).toBeCloseTo(at[i]?.top ?? Number.NaN, 5);
      });
    }
    // card 12 at 12: right = padding + free width = 70
    expect(at[12]?.right).toBeCloseTo(70, 9);
  });

  it('at page value n - 1 keeps every card inside the area; at 0 sends all but card 0 out at the left', () => {
    for (const box of layout(13).cards) expect(box.x).toBeGreaterThanOrEqual(20 - 1e-9);
    const [first, ...rest] = layout(0).cards;
    expect(first?.x).toBeCloseTo(20, 9);
    // card 1, delta 1: x to = 360 - 445 = -85; the others further out
    for (const box of rest) expect(box.x + box.width).toBeLessThanOrEqual(-85 + 1e-9);
  });

  it('never gives a negative size, however far behind a card is', () => {
    const boxes = cardLayout({ width: 100, height: 60, pageValue: 13, ...gallery }).cards;
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(0);
      expect(box.width).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('isCovered', () => {
  // At 13 card 10 (x 160 to 340, y 80 to 320) lies inside card 11 (x 130 to 340, y 60 to 340):
  // its top-right corner (340, 80) is 4 below the end of card 11's corner arc (60 + 16 = 76).
  // Between pages the strips move apart: at 12.5 card 10 ends at 340, card 11 at 327.5.
  it.each([
    { pageValue: 13, card: 10, covered: true },
    { pageValue: 13, card: 11, covered: false },
    { pageValue: 13, card: 12, covered: false },
    { pageValue: 13, card: 4, covered: true },
    { pageValue: 12.5, card: 10, covered: false },
    { pageValue: 12.5, card: 9, covered: true },
    // card 12 at 12 is the front card; card 13 flew out at the left and covers nothing
    { pageValue: 12, card: 12, covered: false },
  ])('page value $pageValue: card $card covered $covered', ({ pageValue, card, covered }) => {
    const { cards } = layout(pageValue);
    const [under, over] = [cards[card], cards[card + 1]];
    if (!under || !over) throw new Error('no such card');
    expect(isCovered(under, over, 16)).toBe(covered);
  });

  const box = (x: number, top: number, size: number): CardBox => ({
    x,
    top,
    bottom: 0,
    right: 0,
    width: size,
    height: size,
  });

  it('sees a corner poking out past the rounded corner above it', () => {
    const over = box(0, 0, 100);
    // (2, 2) is inside the square but 14 x sqrt 2 = 19.8 from the arc's centre (16, 16): out
    expect(isCovered(box(2, 2, 50), over, 16)).toBe(false);
    // (6, 6): 10 x sqrt 2 = 14.1 from it, inside the radius 16
    expect(isCovered(box(6, 6, 50), over, 16)).toBe(true);
    expect(isCovered(box(2, 2, 50), over, 0)).toBe(true);
  });
});

describe('inSight', () => {
  const seen = (pageValue: number, width = area.width) => {
    const { cards } = layout(pageValue, width);
    return cards.flatMap((box, i) => (inSight(box, cards[i + 1], width, 16) ? [i] : []));
  };

  it.each([
    // the front card and its two strips; card 10 is covered, 4 and lower have no height
    { pageValue: 13, cards: [11, 12, 13] },
    // card 13 half in at the left; card 10 peeks out past card 11, card 9 lies inside card 10
    { pageValue: 12.5, cards: [10, 11, 12, 13] },
    // card 13 out at the left (x -355 to -85)
    { pageValue: 12, cards: [10, 11, 12] },
    { pageValue: 0, cards: [0] },
  ])('page value $pageValue: cards $cards', ({ pageValue, cards }) => {
    expect(seen(pageValue)).toEqual(cards);
  });

  it('counts a card reaching into the area by a hair, and not one ending at its edge', () => {
    const card = (x: number): CardBox => ({ x, top: 20, bottom: 20, right: 0, width: 270, height: 360 });
    expect(inSight(card(-269.5), undefined, 360, 16)).toBe(true);
    expect(inSight(card(-270), undefined, 360, 16)).toBe(false);
    expect(inSight(card(359.5), undefined, 360, 16)).toBe(true);
    expect(inSight(card(360), undefined, 360, 16)).toBe(false);
  });
});
