/*
 * Holds the session page and the reminders to the same answer on whether a session is finished,
 * and on which calendar day it counts. Both sides are built over one in-memory storage, so the
 * query reads just what the progress store keeps. The query answers from what it last read, so a
 * test awaits read() before asking it. The later block sets the device in Tokyo, to pull its date
 * apart from that of the reminders' city.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardsFor, dayOf, isFinished } from '../content/sessionCards';
import { defaultSettings, type ReminderSettings } from '../reminders/model';
import { upcomingReminders } from '../reminders/schedule';
import { freshProgress, type Progress, resume } from '../sessions/progress';
import { deviceProgressStore } from '../sessions/progressStore';
import { storageRuqyaStore } from '../sessions/ruqyaStore';
import { sessionToday } from '../shell/sessionDay';
import { createStorage, memoryBackend } from '../shell/storage';
import { singleTab } from '../shell/tabs';
import { sessionsDone } from './sessionsDone';

const cards = cardsFor('morning');
const today = '2026-12-20';
const envelope = (data: unknown) => JSON.stringify({ v: 1, data });
/**
 * Cards before the position get their full count and the rest 0. At cards.length all are full and
 * the closing card is in front; one further changes only the position, not the counts.
 */
const passed = (position: number, day = today): Progress => ({
  day,
  position,
  said: cards.map((card, i) => (i < position ? card.count : 0)),
});

// The sessions' progress and the reminders' query over one storage holding these values.
function keptOn(items: Record<string, string>) {
  // A new storage for each call, so no case sees what another kept.
  const storage = createStorage(memoryBackend(items));
  // Nothing kept where the first versions kept progress.
  const progress = deviceProgressStore(storage, singleTab(), async () => ({
    get: async () => undefined,
    del: async () => undefined,
  }));
  // Building the query already starts a first read, which nothing here waits for; hence the
  // explicit read() in the tests.
  const query = sessionsDone(() => undefined, { progress, ruqya: storageRuqyaStore(storage, singleTab()) });
  return { storage, progress, query };
}

describe('a session is finished: one rule, read alike by the session and by the reminders', () => {
  // The position must equal the number of cards exactly: one less leaves a card to say, one more
  // is refused. Counts may fall short, since cards can be skipped, but may not exceed a card's
  // own.
  it.each([
    { what: 'every card passed today', kept: passed(cards.length), finished: true },
    {
      what: 'every card passed today, some skipped',
      kept: { ...passed(cards.length), said: cards.map(() => 0) },
      finished: true,
    },
    { what: 'the last card still in front', kept: passed(cards.length - 1), finished: false },
    { what: 'begun, the first card in front', kept: passed(0), finished: false },
    { what: 'finished yesterday', kept: passed(cards.length, '2026-12-19'), finished: false },
    { what: 'a card in front past the closing card', kept: passed(cards.length + 1), finished: false },
    {
      what: 'counts beyond a card’s',
      kept: { ...passed(cards.length), said: cards.map((c) => c.count + 1) },
      finished: false,
    },
    { what: 'no day', kept: { position: cards.length, said: passed(cards.length).said }, finished: false },
  ])('$what: finished $finished', async ({ kept, finished }) => {
    // The kept form lists the card ids beside the progress. They are given in their present order,
    // so that a case differs only in what it names.
    const order = cards.map((card) => card.id);
    const { progress, query } = keptOn({ 'ruqya.session.morning': envelope({ ...kept, order }) });
    // The session page: what it resumes today, and whether that is its closing card.
    const resumed = resume(await progress.load('morning'), today, cards);
    expect(isFinished(resumed, 'morning')).toBe(finished);
    // The reminders: whether the morning session is finished today.
    await query.read();
    // The query compares the day it holds with the day asked, so a session finished on the 19th
    // does not answer for the 20th.
    expect(query.isFinished('morning', today)).toBe(finished);
  });
});

describe('the day of a session, for a traveller', () => {
  // The device is in Tokyo; the reminders' city is New York, 14 hours behind.
  const zone = process.env.TZ;
  // Node applies a changed TZ to the local date parts read afterwards, so the zone can be switched
  // within a running test process.
  beforeEach(() => {
    process.env.TZ = 'Asia/Tokyo';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // clockMinutes counts from midnight in the city: 19 * 60 = 1140 is 19:00.
  const settings: ReminderSettings = {
    ...defaultSettings,
    place: {
      source: 'city',
      cityId: 'us-new-york',
      country: 'US',
      lat: 40.7128,
      lon: -74.006,
      timeZone: 'America/New_York',
    },
    // The evening reminder at 19:00 in New York: 00:00Z, 09:00 in Tokyo the next day.
    evening: { on: true, at: 'clock', clockMinutes: 19 * 60, minutesAfterPrayer: 15 },
  };

  it('is not reminded of the evening session finished an hour before, though the device’s date has moved on', async () => {
    // 18:00 in New York on the 20th, 08:00 in Tokyo on the 21st.
    const finishedAt = new Date('2026-12-20T23:00:00Z');
    // Makes sure the two calendars really disagree at this instant; if both said the 20th, the
    // test would pass even with the device's date in use.
    expect(dayOf(finishedAt)).toBe('2026-12-21');
    const { storage, progress, query } = keptOn({ 'ruqya.reminders': envelope(settings) });
    // The session's day is the city's, as the reminders count it.
    const day = sessionToday(finishedAt, storage);
    expect(day).toBe('2026-12-20');
    const evening = cardsFor('evening');
    // Moving the position to the closing card is enough to finish the session; the counts stay as
    // freshProgress made them.
    await progress.save('evening', { ...freshProgress(day, evening), position: evening.length });
    // The first read began when keptOn built the query, before this save, so its answer cannot be
    // relied on here.
    await query.read();
    const reminders = upcomingReminders({ now: finishedAt.getTime(), settings, progress: query, days: 2 });
    // The evening of the 20th, due at 00:00Z on the 21st, is left out as finished; the next is
    // 19:00 on the 21st, 00:00Z on the 22nd. Had the session been kept under Tokyo's date, the
    // first would still be listed.
    expect(reminders.map((r) => [r.kind, r.at.toISOString()])).toEqual([
      ['evening', '2026-12-22T00:00:00.000Z'],
    ]);
  });

  // Pairs a minute apart around each midnight: 05:00Z in New York, 21:00Z in Riyadh, 15:00Z in
  // Tokyo. With no city, or a zone name that does not exist, the device's date counts.
  it.each([
    { at: '2026-12-20T04:59:00Z', zone: 'America/New_York', day: '2026-12-19' },
    { at: '2026-12-20T05:00:00Z', zone: 'America/New_York', day: '2026-12-20' },
    { at: '2026-12-20T20:59:00Z', zone: 'Asia/Riyadh', day: '2026-12-20' },
    { at: '2026-12-20T21:00:00Z', zone: 'Asia/Riyadh', day: '2026-12-21' },
    { at: '2026-12-20T14:59:00Z', zone: undefined, day: '2026-12-20' },
    { at: '2026-12-20T15:00:00Z', zone: undefined, day: '2026-12-21' },
    { at: '2026-12-20T15:00:00Z', zone: 'Not/AZone', day: '2026-12-21' },
  ])('$at in $zone belongs to $day (the device in Tokyo)', ({ at, zone: city, day }) => {
    // Only the zone is replaced and the coordinates stay New York's, so the Riyadh rows show that
    // the day follows timeZone.
    const place = city ? { ...settings.place, timeZone: city } : null;
    const storage = createStorage(memoryBackend({ 'ruqya.reminders': envelope({ ...settings, place }) }));
    expect(sessionToday(new Date(at), storage)).toBe(day);
  });
});
