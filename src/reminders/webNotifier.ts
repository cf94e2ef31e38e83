import type { ReminderNotifier } from './ports';

// The web: a page cannot schedule a notification for when it is closed.
export const webNotifier: ReminderNotifier = {
  canSchedule: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  replaceAll: async () => undefined,
  openSystemSettings: async () => undefined,
  exactTiming: async () => true,
  openExactTimingSettings: async () => undefined,
  onOpened: () => undefined,
};
