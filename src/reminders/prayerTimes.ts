import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import type { CivilDate } from './zonedTime';

// The calculation methods offered, with the names a reader knows them by.
export const methods = [
  { key: 'UmmAlQura', label: 'أم القرى (مكة المكرمة)' },
  { key: 'MuslimWorldLeague', label: 'رابطة العالم الإسلامي' },
  { key: 'Egyptian', label: 'الهيئة المصرية العامة للمساحة' },
  { key: 'Karachi', label: 'جامعة العلوم الإسلامية بكراتشي' },
  { key: 'Dubai', label: 'دبي' },
  { key: 'Kuwait', label: 'الكويت' },
  { key: 'Qatar', label: 'قطر' },
  { key: 'Singapore', label: 'سنغافورة وماليزيا وإندونيسيا' },
  { key: 'Tehran', label: 'معهد الجيوفيزياء بطهران' },
  { key: 'Turkey', label: 'رئاسة الشؤون الدينية التركية' },
  { key: 'NorthAmerica', label: 'الجمعية الإسلامية لأمريكا الشمالية' },
  { key: 'MoonsightingCommittee', label: 'لجنة رؤية الهلال' },
] as const;

export type MethodKey = (typeof methods)[number]['key'];
export type AfternoonRule = 'standard' | 'hanafi';

export function isMethodKey(value: unknown): value is MethodKey {
  return methods.some((m) => m.key === value);
}

// The method most used in a country (ISO 3166 code); elsewhere the Muslim World League's.
const methodByCountry: Record<string, MethodKey> = {
  SA: 'UmmAlQura',
  YE: 'UmmAlQura',
  BH: 'UmmAlQura',
  OM: 'UmmAlQura',
  EG: 'Egyptian',
  SD: 'Egyptian',
  LY: 'Egyptian',
  SY: 'Egyptian',
  LB: 'Egyptian',
  IQ: 'Egyptian',
  JO: 'Egyptian',
  PS: 'Egyptian',
  AE: 'Dubai',
  KW: 'Kuwait',
  QA: 'Qatar',
  PK: 'Karachi',
  IN: 'Karachi',
  BD: 'Karachi',
  AF: 'Karachi',
  SG: 'Singapore',
  MY: 'Singapore',
  ID: 'Singapore',
  BN: 'Singapore',
  IR: 'Tehran',
  TR: 'Turkey',
  US: 'NorthAmerica',
  CA: 'NorthAmerica',
  GB: 'MoonsightingCommittee',
};

export function defaultMethodFor(country: string | null): MethodKey {
  return (country && methodByCountry[country]) || 'MuslimWorldLeague';
}

// Why a prayer has no time on a day: far enough north or south the sun may neither rise nor set
// for days on end, or a computed time falls where the prayer cannot be (an afternoon before
// sunrise or after sunset). Such a time is never shown or used.
export type NoTime = 'sun-never-rises' | 'sun-never-sets' | 'out-of-order';

export interface DayPrayers {
  fajr: Date | null;
  sunrise: Date | null;
  asr: Date | null;
  maghrib: Date | null;
  // Set for each prayer the reminders may follow that has no time this day.
  none: { fajr?: NoTime; asr?: NoTime; maghrib?: NoTime };
}

export interface PrayerPlace {
  lat: number;
  lon: number;
}

// The sun's height at noon, in degrees, near enough to tell a polar day from a polar night.
function noonHeight(lat: number, date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 0);
  const dayOfYear = (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - start) / 86_400_000;
  const declination = 23.44 * Math.sin(((2 * Math.PI) / 365) * (dayOfYear - 81));
  return 90 - Math.abs(lat - declination);
}

// The day's prayers at a place, for that place's calendar day. Far from the equator the dawn
// twilight may never reach the method's angle in summer; there the dawn follows the rule
// recommended for the latitude (a seventh of the night above 48°). Where the sun does not rise
// or set that day, the times that need it are none (no day is borrowed from another), and a
// time out of the day's order (dawn, sunrise, noon, afternoon, sunset) is none too.
export function prayersOn(
  place: PrayerPlace,
  date: CivilDate,
  method: MethodKey,
  afternoon: AfternoonRule,
): DayPrayers {
  const coordinates = new Coordinates(place.lat, place.lon);
  const params = CalculationMethod[method]();
  params.madhab = afternoon === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  params.polarCircleResolution = PolarCircleResolution.Unresolved;
  // The library reads the day from the date's local fields, whatever zone the device is in.
  const day = new Date(date.year, date.month - 1, date.day);
  const times = new PrayerTimes(coordinates, day, params);
  const real = (d: Date) => (Number.isFinite(d.getTime()) ? d : null);
  const sunrise = real(times.sunrise);
  const maghrib = real(times.maghrib);
  const noon = real(times.dhuhr);
  let fajr = real(times.fajr);
  let asr = real(times.asr);
  const none: DayPrayers['none'] = {};
  const polar: NoTime | undefined =
    sunrise && maghrib ? undefined : noonHeight(place.lat, day) > 0 ? 'sun-never-sets' : 'sun-never-rises';
  // No night, no dawn; no sunrise, no afternoon shadow.
  if (polar === 'sun-never-sets') fajr = null;
  if (polar === 'sun-never-rises') asr = null;
  if (fajr && ((sunrise && fajr >= sunrise) || (noon && fajr >= noon))) {
    fajr = null;
    none.fajr = 'out-of-order';
  }
  if (asr && ((noon && asr <= noon) || (sunrise && asr <= sunrise) || (maghrib && asr >= maghrib))) {
    asr = null;
    none.asr = 'out-of-order';
  }
  if (!fajr) none.fajr ??= polar ?? 'out-of-order';
  if (!asr) none.asr ??= polar ?? 'out-of-order';
  if (!maghrib) none.maghrib = polar ?? 'out-of-order';
  return { fajr, sunrise, asr, maghrib, none };
}
