import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend, type Storage } from '../shell/storage';
import { singleTab } from '../shell/tabs';
import type { RuqyaProgress } from './ruqyaProgress';
import { storageRuqyaStore } from './ruqyaStore';

const day = '2026-12-20';
const progress = (position: number, said: number[]): RuqyaProgress => ({
  day,
  position,
  said,
  counts: [3, 7],
  scroll: [0, 0],
});
const key = 'ruqya.ruqyaSession.eye';
const stored = (backend: ReturnType<typeof memoryBackend>, at: string) =>
  (JSON.parse(backend.items.get(at) ?? 'null') as { data: unknown } | null)?.data;

// A storage whose reads fail (the disk did not answer) while `failing` is set.
function failingWhile(backend: ReturnType<typeof memoryBackend>, switch_: { failing: boolean }): Storage {
  const real = createStorage(backend);
  return {
    ...real,
    read: (kept) => (switch_.failing ? Promise.resolve({ state: 'failed' }) : real.read(kept)),
  };
}

describe('the ruqya sessions’ store', () => {
  it('writes nothing over progress it could not read, and merges into it once it can', async () => {
    const backend = memoryBackend({ [key]: JSON.stringify({ v: 1, data: progress(1, [3, 2]) }) });
    const faults = { failing: true };
    const store = storageRuqyaStore(failingWhile(backend, faults), singleTab());
    await expect(store.load('eye')).resolves.toBeUndefined();
    await expect(store.read?.('eye')).resolves.toBe('failed');
    // The page began afresh and the reader counted the first card once.
    await store.save('eye', progress(0, [1, 0]));
    expect(stored(backend, key)).toEqual(progress(1, [3, 2]));
    faults.failing = false;
    await store.save('eye', progress(0, [1, 0]));
    expect(stored(backend, key)).toEqual(progress(1, [3, 2]));
    await store.save('eye', progress(1, [3, 3]));
    expect(stored(backend, key)).toEqual(progress(1, [3, 3]));
  });

  it('keeps every session logged, in either tab, and none is taken away by a log that could not be read', async () => {
    const backend = memoryBackend({
      'ruqya.ruqyaLog': JSON.stringify({ v: 1, data: [{ day: '2026-12-19', list: 'eye' }] }),
    });
    const faults = { failing: true };
    const one = storageRuqyaStore(failingWhile(backend, faults), singleTab());
    const two = storageRuqyaStore(createStorage(backend), singleTab());
    await expect(one.loadLog()).resolves.toEqual([]);
    await one.saveLog([{ day, list: 'sorcery' }]);
    expect(stored(backend, 'ruqya.ruqyaLog')).toEqual([{ day: '2026-12-19', list: 'eye' }]);
    await two.saveLog([{ day, list: 'possession' }]);
    faults.failing = false;
    await one.saveLog([{ day, list: 'sorcery' }]);
    expect(stored(backend, 'ruqya.ruqyaLog')).toEqual([
      { day, list: 'sorcery' },
      { day, list: 'possession' },
      { day: '2026-12-19', list: 'eye' },
    ]);
  });

  it('leaves progress it cannot understand as it is, copied aside, until the page starts afresh', async () => {
    const text = '{"v":1,"data":{"day":"2026-12-';
    const backend = memoryBackend({ [key]: text });
    const store = storageRuqyaStore(createStorage(backend), singleTab());
    await expect(store.read?.('eye')).resolves.toBe('unreadable');
    await store.save('eye', progress(0, [1, 0]));
    expect(backend.items.get(key)).toBe(text);
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
    store.startAfresh?.('eye');
    await store.save('eye', progress(0, [1, 0]));
    expect(stored(backend, key)).toEqual(progress(0, [1, 0]));
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
  });
});
