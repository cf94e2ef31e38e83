import { describe, expect, it } from 'vitest';
import { type Remembrance, remembrances } from '../content/catalogue/remembrances';
import { dayOf } from '../content/sessionCards';
import {
  atCard,
  cardsFor,
  countOne,
  freshProgress,
  inOrderOf,
  mergeProgress,
  moveOn,
  type Progress,
  resetCard,
  resetSession,
  resume,
  sessionFraction,
  skipOn,
  stepBack,
  undoReset,
  withOrder,
} from './progress';

// Three cards of distinct counts, so that a swapped pair cannot pass.
const card = (id: number, count: number): Remembrance => ({
  id,
  label: `[${id}]`,
  words: [`words ${id}`],
  count,
  saidAt: 'both',
  sources: [],
});
const cards = [card(1, 1), card(2, 3), card(3, 100)];
const at = (position: number, said: number[], day = '2026-12-20'): Progress => ({ day, position, said });

describe('the cards of a session', () => {
  it.each([
    // 34 = 16 said at both + 10 of the morning + 8 of the evening.
    { time: 'morning', cards: 26, first: 1, last: 34 },
    { time: 'evening', cards: 24, first: 1, last: 34 },
  ] as const)('$time: $cards cards, in the collection’s order', ({ time, cards: n, first, last }) => {
    const list = cardsFor(time, remembrances);
    expect(list).toHaveLength(n);
    expect(list[0]?.id).toBe(first);
    expect(list.at(-1)?.id).toBe(last);
    expect(list.every((r) => r.saidAt === time || r.saidAt === 'both')).toBe(true);
  });
});

describe('the day a session belongs to: the device’s local date', () => {
  it.each([
    { moment: new Date(2026, 11, 20, 0, 0, 0), day: '2026-12-20' },
    { moment: new Date(2026, 11, 20, 23, 59, 59, 999), day: '2026-12-20' },
    { moment: new Date(2026, 11, 21, 0, 0, 0), day: '2026-12-21' },
    { moment: new Date(2026, 11, 31, 23, 59), day: '2026-12-31' },
    { moment: new Date(2027, 0, 1, 0, 1), day: '2027-01-01' },
    { moment: new Date(2028, 1, 29, 12, 0), day: '2028-02-29' },
  ])('$moment.toString → $day', ({ moment, day }) => {
    expect(dayOf(moment)).toBe(day);
  });
});

describe('resuming what the device kept', () => {
  const today = '2026-12-20';
  it.each([
    { kept: at(1, [1, 2, 0]), resumed: true, why: 'today’s, part way' },
    { kept: at(3, [1, 3, 100]), resumed: true, why: 'today’s, finished' },
    { kept: at(1, [1, 2, 0], '2026-12-19'), resumed: false, why: 'begun yesterday, even unfinished' },
    { kept: at(1, [1, 2, 0], '2026-12-21'), resumed: false, why: 'from a clock set ahead' },
    { kept: undefined, resumed: false, why: 'nothing kept' },
    { kept: 'garbage', resumed: false, why: 'not a record' },
    { kept: { ...at(1, [1, 2, 0]), day: 20261220 }, resumed: false, why: 'a day that is no date' },
    { kept: at(4, [1, 3, 100]), resumed: false, why: 'a card past the closing one' },
    { kept: at(-1, [0, 0, 0]), resumed: false, why: 'a card before the first' },
    { kept: at(1.5, [1, 0, 0]), resumed: false, why: 'half a card' },
    { kept: at(1, [1, 2]), resumed: false, why: 'counts for other cards' },
    { kept: at(1, [1, 4, 0]), resumed: false, why: 'more said than the card asks' },
    { kept: at(1, [1, -1, 0]), resumed: false, why: 'a negative count' },
    { kept: at(1, [1, '2' as unknown as number, 0]), resumed: false, why: 'a count that is text' },
  ])('$why: resumed $resumed', ({ kept, resumed }) => {
    const progress = resume(kept, today, cards);
    expect(progress).toEqual(resumed ? kept : freshProgress(today, cards));
  });

  // Opened at 08:00 on the 20th in New York; begun on the 21st's date, in Tokyo.
  const now = Date.parse('2026-12-20T13:00:00Z');
  const hour = 3_600_000;
  it.each([
    { begun: now - 10 * hour, resumed: true, why: 'begun in Tokyo ten hours ago, on its next day' },
    { begun: now - 30 * hour, resumed: false, why: 'begun more than a day ago' },
    { begun: now + hour, resumed: false, why: 'begun an hour from now (a clock set ahead)' },
    { begun: undefined, resumed: false, why: 'not knowing when it was begun' },
  ])('the next day’s session $why: resumed $resumed', ({ begun, resumed }) => {
    const kept = { ...at(1, [1, 2, 0], '2026-12-21'), ...(begun === undefined ? {} : { begun }) };
    const progress = resume(kept, today, cards, now);
    expect(progress).toEqual(resumed ? kept : freshProgress(today, cards, now));
  });
});

describe('counting', () => {
  it.each([
    { why: 'counts one on the card in front', before: at(1, [1, 0, 0]), after: at(1, [1, 1, 0]) },
    { why: 'counts down to zero', before: at(1, [1, 2, 0]), after: at(1, [1, 3, 0]) },
    { why: 'counts nothing more on a done card', before: at(1, [1, 3, 0]), after: at(1, [1, 3, 0]) },
    { why: 'counts nothing once all are done', before: at(3, [1, 3, 100]), after: at(3, [1, 3, 100]) },
  ])('a tap $why', ({ before, after }) => {
    expect(countOne(before, cards)).toEqual(after);
  });

  it.each([
    { why: 'a done card gives way to the next', before: at(1, [1, 3, 0]), after: at(2, [1, 3, 0]) },
    { why: 'the last card to the closing card', before: at(2, [1, 3, 100]), after: at(3, [1, 3, 100]) },
    { why: 'a card not done stays', before: at(1, [1, 2, 0]), after: at(1, [1, 2, 0]) },
  ])('moving on: $why', ({ before, after }) => {
    expect(moveOn(before, cards)).toEqual(after);
  });

  it.each([
    { step: 'back one card', run: stepBack, before: at(2, [1, 3, 5]), after: at(1, [1, 3, 5]) },
    { step: 'back from the first', run: stepBack, before: at(0, [1, 0, 0]), after: at(0, [1, 0, 0]) },
    { step: 'reset the card', run: resetCard, before: at(2, [1, 3, 5]), after: at(2, [1, 3, 0]) },
    {
      step: 'open at card 1 by its address',
      run: (p: Progress) => atCard(p, cards, 1),
      before: at(2, [1, 3, 5]),
      after: at(0, [1, 3, 5]),
    },
    {
      step: 'open at card 3, the last, part way through the first',
      run: (p: Progress) => atCard(p, cards, 3),
      before: at(0, [0, 0, 0]),
      after: at(2, [0, 0, 0]),
    },
    {
      step: 'open at a card past the last: as it was',
      run: (p: Progress) => atCard(p, cards, 4),
      before: at(1, [1, 2, 0]),
      after: at(1, [1, 2, 0]),
    },
    {
      step: 'reset the session, same day',
      run: (p: Progress) => resetSession(p, cards),
      before: at(2, [1, 3, 5], '2026-12-19'),
      after: at(0, [0, 0, 0], '2026-12-19'),
    },
  ])('$step', ({ run, before, after }) => {
    expect(run(before)).toEqual(after);
  });

  it.each([
    { said: [0, 0, 0], fraction: 0 },
    // (1 + 0 + 0) / 3 cards
    { said: [1, 0, 0], fraction: 1 / 3 },
    // (1 + 2/3 + 50/100) / 3 = 13/18
    { said: [1, 2, 50], fraction: 13 / 18 },
    { said: [1, 3, 100], fraction: 1 },
  ])('the bar over the whole session at $said: $fraction', ({ said, fraction }) => {
    expect(sessionFraction(at(0, said), cards)).toBeCloseTo(fraction, 10);
  });
});

describe('skipping a card and taking a reset back', () => {
  it.each([
    { from: at(0, [0, 0, 0]), to: 1 },
    { from: at(1, [1, 2, 0]), to: 2 },
    // The last card has only the closing card after it, reached by saying it.
    { from: at(2, [1, 3, 5]), to: 2 },
  ])('skips from card $from.position to $to, the counts as they were', ({ from, to }) => {
    const skipped = skipOn(from, cards);
    expect(skipped.position).toBe(to);
    expect(skipped.said).toEqual(from.said);
  });

  it('undoes a reset while nothing has changed since, and only then', () => {
    const before = at(2, [1, 3, 40]);
    const after = resetSession(before, cards);
    const undo = { before, after };
    expect(undoReset(after, undo)).toBe(before);
    const counted = countOne(after, cards);
    expect(undoReset(counted, undo)).toBe(counted);
    const moved = skipOn(after, cards);
    expect(undoReset(moved, undo)).toBe(moved);
  });
});

describe('two writers of one session made one', () => {
  const day = '2026-12-20';
  const at = (position: number, said: number[], on = day) => ({ day: on, position, said });
  it.each([
    { what: 'nothing kept', base: undefined, ours: at(1, [3, 1]), theirs: undefined, merged: at(1, [3, 1]) },
    {
      what: 'taps made while the kept progress was read, from a fresh start',
      base: undefined,
      ours: at(0, [2, 0]),
      theirs: at(1, [3, 1]),
      merged: at(1, [3, 1]),
    },
    {
      what: 'a card finished in another tab, taps on another card here',
      base: at(1, [3, 0]),
      ours: at(1, [3, 2]),
      theirs: at(2, [3, 0]),
      merged: at(2, [3, 2]),
    },
    {
      what: 'a card started again here only',
      base: at(1, [3, 2]),
      ours: at(1, [3, 0]),
      theirs: at(1, [3, 2]),
      merged: at(1, [3, 0]),
    },
    {
      what: 'a card started again in the other tab only',
      base: at(1, [3, 2]),
      ours: at(1, [3, 2]),
      theirs: at(1, [3, 0]),
      merged: at(1, [3, 0]),
    },
    {
      what: 'a card counted on both sides',
      base: at(1, [3, 1]),
      ours: at(1, [3, 2]),
      theirs: at(1, [3, 3]),
      merged: at(1, [3, 3]),
    },
    {
      what: 'a later day kept',
      base: undefined,
      ours: at(1, [3, 1]),
      theirs: at(0, [1, 0], '2026-12-21'),
      merged: at(0, [1, 0], '2026-12-21'),
    },
    {
      what: 'an earlier day kept',
      base: undefined,
      ours: at(1, [3, 1]),
      theirs: at(2, [3, 3], '2026-12-19'),
      merged: at(1, [3, 1]),
    },
    {
      what: 'something else kept',
      base: undefined,
      ours: at(1, [3, 1]),
      theirs: { said: 'x' },
      merged: at(1, [3, 1]),
    },
  ])('$what', ({ base, ours, theirs, merged }) => {
    expect(mergeProgress(base, ours, theirs)).toEqual(merged);
  });
});

describe('progress kept in the sessions’ earlier order', () => {
  // The same three cards given earlier as ids 3, 1, 2: the counts of the earlier first card belong
  // to id 3, the last card now.
  const earlier = [cards[2], cards[0], cards[1]] as Remembrance[];
  const day = '2026-12-20';
  it.each([
    {
      what: 'a record naming no order is the earlier order, moved card by card',
      kept: { day, position: 1, said: [40, 1, 2] },
      read: { day, position: 0, said: [1, 2, 40] },
    },
    {
      what: 'the card in front stays the same card',
      kept: { day, position: 0, said: [40, 0, 0] },
      read: { day, position: 2, said: [0, 0, 40] },
    },
    {
      what: 'a finished session stays finished',
      kept: { day, position: 3, said: [100, 1, 3] },
      read: { day, position: 3, said: [1, 3, 100] },
    },
    {
      what: 'a record naming today’s order is read as it is',
      kept: { day, position: 1, said: [1, 2, 0], order: [1, 2, 3] },
      read: { day, position: 1, said: [1, 2, 0] },
    },
    {
      what: 'a record naming another order is moved by its ids',
      kept: { day, position: 0, said: [2, 1, 5], order: [2, 1, 3] },
      read: { day, position: 1, said: [1, 2, 5] },
    },
    {
      what: 'a card no longer in the session gives nothing',
      kept: { day, position: 0, said: [1, 9, 2], order: [1, 9, 2] },
      read: { day, position: 0, said: [1, 2, 0] },
    },
    {
      what: 'an order that cannot be read gives nothing',
      kept: { day, position: 0, said: [1, 2, 0], order: 'shuffled' },
      read: undefined,
    },
    { what: 'nothing kept stays nothing', kept: undefined, read: undefined },
  ])('$what', ({ kept, read }) => {
    expect(inOrderOf(kept, cards, earlier)).toEqual(read);
  });

  it('is resumed on the right cards, and kept naming its order', () => {
    const read = resume(inOrderOf({ day, position: 1, said: [40, 1, 2] }, cards, earlier), day, cards);
    expect(read).toEqual({ day, position: 0, said: [1, 2, 40] });
    expect(withOrder(read, cards)).toEqual({ ...read, order: [1, 2, 3] });
  });
});
