import type { ReminderRule, ReminderSettings, SessionKind } from './model';
import type { SessionProgressQuery } from './ports';
import { type DayPrayers, defaultMethodFor, type MethodKey, prayersOn } from './prayerTimes';
import { addDays, type CivilDate, civilDateAt, dayKey, dayNumber, instantAt } from './zonedTime';

export interface Reminder {
  kind: SessionKind;
  day: CivilDate; // the place's day the reminder belongs to
  at: Date;
}

function methodOf(settings: ReminderSettings): MethodKey {
  return settings.method === 'auto' ? defaultMethodFor(settings.place?.country ?? null) : settings.method;
}

// The prayer a session follows: the dawn prayer for the morning, the afternoon prayer for the
// evening, the one the reader chose for the ruqya; none on a day it has no time.
function prayerOf(kind: SessionKind, prayers: DayPrayers, settings: ReminderSettings): Date | null {
  if (kind === 'ruqya') return prayers[settings.ruqya.prayer];
  return kind === 'morning' ? prayers.fajr : prayers.asr;
}

function reminderOn(
  kind: SessionKind,
  settings: ReminderSettings,
  day: CivilDate,
  prayers: DayPrayers,
  timeZone: string,
): Date {
  const rule: ReminderRule = settings[kind];
  const prayer = prayerOf(kind, prayers, settings);
  // On a day the prayer has no time, a reminder after it comes at its clock time instead (the
  // settings page shows it).
  if (rule.at === 'clock' || !prayer) return instantAt(day, rule.clockMinutes, timeZone);
  return new Date(prayer.getTime() + rule.minutesAfterPrayer * 60_000);
}

export const sessionKinds: readonly SessionKind[] = ['morning', 'evening', 'ruqya'];

export function anyOn(settings: ReminderSettings): boolean {
  return sessionKinds.some((kind) => settings[kind].on);
}

// Whether a reminder's session is done that day: for the ruqya, the session it opens.
function finished(
  progress: SessionProgressQuery,
  kind: SessionKind,
  day: string,
  settings: ReminderSettings,
) {
  return progress.isFinished(kind, day, kind === 'ruqya' ? settings.ruqya.list : undefined);
}

export interface ScheduleInput {
  now: number;
  settings: ReminderSettings;
  progress: SessionProgressQuery;
  days: number;
}

// The reminders still to come, from now through `days` days of the place's calendar (today the
// first), in time order. A reminder is left out when its session is already finished that day.
export function upcomingReminders({ now, settings, progress, days }: ScheduleInput): Reminder[] {
  const place = settings.place;
  if (!place || !anyOn(settings)) return [];
  const method = methodOf(settings);
  const today = civilDateAt(new Date(now), place.timeZone);
  const out: Reminder[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const day = addDays(today, offset);
    const prayers = prayersOn(place, day, method, settings.afternoon);
    for (const kind of sessionKinds) {
      if (!settings[kind].on) continue;
      const at = reminderOn(kind, settings, day, prayers, place.timeZone);
      if (!Number.isFinite(at.getTime()) || at.getTime() <= now) continue;
      if (finished(progress, kind, dayKey(day), settings)) continue;
      out.push({ kind, day, at });
    }
  }
  return out.sort((a, b) => a.at.getTime() - b.at.getTime());
}

export function nextReminder(input: Omit<ScheduleInput, 'days'>): Reminder | null {
  return upcomingReminders({ ...input, days: 2 })[0] ?? null;
}

// A notification's number, the same at every rescheduling: two a day, morning even, evening odd;
// the ruqya's from a range of their own, one a day.
const ruqyaIds = 1_000_000;
export function notificationId(reminder: Reminder): number {
  if (reminder.kind === 'ruqya') return ruqyaIds + dayNumber(reminder.day);
  return dayNumber(reminder.day) * 2 + (reminder.kind === 'evening' ? 1 : 0);
}

// How many days ahead the phone shells schedule: a week, so a reader who does not open the app
// for some days is still reminded (iOS keeps at most 64 pending notifications).
export const daysAhead = 7;

export interface TodayTimes {
  fajr: Date | null;
  asr: Date | null;
  maghrib: Date | null;
  // Why a prayer the reminders may follow has no time today.
  none: DayPrayers['none'];
  morning: Date | null;
  evening: Date | null;
  ruqya: Date | null;
  // The reminders after a prayer that has no time today, which come at their clock time.
  atClockInstead: Record<SessionKind, boolean>;
}

export function todayTimes(now: number, settings: ReminderSettings): TodayTimes | null {
  const place = settings.place;
  if (!place) return null;
  const day = civilDateAt(new Date(now), place.timeZone);
  const prayers = prayersOn(place, day, methodOf(settings), settings.afternoon);
  const at = (kind: SessionKind) =>
    settings[kind].on ? reminderOn(kind, settings, day, prayers, place.timeZone) : null;
  const instead = (kind: SessionKind) =>
    settings[kind].on && settings[kind].at === 'prayer' && !prayerOf(kind, prayers, settings);
  return {
    fajr: prayers.fajr,
    asr: prayers.asr,
    maghrib: prayers.maghrib,
    none: prayers.none,
    morning: at('morning'),
    evening: at('evening'),
    ruqya: at('ruqya'),
    atClockInstead: { morning: instead('morning'), evening: instead('evening'), ruqya: instead('ruqya') },
  };
}
