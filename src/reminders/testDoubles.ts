import type { Clock } from '../shell/clock';
import type { NotificationPermission, PlaceLocator, ReminderNotifier, ScheduledReminder } from './ports';

// Test doubles of the reminders' interfaces.

export function manualClock(startIso: string) {
  let now = Date.parse(startIso);
  let timers: { at: number; run: () => void }[] = [];
  const clock: Clock & { advanceTo(iso: string): void; jumpTo(iso: string): void; pending(): number } = {
    now: () => now,
    setTimeout(run, ms) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
    // Runs every timer due on the way, in time order, as a real clock would.
    advanceTo(iso) {
      const end = Date.parse(iso);
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.run();
      }
      now = end;
    },
    // Moves the time on with no timer run: a tab whose timers the browser held back, a device asleep.
    jumpTo(iso) {
      now = Date.parse(iso);
    },
    pending: () => timers.length,
  };
  return clock;
}

export function fakeNotifier(options: {
  canSchedule: boolean;
  permission: NotificationPermission;
  answer?: NotificationPermission;
  exact?: boolean;
}) {
  let permission = options.permission;
  const scheduled: ScheduledReminder[][] = [];
  let opened: ((address: string) => void) | undefined;
  const notifier: ReminderNotifier & {
    scheduled: ScheduledReminder[][];
    requests: number;
    settingsOpened: number;
    tap(address: string): void;
  } = {
    canSchedule: options.canSchedule,
    scheduled,
    requests: 0,
    settingsOpened: 0,
    permission: async () => permission,
    async requestPermission() {
      notifier.requests += 1;
      permission = options.answer ?? permission;
      return permission;
    },
    async replaceAll(list) {
      scheduled.push([...list]);
    },
    async openSystemSettings() {
      notifier.settingsOpened += 1;
    },
    exactTiming: async () => options.exact ?? true,
    async openExactTimingSettings() {
      notifier.settingsOpened += 1;
    },
    onOpened(open) {
      opened = open;
    },
    tap: (address) => opened?.(address),
  };
  return notifier;
}

export function fixedLocator(result: Awaited<ReturnType<PlaceLocator['locate']>>): PlaceLocator {
  return { locate: async () => result };
}
