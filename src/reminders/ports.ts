import type { RuqyaList } from '../content/ruqyaNames';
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

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface ScheduledReminder {
  id: number;
  kind: SessionKind;
  at: Date;
  title: string;
  body: string;
  address: string;
}

// Local notifications: only the phone shells can schedule them.
export interface ReminderNotifier {
  readonly canSchedule: boolean;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  // Replaces every reminder scheduled before with these.
  replaceAll(reminders: readonly ScheduledReminder[]): Promise<void>;
  // Opens the system's settings for this app, where a refused permission can be given.
  openSystemSettings(): Promise<void>;
  // Whether notifications come at their minute: Android 12+ lets the reader refuse exact
  // alarms, and then delivers a little late.
  exactTiming(): Promise<boolean>;
  openExactTimingSettings(): Promise<void>;
  // Called with the address of a reminder the reader tapped.
  onOpened(open: (address: string) => void): void;
}

export type LocateResult =
  { ok: true; lat: number; lon: number } | { ok: false; reason: 'denied' | 'unavailable' };

export interface PlaceLocator {
  locate(): Promise<LocateResult>;
}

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
