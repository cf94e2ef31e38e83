import { type Kept, largeStorage } from '../storage';
import { createStore, type Store, useStore } from '../store';
import type { Favourite } from './favouritesFile';

// The reader's favourites, in the order they were starred, kept on the device. The list in
// memory is the truth for the visit: a storage that fails to keep it changes nothing on screen.

export interface FavouritesStorage {
  load(): Promise<unknown>;
  save(favourites: readonly Favourite[]): Promise<void>;
}

export interface Favourites {
  readonly list: Store<readonly Favourite[]>;
  // Resolves once what was kept has been read (or could not be).
  readonly ready: Promise<void>;
  toggle(place: string): void;
  replaceAll(favourites: readonly Favourite[]): void;
}

export function createFavourites(storage: FavouritesStorage, now: () => number = Date.now): Favourites {
  const list = createStore<readonly Favourite[]>([]);
  let changedBeforeLoad = false;
  const persist = () => {
    storage.save(list.get()).catch(() => undefined);
  };
  const ready = storage
    .load()
    .then((kept) => {
      // A star pressed before the kept list arrived wins over it.
      if (!changedBeforeLoad) list.set(validList(kept));
    })
    .catch(() => undefined);
  return {
    list,
    ready,
    toggle(place) {
      changedBeforeLoad = true;
      list.set((current) =>
        current.some((f) => f.place === place)
          ? current.filter((f) => f.place !== place)
          : [...current, { place, added: now() }],
      );
      persist();
    },
    replaceAll(favourites) {
      changedBeforeLoad = true;
      list.set(favourites);
      persist();
    },
  };
}

function validList(kept: unknown): readonly Favourite[] {
  if (!Array.isArray(kept)) return [];
  const seen = new Set<string>();
  return kept.filter((item): item is Favourite => {
    const ok =
      typeof item === 'object' &&
      item !== null &&
      typeof item.place === 'string' &&
      typeof item.added === 'number' &&
      !seen.has(item.place);
    if (ok) seen.add(item.place);
    return ok;
  });
}

export function useIsFavourite(favourites: Favourites, place: string): boolean {
  return useStore(favourites.list).some((f) => f.place === place);
}

const keptFavourites: Kept<unknown> = {
  key: 'favourites',
  version: 1,
  defaults: [],
  validate: (data) => data,
};

let app: Favourites | undefined;

// The reader's favourites for the whole app, kept in IndexedDB on the web (the list may grow)
// and read on first use.
export function appFavourites(): Favourites {
  app ??= createFavourites({
    load: () => largeStorage.get(keptFavourites),
    save: async (list) => {
      await largeStorage.set(keptFavourites, list);
    },
  });
  return app;
}
