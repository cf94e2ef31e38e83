import { describe, expect, it, vi } from 'vitest';
import { createStorage, encode, memoryBackend, type Storage } from '../shell/storage';
import { twoTabs } from '../shell/testDoubles';
import { type CounterState, countOne, defaultCounter, keptCounter, mergeCounter } from './counting';
import { createCounterKeeper } from './keptCounter';

const today = '2026-12-20';
const at = (totals: Record<string, number>, day = today): CounterState => ({
  ...defaultCounter,
  day,
  totals,
});
const key = 'ruqya.counter';

describe('two counters made one', () => {
  it.each([
    {
      what: 'a count in each since the same base keeps both',
      base: at({ a: 10 }),
      ours: at({ a: 11 }),
      theirs: at({ a: 12 }),
      totals: { a: 13 },
    },
    {
      what: 'nothing counted here gives what is kept',
      base: at({ a: 10 }),
      ours: at({ a: 10 }),
      theirs: at({ a: 15, b: 2 }),
      totals: { a: 15, b: 2 },
    },
    {
      what: 'counts made before anything was read are added to what is kept',
      base: undefined,
      ours: at({ a: 3 }),
      theirs: at({ a: 40 }),
      totals: { a: 43 },
    },
    {
      what: 'a base of another day counts everything here as new',
      base: at({ a: 99 }, '2026-12-19'),
      ours: at({ a: 2 }),
      theirs: at({ a: 5 }),
      totals: { a: 7 },
    },
    {
      what: 'what is kept never goes back below what is shown here',
      base: at({ a: 10 }),
      ours: at({ a: 12 }),
      theirs: at({}),
      totals: { a: 12 },
    },
  ])('$what', ({ base, ours, theirs, totals }) => {
    expect(mergeCounter(base, ours, theirs).totals).toEqual(totals);
  });

  it.each([
    {
      what: 'a later day kept wins',
      ours: at({ a: 4 }),
      theirs: at({ b: 1 }, '2026-12-21'),
      winner: 'theirs',
    },
    { what: 'a later day here wins', ours: at({ a: 4 }), theirs: at({ b: 1 }, '2026-12-19'), winner: 'ours' },
  ])('$what', ({ ours, theirs, winner }) => {
    expect(mergeCounter(undefined, ours, theirs)).toBe(winner === 'ours' ? ours : theirs);
  });
});

const alone = twoTabs().a;
const tap = (keeper: ReturnType<typeof createCounterKeeper>) =>
  keeper.change((s) => countOne(s, today).state);
const keptTotals = (backend: ReturnType<typeof memoryBackend>) =>
  (JSON.parse(backend.items.get(key) ?? 'null') as { data: CounterState } | null)?.data.totals;

// A storage whose first reads fail (the disk did not answer), then answer: here the first read
// and those of the two taps.
function failingFirst(backend: ReturnType<typeof memoryBackend>, failures: number): Storage {
  const real = createStorage(backend);
  let left = failures;
  return {
    ...real,
    read: (kept) => (left-- > 0 ? Promise.resolve({ state: 'failed' }) : real.read(kept)),
    peek: (kept) => kept.defaults,
  };
}

describe('the kept counter', () => {
  const earlier = { [key]: encode(keptCounter, at({ 'سبحان الله': 100 })) };

  it('writes nothing over totals it could not read, and adds what was counted once they read', async () => {
    const backend = memoryBackend(earlier);
    const keeper = createCounterKeeper(failingFirst(backend, 3), alone);
    await keeper.ready;
    expect(keeper.status.get()).toBe('failed');
    tap(keeper);
    tap(keeper);
    await keeper.ready;
    await new Promise((done) => setTimeout(done, 0));
    expect(keptTotals(backend)).toEqual({ 'سبحان الله': 100 });
    expect(keeper.state.get().totals).toEqual({ 'سبحان الله': 2 });
    keeper.retry();
    await vi.waitFor(() => expect(keeper.status.get()).toBe('ready'));
    expect(keptTotals(backend)).toEqual({ 'سبحان الله': 102 });
    expect(keeper.state.get().totals).toEqual({ 'سبحان الله': 102 });
  });

  it.each([
    { what: 'a newer version’s', text: JSON.stringify({ v: 9, data: {} }), status: 'newer' },
    { what: 'a cut-short', text: encode(keptCounter, at({ a: 5 })).slice(0, 20), status: 'unreadable' },
  ])('leaves $what counter as it is (an unreadable one copied aside)', async ({ text, status }) => {
    const backend = memoryBackend({ [key]: text });
    const keeper = createCounterKeeper(createStorage(backend), alone);
    await keeper.ready;
    tap(keeper);
    await vi.waitFor(() => expect(keeper.status.get()).toBe(status));
    expect(backend.items.get(key)).toBe(text);
    if (status === 'unreadable') {
      expect(backend.items.get(`${key}.unreadable`)).toBe(text);
      keeper.startAfresh();
      await vi.waitFor(() => expect(keeper.status.get()).toBe('ready'));
      expect(keptTotals(backend)).toEqual({ 'سبحان الله': 1 });
      expect(backend.items.get(`${key}.unreadable`)).toBe(text);
    }
  });

  it('keeps a count made in each of two tabs', async () => {
    const backend = memoryBackend(earlier);
    const { a, b } = twoTabs();
    const one = createCounterKeeper(createStorage(backend), a);
    const two = createCounterKeeper(createStorage(backend), b);
    await Promise.all([one.ready, two.ready]);
    tap(one);
    tap(two);
    tap(two);
    await vi.waitFor(() => expect(keptTotals(backend)).toEqual({ 'سبحان الله': 103 }));
    await vi.waitFor(() => {
      expect(one.state.get().totals).toEqual({ 'سبحان الله': 103 });
      expect(two.state.get().totals).toEqual({ 'سبحان الله': 103 });
    });
  });
});
