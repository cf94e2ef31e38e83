import { type RuqyaList, ruqyaLists } from '../content/ruqyaNames';
import type { SessionTime } from '../content/sessionCards';
import { type AfternoonRule, isMethodKey, type MethodKey } from './prayerTimes';
import { isTimeZone } from './zonedTime';

// The sessions a reminder is for: the morning, the evening, a ruqya session.
export type SessionKind = SessionTime | 'ruqya';

// A reminder either at a clock time or some minutes after its prayer (the morning's after the
// dawn prayer, the evening's after the afternoon prayer).
export interface ReminderRule {
  on: boolean;
  at: 'clock' | 'prayer';
  clockMinutes: number; // minutes after midnight, 0 to 1439
  minutesAfterPrayer: number; // 0 to maxMinutesAfterPrayer
}

// The prayers a ruqya reminder may follow.
export type RuqyaPrayer = 'fajr' | 'asr' | 'maghrib';
export const ruqyaPrayers: readonly RuqyaPrayer[] = ['fajr', 'asr', 'maghrib'];

// The daily ruqya reminder: its time as the others', the prayer it follows, and the session it opens.
export interface RuqyaReminderRule extends ReminderRule {
  list: RuqyaList;
  prayer: RuqyaPrayer;
}

// Where the prayers are computed: a listed city, or the point the device gave when asked. The
// device's place keeps the zone the device was in, so its times read in the reader's clock.
export interface ReminderPlace {
  source: 'city' | 'device';
  cityId: string | null;
  country: string | null;
  lat: number;
  lon: number;
  timeZone: string;
}

export interface ReminderSettings {
  morning: ReminderRule;
  evening: ReminderRule;
  ruqya: RuqyaReminderRule;
  method: MethodKey | 'auto';
  afternoon: AfternoonRule;
  place: ReminderPlace | null;
}

export const maxMinutesAfterPrayer = 180;

export const defaultSettings: ReminderSettings = {
  morning: { on: false, at: 'prayer', clockMinutes: 6 * 60, minutesAfterPrayer: 20 },
  evening: { on: false, at: 'prayer', clockMinutes: 16 * 60 + 30, minutesAfterPrayer: 15 },
  ruqya: {
    on: false,
    at: 'prayer',
    clockMinutes: 21 * 60,
    minutesAfterPrayer: 15,
    list: 'eye',
    prayer: 'maghrib',
  },
  method: 'auto',
  afternoon: 'standard',
  place: null,
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const wholeIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const realIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;

function readRule(value: unknown, fallback: ReminderRule): ReminderRule {
  if (!isObject(value)) return fallback;
  return {
    on: typeof value.on === 'boolean' ? value.on : fallback.on,
    at: value.at === 'clock' || value.at === 'prayer' ? value.at : fallback.at,
    clockMinutes: wholeIn(value.clockMinutes, 0, 1439) ? value.clockMinutes : fallback.clockMinutes,
    minutesAfterPrayer: wholeIn(value.minutesAfterPrayer, 0, maxMinutesAfterPrayer)
      ? value.minutesAfterPrayer
      : fallback.minutesAfterPrayer,
  };
}

function readRuqyaRule(value: unknown, fallback: RuqyaReminderRule): RuqyaReminderRule {
  const rule = readRule(value, fallback);
  const { list, prayer } = isObject(value) ? value : {};
  return {
    ...rule,
    list: ruqyaLists.find((l) => l === list) ?? fallback.list,
    prayer: ruqyaPrayers.find((p) => p === prayer) ?? fallback.prayer,
  };
}

function readPlace(value: unknown): ReminderPlace | null {
  if (!isObject(value)) return null;
  const { source, cityId, country, lat, lon, timeZone } = value;
  if (source !== 'city' && source !== 'device') return null;
  if (!realIn(lat, -90, 90) || !realIn(lon, -180, 180) || !isTimeZone(timeZone)) return null;
  return {
    source,
    cityId: typeof cityId === 'string' && cityId.length <= 80 ? cityId : null,
    country: typeof country === 'string' && /^[A-Z]{2}$/.test(country) ? country : null,
    lat,
    lon,
    timeZone,
  };
}

// Whatever was kept, read back field by field: anything missing, of the wrong kind or out of
// range takes its default, so a damaged record loses only what is damaged.
export function readSettings(value: unknown): ReminderSettings {
  if (!isObject(value)) return defaultSettings;
  return {
    morning: readRule(value.morning, defaultSettings.morning),
    evening: readRule(value.evening, defaultSettings.evening),
    ruqya: readRuqyaRule(value.ruqya, defaultSettings.ruqya),
    method: value.method === 'auto' || isMethodKey(value.method) ? value.method : defaultSettings.method,
    afternoon: value.afternoon === 'hanafi' || value.afternoon === 'standard' ? value.afternoon : 'standard',
    place: readPlace(value.place),
  };
}
