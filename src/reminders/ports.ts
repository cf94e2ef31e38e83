import type { RuqyaList } from '../content/ruqyaNames';
import type { Notifier, ScheduledNotice } from '../phone/notifier';
import type { ReminderSettings, SessionKind } from './model';

// What the reminders stand on, each behind a small interface: the real one in the app, a double
// in the unit tests.

export interface ReminderStore {
  load(): unknown;
  save(settings: ReminderSettings): void;
}

// Whether the reader has finished a session on a day ("2026-12-20" in the place's calendar); for
// the ruqya, the list named.
export interface SessionProgressQuery {
  isFinished(kind: SessionKind, day: string, list?: RuqyaList): boolean;
}

export type { PlaceLocator } from '../phone/location';
export type { NotificationPermission } from '../phone/notifier';

export interface ScheduledReminder extends ScheduledNotice {
  kind: SessionKind;
}

// Local notifications: only the phone apps can schedule them.
export type ReminderNotifier = Notifier<ScheduledReminder>;

export function memoryReminderStore(initial?: unknown): ReminderStore & { saved: ReminderSettings[] } {
  let kept = initial;
  const saved: ReminderSettings[] = [];
  return {
    saved,
    load: () => kept,
    save: (settings) => {
      kept = JSON.parse(JSON.stringify(settings));
      saved.push(settings);
    },
  };
}

export const nothingFinished: SessionProgressQuery = { isFinished: () => false };
