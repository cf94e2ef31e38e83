import { describe, expect, it } from 'vitest';
import { mayShowFullScreen, storedNumber } from './frequencyCap';

const minute = 60_000;
const spacing = 3 * minute;
const now = 10 * minute;

describe('mayShowFullScreen', () => {
  it.each([
    {
      name: 'the first opening of a visit, never shown before',
      opening: 1,
      lastShownAt: undefined,
      show: false,
    },
    {
      name: 'the first opening, the last one long ago',
      opening: 1,
      lastShownAt: now - 60 * minute,
      show: false,
    },
    { name: 'the second opening, never shown before', opening: 2, lastShownAt: undefined, show: true },
    // 10 min - 8 min = 2 min since: 1 min short of the 3
    { name: 'two minutes after the last', opening: 2, lastShownAt: now - 2 * minute, show: false },
    { name: 'exactly the spacing after the last', opening: 5, lastShownAt: now - spacing, show: true },
    { name: 'one millisecond short', opening: 5, lastShownAt: now - spacing + 1, show: false },
    {
      name: 'a time a minute ahead (the clock moved back a little)',
      opening: 3,
      lastShownAt: now + minute,
      show: false,
    },
    // more than one spacing ahead: not a real time
    { name: 'a time an hour ahead', opening: 3, lastShownAt: now + 60 * minute, show: true },
    { name: 'a record that is not a number', opening: 3, lastShownAt: Number.NaN, show: true },
  ])('$name: $show', ({ opening, lastShownAt, show }) => {
    expect(mayShowFullScreen({ opening, lastShownAt, now, minIntervalMs: spacing })).toBe(show);
  });

  it.each([
    { spacing: 0, at: [0, 25_000, 59_999, 60_000], show: [false, false, false, true] },
    { spacing: 10_000, at: [0, 25_000, 60_000], show: [false, false, true] },
  ])('a spacing set to $spacing ms still keeps a minute between two', ({ spacing: asked, at, show }) => {
    const shown = at.map((after) =>
      mayShowFullScreen({ opening: 3, lastShownAt: now, now: now + after, minIntervalMs: asked }),
    );
    expect(shown).toEqual(show);
  });
});

describe('storedNumber', () => {
  it.each([
    { text: '180', value: 180 },
    { text: '0', value: 0 },
    { text: '1.5', value: 1.5 },
    { text: undefined, value: undefined },
    { text: '', value: undefined },
    { text: ' ', value: undefined },
    { text: '-5', value: undefined },
    { text: 'soon', value: undefined },
    { text: 'Infinity', value: undefined },
  ])('"$text" reads as $value', ({ text, value }) => {
    expect(storedNumber(text)).toBe(value);
  });
});
