import { describe, expect, it, vi } from 'vitest';
import { cityById } from './cities';
import { defaultSettings, type ReminderSettings, type SessionKind } from './model';
import { memoryReminderStore, nothingFinished, type ReminderStore, type SessionProgressQuery } from './ports';
import { createReminders } from './reminders';
import { fakeNotifier, fixedLocator, manualClock } from './testDoubles';

const cairo = cityById('eg-cairo');
if (!cairo) throw new Error('Cairo is in the list');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: {
  now: string;
  canSchedule?: boolean;
  permission?: 'granted' | 'denied' | 'prompt';
  answer?: 'granted' | 'denied';
  kept?: unknown;
  store?: ReminderStore;
  progress?: SessionProgressQuery;
  zone?: () => string;
  locate?: Parameters<typeof fixedLocator>[0];
}) {
  const clock = manualClock(options.now);
  const notifier = fakeNotifier({
    canSchedule: options.canSchedule ?? false,
    permission: options.permission ?? 'prompt',
    answer: options.answer,
  });
  const store = options.store ?? memoryReminderStore(options.kept);
  const opened: SessionKind[] = [];
  const reminders = createReminders({
    store,
    progress: options.progress ?? nothingFinished,
    notifier,
    locator: fixedLocator(options.locate ?? { ok: false, reason: 'denied' }),
    clock,
    deviceTimeZone: options.zone ?? (() => 'Africa/Cairo'),
    openSession: (kind) => opened.push(kind),
  });
  return { reminders, clock, notifier, store, opened };
}

const eveningAt =
  (minutes: number) =>
  (s: ReminderSettings): ReminderSettings => ({
    ...s,
    evening: { on: true, at: 'clock', clockMinutes: minutes, minutesAfterPrayer: 15 },
  });

describe('the reminders in the phone shells', () => {
  it('asks for permission when a reminder is first turned on, then schedules the week', async () => {
    const { reminders, notifier } = setUp({
      now: '2026-12-20T06:00:00Z',
      canSchedule: true,
      answer: 'granted',
    });
    reminders.start();
    await reminders.chooseCity(cairo);
    expect(notifier.requests).toBe(0);
    await reminders.update(eveningAt(16 * 60 + 30));
    expect(notifier.requests).toBe(1);
    const last = notifier.scheduled.at(-1) ?? [];
    // Seven evenings from today's, 16:30 in Cairo being 14:30Z.
    expect(last).toHaveLength(7);
    expect(last[0]).toMatchObject({ kind: 'evening', address: '#/sessions/evening', title: 'أذكار المساء' });
    expect(last[0]?.at.toISOString()).toBe('2026-12-20T14:30:00.000Z');
    reminders.stop();
  });

  it('asks once when both reminders are turned on at once', async () => {
    const { reminders, notifier } = setUp({
      now: '2026-12-20T06:00:00Z',
      canSchedule: true,
      answer: 'granted',
    });
    await reminders.chooseCity(cairo);
    await Promise.all([
      reminders.update((s) => ({ ...s, morning: { ...s.morning, on: true } })),
      reminders.update((s) => ({ ...s, evening: { ...s.evening, on: true } })),
    ]);
    expect(notifier.requests).toBe(1);
    expect(reminders.getState().settings.morning.on && reminders.getState().settings.evening.on).toBe(true);
  });

  it('schedules nothing when permission is refused, and says so', async () => {
    const { reminders, notifier } = setUp({
      now: '2026-12-20T06:00:00Z',
      canSchedule: true,
      answer: 'denied',
    });
    reminders.start();
    await reminders.chooseCity(cairo);
    await reminders.update(eveningAt(1000));
    expect(reminders.getState().permission).toBe('denied');
    expect(notifier.scheduled.at(-1)).toEqual([]);
    await reminders.openSystemSettings();
    expect(notifier.settingsOpened).toBe(1);
    reminders.stop();
  });

  it('schedules again in the new zone when the device changes time zone', async () => {
    let zone = 'Europe/London';
    const { reminders, notifier, clock } = setUp({
      now: '2026-12-20T01:00:00Z',
      canSchedule: true,
      permission: 'granted',
      zone: () => zone,
      locate: { ok: true, lat: 51.5074, lon: -0.1278 },
    });
    reminders.start();
    await reminders.locate();
    await reminders.update((s) => ({
      ...s,
      morning: { on: true, at: 'clock', clockMinutes: 6 * 60, minutesAfterPrayer: 20 },
    }));
    expect(notifier.scheduled.at(-1)?.[0]?.at.toISOString()).toBe('2026-12-20T06:00:00.000Z');
    // The reader lands in Dubai (05:01 there): 06:00 on the device's clock is now 02:00Z.
    zone = 'Asia/Dubai';
    clock.advanceTo('2026-12-20T01:01:00Z');
    await flush();
    expect(reminders.getState().settings.place?.timeZone).toBe('Asia/Dubai');
    expect(notifier.scheduled.at(-1)?.[0]?.at.toISOString()).toBe('2026-12-20T02:00:00.000Z');
    reminders.stop();
  });

  it('opens the session of a tapped notification', async () => {
    const { reminders, notifier, opened } = setUp({ now: '2026-12-20T06:00:00Z', canSchedule: true });
    reminders.start();
    notifier.tap('#/sessions/morning');
    notifier.tap('#/elsewhere');
    expect(opened).toEqual(['morning']);
    reminders.stop();
  });
});

describe('the reminders on the web', () => {
  it('shows the in-app reminder when the clock passes its time, and it opens the session', async () => {
    const { reminders, clock, opened } = setUp({ now: '2026-12-20T14:00:00Z' });
    reminders.start();
    await reminders.chooseCity(cairo);
    await reminders.update(eveningAt(16 * 60 + 30)); // 14:30Z
    expect(reminders.getState().next?.at.toISOString()).toBe('2026-12-20T14:30:00.000Z');
    clock.advanceTo('2026-12-20T14:29:00Z');
    expect(reminders.getState().due).toBeNull();
    clock.advanceTo('2026-12-20T14:31:00Z');
    expect(reminders.getState().due).toBe('evening');
    expect(reminders.getState().next?.at.toISOString()).toBe('2026-12-21T14:30:00.000Z');
    reminders.openDue();
    expect(opened).toEqual(['evening']);
    expect(reminders.getState().due).toBeNull();
    reminders.stop();
    expect(clock.pending()).toBe(0);
  });

  it.each`
    wokenAt                   | due
    ${'2026-12-20T14:40:00Z'} | ${'evening'}
    ${'2026-12-20T15:15:00Z'} | ${null}
  `('a tab woken at $wokenAt, its timers held back past 14:30Z, shows $due', async ({ wokenAt, due }) => {
    // Ten minutes late is still the reminder's moment; forty-five minutes late it is let go.
    const { reminders, clock } = setUp({ now: '2026-12-20T14:00:00Z' });
    reminders.start();
    await reminders.chooseCity(cairo);
    await reminders.update(eveningAt(16 * 60 + 30));
    clock.jumpTo(wokenAt);
    await reminders.refresh();
    expect(reminders.getState().due).toBe(due);
    reminders.stop();
  });

  it('shows no reminder for a session already finished that day', async () => {
    const { reminders, clock } = setUp({
      now: '2026-12-20T14:00:00Z',
      progress: { isFinished: (kind, day) => kind === 'evening' && day === '2026-12-20' },
    });
    reminders.start();
    await reminders.chooseCity(cairo);
    await reminders.update(eveningAt(16 * 60 + 30));
    clock.advanceTo('2026-12-20T14:31:00Z');
    expect(reminders.getState().due).toBeNull();
    reminders.stop();
  });

  it('keeps working when storage refuses, and reads back what was kept', async () => {
    const refusing: ReminderStore = {
      load: () => {
        throw new Error('SecurityError');
      },
      save: vi.fn(() => {
        throw new Error('QuotaExceededError');
      }),
    };
    const { reminders } = setUp({ now: '2026-12-20T14:00:00Z', store: refusing });
    expect(reminders.getState().settings).toEqual(defaultSettings);
    await reminders.chooseCity(cairo);
    expect(reminders.getState().settings.place?.cityId).toBe('eg-cairo');

    const store = memoryReminderStore();
    const first = setUp({ now: '2026-12-20T14:00:00Z', store });
    await first.reminders.chooseCity(cairo);
    expect(setUp({ now: '2026-12-20T14:00:00Z', store }).reminders.getState().settings.place?.cityId).toBe(
      'eg-cairo',
    );
  });

  it('says the location was refused and keeps the place chosen before', async () => {
    const { reminders } = setUp({ now: '2026-12-20T14:00:00Z', locate: { ok: false, reason: 'denied' } });
    await reminders.chooseCity(cairo);
    await reminders.locate();
    expect(reminders.getState().locateFailed).toBe('denied');
    expect(reminders.getState().settings.place?.cityId).toBe('eg-cairo');
  });
});

describe('the ruqya reminder', () => {
  it('opens the session chosen, from the web notice and from a notification', async () => {
    const addresses: string[] = [];
    const clock = manualClock('2026-12-20T18:00:00Z');
    const notifier = fakeNotifier({ canSchedule: false, permission: 'prompt' });
    const reminders = createReminders({
      store: memoryReminderStore(),
      progress: nothingFinished,
      notifier,
      locator: fixedLocator({ ok: false, reason: 'denied' }),
      clock,
      deviceTimeZone: () => 'Africa/Cairo',
      openSession: (_kind, address) => addresses.push(address),
    });
    reminders.start();
    await reminders.chooseCity(cairo);
    await reminders.update((s) => ({
      ...s,
      ruqya: { ...s.ruqya, on: true, at: 'clock', clockMinutes: 20 * 60 + 5, list: 'sorcery' },
    }));
    expect(reminders.getState().next?.kind).toBe('ruqya');
    clock.advanceTo('2026-12-20T18:05:30Z');
    await flush();
    expect(reminders.getState().due).toBe('ruqya');
    reminders.openDue();
    expect(addresses).toEqual(['#/ruqya/sorcery']);
  });
});
