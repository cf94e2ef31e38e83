// Notifications scheduled for a minute, shown whether the app is open or not: the Local
// Notifications plugin in the phone apps. A browser page cannot schedule one for when it is
// closed, so the web's counterpart schedules nothing (the reminders show their own notice while
// the app is open).

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface ScheduledNotice {
  id: number;
  // What it reminds of, carried with it (the notices of one kind are told apart by it).
  kind: string;
  at: Date;
  title: string;
  body: string;
  // The place a tap on it opens.
  address: string;
}

export interface Notifier<Notice extends ScheduledNotice = ScheduledNotice> {
  readonly canSchedule: boolean;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  // Replaces every notice this app scheduled before with these.
  replaceAll(notices: readonly Notice[]): Promise<void>;
  // Opens the system's settings for this app, where a refused permission can be given.
  openSystemSettings(): Promise<void>;
  // Whether notices come at their minute: Android 12+ lets the reader refuse exact alarms, and
  // then delivers a little late.
  exactTiming(): Promise<boolean>;
  openExactTimingSettings(): Promise<void>;
  // Called with the address of a notice the reader tapped.
  onOpened(open: (address: string) => void): void;
}

export const webNotifier: Notifier = {
  canSchedule: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  replaceAll: async () => undefined,
  openSystemSettings: async () => undefined,
  exactTiming: async () => true,
  openExactTimingSettings: async () => undefined,
  onOpened: () => undefined,
};
