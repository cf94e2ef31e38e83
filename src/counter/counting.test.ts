import { describe, expect, it } from 'vitest';
import { decode, encode } from '../shell/storage';
import {
  type CounterState,
  chooseFormula,
  chooseTarget,
  cleanFormula,
  countOne,
  defaultCounter,
  keptCounter,
  localDay,
  readTarget,
  resetRound,
  todaysTotals,
} from './counting';

const day1 = '2026-12-20';
const day2 = '2026-12-21';
const tapTimes = (state: CounterState, taps: number, day: string) => {
  let s = state;
  let reached = 0;
  for (let i = 0; i < taps; i += 1) {
    const counted = countOne(s, day);
    s = counted.state;
    if (counted.reached) reached += 1;
  }
  return { state: s, reached };
};

describe('the free counter', () => {
  it('counts a round up to its target, the tap after it beginning the next', () => {
    const { state, reached } = tapTimes(defaultCounter, 33, day1);
    expect(state.round).toBe(33);
    expect(reached).toBe(1);
    const next = countOne(state, day1);
    expect(next).toMatchObject({ reached: false, state: { round: 1, totals: { 'سبحان الله': 34 } } });
  });

  it('keeps the day’s totals per formula, and lets them go across a day boundary', () => {
    let s = tapTimes(defaultCounter, 10, day1).state;
    s = chooseFormula(s, 'الحمد لله');
    expect(s.round).toBe(0);
    s = tapTimes(s, 3, day1).state;
    expect(todaysTotals(s, day1)).toEqual([
      ['الحمد لله', 3],
      ['سبحان الله', 10],
    ]);
    // Seen the next day, before a tap: nothing counted yet that day; the words and target stay.
    expect(todaysTotals(s, day2)).toEqual([]);
    const next = countOne(s, day2).state;
    expect(next).toMatchObject({ day: day2, round: 1, formula: 'الحمد لله', totals: { 'الحمد لله': 1 } });
  });

  it('keeps the totals through the storage module, and refuses tampered values', () => {
    const s = tapTimes(chooseTarget(defaultCounter, 99), 40, day1).state;
    expect(decode(keptCounter, encode(keptCounter, s))).toEqual(s);
    for (const data of [
      { ...s, round: 120 },
      { ...s, target: 0 },
      { ...s, formula: '   ' },
      { ...s, totals: { x: -1 } },
      { ...s, totals: [1, 2] },
      { ...s, day: 'tomorrow' },
      'nonsense',
    ]) {
      expect(decode(keptCounter, JSON.stringify({ v: 1, data }))).toEqual(defaultCounter);
    }
  });

  it.each([
    { text: '33', target: 33 },
    { text: ' ٧ ', target: 7 },
    { text: '١٠٠٠', target: 1000 },
    { text: '0', target: undefined },
    { text: '12345', target: undefined },
    { text: '3.5', target: undefined },
    { text: 'ثلاث', target: undefined },
  ])('reads the target typed "$text" as $target', ({ text, target }) => {
    expect(readTarget(text)).toBe(target);
  });

  it('takes the reader’s own words tidied, and a new target without losing a round below it', () => {
    expect(cleanFormula('  لا حول   ولا قوة إلا بالله ')).toBe('لا حول ولا قوة إلا بالله');
    expect(chooseFormula(defaultCounter, '   ')).toBe(defaultCounter);
    const s = tapTimes(defaultCounter, 20, day1).state;
    expect(chooseTarget(s, 100).round).toBe(20);
    expect(chooseTarget(s, 10).round).toBe(0);
    expect(resetRound(s)).toMatchObject({ round: 0, totals: { 'سبحان الله': 20 } });
  });

  it('names the device’s local day', () => {
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
