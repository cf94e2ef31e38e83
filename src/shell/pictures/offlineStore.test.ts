import { describe, expect, it } from 'vitest';
import { fillPictureStore, pictureStoreName } from './offlineStore';

// A stand-in for the browser's CacheStorage: stores by address, and fails where told to.
function fakeStorage({ failAdd = new Set<string>(), refuseOpen = false } = {}) {
  const stores = new Map<string, Map<string, string>>();
  const added: string[] = [];
  const storage = {
    async open(name: string) {
      if (refuseOpen) throw new DOMException('refused', 'SecurityError');
      let store = stores.get(name);
      if (!store) {
        store = new Map();
        stores.set(name, store);
      }
      const held = store;
      return {
        async match(key: string) {
          const body = held.get(key);
          return body === undefined ? undefined : new Response(body);
        },
        async put(key: string, response: Response) {
          held.set(key, await response.text());
        },
        async add(key: string) {
          if (failAdd.has(key)) throw new DOMException('full', 'QuotaExceededError');
          added.push(key);
          held.set(key, 'bytes');
        },
      };
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  };
  return { storage: storage as unknown as CacheStorage, stores, added };
}

const files = ['assets/images/10000.gif', 'assets/images/s1.png'];

describe('filling the store of pictures', () => {
  it.each`
    format        | stored
    ${'avif'}     | ${['assets/images/10000.avif', 'assets/images/s1.avif']}
    ${'webp'}     | ${['assets/images/10000.webp', 'assets/images/s1.webp']}
    ${'original'} | ${files}
  `('stores each picture once, as $format for a browser that shows it', async ({ format, stored }) => {
    const { storage, added } = fakeStorage();
    await fillPictureStore(storage, Promise.resolve(format), files, 'r1');
    expect(added).toEqual(stored);
  });

  it('fetches nothing again at the next start of the same version', async () => {
    const { storage, added } = fakeStorage();
    await fillPictureStore(storage, Promise.resolve('avif'), files, 'r1');
    await fillPictureStore(storage, Promise.resolve('avif'), files, 'r1');
    expect(added).toHaveLength(2);
  });

  it('starts again when the pictures have changed, dropping those of the old version', async () => {
    const { storage, stores, added } = fakeStorage();
    await fillPictureStore(storage, Promise.resolve('avif'), files, 'r1');
    stores.get(pictureStoreName)?.set('assets/images/old.avif', 'stale');
    await fillPictureStore(storage, Promise.resolve('avif'), files, 'r2');
    expect(added).toHaveLength(4);
    expect(stores.get(pictureStoreName)?.has('assets/images/old.avif')).toBe(false);
  });

  it.each`
    fault                | options
    ${'a full store'}    | ${{ failAdd: new Set(['assets/images/10000.avif']) }}
    ${'storage refused'} | ${{ refuseOpen: true }}
  `('meets $fault quietly', async ({ options }) => {
    const { storage } = fakeStorage(options);
    await expect(fillPictureStore(storage, Promise.resolve('avif'), files, 'r1')).resolves.toBeUndefined();
  });

  it('does nothing where there is no storage', async () => {
    await expect(fillPictureStore(undefined, Promise.resolve('avif'), files, 'r1')).resolves.toBeUndefined();
  });
});
