// Calendar days and wall-clock times in a named time zone, through Intl alone. A reminder at
// 05:30 in Cairo is the instant whose Cairo wall clock reads 05:30 that day, whatever zone the
// device itself is in.

export interface CivilDate {
  year: number;
  month: number; // 1 to 12
  day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsIn(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, format);
  }
  return format;
}

interface WallClock extends CivilDate {
  hour: number;
  minute: number;
  second: number;
}

function wallClockAt(instant: Date, timeZone: string): WallClock {
  const out: Record<string, number> = {};
  for (const part of partsIn(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return {
    year: out.year ?? 1970,
    month: out.month ?? 1,
    day: out.day ?? 1,
    hour: (out.hour ?? 0) % 24,
    minute: out.minute ?? 0,
    second: out.second ?? 0,
  };
}

export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 64) return false;
  try {
    partsIn(name);
    return true;
  } catch {
    return false;
  }
}

export function deviceTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isTimeZone(zone) ? zone : 'UTC';
}

export function civilDateAt(instant: Date, timeZone: string): CivilDate {
  const { year, month, day } = wallClockAt(instant, timeZone);
  return { year, month, day };
}

// Minutes the zone's wall clock is ahead of UTC at that instant (Cairo in June: 180).
export function offsetMinutes(instant: Date, timeZone: string): number {
  const w = wallClockAt(instant, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60_000);
}

// The instant at which the zone's clock shows `minutesOfDay` on that day. Guessed from the
// offset at the UTC reading of the same wall time, then corrected once for a change of offset
// in between (a summer-time day). A wall time skipped by the clocks going forward lands an hour
// later, as the clock itself does.
export function instantAt(date: CivilDate, minutesOfDay: number, timeZone: string): Date {
  const wall = Date.UTC(date.year, date.month - 1, date.day, 0, minutesOfDay);
  let guess = wall - offsetMinutes(new Date(wall), timeZone) * 60_000;
  const corrected = wall - offsetMinutes(new Date(guess), timeZone) * 60_000;
  if (corrected !== guess) {
    guess = corrected;
  }
  return new Date(guess);
}

export function addDays(date: CivilDate, days: number): CivilDate {
  const t = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

// "2026-12-20": the key of a day in the session progress record.
export function dayKey(date: CivilDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

// Days since 1970-01-01 of a calendar day: a small whole number that names the day.
export function dayNumber(date: CivilDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}
