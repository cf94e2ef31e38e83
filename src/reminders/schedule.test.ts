import { describe, expect, it } from 'vitest';
import { defaultSettings, type ReminderSettings } from './model';
import { nothingFinished } from './ports';
import { prayersOn } from './prayerTimes';
import { nextReminder, notificationId, todayTimes, upcomingReminders } from './schedule';

const cairo: ReminderSettings['place'] = {
  source: 'city',
  cityId: 'eg-cairo',
  country: 'EG',
  lat: 30.0444,
  lon: 31.2357,
  timeZone: 'Africa/Cairo', // UTC+2 in December
};

const settings: ReminderSettings = {
  ...defaultSettings,
  place: cairo,
  morning: { on: true, at: 'prayer', clockMinutes: 360, minutesAfterPrayer: 20 },
  evening: { on: true, at: 'clock', clockMinutes: 16 * 60 + 30, minutesAfterPrayer: 15 },
};

const fajrOn = (day: number) =>
  prayersOn(
    cairo as NonNullable<typeof cairo>,
    { year: 2026, month: 12, day },
    'Egyptian',
    'standard',
  ).fajr?.getTime() ?? Number.NaN;
const minutes = (n: number) => n * 60_000;

describe('the next reminder', () => {
  it.each`
    case                                    | now                       | kind         | at
    ${'before dawn: this morning'}          | ${'2026-12-20T01:00:00Z'} | ${'morning'} | ${() => fajrOn(20) + minutes(20)}
    ${'after the morning one: the evening'} | ${'2026-12-20T05:00:00Z'} | ${'evening'} | ${() => Date.parse('2026-12-20T14:30:00Z')}
    ${'after both: tomorrow morning'}       | ${'2026-12-20T18:00:00Z'} | ${'morning'} | ${() => fajrOn(21) + minutes(20)}
    ${'across midnight, 23:30 in Cairo'}    | ${'2026-12-20T21:30:00Z'} | ${'morning'} | ${() => fajrOn(21) + minutes(20)}
  `('$case', ({ now, kind, at }) => {
    // Cairo is two hours ahead of UTC: 16:30 there is 14:30Z, and 23:30 on the 20th is 21:30Z.
    const next = nextReminder({ now: Date.parse(now), settings, progress: nothingFinished });
    expect(next?.kind).toBe(kind);
    expect(next?.at.getTime()).toBe(at());
  });

  it('is none without a place or with both reminders off', () => {
    const now = Date.parse('2026-12-20T01:00:00Z');
    expect(
      nextReminder({ now, settings: { ...settings, place: null }, progress: nothingFinished }),
    ).toBeNull();
    const off = {
      ...settings,
      morning: { ...settings.morning, on: false },
      evening: { ...settings.evening, on: false },
    };
    expect(nextReminder({ now, settings: off, progress: nothingFinished })).toBeNull();
  });
});

describe('the days-ahead schedule', () => {
  const now = Date.parse('2026-12-20T02:00:00Z'); // 04:00 in Cairo, before dawn

  it('holds both reminders of each of the days, in time order, with distinct numbers', () => {
    const list = upcomingReminders({ now, settings, progress: nothingFinished, days: 7 });
    expect(list.map((r) => `${r.day.day} ${r.kind}`)).toEqual(
      [20, 21, 22, 23, 24, 25, 26].flatMap((d) => [`${d} morning`, `${d} evening`]),
    );
    expect(list[2]?.at.getTime()).toBe(fajrOn(21) + minutes(20));
    expect(list[5]?.at.toISOString()).toBe('2026-12-22T14:30:00.000Z');
    expect(new Set(list.map(notificationId)).size).toBe(14);
  });

  it('leaves out a session already finished that day, and that day only', () => {
    const progress = {
      isFinished: (kind: string, day: string) => kind === 'morning' && day === '2026-12-20',
    };
    const list = upcomingReminders({ now, settings, progress, days: 2 });
    expect(list.map((r) => `${r.day.day} ${r.kind}`)).toEqual(['20 evening', '21 morning', '21 evening']);
  });

  it('follows the calendar of the place: the afternoon prayer moves with the season', () => {
    const evening = {
      ...settings,
      evening: { ...settings.evening, at: 'prayer' as const, minutesAfterPrayer: 0 },
    };
    const june = todayTimes(Date.parse('2026-06-21T06:00:00Z'), evening);
    const december = todayTimes(Date.parse('2026-12-21T06:00:00Z'), evening);
    expect(june?.evening?.getTime()).toBe(june?.asr?.getTime());
    // Cairo's afternoon prayer: about 15:30 (summer time) in June, about 14:40 in December.
    const clockHours = (d: Date | null | undefined, offset: number) =>
      d ? d.getUTCHours() + offset + d.getUTCMinutes() / 60 : 0;
    expect(clockHours(june?.asr, 3)).toBeGreaterThan(15);
    expect(clockHours(december?.asr, 2)).toBeLessThan(15);
  });
});

describe('far north', () => {
  it('still gives a morning reminder in Tromsø at midsummer and midwinter', () => {
    // 69.6° N: no night in June, no sunrise in December; the nearest day with both stands in.
    const tromso = {
      ...settings,
      place: {
        ...(cairo as NonNullable<typeof cairo>),
        cityId: null,
        country: 'NO',
        lat: 69.6492,
        lon: 18.9553,
        timeZone: 'Europe/Oslo',
      },
    };
    for (const now of ['2026-06-21T00:00:00Z', '2026-12-21T00:00:00Z']) {
      const list = upcomingReminders({
        now: Date.parse(now),
        settings: tromso,
        progress: nothingFinished,
        days: 2,
      });
      expect(list.length).toBeGreaterThan(0);
      for (const r of list) expect(Number.isFinite(r.at.getTime())).toBe(true);
    }
  });
});

describe('the ruqya reminder', () => {
  const maghribOn = (day: number) =>
    prayersOn(cairo as NonNullable<typeof cairo>, { year: 2026, month: 12, day }, 'Egyptian', 'standard')
      .maghrib ?? new Date(Number.NaN);
  const ruqya: ReminderSettings = {
    ...defaultSettings,
    place: cairo,
    ruqya: {
      on: true,
      at: 'prayer',
      clockMinutes: 0,
      minutesAfterPrayer: 10,
      list: 'possession',
      prayer: 'maghrib',
    },
  };

  it('comes after the prayer chosen, or at its clock time, each day with a number of its own', () => {
    const now = Date.parse('2026-12-20T02:00:00Z');
    const list = upcomingReminders({ now, settings: ruqya, progress: nothingFinished, days: 7 });
    expect(list.map((r) => r.kind)).toEqual(Array(7).fill('ruqya'));
    expect(list[0]?.at.getTime()).toBe(maghribOn(20).getTime() + minutes(10));
    const both = upcomingReminders({
      now,
      settings: { ...settings, ruqya: ruqya.ruqya },
      progress: nothingFinished,
      days: 7,
    });
    expect(new Set(both.map(notificationId)).size).toBe(21);
    const atClock = { ...ruqya, ruqya: { ...ruqya.ruqya, at: 'clock' as const, clockMinutes: 21 * 60 } };
    expect(nextReminder({ now, settings: atClock, progress: nothingFinished })?.at.toISOString()).toBe(
      '2026-12-20T19:00:00.000Z',
    );
    expect(todayTimes(now, ruqya)?.ruqya?.getTime()).toBe(maghribOn(20).getTime() + minutes(10));
  });

  it('is left out on a day the session it opens was completed, and only that session', () => {
    const now = Date.parse('2026-12-20T02:00:00Z');
    const doneOn = (list: string) => ({
      isFinished: (kind: string, day: string, l?: string) =>
        kind === 'ruqya' && day === '2026-12-20' && l === list,
    });
    expect(nextReminder({ now, settings: ruqya, progress: doneOn('possession') })?.day.day).toBe(21);
    expect(nextReminder({ now, settings: ruqya, progress: doneOn('eye') })?.day.day).toBe(20);
  });
});
