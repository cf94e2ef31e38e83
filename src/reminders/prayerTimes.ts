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

export interface DayPrayers {
  fajr: Date;
  sunrise: Date;
  asr: Date;
  maghrib: Date;
}

export interface PrayerPlace {
  lat: number;
  lon: number;
}

// The day's prayers at a place, for that place's calendar day. Far from the equator the dawn
// twilight may never reach the method's angle in summer; there the dawn follows the rule
// recommended for the latitude (a seventh of the night above 48°), and above the polar circles
// a day without sunrise borrows the nearest day that has one.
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
  params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  // The library reads the day from the date's local fields, whatever zone the device is in.
  const times = new PrayerTimes(coordinates, new Date(date.year, date.month - 1, date.day), params);
  return { fajr: times.fajr, sunrise: times.sunrise, asr: times.asr, maghrib: times.maghrib };
}
