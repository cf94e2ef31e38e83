import type { Clock } from '../shell/clock';
import type { City } from './cities';
import { nearestCity } from './cities';
import { reminderBody, sessionAddress, sessionTitle } from './format';
import { type ReminderPlace, type ReminderSettings, readSettings, type SessionKind } from './model';
import type {
  NotificationPermission,
  PlaceLocator,
  ReminderNotifier,
  ReminderStore,
  ScheduledReminder,
  SessionProgressQuery,
} from './ports';
import {
  anyOn,
  daysAhead,
  nextReminder,
  notificationId,
  type Reminder,
  sessionKinds,
  upcomingReminders,
} from './schedule';
import { dayKey } from './zonedTime';

export interface RemindersDeps {
  store: ReminderStore;
  progress: SessionProgressQuery;
  notifier: ReminderNotifier;
  locator: PlaceLocator;
  clock: Clock;
  deviceTimeZone: () => string;
  // Opens a session's page, by its address.
  openSession: (kind: SessionKind, address: string) => void;
}

export interface RemindersState {
  settings: ReminderSettings;
  // The phone shells' permission to notify; on the web there is none to ask for.
  permission: NotificationPermission | 'unsupported';
  // False where Android may deliver the notifications a little late (exact alarms refused).
  exactTiming: boolean;
  locating: boolean;
  locateFailed: 'denied' | 'unavailable' | null;
  // The session whose time has come while the app is open (the web's in-app reminder).
  due: SessionKind | null;
  next: Reminder | null;
  now: number;
}

// A tick at least this often re-reads the clock, so a device that slept, or a clock the reader
// moved, still sees its reminder come and the day's times change at midnight.
const tickMs = 60_000;
// A reminder noticed later than this after its time (the app was asleep) is let go.
const lateMs = 30 * 60_000;

export type Reminders = ReturnType<typeof createReminders>;

// The reminders' one owner: keeps the settings, works out what comes next, schedules the phone
// shells' notifications or, on the web, raises the in-app reminder while the app is open.
export function createReminders(deps: RemindersDeps) {
  const { store, progress, notifier, locator, clock } = deps;
  const listeners = new Set<() => void>();
  let zone = deps.deviceTimeZone();
  let cancelTick: (() => void) | null = null;
  let armed: Reminder | null = null;
  let started = false;
  // One question at a time: quick taps on both switches ask the system once.
  let asking: Promise<NotificationPermission> | null = null;
  let state: RemindersState = {
    settings: followDeviceZone(readSettings(safely(() => store.load(), undefined)), zone),
    permission: notifier.canSchedule ? 'prompt' : 'unsupported',
    exactTiming: true,
    locating: false,
    locateFailed: null,
    due: null,
    next: null,
    now: clock.now(),
  };

  function set(patch: Partial<RemindersState>): void {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function scheduleInput() {
    return { now: clock.now(), settings: state.settings, progress };
  }

  // Notifications for the coming week, replaced whole: nothing old is left behind.
  async function reschedule(): Promise<void> {
    if (!notifier.canSchedule) return;
    if (anyOn(state.settings) && state.permission !== 'granted') {
      await notifier.replaceAll([]).catch(() => undefined);
      return;
    }
    const list = upcomingReminders({ ...scheduleInput(), days: daysAhead }).map((r) =>
      toNotification(r, state.settings),
    );
    await notifier.replaceAll(list).catch(() => undefined);
  }

  function arm(): void {
    cancelTick?.();
    cancelTick = null;
    const now = clock.now();
    // The time of the reminder watched for has come: on the web, the in-app reminder, also when
    // a hidden tab's slowed timers or a sleeping device bring it late (not too late). In the
    // shells the system shows the notification itself.
    const reached = armed && now >= armed.at.getTime() && now - armed.at.getTime() < lateMs ? armed : null;
    const list = reached?.kind === 'ruqya' ? state.settings.ruqya.list : undefined;
    if (reached && !notifier.canSchedule && !progress.isFinished(reached.kind, dayKey(reached.day), list)) {
      set({ due: reached.kind });
    }
    armed = nextReminder(scheduleInput());
    set({ next: armed, now });
    if (!started) return;
    const wait = armed ? Math.min(Math.max(armed.at.getTime() - now, 0), tickMs) : tickMs;
    cancelTick = clock.setTimeout(tick, wait);
  }

  function tick(): void {
    cancelTick = null;
    if (!checkZone()) arm();
  }

  // The device moved to another time zone: a place found by the device reads in the new zone,
  // and every notification is scheduled again.
  function checkZone(): boolean {
    const current = deps.deviceTimeZone();
    if (current === zone) return false;
    zone = current;
    const settings = followDeviceZone(state.settings, zone);
    if (settings !== state.settings) save(settings);
    void refresh();
    return true;
  }

  function save(settings: ReminderSettings): void {
    safely(() => store.save(settings), undefined);
    state = { ...state, settings };
  }

  async function refresh(): Promise<void> {
    if (notifier.canSchedule) {
      const permission = await notifier.permission().catch(() => 'denied' as const);
      const exactTiming = await notifier.exactTiming().catch(() => true);
      set({ permission, exactTiming });
    }
    arm();
    await reschedule();
  }

  async function update(change: (s: ReminderSettings) => ReminderSettings): Promise<void> {
    const before = state.settings;
    const settings = readSettings(change(before));
    save(settings);
    const turnedOn = sessionKinds.some((kind) => settings[kind].on && !before[kind].on);
    if (turnedOn && notifier.canSchedule && state.permission === 'prompt') {
      asking ??= notifier.requestPermission().catch(() => 'denied' as const);
      const permission = await asking;
      asking = null;
      set({ permission });
    }
    arm();
    await reschedule();
  }

  function onVisible(): void {
    if (document.visibilityState === 'visible' && !checkZone()) void refresh();
  }

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: (): RemindersState => state,
    // At the app's start: reschedule, watch the clock, and again whenever the app comes back.
    start(): void {
      if (started) return;
      started = true;
      notifier.onOpened((address) => {
        const kind = address.endsWith('/evening')
          ? 'evening'
          : address.endsWith('/morning')
            ? 'morning'
            : /^#\/ruqya\/[a-z]+$/.test(address)
              ? 'ruqya'
              : null;
        if (kind) deps.openSession(kind, address);
      });
      document.addEventListener('visibilitychange', onVisible);
      void refresh();
    },
    stop(): void {
      started = false;
      cancelTick?.();
      cancelTick = null;
      document.removeEventListener('visibilitychange', onVisible);
    },
    // After a session is finished, or anything else that changes what is due.
    refresh,
    update,
    chooseCity(city: City): Promise<void> {
      const place: ReminderPlace = {
        source: 'city',
        cityId: city.id,
        country: city.country,
        lat: city.lat,
        lon: city.lon,
        timeZone: city.timeZone,
      };
      set({ locateFailed: null });
      return update((s) => ({ ...s, place }));
    },
    // Asks the device where it is, only now that the reader asked for it.
    async locate(): Promise<void> {
      if (state.locating) return;
      set({ locating: true, locateFailed: null });
      const found = await locator.locate().catch(() => ({ ok: false, reason: 'unavailable' }) as const);
      if (!found.ok) {
        set({ locating: false, locateFailed: found.reason });
        return;
      }
      const place: ReminderPlace = {
        source: 'device',
        cityId: null,
        country: nearestCity(found.lat, found.lon).country,
        lat: Math.round(found.lat * 1e4) / 1e4,
        lon: Math.round(found.lon * 1e4) / 1e4,
        timeZone: zone,
      };
      set({ locating: false });
      await update((s) => ({ ...s, place }));
    },
    async requestPermission(): Promise<void> {
      const permission = await notifier.requestPermission().catch(() => 'denied' as const);
      set({ permission });
      await reschedule();
    },
    openSystemSettings(): Promise<void> {
      return notifier.openSystemSettings().catch(() => undefined);
    },
    // Coming back from these settings, the app is visible again and reads them anew.
    openExactTimingSettings(): Promise<void> {
      return notifier.openExactTimingSettings().catch(() => undefined);
    },
    openDue(): void {
      const kind = state.due;
      if (!kind) return;
      set({ due: null });
      deps.openSession(kind, sessionAddress(kind, state.settings));
    },
    dismissDue(): void {
      set({ due: null });
    },
  };
}

function toNotification(reminder: Reminder, settings: ReminderSettings): ScheduledReminder {
  return {
    id: notificationId(reminder),
    kind: reminder.kind,
    at: reminder.at,
    title: sessionTitle(reminder.kind, settings),
    body: reminderBody(reminder.kind, settings),
    address: sessionAddress(reminder.kind, settings),
  };
}

function followDeviceZone(settings: ReminderSettings, zone: string): ReminderSettings {
  const place = settings.place;
  if (place?.source !== 'device' || place.timeZone === zone) return settings;
  return { ...settings, place: { ...place, timeZone: zone } };
}

function safely<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}
