import type { Remembrance } from '../content/catalogue/remembrances';

// The rules of a session, with no React and no storage: which card is in front, how many times
// each card has been said, and what a tap, a step back or a reset does to them.

import { dayOf, type SessionTime } from '../content/sessionCards';

export type { SessionTime };

// What the device keeps of one session: the day it was begun (the device's local date), the
// card in front (the number of cards once all are done) and, card by card, how often it has
// been said.
export interface Progress {
  readonly day: string;
  readonly position: number;
  readonly said: readonly number[];
  // When it was begun (ms since 1970), where known.
  readonly begun?: number;
}

export { cardsFor } from '../content/sessionCards';

// A session belongs to the day it was begun (sessionDay: the reminders' city's calendar, or the
// device's own).
function dayAfter(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return dayOf(new Date(year, month - 1, date + 1));
}

export function freshProgress(day: string, cards: readonly Remembrance[], begun?: number): Progress {
  return { day, position: 0, said: cards.map(() => 0), ...(begun === undefined ? {} : { begun }) };
}

// What was kept, if it is today's and fits these cards; a fresh session otherwise (a new day, a
// first visit, or anything missing, malformed or tampered with).
// A session kept on the next day's date, begun less than a day ago by the clock, was begun where
// the local time was ahead (in Tokyo, before a flight back to New York): it is still that day's
// session, not one to start afresh. One from a clock that was set ahead is not (it was begun
// "later" than now).
export function resume(kept: unknown, today: string, cards: readonly Remembrance[], now?: number): Progress {
  const movedWest =
    isProgress(kept, cards) &&
    kept.day === dayAfter(today) &&
    now !== undefined &&
    kept.begun !== undefined &&
    kept.begun <= now &&
    now - kept.begun < 86_400_000;
  if (!isProgress(kept, cards) || (kept.day !== today && !movedWest)) return freshProgress(today, cards, now);
  const begun = kept.begun === undefined ? {} : { begun: kept.begun };
  return { day: kept.day, position: kept.position, said: [...kept.said], ...begun };
}

export function isProgress(value: unknown, cards: readonly Remembrance[]): value is Progress {
  if (typeof value !== 'object' || value === null) return false;
  const { day, position, said, begun } = value as Record<string, unknown>;
  return (
    typeof day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(day) &&
    (begun === undefined || (typeof begun === 'number' && Number.isFinite(begun))) &&
    Number.isInteger(position) &&
    (position as number) >= 0 &&
    (position as number) <= cards.length &&
    Array.isArray(said) &&
    said.length === cards.length &&
    said.every((n, i) => Number.isInteger(n) && n >= 0 && n <= (cards[i]?.count ?? 0))
  );
}

export function remainingAt(progress: Progress, cards: readonly Remembrance[], index: number): number {
  return (cards[index]?.count ?? 0) - (progress.said[index] ?? 0);
}

// One tap on the card in front: counts one, unless the card is already done or none is in front.
export function countOne(progress: Progress, cards: readonly Remembrance[]): Progress {
  const at = progress.position;
  if (at >= cards.length || remainingAt(progress, cards, at) <= 0) return progress;
  return { ...progress, said: progress.said.map((n, i) => (i === at ? n + 1 : n)) };
}

// The card in front is done: the next one comes (the closing card after the last).
export function moveOn(progress: Progress, cards: readonly Remembrance[]): Progress {
  const at = progress.position;
  if (at >= cards.length || remainingAt(progress, cards, at) > 0) return progress;
  return { ...progress, position: at + 1 };
}

// Opened at a card by its address (counted from 1): that card is in front, the day's counts as
// they were. A card beyond the session leaves the progress as it is.
export function atCard(progress: Progress, cards: readonly Remembrance[], card: number): Progress {
  const position = card - 1;
  if (!Number.isInteger(position) || position < 0 || position >= cards.length) return progress;
  return position === progress.position ? progress : { ...progress, position };
}

// The next card without counting (a swipe, or the skip button): the last card has none after it
// but the closing card, which is reached only by saying it.
export function skipOn(progress: Progress, cards: readonly Remembrance[]): Progress {
  return progress.position + 1 < cards.length ? { ...progress, position: progress.position + 1 } : progress;
}

export function stepBack(progress: Progress): Progress {
  return progress.position > 0 ? { ...progress, position: progress.position - 1 } : progress;
}

export function resetCard(progress: Progress): Progress {
  const at = progress.position;
  if ((progress.said[at] ?? 0) === 0) return progress;
  return { ...progress, said: progress.said.map((n, i) => (i === at ? 0 : n)) };
}

// Starts the session again, for the same day.
export function resetSession(progress: Progress, cards: readonly Remembrance[]): Progress {
  return freshProgress(progress.day, cards, progress.begun);
}

// A session started again can be taken back for a few seconds: while nothing has changed since,
// undoing gives the progress as it stood before; once the reader has gone on, the reset stands.
export interface ResetUndo<P = Progress> {
  readonly before: P;
  readonly after: P;
}

export function undoReset<P>(current: P, undo: ResetUndo<P>): P {
  return current === undo.after ? undo.before : current;
}

// How far the whole session has come, 0 to 1: each card weighs the same, however long its count,
// so a card of a hundred does not hold the bar still while the short ones race it.
export function sessionFraction(progress: Progress, cards: readonly Remembrance[]): number {
  if (cards.length === 0) return 1;
  const sum = cards.reduce(
    (total, card, i) => total + Math.min(progress.said[i] ?? 0, card.count) / card.count,
    0,
  );
  return sum / cards.length;
}

// Two writers' progress of one session made one (two tabs, or a reader's taps made while the kept
// progress was still being read), so that no count goes back: `base` is what the writer's
// progress grew from (what it last read or wrote, undefined when it read nothing), `ours` what it
// has now and `theirs` what is kept now. A card changed on one side only takes that side's count
// (a card started again in one tab stays started again); changed on both, the larger. A later
// day wins over an earlier one; anything that is not one session's progress gives way.
export function mergeProgress(base: unknown, ours: Progress, theirs: unknown): Progress {
  if (!isShaped(theirs) || theirs.said.length !== ours.said.length) return ours;
  if (theirs.day !== ours.day) return theirs.day > ours.day ? theirs : ours;
  const from =
    isShaped(base) && base.day === ours.day && base.said.length === ours.said.length ? base : undefined;
  const pick = (o: number, t: number, b: number | undefined) =>
    b === undefined ? Math.max(o, t) : o === b ? t : t === b ? o : Math.max(o, t);
  const said = ours.said.map((o, i) => pick(o, theirs.said[i] ?? 0, from?.said[i]));
  const position = pick(ours.position, theirs.position, from?.position);
  const same = position === ours.position && said.every((n, i) => n === ours.said[i]);
  return same ? ours : { ...ours, position, said };
}

function isShaped(value: unknown): value is Progress {
  if (typeof value !== 'object' || value === null) return false;
  const { day, position, said } = value as Record<string, unknown>;
  return (
    typeof day === 'string' &&
    Number.isInteger(position) &&
    Array.isArray(said) &&
    said.every((n) => Number.isInteger(n) && n >= 0)
  );
}

// A day's progress as kept, in the order of these cards. What is kept names the order of its
// counts (`order`, the cards' ids); one kept before it did is in the sessions' earlier order (the
// reading page's block: `earlier`). Counts kept in another order are moved card by card, by id (a
// card unknown to either gives none), and the card in front stays the same card. An order that
// cannot be read gives nothing: counts are never applied to the wrong cards. Counts that are not
// one for each card of their order are left for `resume` to refuse.
export function inOrderOf(
  kept: unknown,
  cards: readonly Remembrance[],
  earlier: readonly Remembrance[],
): unknown {
  if (typeof kept !== 'object' || kept === null) return kept;
  const { order, said, position, ...rest } = kept as Record<string, unknown>;
  const from = order === undefined ? earlier.map((c) => c.id) : order;
  if (!Array.isArray(from) || !from.every((id) => Number.isInteger(id))) return undefined;
  const ids = cards.map((c) => c.id);
  const same = from.length === ids.length && from.every((id, i) => id === ids[i]);
  if (same || !Array.isArray(said) || said.length !== from.length) return { ...rest, position, said };
  if (!Number.isInteger(position)) return undefined;
  const at = position as number;
  const inFront = at >= from.length ? ids.length : ids.indexOf(from[at] as number);
  return {
    ...rest,
    position: Math.max(0, inFront),
    said: ids.map((id) => {
      const i = from.indexOf(id);
      return i < 0 ? 0 : said[i];
    }),
  };
}

// The progress as it is kept: with the order of its counts named.
export function withOrder(progress: Progress, cards: readonly Remembrance[]): Progress & { order: number[] } {
  return { ...progress, order: cards.map((c) => c.id) };
}
