import type { Remembrance } from '../content/catalogue/remembrances';

// The rules of a session, with no React and no storage: which card is in front, how many times
// each card has been said, and what a tap, a step back or a reset does to them.

import type { SessionTime } from '../content/sessionNames';

export type { SessionTime };

// What the device keeps of one session: the day it was begun (the device's local date), the
// card in front (the number of cards once all are done) and, card by card, how often it has
// been said.
export interface Progress {
  readonly day: string;
  readonly position: number;
  readonly said: readonly number[];
}

export { cardsFor } from '../content/sessionCards';

// The device's local date: "2026-12-20". A session belongs to the day it was begun.
export function dayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

export function freshProgress(day: string, cards: readonly Remembrance[]): Progress {
  return { day, position: 0, said: cards.map(() => 0) };
}

// What was kept, if it is today's and fits these cards; a fresh session otherwise (a new day, a
// first visit, or anything missing, malformed or tampered with).
export function resume(kept: unknown, today: string, cards: readonly Remembrance[]): Progress {
  if (!isProgress(kept, cards) || kept.day !== today) return freshProgress(today, cards);
  return { day: kept.day, position: kept.position, said: [...kept.said] };
}

function isProgress(value: unknown, cards: readonly Remembrance[]): value is Progress {
  if (typeof value !== 'object' || value === null) return false;
  const { day, position, said } = value as Record<string, unknown>;
  return (
    typeof day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(day) &&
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

export function isFinished(progress: Progress, cards: readonly Remembrance[]): boolean {
  return progress.position >= cards.length;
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
  return freshProgress(progress.day, cards);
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
