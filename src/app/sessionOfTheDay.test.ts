/*
 * Pins down which session, morning or evening, a moment belongs to, and what home's line then says
 * about it. One city's prayer times for one day are worked out first and shared by the boundary
 * cases, while other cases use the device's clock alone. The line's own cases feed made-up
 * standings to continueFigure and lineView, with no storage involved. The last block runs the
 * whole path through readSessionLine, with settings placed in localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { continueFigure, lineView, type Standing, sessionOfTheDay } from '../home/sessionOfTheDay';
import { defaultSettings, type ReminderSettings } from '../reminders/model';
import { todayTimes } from '../reminders/schedule';

const cairo: ReminderSettings = {
  ...defaultSettings,
  place: {
    source: 'city',
    cityId: 'Cairo',
    country: 'EG',
    lat: 30.0444,
    lon: 31.2357,
    timeZone: 'Africa/Cairo',
  },
};
// 20 December 2026 in Cairo (UTC+2): the dawn prayer near 05:20, the afternoon prayer near 14:40.
const noonInCairo = Date.UTC(2026, 11, 20, 10, 0);
/**
 * Computed while the file loads, because the tables given to it.each are built before any test or
 * hook runs.
 */
const prayers = todayTimes(noonInCairo, cairo);
const minute = 60_000;
/**
 * A missing prayer becomes an invalid Date instead of throwing while the table is built, so the
 * test of the day's prayers can still run and name the cause.
 */
const shifted = (at: Date | null | undefined, ms: number) => new Date((at?.getTime() ?? Number.NaN) + ms);

describe('the session of the time of day', () => {
  it('has the day’s prayers for the city', () => {
    // Read in UTC so that the machine's own zone plays no part: 05:20 in Cairo is 03:20Z, hour 3,
    // and 14:40 is 12:40Z, hour 12.
    expect(prayers?.fajr?.getUTCHours()).toBe(3);
    expect(prayers?.asr?.getUTCHours()).toBe(12);
  });

  // Each prayer's own instant already belongs to the session it opens, so both sides of each
  // boundary are tried.
  it.each([
    { when: 'a minute before the dawn prayer', at: shifted(prayers?.fajr, -minute), session: 'evening' },
    { when: 'at the dawn prayer', at: shifted(prayers?.fajr, 0), session: 'morning' },
    { when: 'a minute before the afternoon prayer', at: shifted(prayers?.asr, -minute), session: 'morning' },
    { when: 'at the afternoon prayer', at: shifted(prayers?.asr, 0), session: 'evening' },
    // 00:30 in Cairo: the small hours are the evening's, until the dawn.
    { when: 'after midnight', at: new Date(Date.UTC(2026, 11, 19, 22, 30)), session: 'evening' },
  ])('with a city, $when: $session', ({ at, session }) => {
    expect(sessionOfTheDay(at, todayTimes(at.getTime(), cairo))).toBe(session);
  });

  // These dates are built from local parts, not with Date.UTC: the clock rule goes by the device's
  // hour, so the cases hold in whatever zone the tests run.
  it.each([
    { when: 'before 04:00', at: new Date(2026, 11, 20, 3, 59), session: 'evening' },
    { when: 'at 04:00', at: new Date(2026, 11, 20, 4, 0), session: 'morning' },
    { when: 'just before 15:00', at: new Date(2026, 11, 20, 14, 59), session: 'morning' },
    { when: 'at 15:00', at: new Date(2026, 11, 20, 15, 0), session: 'evening' },
    { when: 'after midnight', at: new Date(2026, 11, 21, 0, 30), session: 'evening' },
  ])('without a city, by the clock, $when: $session', ({ at, session }) => {
    expect(sessionOfTheDay(at, null)).toBe(session);
  });

  it('falls back on the clock when the prayers cannot be had (a day without them near the poles)', () => {
    const at = new Date(2026, 11, 20, 9, 0);
    // Invalid Dates are still objects, so a check for null alone would let them through, and every
    // comparison with NaN is false.
    expect(sessionOfTheDay(at, { fajr: new Date(Number.NaN), asr: new Date(Number.NaN) })).toBe('morning');
  });
});

/**
 * The position counts the cards already passed, so 26 of 26 is done. Pass begun only for a session
 * started but still on its first card, which the position cannot tell.
 */
const standing = (position: number, total: number, begun = position > 0): Standing => ({
  position,
  total,
  begun,
  done: position >= total,
});

describe('the line on home', () => {
  // The figure names the card in front, position + 1: 11 passed gives 12 of 26. It is absent
  // before the session is begun and once it is done.
  it.each([
    { s: standing(0, 26), figure: undefined },
    // Begun on its first card (one tap of three said): the reader takes it up at card 1.
    { s: standing(0, 26, true), figure: 'متابعة ١ / ٢٦' },
    { s: standing(11, 26), figure: 'متابعة ١٢ / ٢٦' },
    { s: standing(25, 26), figure: 'متابعة ٢٦ / ٢٦' },
    { s: standing(26, 26), figure: undefined },
  ])('continue figure at position $s.position: $figure', ({ s, figure }) => {
    expect(continueFigure(s)).toBe(figure);
  });

  it.each([
    {
      case: 'nothing said yet',
      now: 'morning',
      morning: standing(0, 26),
      evening: standing(0, 24),
      view: {
        main: { time: 'morning', title: 'أذكار الصباح', detail: undefined },
        other: { time: 'evening', title: 'أذكار المساء' },
      },
    },
    {
      case: 'the evening part way, the morning done',
      now: 'evening',
      morning: standing(26, 26),
      evening: standing(6, 24),
      view: { main: { time: 'evening', title: 'أذكار المساء', detail: 'متابعة ٧ / ٢٤' } },
    },
    {
      case: 'the morning done, in the morning',
      now: 'morning',
      morning: standing(26, 26),
      evening: standing(0, 24),
      view: { mark: 'تمّت أذكار الصباح', other: { time: 'evening', title: 'أذكار المساء' } },
    },
    {
      case: 'both done',
      now: 'evening',
      morning: standing(26, 26),
      evening: standing(24, 24),
      view: { mark: 'تمّت أذكار اليوم' },
    },
  ] as const)('$case', ({ now, morning, evening, view }) => {
    // toEqual treats a key holding undefined like a missing one, so the undefined detail above
    // also matches a view without that key.
    expect(lineView(now, { morning, evening })).toEqual(view);
  });
});

describe('the line’s figures, read from the device', () => {
  afterEach(() => localStorage.clear());

  it('follows the chosen city’s prayers, and the clock without one', async () => {
    const { readSessionLine } = await import('./sessionLineData');
    // 14:50 in Cairo is after its afternoon prayer; 12:50 by a clock in UTC is before 15:00.
    const at = new Date(Date.UTC(2026, 11, 20, 12, 50));
    // Settings are read afresh on each call of readSessionLine, so clearing the storage below is
    // enough to switch the next call to the clock.
    localStorage.setItem('ruqya.reminders', JSON.stringify({ v: 1, data: cairo }));
    expect((await readSessionLine(at)).main?.time).toBe('evening');
    localStorage.clear();
    // Worked out from the device's hour, since the zone may differ: 12:50Z is morning in UTC, but
    // at UTC+3 it is 15:50, already evening.
    const clockSays = at.getHours() >= 4 && at.getHours() < 15 ? 'morning' : 'evening';
    expect((await readSessionLine(at)).main?.time).toBe(clockSays);
  });
});
