import { describe, expect, it } from 'vitest';
import { ruqyaCards } from '../content/ruqyaCards';
import {
  countRuqya,
  freshRuqya,
  mergeRuqya,
  moveOnRuqya,
  resetRuqya,
  resumeRuqya,
  ruqyaFraction,
  ruqyaRemaining,
  setRuqyaCount,
  setRuqyaScroll,
  skipOnRuqya,
} from './ruqyaProgress';

// The possession list: the throne verse (its third card) said "بتكرار كثير", its last card no
// fixed passage.
const cards = ruqyaCards('possession');
const today = '2026-12-20';

describe('a ruqya session’s progress', () => {
  it('counts each card down from its own count, the last one having none', () => {
    const fresh = freshRuqya(today, cards);
    expect(fresh.counts).toEqual([1, 1, 7, 1, 1, 1, 1, 0]);
    const third = { ...fresh, position: 2 };
    expect(ruqyaRemaining(countRuqya(third), 2)).toBe(6);
    // A card with no counter counts nothing and goes on at once.
    const last = { ...fresh, position: 7 };
    expect(countRuqya(last)).toBe(last);
    expect(moveOnRuqya(last).position).toBe(8);
    expect(moveOnRuqya(third)).toBe(third);
    // Skipped, a card keeps what was said of it; the last has no card after it but the closing
    // card, which comes only by saying it.
    expect(skipOnRuqya(countRuqya(third))).toMatchObject({ position: 3, said: [0, 0, 1, 0, 0, 0, 0, 0] });
    expect(skipOnRuqya(last)).toBe(last);
  });

  it('takes the reader’s count for the throne verse, from 1 to 99, and for no other card', () => {
    let p = { ...freshRuqya(today, cards), position: 2 };
    for (let i = 0; i < 5; i += 1) p = countRuqya(p);
    p = setRuqyaCount(p, cards, 2, 3);
    expect([p.counts[2], p.said[2], ruqyaRemaining(p, 2)]).toEqual([3, 3, 0]);
    expect(setRuqyaCount(p, cards, 2, 0).counts[2]).toBe(1);
    expect(setRuqyaCount(p, cards, 2, 500).counts[2]).toBe(99);
    expect(setRuqyaCount(p, cards, 0, 4)).toBe(p);
    expect(setRuqyaCount(p, cards, 7, 4)).toBe(p);
  });

  it('resumes today’s progress, starts a new day afresh with the counts chosen, and mends what is tampered with', () => {
    const p = setRuqyaScroll(
      setRuqyaCount({ ...freshRuqya(today, cards), position: 3 }, cards, 2, 11),
      3,
      900,
    );
    const kept = JSON.parse(JSON.stringify(p));
    expect(resumeRuqya(kept, today, cards)).toEqual(p);
    const tomorrow = resumeRuqya(kept, '2026-12-21', cards);
    expect([tomorrow.day, tomorrow.position, tomorrow.counts[2], tomorrow.scroll[3]]).toEqual([
      '2026-12-21',
      0,
      11,
      0,
    ]);
    expect(resumeRuqya({ ...kept, counts: [1, 1, 7, 5, 1, 1, 1, 0] }, today, cards)).toEqual(
      freshRuqya(today, cards),
    );
    expect(resumeRuqya({ ...kept, position: 9 }, today, cards).position).toBe(0);
    expect(resumeRuqya({ ...kept, said: [2, 0, 0, 0, 0, 0, 0, 0] }, today, cards).position).toBe(0);
    expect(resumeRuqya('x', today, cards)).toEqual(freshRuqya(today, cards));
  });

  it('starts again with the counts chosen, and measures the whole way', () => {
    let p = setRuqyaCount(freshRuqya(today, cards), cards, 2, 4);
    expect(ruqyaFraction(p)).toBe(0);
    p = moveOnRuqya(countRuqya(p));
    expect(ruqyaFraction(p)).toBe(1 / 8);
    p = { ...p, position: 8 };
    expect(resetRuqya(p)).toMatchObject({
      position: 0,
      said: Array(8).fill(0),
      counts: [1, 1, 4, 1, 1, 1, 1, 0],
    });
  });
});

describe('two ruqya sessions’ progress made one', () => {
  // Three cards: the second said "بتكرار كثير" (the reader chose 7), the third with no counter.
  const day = '2026-12-20';
  const p = (position: number, said: number[], counts = [3, 7, 0], scroll = [0, 0, 0], on = day) => ({
    day: on,
    position,
    said,
    counts,
    scroll,
  });
  it.each([
    {
      what: 'a card counted in each tab keeps the larger',
      base: p(0, [0, 0, 0]),
      ours: p(0, [2, 0, 0]),
      theirs: p(1, [3, 1, 0]),
      merged: p(1, [3, 1, 0]),
    },
    {
      what: 'nothing read yet keeps the larger of each',
      base: undefined,
      ours: p(1, [3, 2, 0]),
      theirs: p(0, [1, 5, 0]),
      merged: p(1, [3, 5, 0]),
    },
    {
      what: 'a card started again here stays started again',
      base: p(1, [3, 4, 0]),
      ours: p(1, [3, 0, 0]),
      theirs: p(1, [3, 4, 0]),
      merged: p(1, [3, 0, 0]),
    },
    {
      what: 'a count chosen in the other tab is taken, what was said held at it',
      base: p(1, [3, 6, 0]),
      ours: p(1, [3, 6, 0]),
      theirs: p(1, [3, 6, 0], [3, 4, 0]),
      merged: p(1, [3, 4, 0], [3, 4, 0]),
    },
    {
      what: 'the other tab’s scrolling is taken where this one did not scroll',
      base: p(2, [3, 7, 0]),
      ours: p(2, [3, 7, 0], undefined, [0, 0, 120]),
      theirs: p(2, [3, 7, 0], undefined, [40, 0, 0]),
      merged: p(2, [3, 7, 0], undefined, [40, 0, 120]),
    },
    {
      what: 'a later day kept wins',
      base: undefined,
      ours: p(1, [3, 0, 0]),
      theirs: p(0, [1, 0, 0], undefined, undefined, '2026-12-21'),
      merged: p(0, [1, 0, 0], undefined, undefined, '2026-12-21'),
    },
    {
      what: 'an earlier day kept gives way',
      base: undefined,
      ours: p(1, [3, 0, 0]),
      theirs: p(2, [3, 7, 0], undefined, undefined, '2026-12-19'),
      merged: p(1, [3, 0, 0]),
    },
    {
      what: 'what is not this session’s progress gives way',
      base: undefined,
      ours: p(1, [3, 0, 0]),
      theirs: { day, position: 1, said: [1] },
      merged: p(1, [3, 0, 0]),
    },
  ])('$what', ({ base, ours, theirs, merged }) => {
    expect(mergeRuqya(base, ours, theirs)).toEqual(merged);
  });
});
