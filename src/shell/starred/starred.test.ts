import { describe, expect, it, vi } from 'vitest';
import type { Favourite } from './favouritesFile';
import { createFavourites, type FavouritesStorage } from './starred';

function memoryStorage(initial: unknown = []): FavouritesStorage & { saved: (readonly Favourite[])[] } {
  const saved: (readonly Favourite[])[] = [];
  return { saved, load: async () => initial, save: async (list) => void saved.push(list) };
}

describe('favourites', () => {
  it('stars and unstars a place, keeping the order they were starred in, and saves each change', async () => {
    let clock = 100;
    const storage = memoryStorage();
    const favourites = createFavourites(storage, () => clock++);
    await favourites.ready;
    favourites.toggle('#/topics/4/1');
    favourites.toggle('#/topics/1/2');
    favourites.toggle('#/topics/4/1');
    favourites.toggle('#/topics/4/1');
    expect(favourites.list.get()).toEqual([
      { place: '#/topics/1/2', added: 101 },
      // starred at 100, unstarred (no time taken), starred again at 102
      { place: '#/topics/4/1', added: 102 },
    ]);
    expect(storage.saved.at(-1)).toEqual(favourites.list.get());
  });

  it.each([
    { what: 'nothing kept', kept: undefined, places: [] },
    { what: 'a value of another shape', kept: { place: '#/topics/1/1' }, places: [] },
    {
      what: 'a list with broken and repeated items',
      kept: [{ place: '#/topics/1/1', added: 1 }, { place: 3 }, null, { place: '#/topics/1/1', added: 2 }],
      places: ['#/topics/1/1'],
    },
  ])('reads $what as what it can', async ({ kept, places }) => {
    const favourites = createFavourites(memoryStorage(kept));
    await favourites.ready;
    expect(favourites.list.get().map((f) => f.place)).toEqual(places);
  });

  it('keeps working for the visit when storage refuses to read or write', async () => {
    const storage: FavouritesStorage = {
      load: () => Promise.reject(new DOMException('refused', 'SecurityError')),
      save: vi.fn(() => Promise.reject(new DOMException('full', 'QuotaExceededError'))),
    };
    const favourites = createFavourites(storage);
    await favourites.ready;
    favourites.toggle('#/topics/2/1');
    expect(favourites.list.get().map((f) => f.place)).toEqual(['#/topics/2/1']);
    expect(storage.save).toHaveBeenCalled();
  });

  it('lets a star pressed before the kept list arrives win over it', async () => {
    let release: (value: unknown) => void = () => undefined;
    const storage: FavouritesStorage = {
      load: () => new Promise((resolve) => (release = resolve)),
      save: async () => undefined,
    };
    const favourites = createFavourites(storage);
    favourites.toggle('#/topics/3/1');
    release([{ place: '#/topics/5/1', added: 1 }]);
    await favourites.ready;
    expect(favourites.list.get().map((f) => f.place)).toEqual(['#/topics/3/1']);
  });
});
