import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlierCardsFor } from '../content/sessionCards';
import { type Backend, createStorage, memoryBackend } from '../shell/storage';
import { singleTab } from '../shell/tabs';
import { cardsFor, type Progress } from './progress';

const cards = cardsFor('morning');
// What is written names the order of its counts: the session's cards' ids.
const order = cards.map((card) => card.id);
const key = 'ruqya.session.morning';

// At the card in front, with the first card said `first` times.
const progress = (position: number, first = 1): Progress => ({
  day: '2026-12-20',
  position,
  said: cards.map((_, i) => (i === 0 ? first : 0)),
});
const envelope = (data: unknown) => JSON.stringify({ v: 1, data });
const keptAt = (backend: ReturnType<typeof memoryBackend>, at = key) => {
  const text = backend.items.get(at);
  return text === undefined ? undefined : JSON.parse(text).data;
};

// The first versions' own place in IndexedDB, as a map; nothing there unless given.
function earlierPlace(initial: Record<string, unknown> = {}) {
  const items = new Map(Object.entries(initial));
  const state = { refuse: false };
  const check = () => {
    if (state.refuse) throw new DOMException('stalled', 'AbortError');
  };
  return {
    items,
    state,
    async get(at: string) {
      check();
      return items.get(at);
    },
    async del(at: string) {
      check();
      items.delete(at);
    },
  };
}

async function storeOn(backend: Backend, former = earlierPlace()) {
  const { deviceProgressStore } = await import('./progressStore');
  return deviceProgressStore(createStorage(backend), singleTab(), async () => former);
}

afterEach(() => {
  vi.resetModules();
});

describe('the device’s progress store', () => {
  it.each([
    { what: 'a record cut short', text: envelope({ day: '2026-12-20', position: 1 }) },
    { what: 'a string cut short', text: '{"v":1,"data":{"day":"2026-12-20","posi' },
    { what: 'counts beyond the cards', text: envelope({ ...progress(0, 99), order }) },
  ])('copies $what aside before writing over it', async ({ text }) => {
    const backend = memoryBackend({ [key]: text });
    const store = await storeOn(backend);
    await store.save('morning', progress(1));
    expect(keptAt(backend)).toMatchObject({ position: 1 });
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
    await store.save('morning', progress(2));
    expect(keptAt(backend)).toMatchObject({ position: 2 });
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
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

  it('takes a refusal quietly, on reading and on writing', async () => {
    const backend = memoryBackend();
    backend.state.refuse = true;
    const store = await storeOn(backend);
    await expect(store.save('evening', progress(1))).resolves.toBeUndefined();
    await expect(store.load('evening')).resolves.toBeUndefined();
  });

  it('takes a full storage quietly: the session goes on, and is written once there is room', async () => {
    const backend = memoryBackend();
    const setItem = backend.setItem;
    backend.setItem = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const store = await storeOn(backend);
    await expect(store.save('morning', progress(1))).resolves.toBeUndefined();
    expect(backend.items.has(key)).toBe(false);
    backend.setItem = setItem;
    await store.save('morning', progress(2));
    expect(keptAt(backend)).toMatchObject({ position: 2 });
  });

  it('writes one at a time under a key per session, the latest winning', async () => {
    const backend = memoryBackend();
    const written: [string, unknown][] = [];
    let release: () => void = () => {};
    const set = backend.setItem;
    backend.setItem = async (at, text) => {
      written.push([at, JSON.parse(text).data]);
      if (written.length === 1) await new Promise<void>((done) => (release = done));
      await set(at, text);
    };
    const store = await storeOn(backend);
    const first = store.save('morning', progress(1));
    await vi.waitFor(() => expect(written).toHaveLength(1));
    // Three taps while the first write is still on its way: only the last of them is written.
    void store.save('morning', progress(2));
    void store.save('morning', progress(3));
    const last = store.save('morning', progress(4));
    release();
    await Promise.all([first, last]);
    expect(written).toEqual([
      [key, { ...progress(1), order }],
      [key, { ...progress(4), order }],
    ]);
  });

  it('reads back what it wrote', async () => {
    const store = await storeOn(memoryBackend());
    await store.save('morning', progress(2));
    await expect(store.load('morning')).resolves.toEqual(progress(2));
    await expect(store.load('evening')).resolves.toBeUndefined();
  });
});

describe('progress kept by the first versions', () => {
  // They kept it themselves in IndexedDB, with no envelope and no prefix; the oldest in the
  // reading page's order, naming no order.
  const earlier = earlierCardsFor('morning');
  const third = cards[2] as (typeof cards)[number];
  const earlierRecord = {
    day: '2026-12-20',
    position: earlier.indexOf(third),
    said: earlier.map((card) => (card.id === third.id ? 1 : 0)),
  };

  it.each([
    { what: 'in the earlier order', kept: earlierRecord },
    { what: 'naming its order', kept: { ...progress(2, 0), said: progress(2, 0).said.with(2, 1), order } },
  ])(
    'is read from its old place, $what, moved to the storage, and the old place emptied',
    async ({ kept }) => {
      const former = earlierPlace({ 'session.morning.v1': kept });
      const backend = memoryBackend();
      const store = await storeOn(backend, former);
      // The same card in front, counted once, whatever order it was kept in.
      const expected = { day: '2026-12-20', position: 2, said: cards.map((_, i) => (i === 2 ? 1 : 0)) };
      await expect(store.load('morning')).resolves.toEqual(expected);
      expect(former.items.has('session.morning.v1')).toBe(false);
      expect(JSON.parse(backend.items.get(key) ?? 'null')).toMatchObject({ v: 1 });
      // Read again from its new place alone.
      await expect((await storeOn(backend)).load('morning')).resolves.toEqual(expected);
    },
  );

  it('is set aside, moved, where no session can read it', async () => {
    const former = earlierPlace({ 'session.morning.v1': { day: '2026-12-20', position: 1 } });
    const backend = memoryBackend();
    const store = await storeOn(backend, former);
    await store.save('morning', progress(1));
    expect(keptAt(backend)).toMatchObject({ position: 1 });
    expect(JSON.parse(backend.items.get(`${key}.unreadable`) ?? 'null')).toEqual({
      v: 1,
      data: { day: '2026-12-20', position: 1 },
    });
    expect(former.items.size).toBe(0);
  });

  it('is never written over while its old place cannot be read', async () => {
    const former = earlierPlace({ 'session.morning.v1': earlierRecord });
    former.state.refuse = true;
    const backend = memoryBackend();
    const store = await storeOn(backend, former);
    await store.save('morning', progress(1));
    expect(backend.items.has(key)).toBe(false);
    former.state.refuse = false;
    await store.save('morning', progress(1));
    // Merged: the third card's count from the old place, the first card's from the page.
    expect(keptAt(backend)).toMatchObject({ said: cards.map((_, i) => (i === 0 || i === 2 ? 1 : 0)) });
    expect(former.items.has('session.morning.v1')).toBe(false);
  });
});

describe('writing over what could not be read', () => {
  it('writes nothing while the kept progress cannot be read, and merges into it once it can', async () => {
    const backend = memoryBackend({ [key]: envelope({ ...progress(1), order }) });
    const store = await storeOn(backend);
    backend.state.refuse = true;
    await expect(store.load('morning')).resolves.toBeUndefined();
    // The page began afresh and the reader counted the second card once.
    const fresh: Progress = { ...progress(0, 0), said: progress(0, 0).said.with(1, 1) };
    await store.save('morning', fresh);
    backend.state.refuse = false;
    expect(keptAt(backend)).toEqual({ ...progress(1), order });
    const seen: unknown[] = [];
    store.watch?.('morning', (value) => seen.push(value));
    await store.save('morning', fresh);
    const merged = { ...progress(1), said: progress(1).said.with(1, 1) };
    expect(keptAt(backend)).toEqual({ ...merged, order });
    expect(seen).toEqual([merged]);
  });

  it('leaves a newer version’s progress as it is', async () => {
    const text = JSON.stringify({ v: 2, data: { whatever: true } });
    const backend = memoryBackend({ [key]: text });
    const store = await storeOn(backend);
    await expect(store.read?.('morning')).resolves.toEqual({ ok: false });
    await store.save('morning', progress(1));
    expect(backend.items.get(key)).toBe(text);
  });
});
