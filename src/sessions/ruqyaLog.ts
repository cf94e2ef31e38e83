import { type RuqyaList, ruqyaLists } from '../content/ruqyaNames';

// Which ruqya sessions the reader completed, and on which day: the last 30 days, kept on the
// device and sent nowhere.

export interface Completed {
  readonly day: string;
  readonly list: RuqyaList;
}

const logDays = 30;

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Math.floor(Date.UTC(y, m - 1, d) / 86_400_000);
}

// Days from `day` to `today`: 0 for today, 1 for yesterday.
export function daysAgo(day: string, today: string): number {
  return dayNumber(today) - dayNumber(day);
}

const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

// What was kept, entry by entry: anything malformed is dropped.
export function readLog(value: unknown): Completed[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is Completed =>
      typeof e === 'object' &&
      e !== null &&
      isDay((e as Completed).day) &&
      ruqyaLists.includes((e as Completed).list),
  );
}

// The days within the last 30 (today among them), newest first.
export function recentLog(log: readonly Completed[], today: string): Completed[] {
  return log
    .filter((e) => {
      const ago = daysAgo(e.day, today);
      return ago >= 0 && ago < logDays;
    })
    .sort((a, b) =>
      a.day === b.day ? ruqyaLists.indexOf(a.list) - ruqyaLists.indexOf(b.list) : a.day < b.day ? 1 : -1,
    );
}

// A session completed on its day, once; older days fall away.
export function logCompleted(log: readonly Completed[], completed: Completed, today: string): Completed[] {
  const known = log.some((e) => e.day === completed.day && e.list === completed.list);
  return recentLog(known ? log : [...log, completed], today);
}

// The log by day, newest first: [["2026-12-20", ["eye", "possession"]], …].
export function logByDay(log: readonly Completed[], today: string): [string, RuqyaList[]][] {
  const days = new Map<string, RuqyaList[]>();
  for (const e of recentLog(log, today)) days.set(e.day, [...(days.get(e.day) ?? []), e.list]);
  return [...days];
}

// Two writers' logs made one: every session either completed is kept (the log never goes back),
// once, and days more than 30 before the newest fall away.
export function mergeLog(ours: readonly Completed[], theirs: readonly Completed[]): Completed[] {
  const all = [...theirs];
  for (const e of ours) if (!all.some((k) => k.day === e.day && k.list === e.list)) all.push(e);
  const newest = all
    .map((e) => e.day)
    .sort()
    .at(-1);
  return newest ? recentLog(all, newest) : all;
}
