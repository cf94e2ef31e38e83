import { describe, expect, it } from 'vitest';
import { createStorage, decode, encode, type Kept, keyPrefix, memoryBackend } from './storage';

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
