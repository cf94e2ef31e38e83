import type { ReminderSettings, SessionKind } from './model';

// The prayers a reminder may follow, by their names in the app.
export const prayerNames = { fajr: 'صلاة الفجر', asr: 'صلاة العصر', maghrib: 'صلاة المغرب' } as const;

// The prayer a session's reminder may follow.
export function prayerName(kind: SessionKind, settings: ReminderSettings): string {
  if (kind === 'ruqya') return prayerNames[settings.ruqya.prayer];
  return kind === 'morning' ? prayerNames.fajr : prayerNames.asr;
}
