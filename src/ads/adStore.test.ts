import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../shell/storage';
import { localAdStore } from './adStore';

describe('the advertising’s kept values', () => {
  it.each([
    { key: 'consentChoice', bare: 'nonPersonalised' },
    { key: 'consentGeography', bare: 'EEA' },
    { key: 'lastFullScreenAt', bare: '1766200000000' },
    { key: 'fullScreenMinIntervalSeconds', bare: '240' },
  ] as const)(
    'reads $key as the first versions kept it (bare) and writes it back in an envelope',
    ({ key, bare }) => {
      const backend = memoryBackend({ [`ruqya.ads.${key}`]: bare });
      expect(localAdStore(createStorage(backend)).read(key)).toBe(bare);
      localAdStore(createStorage(backend)).write(key, bare);
      expect(JSON.parse(backend.items.get(`ruqya.ads.${key}`) ?? 'null')).toEqual({ v: 1, data: bare });
      expect(localAdStore(createStorage(backend)).read(key)).toBe(bare);
    },
  );

  it('reads nothing from a value of the wrong kind, and a removed value is gone', () => {
    const backend = memoryBackend({ 'ruqya.ads.consentChoice': '{"v":1,"data":7}' });
    const store = localAdStore(createStorage(backend));
    expect(store.read('consentChoice')).toBeUndefined();
    store.write('consentChoice', 'personalised');
    expect(store.read('consentChoice')).toBe('personalised');
    store.write('consentChoice', undefined);
    expect(store.read('consentChoice')).toBeUndefined();
    expect(backend.items.has('ruqya.ads.consentChoice')).toBe(false);
  });

  it('holds a choice for the visit where the storage refuses it', () => {
    const backend = memoryBackend();
    backend.state.refuse = true;
    const store = localAdStore(createStorage(backend));
    store.write('consentChoice', 'personalised');
    expect(store.read('consentChoice')).toBe('personalised');
  });
});
