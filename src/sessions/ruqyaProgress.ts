import { mostTimes, type Repeat } from '../content/ruqyaLists';

// The rules of a ruqya session, with no React and no storage: the card in front, how often each
// card has been said, how often the reader means to say it, and where they are in its text.

// What a card needs of its content here.
export interface CountedCard {
  readonly repeat: Repeat;
  // The default; 0 for a card with no counter.
  readonly count: number;
}

export interface RuqyaProgress {
  // The device's local date the session was begun on ("2026-12-20").
  readonly day: string;
  readonly position: number;
  readonly said: readonly number[];
  // How often each card is to be said: the default, or the reader's own on a card that says
  // "بتكرار كثير"; 0 for a card with no counter.
  readonly counts: readonly number[];
  // How far the card's text is scrolled, in whole pixels.
  readonly scroll: readonly number[];
}

export function freshRuqya(
  day: string,
  cards: readonly CountedCard[],
  counts?: readonly number[],
): RuqyaProgress {
  return {
    day,
    position: 0,
    said: cards.map(() => 0),
    counts: counts ?? cards.map((c) => c.count),
    scroll: cards.map(() => 0),
  };
}

const whole = (n: unknown, min: number, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

function countsFit(counts: unknown, cards: readonly CountedCard[]): counts is number[] {
  return (
    Array.isArray(counts) &&
    counts.length === cards.length &&
    counts.every((n, i) => {
      const card = cards[i];
      if (!card) return false;
      return card.repeat === 'many' && card.count > 0 ? whole(n, 1, mostTimes) : n === card.count;
    })
  );
}

// What was kept, if it is today's and fits these cards; a fresh session otherwise. The counts a
// reader chose are kept into a new day.
export function resumeRuqya(kept: unknown, today: string, cards: readonly CountedCard[]): RuqyaProgress {
  if (typeof kept !== 'object' || kept === null) return freshRuqya(today, cards);
  const { day, position, said, counts, scroll } = kept as Record<string, unknown>;
  const chosen = countsFit(counts, cards) ? counts : undefined;
  const sound =
    chosen &&
    typeof day === 'string' &&
    day === today &&
    whole(position, 0, cards.length) &&
    Array.isArray(said) &&
    said.length === cards.length &&
    said.every((n, i) => whole(n, 0, chosen[i] ?? 0)) &&
    Array.isArray(scroll) &&
    scroll.length === cards.length &&
    scroll.every((n) => whole(n, 0, 10_000_000));
  if (!sound) return freshRuqya(today, cards, chosen);
  return { day, position, said: [...said], counts: [...chosen], scroll: [...scroll] };
}

export function ruqyaRemaining(progress: RuqyaProgress, index: number): number {
  return (progress.counts[index] ?? 0) - (progress.said[index] ?? 0);
}

const replace = <T>(list: readonly T[], at: number, value: T) => list.map((v, i) => (i === at ? value : v));

// One tap on the card in front: counts one, unless it is done or has no counter.
export function countRuqya(progress: RuqyaProgress): RuqyaProgress {
  const at = progress.position;
  if (at >= progress.counts.length || ruqyaRemaining(progress, at) <= 0) return progress;
  return { ...progress, said: replace(progress.said, at, (progress.said[at] ?? 0) + 1) };
}

// The card in front is done (or has no counter): the next one comes, the closing card after the last.
export function moveOnRuqya(progress: RuqyaProgress): RuqyaProgress {
  const at = progress.position;
  if (at >= progress.counts.length || ruqyaRemaining(progress, at) > 0) return progress;
  return { ...progress, position: at + 1 };
}

export function atRuqyaCard(progress: RuqyaProgress, card: number): RuqyaProgress {
  const position = card - 1;
  if (!Number.isInteger(position) || position < 0 || position >= progress.counts.length) return progress;
  return position === progress.position ? progress : { ...progress, position };
}

// The next card without counting (a swipe, or the next button); the closing card comes only by
// saying the last.
export function skipOnRuqya(progress: RuqyaProgress): RuqyaProgress {
  const next = progress.position + 1;
  return next < progress.counts.length ? { ...progress, position: next } : progress;
}

export function stepBackRuqya(progress: RuqyaProgress): RuqyaProgress {
  return progress.position > 0 ? { ...progress, position: progress.position - 1 } : progress;
}

export function resetRuqyaCard(progress: RuqyaProgress): RuqyaProgress {
  const at = progress.position;
  if ((progress.said[at] ?? 0) === 0) return progress;
  return { ...progress, said: replace(progress.said, at, 0) };
}

// The session again, for the same day, with the counts the reader chose.
export function resetRuqya(progress: RuqyaProgress): RuqyaProgress {
  return {
    ...progress,
    position: 0,
    said: progress.said.map(() => 0),
    scroll: progress.scroll.map(() => 0),
  };
}

// The reader's own count for a card that says "بتكرار كثير", from 1 to 99; what was said beyond
// it is held at it.
export function setRuqyaCount(
  progress: RuqyaProgress,
  cards: readonly CountedCard[],
  index: number,
  count: number,
) {
  const card = cards[index];
  if (card?.repeat !== 'many' || card.count === 0) return progress;
  const n = Math.min(Math.max(Math.round(count), 1), mostTimes);
  if (n === progress.counts[index]) return progress;
  return {
    ...progress,
    counts: replace(progress.counts, index, n),
    said: replace(progress.said, index, Math.min(progress.said[index] ?? 0, n)),
  };
}

export function setRuqyaScroll(progress: RuqyaProgress, index: number, px: number): RuqyaProgress {
  const at = Math.max(0, Math.round(px));
  if (index < 0 || index >= progress.scroll.length || progress.scroll[index] === at) return progress;
  return { ...progress, scroll: replace(progress.scroll, index, at) };
}

// How far the whole session has come, 0 to 1: each card weighs the same; a card with no counter
// counts once passed.
export function ruqyaFraction(progress: RuqyaProgress): number {
  const n = progress.counts.length;
  if (n === 0) return 1;
  const sum = progress.counts.reduce((total, count, i) => {
    if (count === 0) return total + (progress.position > i ? 1 : 0);
    return total + Math.min(progress.said[i] ?? 0, count) / count;
  }, 0);
  return sum / n;
}

// Two writers' progress of one ruqya session made one (two tabs, or taps made while the kept
// progress was still being read), in the way of the counted sessions (mergeProgress): `base` is
// what the writer's progress grew from (undefined when it read nothing), `ours` what it has now,
// `theirs` what is kept now. A card changed on one side only takes that side's count (a card
// started again in one tab stays started again); changed on both, the larger, held at the count
// the reader chose. The counts chosen and the scrolling are this writer's own unless only the
// other changed them. A later day wins; anything that is not this session's progress gives way.
export function mergeRuqya(base: unknown, ours: RuqyaProgress, theirs: unknown): RuqyaProgress {
  const n = ours.said.length;
  if (!isShaped(theirs, n)) return ours;
  if (theirs.day !== ours.day) return theirs.day > ours.day ? theirs : ours;
  const from = isShaped(base, n) && base.day === ours.day ? base : undefined;
  const pick = (o: number, t: number, b: number | undefined) =>
    b === undefined ? Math.max(o, t) : o === b ? t : t === b ? o : Math.max(o, t);
  const mine = (o: number, t: number, b: number | undefined) => (b !== undefined && o === b ? t : o);
  const counts = ours.counts.map((o, i) => mine(o, theirs.counts[i] ?? o, from?.counts[i]));
  const said = ours.said.map((o, i) => Math.min(pick(o, theirs.said[i] ?? 0, from?.said[i]), counts[i] ?? 0));
  const scroll = ours.scroll.map((o, i) => mine(o, theirs.scroll[i] ?? o, from?.scroll[i]));
  const position = Math.min(pick(ours.position, theirs.position, from?.position), n);
  const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => v === b[i]);
  return position === ours.position &&
    same(said, ours.said) &&
    same(counts, ours.counts) &&
    same(scroll, ours.scroll)
    ? ours
    : { ...ours, position, said, counts, scroll };
}

function isShaped(value: unknown, n: number): value is RuqyaProgress {
  if (typeof value !== 'object' || value === null) return false;
  const { day, position, said, counts, scroll } = value as Record<string, unknown>;
  const list = (v: unknown): v is number[] =>
    Array.isArray(v) && v.length === n && v.every((x) => Number.isInteger(x) && x >= 0);
  return typeof day === 'string' && Number.isInteger(position) && list(said) && list(counts) && list(scroll);
}
