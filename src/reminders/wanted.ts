import { noticesMayOpenTheApp } from '../phone/platform';
import { keptAs, remindersEntry } from '../shell/kept';
import { storage } from '../shell/storage';

// The reminder settings as kept on the device. The reminders validate what they read.
export const keptReminders = keptAs<unknown>(remindersEntry, {
  defaults: undefined,
  validate: (data) => data,
});

// Whether the reminders' owner has anything to do in this visit. In a browser the reminders come
// only while the app is open, so with none switched on there is nothing to watch, and the start
// is spared working out the device's time zone and the day's prayer times. The phone apps
// always have it: a notification scheduled earlier may open the app.
let wanted: boolean | undefined;
const listeners = new Set<() => void>();

export function anyReminderOn(settings: unknown): boolean {
  if (!settings || typeof settings !== 'object') return false;
  const { morning, evening, ruqya } = settings as Record<string, { on?: unknown } | undefined>;
  return morning?.on === true || evening?.on === true || ruqya?.on === true;
}

export function remindersWanted(): boolean {
  wanted ??= noticesMayOpenTheApp || anyReminderOn(storage.peek(keptReminders));
  return wanted;
}

export function watchRemindersWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Called when the reader switches a reminder on during the visit.
export function reminderSwitchedOn(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of [...listeners]) listener();
}
