import { favouritesEntry, keptAs } from '../kept';
import { oneAtATime } from '../oneAtATime';
import { largeStorage, type Reading } from '../storage';
import { createStore, type Store, useStore } from '../store';
import { singleTab, type Tabs, tabs } from '../tabs';
import { type Favourite, maxFavourites, placeOf, renumberedList } from './favouritesFile';

// The reader's favourites, in the order they were starred, kept on the device. What the reader
// changes is kept as changes (this place added, that one removed) until they are written: each
// write reads the kept list again, applies them and writes the result, one tab at a time, so a
// change made before the list was read, or in another tab, is merged rather than lost. A list
// that could not be read (the storage failed, is slow, holds a newer version's list or one that
// cannot be understood) is never written over: the changes wait, shown, and the page says so.

export interface FavouritesStorage {
  read(): Promise<Reading<unknown>>;
  // False when the storage refused the list.
  write(favourites: readonly Favourite[]): Promise<boolean>;
}

// Where the kept list stands: being read, read (and so written as it changes), or not readable
// for one of the reasons the page shows.
export type FavouritesStatus = 'reading' | 'slow' | 'ready' | 'failed' | 'newer' | 'unreadable';

export interface Favourites {
  readonly list: Store<readonly Favourite[]>;
  readonly status: Store<FavouritesStatus>;
  // Resolves once what was kept has been read (or could not be).
  readonly ready: Promise<void>;
  toggle(place: string): void;
  // Adds the places not among the favourites yet, after them; gives how many were added.
  addAll(favourites: readonly Favourite[]): number;
  // Reads the kept list again, writing the changes made meanwhile into it.
  retry(): void;
  // Over a list that cannot be understood (copied aside first): starts a new list with the changes.
  startAfresh(): void;
}

type Change =
  | { readonly kind: 'add'; readonly favourite: Favourite }
  | { readonly kind: 'remove'; readonly place: string };

function applyChanges(list: readonly Favourite[], changes: readonly Change[]): readonly Favourite[] {
  let result = list;
  for (const change of changes) {
    if (change.kind === 'remove') result = result.filter((f) => f.place !== change.place);
    else if (!result.some((f) => f.place === change.favourite.place) && result.length < maxFavourites)
      result = [...result, change.favourite];
  }
  return result;
}

// A read taking longer than this is said on the page (it may still come).
const slowReadMs = 2500;

export function createFavourites(
  storage: FavouritesStorage,
  now: () => number = Date.now,
  shared: Tabs = singleTab(),
  name = 'favourites',
): Favourites {
  const list = createStore<readonly Favourite[]>([]);
  const status = createStore<FavouritesStatus>('reading');
  // The list as last read, and the changes made since that are not written yet.
  let kept: readonly Favourite[] = [];
  let changes: Change[] = [];
  let afresh = false;

  const show = () => list.set(applyChanges(kept, changes));

  // One read (and write, when there are changes) at a time; a call meanwhile runs once more after.
  const sync = oneAtATime(() => shared.exclusive(name, once).catch(() => status.set('failed')));

  const once = async () => {
    const reading = await storage.read();
    let base: readonly Favourite[];
    if (reading.state === 'kept' || reading.state === 'missing') base = validList(reading.value);
    else if (reading.state === 'unreadable' && afresh && reading.keptAside) base = [];
    else {
      status.set(reading.state);
      show();
      return;
    }
    const pending = changes;
    if (pending.length > 0) {
      const result = applyChanges(base, pending);
      if (await storage.write(result)) {
        changes = changes.slice(pending.length);
        base = result;
        shared.announce(name);
      }
    }
    kept = base;
    afresh = false;
    status.set('ready');
    show();
  };

  const slow = setTimeout(() => {
    if (status.get() === 'reading') status.set('slow');
  }, slowReadMs);
  const ready = sync().finally(() => clearTimeout(slow));
  shared.listen(name, () => void sync());

  const change = (next: Change) => {
    changes = [...changes, next];
    show();
    void sync();
  };

  return {
    list,
    status,
    ready,
    toggle(address) {
      const place = placeOf(address);
      if (list.get().some((f) => f.place === place)) change({ kind: 'remove', place });
      else change({ kind: 'add', favourite: { place, added: now() } });
    },
    addAll(favourites) {
      const before = list.get();
      const known = new Set(before.map((f) => f.place));
      const added = favourites.filter((f) => !known.has(f.place));
      if (added.length === 0) return 0;
      changes = [...changes, ...added.map((favourite): Change => ({ kind: 'add', favourite }))];
      show();
      void sync();
      return list.get().length - before.length;
    },
    retry() {
      if (status.get() !== 'ready') status.set('reading');
      void sync();
    },
    startAfresh() {
      afresh = true;
      void sync();
    },
  };
}

function validList(kept: unknown): readonly Favourite[] {
  if (!Array.isArray(kept)) return [];
  const seen = new Set<string>();
  const list: Favourite[] = [];
  for (const item of kept) {
    if (typeof item !== 'object' || item === null) continue;
    if (typeof item.place !== 'string' || typeof item.added !== 'number') continue;
    const place = placeOf(item.place);
    if (seen.has(place) || list.length >= maxFavourites) continue;
    seen.add(place);
    list.push(place === item.place ? item : { place, added: item.added });
  }
  return list;
}

export function useIsFavourite(favourites: Favourites, place: string): boolean {
  const key = placeOf(place);
  return useStore(favourites.list).some((f) => f.place === key);
}

// Version 2: the sessions' cards are numbered in the standard collection's order; a list kept
// before names them in the earlier order, and is renumbered to name the same cards.
export const keptFavourites = keptAs<unknown>(favouritesEntry, {
  defaults: [],
  validate: (data) => (Array.isArray(data) ? data : undefined),
  migrations: { 1: renumberedList },
});

let app: Favourites | undefined;

// The reader's favourites for the whole app, kept in IndexedDB on the web (the list may grow)
// and read on first use; the other open tabs hear of each write.
export function appFavourites(): Favourites {
  app ??= createFavourites(
    {
      read: () => largeStorage.read(keptFavourites),
      write: (favourites) => largeStorage.set(keptFavourites, favourites),
    },
    Date.now,
    tabs,
  );
  return app;
}
