import { ruqyaTitles } from '../content/ruqyaNames';
import type { ReminderSettings, SessionKind } from './model';
import type { NoTime } from './prayerTimes';

// Said on the settings page where a prayer has no time today.
export const noTimeWords: Record<NoTime, string> = {
  'sun-never-rises': 'لا تشرق الشمس اليوم في هذا المكان',
  'sun-never-sets': 'لا تغرب الشمس اليوم في هذا المكان',
  'out-of-order': 'لا يقع وقتها اليوم في موضعه من النهار في هذا المكان',
};

const timeFormats = new Map<string, Intl.DateTimeFormat>();

// "٥:٠٣ ص": a time of day as the place's clock shows it, in Arabic-Indic digits.
export function formatTime(instant: Date, timeZone: string): string {
  if (!Number.isFinite(instant.getTime())) return '—';
  let format = timeFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('ar-u-nu-arab', { hour: 'numeric', minute: '2-digit', timeZone });
    timeFormats.set(timeZone, format);
  }
  return format.format(instant);
}

// "05:30" for an <input type="time"> and back; anything else reads as nothing.
export function clockText(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export function parseClockText(text: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

const remembranceTitles = { morning: 'أذكار الصباح', evening: 'أذكار المساء' } as const;

// What a reminder is called: the session it opens (for the ruqya, the one chosen).
export function sessionTitle(kind: SessionKind, settings: ReminderSettings): string {
  return kind === 'ruqya' ? ruqyaTitles[settings.ruqya.list] : remembranceTitles[kind];
}

export function reminderBody(kind: SessionKind, settings: ReminderSettings): string {
  return `حان وقت ${sessionTitle(kind, settings)}`;
}

// The address each session's page answers to.
export function sessionAddress(kind: SessionKind, settings: ReminderSettings): string {
  return kind === 'ruqya' ? `#/ruqya/${settings.ruqya.list}` : `#/sessions/${kind}`;
}
