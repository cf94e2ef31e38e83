import { type AdKey, adEntry, keptAs } from '../shell/kept';
import { type Storage as KeptStorage, storage } from '../shell/storage';

// What the advertising keeps on the device, through the app's storage module: the stand-in
// consent choice, when the last full-screen advertisement was on screen, the reader's own spacing
// of full-screen advertisements. Nothing of it leaves the device. A storage that is full, refused
// or tampered with reads as nothing stored. Read at once (the advertising decides in the frame it
// is asked): what the storage holds before the first paint (localStorage, or in the phone shells
// the copy of Preferences kept there).

export type AdStoreKey = AdKey;

export interface AdStore {
  read(key: AdStoreKey): string | undefined;
  write(key: AdStoreKey, value: string | undefined): void;
}

const kept = (key: AdStoreKey) =>
  keptAs<string | undefined>(adEntry(key), {
    defaults: undefined,
    validate: (data) => (typeof data === 'string' ? data : undefined),
  });

export function localAdStore(store: KeptStorage = storage): AdStore {
  // What this visit wrote, read back as written while the storage writes it (or refuses it).
  const written = new Map<AdStoreKey, string | undefined>();
  return {
    read: (key) => (written.has(key) ? written.get(key) : store.peek(kept(key))),
    write(key, value) {
      written.set(key, value);
      // Full or refused: the choice holds for this visit and is asked again next time.
      if (value === undefined) void store.remove(kept(key));
      else void store.set(kept(key), value);
    },
  };
}

export function memoryAdStore(initial: Partial<Record<AdStoreKey, string>> = {}): AdStore {
  const values = new Map(Object.entries(initial) as [AdStoreKey, string][]);
  return {
    read: (key) => values.get(key),
    write(key, value) {
      if (value === undefined) values.delete(key);
      else values.set(key, value);
    },
  };
}
