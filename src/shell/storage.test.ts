import { describe, expect, it } from 'vitest';
import {
  type Backend,
  createStorage,
  decode,
  encode,
  type Kept,
  keyPrefix,
  memoryBackend,
  overflowing,
} from './storage';

// A kept value at version 3 whose data was a bare number at version 1 and { size } at version 2.
interface Sample {
  size: number;
  label: string;
}
const sample: Kept<Sample> = {
  key: 'sample',
  version: 3,
  defaults: { size: 16, label: 'none' },
  validate: (data) => {
    const d = data as Partial<Sample> | null;
    return d && typeof d.size === 'number' && typeof d.label === 'string'
      ? { size: d.size, label: d.label }
      : undefined;
  },
  migrations: {
    1: (n) => ({ size: n }),
    2: (d) => ({ ...(d as object), label: 'migrated' }),
  },
};

describe('decoding a kept value', () => {
  it.each([
    { stored: null, expected: sample.defaults, why: 'nothing kept' },
    { stored: '{not json', expected: sample.defaults, why: 'unreadable text' },
    { stored: '[]', expected: sample.defaults, why: 'no envelope' },
    { stored: '{"v":"3","data":{}}', expected: sample.defaults, why: 'a version that is not a number' },
    { stored: '{"v":4,"data":{"size":20,"label":"x"}}', expected: sample.defaults, why: 'a newer version' },
    {
      stored: '{"v":3,"data":{"size":"big","label":"x"}}',
      expected: sample.defaults,
      why: 'refused by the validator',
    },
    {
      stored: '{"v":3,"data":{"size":20,"label":"x"}}',
      expected: { size: 20, label: 'x' },
      why: 'the present version',
    },
    { stored: '{"v":2,"data":{"size":21}}', expected: { size: 21, label: 'migrated' }, why: 'one step up' },
    { stored: '{"v":1,"data":22}', expected: { size: 22, label: 'migrated' }, why: 'two steps up' },
    { stored: '{"v":0,"data":22}', expected: sample.defaults, why: 'a version with no way up' },
  ])('gives $expected for $why', ({ stored, expected }) => {
    expect(decode(sample, stored)).toEqual(expected);
  });

  it('reads back what it wrote', () => {
    const value = { size: 30, label: 'كبير' };
    expect(decode(sample, encode(sample, value))).toEqual(value);
  });
});

describe('the storage', () => {
  it('keeps values under the app prefix and reads them back, synchronously too', async () => {
    const backend = memoryBackend();
    const storage = createStorage(backend);
    expect(await storage.set(sample, { size: 18, label: 'a' })).toBe(true);
    expect(backend.items.has(`${keyPrefix}sample`)).toBe(true);
    expect(await storage.get(sample)).toEqual({ size: 18, label: 'a' });
    expect(storage.peek(sample)).toEqual({ size: 18, label: 'a' });
    expect(await storage.remove(sample)).toBe(true);
    expect(await storage.get(sample)).toEqual(sample.defaults);
  });

  it('gives defaults and reports a refusal when the backend throws, and recovers after', async () => {
    const backend = memoryBackend({ [`${keyPrefix}sample`]: encode(sample, { size: 19, label: 'b' }) });
    const storage = createStorage(backend);
    backend.state.refuse = true;
    expect(await storage.get(sample)).toEqual(sample.defaults);
    expect(storage.peek(sample)).toEqual(sample.defaults);
    expect(await storage.set(sample, { size: 20, label: 'c' })).toBe(false);
    expect(await storage.remove(sample)).toBe(false);
    backend.state.refuse = false;
    expect(await storage.get(sample)).toEqual({ size: 19, label: 'b' });
  });

  it('peeks the defaults where the backend reads only asynchronously', async () => {
    const { getItemSync: _, ...asyncOnly } = memoryBackend();
    const storage = createStorage(asyncOnly);
    await storage.set(sample, { size: 24, label: 'd' });
    expect(storage.peek(sample)).toEqual(sample.defaults);
    expect(await storage.get(sample)).toEqual({ size: 24, label: 'd' });
  });
});

describe('a full localStorage', () => {
  // A map that refuses, as full, any write that would take it over its size.
  function limited(size: number): Backend & { items: Map<string, string> } {
    const items = new Map<string, string>();
    const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    return {
      items,
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        const old = items.get(key);
        const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
        if (after > size) throw new DOMException('full', 'QuotaExceededError');
        items.set(key, value);
      },
      removeItem: async (key) => void items.delete(key),
      getItemSync: (key) => items.get(key) ?? null,
    };
  }

  it('keeps a value it has no room for elsewhere, and gives it back rather than the older one', async () => {
    const local = limited(100);
    const overflow = memoryBackend();
    const kept = createStorage(overflowing(local, overflow));
    expect(await kept.set(sample, { size: 1, label: 'a' })).toBe(true);
    expect(local.items.has(`${keyPrefix}sample`)).toBe(true);
    local.items.set('another app', 'x'.repeat(40));
    expect(await kept.set(sample, { size: 2, label: 'a much longer label' })).toBe(true);
    expect(local.items.has(`${keyPrefix}sample`)).toBe(false);
    expect(await kept.get(sample)).toEqual({ size: 2, label: 'a much longer label' });
    // Once there is room again, the value is kept where it was, and read from there.
    local.items.delete('another app');
    expect(await kept.set(sample, { size: 3, label: 'b' })).toBe(true);
    expect(await kept.get(sample)).toEqual({ size: 3, label: 'b' });
    await kept.remove(sample);
    expect(await kept.get(sample)).toEqual(sample.defaults);
  });

  it('still reports a storage that refuses outright', async () => {
    const refusing = memoryBackend();
    refusing.state.refuse = true;
    const kept = createStorage(overflowing(refusing, memoryBackend()));
    expect(await kept.set(sample, { size: 2, label: 'x' })).toBe(false);
  });
});
