import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsFor, type Progress } from './progress';

const progress = (position: number): Progress => ({ day: '2026-12-20', position, said: [1, 0] });

// What is written names the order of its counts: the session's cards' ids.
const order = cardsFor('morning').map((card) => card.id);

afterEach(() => {
  vi.doUnmock('idb-keyval');
  vi.resetModules();
});

async function storeWith(idb: Partial<typeof import('idb-keyval')>) {
  vi.doMock('idb-keyval', () => idb);
  const { deviceProgressStore } = await import('./progressStore');
  return deviceProgressStore();
}

describe('the device’s progress store', () => {
  it.each([
    { what: 'a record cut short', kept: { day: '2026-12-20', position: 1 } },
    { what: 'a string', kept: '{"day":"2026-12-20","posi' },
  ])('copies $what aside, once, before writing over it', async ({ kept }) => {
    const values = new Map<IDBValidKey, unknown>([['session.morning.v1', kept]]);
    const store = await storeWith({
      get: vi.fn(async (key: IDBValidKey) => values.get(key)) as typeof import('idb-keyval').get,
      set: vi.fn(async (key: IDBValidKey, value: unknown) => void values.set(key, value)),
    });
    await store.save('morning', progress(1));
    await vi.waitFor(() => expect(values.get('session.morning.v1')).toMatchObject({ position: 1 }));
    expect(values.get('session.morning.v1.unreadable')).toEqual(kept);
    await store.save('morning', progress(2));
    await vi.waitFor(() => expect(values.get('session.morning.v1')).toMatchObject({ position: 2 }));
    expect(values.get('session.morning.v1.unreadable')).toEqual(kept);
  });

  it('gives nothing back and keeps nothing where there is no IndexedDB at all, and says nothing', async () => {
    // jsdom has no IndexedDB: the real library fails as a private window's would.
    const errors = vi.spyOn(console, 'error');
    const { deviceProgressStore } = await import('./progressStore');
    const store = deviceProgressStore();
    await expect(store.save('morning', progress(1))).resolves.toBeUndefined();
    await expect(store.load('morning')).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    { failure: 'a quota error', error: new DOMException('full', 'QuotaExceededError') },
    { failure: 'a refusal', error: new DOMException('refused', 'SecurityError') },
  ])('takes $failure quietly, on reading and on writing', async ({ error }) => {
    const store = await storeWith({
      get: vi.fn().mockRejectedValue(error),
      set: vi.fn().mockRejectedValue(error),
    });
    await expect(store.save('evening', progress(1))).resolves.toBeUndefined();
    await expect(store.load('evening')).resolves.toBeUndefined();
  });

  it('writes one at a time under a key per session, the latest winning', async () => {
    const written: [string, Progress][] = [];
    let release: () => void = () => {};
    const set = vi.fn(async (key: string, value: Progress) => {
      written.push([key, value]);
      if (written.length === 1) await new Promise<void>((done) => (release = done));
    });
    const store = await storeWith({ set: set as never, get: vi.fn() });
    const first = store.save('morning', progress(1));
    await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(1));
    // Three taps while the first write is still on its way: only the last of them is written.
    void store.save('morning', progress(2));
    void store.save('morning', progress(3));
    const last = store.save('morning', progress(4));
    release();
    await Promise.all([first, last]);
    expect(written).toEqual([
      ['session.morning.v1', { ...progress(1), order }],
      ['session.morning.v1', { ...progress(4), order }],
    ]);
  });

  it('reads back what it wrote', async () => {
    const kept = new Map<string, unknown>();
    const store = await storeWith({
      get: vi.fn(async (key: string) => kept.get(key)) as never,
      set: vi.fn(async (key: string, value: unknown) => void kept.set(key, value)) as never,
    });
    await store.save('evening', progress(2));
    await expect(store.load('evening')).resolves.toEqual(progress(2));
    await expect(store.load('morning')).resolves.toBeUndefined();
  });
});

describe('writing over what could not be read', () => {
  it('writes nothing while the kept progress cannot be read, and merges into it once it can', async () => {
    const kept = new Map<string, unknown>([
      ['session.morning.v1', { day: '2026-12-20', position: 1, said: [1, 0] }],
    ]);
    let failing = true;
    const set = vi.fn(async (key: string, value: unknown) => void kept.set(key, value));
    const store = await storeWith({
      get: vi.fn(async (key: string) => {
        if (failing) throw new DOMException('stalled', 'AbortError');
        return kept.get(key);
      }) as never,
      set: set as never,
    });
    await expect(store.load('morning')).resolves.toBeUndefined();
    // The page began afresh and the reader counted the second card once.
    const fresh: Progress = { day: '2026-12-20', position: 0, said: [0, 1] };
    await store.save('morning', fresh);
    expect(set).not.toHaveBeenCalled();
    failing = false;
    const seen: unknown[] = [];
    store.watch?.('morning', (value) => seen.push(value));
    await store.save('morning', fresh);
    expect(kept.get('session.morning.v1')).toEqual({ day: '2026-12-20', position: 1, said: [1, 1], order });
    expect(seen).toEqual([{ day: '2026-12-20', position: 1, said: [1, 1] }]);
  });
});
