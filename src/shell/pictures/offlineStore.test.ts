import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillPictureStore, pictureStoreName } from './offlineStore';

// A stand-in for the browser's CacheStorage: stores by address, and fails where told to; the
// network answers every address but the missing ones.
function fakeStorage({ full = new Set<string>(), missing = new Set<string>(), refuseOpen = false } = {}) {
  const stores = new Map<string, Map<string, string>>();
  const added: string[] = [];
  vi.stubGlobal('fetch', async (address: string) =>
    missing.has(address) ? new Response('missing', { status: 404 }) : new Response('bytes'),
  );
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
          if (full.has(key)) throw new DOMException('full', 'QuotaExceededError');
          if (!key.endsWith('.revision')) added.push(key);
          held.set(key, await response.text());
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
const avatar = 'assets/images/avatar.png';

describe('filling the store of pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each`
    format        | stored
    ${'avif'}     | ${['assets/images/10000.avif', 'assets/images/s1.avif', avatar]}
    ${'webp'}     | ${['assets/images/10000.webp', 'assets/images/s1.webp', avatar]}
    ${'original'} | ${[...files, avatar]}
  `(
    'stores each picture once, as $format for a browser that shows it, and a plain one as it is',
    async ({ format, stored }) => {
      const { storage, added } = fakeStorage();
      await fillPictureStore(storage, Promise.resolve(format), files, [avatar], 'r1');
      expect(added).toEqual(stored);
    },
  );

  it.each`
    format        | stored
    ${'avif'}     | ${['assets/images/10000.avif', 'assets/images/s1.avif', 'assets/images/s1-row.avif']}
    ${'original'} | ${files}
  `('stores a topic row’s small rendition too, as $format', async ({ format, stored }) => {
    const { storage, added } = fakeStorage();
    const noPause = () => Promise.resolve();
    await fillPictureStore(storage, Promise.resolve(format), files, [], 'r1', noPause, [
      'assets/images/s1.png',
    ]);
    expect(added).toEqual(stored);
  });

  it('takes a picture the page fetched in this visit from the browser’s cache, and no other', async () => {
    const { storage, added } = fakeStorage();
    const asked: Array<[string, RequestCache | undefined]> = [];
    vi.stubGlobal('fetch', async (address: string, init?: RequestInit) => {
      asked.push([address, init?.cache]);
      return new Response('bytes');
    });
    const noPause = () => Promise.resolve();
    const fetched = (address: string) => address === 'assets/images/10000.avif';
    await fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1', noPause, [], fetched);
    expect(asked).toEqual([
      ['assets/images/10000.avif', 'force-cache'],
      ['assets/images/s1.avif', undefined],
    ]);
    expect(added).toEqual(['assets/images/10000.avif', 'assets/images/s1.avif']);
  });

  it('fetches nothing again at the next start of the same version', async () => {
    const { storage, added } = fakeStorage();
    await fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1');
    await fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1');
    expect(added).toHaveLength(2);
  });

  it('gives way before each picture, and goes on only when let', async () => {
    const { storage, added } = fakeStorage();
    const waiting: Array<() => void> = [];
    const pause = () => new Promise<void>((resolve) => waiting.push(resolve));
    const filling = fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1', pause);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(added).toEqual([]);
    waiting[0]?.();
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    expect(added).toEqual(['assets/images/10000.avif']);
    waiting[1]?.();
    await filling;
    expect(added).toEqual(['assets/images/10000.avif', 'assets/images/s1.avif']);
  });

  it('starts again when the pictures have changed, dropping those of the old version', async () => {
    const { storage, stores, added } = fakeStorage();
    await fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1');
    stores.get(pictureStoreName)?.set('assets/images/old.avif', 'stale');
    await fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r2');
    expect(added).toHaveLength(4);
    expect(stores.get(pictureStoreName)?.has('assets/images/old.avif')).toBe(false);
  });

  it.each`
    fault                  | options                                               | stored
    ${'a full store'}      | ${{ full: new Set(['assets/images/10000.avif']) }}    | ${[]}
    ${'a missing picture'} | ${{ missing: new Set(['assets/images/10000.avif']) }} | ${['assets/images/s1.avif']}
    ${'storage refused'}   | ${{ refuseOpen: true }}                               | ${[]}
  `('meets $fault quietly, storing what it can', async ({ options, stored }) => {
    const { storage, added } = fakeStorage(options);
    await expect(
      fillPictureStore(storage, Promise.resolve('avif'), files, [], 'r1'),
    ).resolves.toBeUndefined();
    expect(added).toEqual(stored);
  });

  it('does nothing where there is no storage', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('no network wanted')));
    await expect(
      fillPictureStore(undefined, Promise.resolve('avif'), files, [], 'r1'),
    ).resolves.toBeUndefined();
  });
});
