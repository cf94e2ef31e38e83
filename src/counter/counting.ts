import { counterFormulas, counterTargets } from '../content/counterFormulas';
import { westernDigits } from '../content/numbers';
import { counterEntry, keptAs } from '../shell/kept';

// The free counter's rules, with no React and no storage: the words being counted, the target
// of a round, the count of the round, and the day's totals per formula.

export interface CounterState {
  // The device's local date the totals belong to: "2026-12-20".
  readonly day: string;
  readonly formula: string;
  readonly target: number;
  // Counted in this round, 0 up to the target; the tap after the target begins a new round.
  readonly round: number;
  // Today's count of each formula, whatever its rounds.
  readonly totals: Readonly<Record<string, number>>;
}

const longestFormula = 80;
const largestTarget = 9999;
// More formulas in one day than this are not kept (the oldest first written stay).
const mostFormulas = 40;

export const defaultCounter: CounterState = {
  day: '',
  formula: counterFormulas[0] ?? 'سبحان الله',
  target: counterTargets[0] ?? 33,
  round: 0,
  totals: {},
};

const isCount = (n: unknown, most = Number.MAX_SAFE_INTEGER): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= most;

// The reader's own words, tidied: spaces run together and trimmed, cut to a sane length.
export function cleanFormula(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, longestFormula);
}

// A target the reader typed: a whole number from 1, in Western or Arabic-Indic digits.
export function readTarget(text: string): number | undefined {
  const digits = westernDigits(text.trim());
  if (!/^[0-9]{1,4}$/.test(digits)) return undefined;
  const n = Number(digits);
  return n >= 1 && n <= largestTarget ? n : undefined;
}

function validate(data: unknown): CounterState | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { day, formula, target, round, totals } = data as Record<string, unknown>;
  if (typeof day !== 'string' || !(day === '' || /^\d{4}-\d{2}-\d{2}$/.test(day))) return undefined;
  if (typeof formula !== 'string' || cleanFormula(formula) === '' || formula.length > longestFormula)
    return undefined;
  if (!isCount(target, largestTarget) || target < 1 || !isCount(round, target)) return undefined;
  if (typeof totals !== 'object' || totals === null || Array.isArray(totals)) return undefined;
  const entries = Object.entries(totals);
  if (entries.length > mostFormulas) return undefined;
  if (!entries.every(([words, n]) => words.length <= longestFormula && isCount(n))) return undefined;
  return { day, formula, target, round, totals: Object.fromEntries(entries) as Record<string, number> };
}

// Kept through the app's storage module: anything missing, malformed or newer gives a fresh
// counter.
export const keptCounter = keptAs<CounterState>(counterEntry, { defaults: defaultCounter, validate });

// The counter as it stands today: the totals and the round of another day are let go, the
// reader's words and target kept.
export function onDay(state: CounterState, today: string): CounterState {
  return state.day === today ? state : { ...state, day: today, round: 0, totals: {} };
}

export interface Counted {
  state: CounterState;
  // This tap reached the target: the round is done.
  reached: boolean;
}

// One tap: one more of the formula, in the round and in today's total.
export function countOne(state: CounterState, today: string): Counted {
  const s = onDay(state, today);
  const round = s.round >= s.target ? 1 : s.round + 1;
  const known = s.formula in s.totals || Object.keys(s.totals).length < mostFormulas;
  const totals = known ? { ...s.totals, [s.formula]: (s.totals[s.formula] ?? 0) + 1 } : s.totals;
  return { state: { ...s, round, totals }, reached: round === s.target };
}

// Other words: a round of its own begins.
export function chooseFormula(state: CounterState, formula: string): CounterState {
  const words = cleanFormula(formula);
  if (!words || words === state.formula) return state;
  return { ...state, formula: words, round: 0 };
}

// Another target: the round goes on, unless it has already passed the new target.
export function chooseTarget(state: CounterState, target: number): CounterState {
  if (!isCount(target, largestTarget) || target < 1 || target === state.target) return state;
  return { ...state, target, round: state.round > target ? 0 : state.round };
}

// The reset the reader confirmed: the round from zero. The day's totals stay what was said.
export function resetRound(state: CounterState): CounterState {
  return state.round === 0 ? state : { ...state, round: 0 };
}

// Today's totals, the formula being counted first, then by how many.
export function todaysTotals(state: CounterState, today: string): [string, number][] {
  const s = onDay(state, today);
  return Object.entries(s.totals)
    .filter(([, n]) => n > 0)
    .sort(([a, x], [b, y]) => (a === s.formula ? -1 : b === s.formula ? 1 : y - x));
}

// The device's local date: "2026-12-20". The day's totals belong to it.
export function localDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

// Two writers' counters made one (two tabs, or taps made while the kept counter was still being
// read), so that no count goes back and a count in each is kept: `base` is what the writer's
// state grew from (what it last read or wrote; undefined when it read nothing), `ours` what it
// has now and `theirs` what is kept now. Each formula's total is what is kept plus what this
// writer counted since its base; the words, target and round are this writer's own. A later day
// wins over an earlier one.
export function mergeCounter(
  base: CounterState | undefined,
  ours: CounterState,
  theirs: CounterState,
): CounterState {
  if (theirs.day !== ours.day) return theirs.day > ours.day ? theirs : ours;
  const from = base?.day === ours.day ? base.totals : {};
  const totals: Record<string, number> = { ...theirs.totals };
  for (const [words, n] of Object.entries(ours.totals)) {
    const counted = Math.max(0, n - (from[words] ?? 0));
    const merged = Math.max((theirs.totals[words] ?? 0) + counted, n);
    if (words in totals || Object.keys(totals).length < mostFormulas) totals[words] = merged;
  }
  const same =
    Object.keys(totals).length === Object.keys(ours.totals).length &&
    Object.entries(totals).every(([words, n]) => ours.totals[words] === n);
  return same ? ours : { ...ours, totals };
}
