import { describe, expect, it } from 'vitest';
import { type Completed, daysAgo, logByDay, logCompleted, mergeLog, readLog, recentLog } from './ruqyaLog';

describe('the log of completed ruqya sessions', () => {
  it.each`
    day             | today           | ago
    ${'2026-12-20'} | ${'2026-12-20'} | ${0}
    ${'2026-12-31'} | ${'2027-01-01'} | ${1}
    ${'2027-02-28'} | ${'2027-03-01'} | ${1}
    ${'2028-02-28'} | ${'2028-03-01'} | ${2}
    ${'2026-11-30'} | ${'2026-12-01'} | ${1}
    ${'2026-12-02'} | ${'2027-01-01'} | ${30}
  `('$day is $ago days before $today, across a month’s and a year’s end', ({ day, today, ago }) => {
    expect(daysAgo(day, today)).toBe(ago);
  });

  it('keeps the last 30 days, today among them, newest first', () => {
    const log: Completed[] = [
      { day: '2026-12-02', list: 'eye' },
      { day: '2026-12-03', list: 'possession' },
      { day: '2026-12-31', list: 'sorcery' },
      { day: '2027-01-01', list: 'eye' },
      { day: '2027-01-02', list: 'eye' },
    ];
    expect(recentLog(log, '2027-01-01')).toEqual([
      { day: '2027-01-01', list: 'eye' },
      { day: '2026-12-31', list: 'sorcery' },
      { day: '2026-12-03', list: 'possession' },
    ]);
  });

  it('notes a session once a day, on the day it was begun, and lets older days fall away', () => {
    let log: Completed[] = [{ day: '2026-12-01', list: 'eye' }];
    // Begun before midnight, completed after it: the day it was begun.
    log = logCompleted(log, { day: '2026-12-30', list: 'possession' }, '2026-12-31');
    log = logCompleted(log, { day: '2026-12-31', list: 'eye' }, '2026-12-31');
    log = logCompleted(log, { day: '2026-12-31', list: 'eye' }, '2026-12-31');
    log = logCompleted(log, { day: '2026-12-31', list: 'possession' }, '2026-12-31');
    expect(logByDay(log, '2026-12-31')).toEqual([
      ['2026-12-31', ['eye', 'possession']],
      ['2026-12-30', ['possession']],
    ]);
  });

  it.each`
    case                      | kept
    ${'nothing'}              | ${undefined}
    ${'not a list'}           | ${{ day: '2026-12-20' }}
    ${'a malformed day'}      | ${[{ day: '20-12-2026', list: 'eye' }]}
    ${'an unknown session'}   | ${[{ day: '2026-12-20', list: 'fever' }]}
    ${'something else again'} | ${[null, 3, 'eye']}
  `('reads $case as an empty log', ({ kept }) => {
    expect(readLog(kept)).toEqual([]);
  });
});

describe('two logs made one', () => {
  const e = (day: string, list: Completed['list']): Completed => ({ day, list });
  it.each([
    {
      what: 'a session logged in each tab keeps both',
      ours: [e('2026-12-20', 'eye')],
      theirs: [e('2026-12-20', 'sorcery')],
      merged: [e('2026-12-20', 'eye'), e('2026-12-20', 'sorcery')],
    },
    {
      what: 'one logged in both is kept once',
      ours: [e('2026-12-20', 'eye')],
      theirs: [e('2026-12-20', 'eye'), e('2026-12-19', 'eye')],
      merged: [e('2026-12-20', 'eye'), e('2026-12-19', 'eye')],
    },
    {
      what: 'a log read as nothing takes nothing away',
      ours: [],
      theirs: [e('2026-12-18', 'possession')],
      merged: [e('2026-12-18', 'possession')],
    },
    {
      what: 'days more than 30 before the newest fall away',
      ours: [e('2027-01-05', 'eye')],
      theirs: [e('2026-12-06', 'eye'), e('2026-12-07', 'eye')],
      merged: [e('2027-01-05', 'eye'), e('2026-12-07', 'eye')],
    },
  ])('$what', ({ ours, theirs, merged }) => {
    expect(mergeLog(ours, theirs)).toEqual(merged);
  });
});
