import type { Clock } from '../clock';
import type { HistoryEntry, HistoryPort } from './historyAdapter';
import type { Timers } from './tapGuard';

// Test doubles for the navigation's outside world: a clock moved by hand, timers that fire when
// the clock passes them, and a history that delivers its steps when told to, as a browser
// delivers popstate a little after history.back().

export function manualTime(start = 1000): Pick<Clock, 'now'> & Timers & { advance(ms: number): void } {
  let now = start;
  let nextHandle = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    set(run, ms) {
      const handle = nextHandle++;
      due.set(handle, { at: now + ms, run });
      return handle;
    },
    clear(handle) {
      due.delete(handle as number);
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...due.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        due.delete(next[0]);
        now = next[1].at;
        next[1].run();
      }
      now = until;
    },
  };
}

export interface FakeHistory extends HistoryPort {
  entries: HistoryEntry[];
  index: number;
  // Traversals asked for and not yet delivered.
  queued: number[];
  // Delivers the oldest queued traversal (or all of them), as popstate would.
  deliver(count?: number): void;
  // The browser's own back or forward buttons: moves at once and delivers.
  press(delta: number): void;
  exits: number;
  phoneBack(): void;
}

export function fakeHistory(start: HistoryEntry = { navDepth: 0, address: '' }, hash = ''): FakeHistory {
  let onStep: ((entry: HistoryEntry | undefined, unsentSteps: number) => void) | undefined;
  let onPhone: (() => void) | undefined;
  const move = (delta: number) => {
    const target = Math.min(Math.max(fake.index + delta, 0), fake.entries.length - 1);
    if (target === fake.index) return;
    fake.index = target;
    const entry = fake.entries[target];
    onStep?.(entry && { ...entry }, 0);
  };
  const fake: FakeHistory = {
    entries: [{ ...start }],
    index: 0,
    queued: [],
    exits: 0,
    current: () => fake.entries[fake.index],
    address: () => fake.entries[fake.index]?.address ?? hash,
    push(entry) {
      fake.entries = [...fake.entries.slice(0, fake.index + 1), { ...entry }];
      fake.index = fake.entries.length - 1;
    },
    replace(entry) {
      fake.entries[fake.index] = { ...entry };
    },
    back: () => fake.queued.push(-1),
    go: (delta) => fake.queued.push(delta),
    listen(step, phone) {
      onStep = step;
      onPhone = phone;
      return () => {
        onStep = undefined;
        onPhone = undefined;
      };
    },
    exit() {
      fake.exits += 1;
    },
    deliver(count = Number.POSITIVE_INFINITY) {
      for (let i = 0; i < count && fake.queued.length > 0; i += 1) move(fake.queued.shift() ?? 0);
    },
    press: move,
    phoneBack: () => onPhone?.(),
  };
  return fake;
}
