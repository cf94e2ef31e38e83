// When a viewer's opening may show the full-screen advertisement. The service's policy forbids one
// after every action of the reader and one right after another was closed, so: never at the first
// opening of a visit, and never before the least spacing since the last one was on screen.
//   openings 1 → no; opening 2 with the last one 100 s ago and a spacing of 180 s → no (80 s short);
//   opening 2 with the last one 200 s ago → yes.

export interface FullScreenCap {
  // This opening's number in the visit, from 1.
  opening: number;
  // When the last full-screen advertisement was on screen (ms), if ever.
  lastShownAt: number | undefined;
  now: number;
  minIntervalMs: number;
}

// The least spacing whatever is set or stored: a stored "0" (or a build set to it) must not put
// one full-screen advertisement after another.
const leastSpacingMs = 60_000;

export function mayShowFullScreen({
  opening,
  lastShownAt,
  now,
  minIntervalMs: asked,
}: FullScreenCap): boolean {
  const minIntervalMs = Math.max(asked, leastSpacingMs);
  if (opening <= 1) return false;
  if (lastShownAt === undefined || !Number.isFinite(lastShownAt)) return true;
  const since = now - lastShownAt;
  // A time further ahead than one spacing is not a real one (a clock turned back, a tampered
  // record): it is ignored rather than holding every advertisement back for ever.
  if (since < -minIntervalMs) return true;
  return since >= minIntervalMs;
}

// A stored number of milliseconds or seconds, or nothing for anything else.
export function storedNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}
