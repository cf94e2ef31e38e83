import { describe, expect, it } from 'vitest';
import { civilDateAt, dayKey, instantAt, offsetMinutes } from './zonedTime';

describe('wall-clock times in a time zone', () => {
  it.each`
    zone                 | date            | clock     | utc
    ${'Africa/Cairo'}    | ${'2026-12-20'} | ${5 * 60} | ${'2026-12-20T03:00:00.000Z'}
    ${'Asia/Jakarta'}    | ${'2026-12-20'} | ${3 * 60} | ${'2026-12-19T20:00:00.000Z'}
    ${'Europe/London'}   | ${'2026-06-21'} | ${6 * 60} | ${'2026-06-21T05:00:00.000Z'}
    ${'Europe/London'}   | ${'2026-12-21'} | ${6 * 60} | ${'2026-12-21T06:00:00.000Z'}
    ${'America/Chicago'} | ${'2026-03-08'} | ${3 * 60} | ${'2026-03-08T08:00:00.000Z'}
    ${'Europe/London'}   | ${'2026-03-29'} | ${90}     | ${'2026-03-29T01:30:00.000Z'}
    ${'Asia/Kathmandu'}  | ${'2026-12-20'} | ${0}      | ${'2026-12-19T18:15:00.000Z'}
  `('$clock minutes into $date in $zone is $utc', ({ zone, date, clock, utc }) => {
    // Chicago's clocks go from 02:00 to 03:00 on 8 March 2026 (UTC-5 after); London's 01:30 on
    // 29 March does not exist (01:00 jumps to 02:00), so it lands as the clock does, at 02:30 BST.
    const [year, month, day] = (date as string).split('-').map(Number) as [number, number, number];
    expect(instantAt({ year, month, day }, clock, zone).toISOString()).toBe(utc);
  });

  it('reads the calendar day of the zone, not the device', () => {
    const instant = new Date('2026-12-20T22:30:00Z');
    expect(dayKey(civilDateAt(instant, 'Asia/Riyadh'))).toBe('2026-12-21'); // 01:30 in Riyadh
    expect(dayKey(civilDateAt(instant, 'America/New_York'))).toBe('2026-12-20'); // 17:30
    expect(offsetMinutes(instant, 'Asia/Kolkata')).toBe(330);
  });
});
