import { type PhonePreferences, phonePreferences } from '../phone/preferences';

// The app's one storage module: small JSON values kept on the device, each under its own key
// with a schema version. Reading never fails: a value that is missing, unreadable, of a newer
// version or refused by its validator gives the value's defaults, and a storage that throws
// (private mode, full, refused) leaves the app working with defaults. Nothing leaves the device.

// Where values go: localStorage on the web, Capacitor Preferences in the phone shells, a map in
// tests. Every method may throw or reject; the storage catches it.
export interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // Present where a value can be read before the first paint (localStorage).
  getItemSync?(key: string): string | null;
}

// One kept value: its key, its schema version, its defaults, a validator that gives the value
// (or undefined when the data is not one), and the steps from each older version to the next.
export interface Kept<T> {
  key: string;
  version: number;
  defaults: T;
  validate(data: unknown): T | undefined;
  // migrations[n] turns the data of version n into the data of version n + 1.
  migrations?: Record<number, (data: unknown) => unknown>;
  // Stored text that is no envelope, as the first versions kept this value (a bare string under
  // the same key): read as the data of version 1, written in an envelope at the next change.
  bare?: (text: string) => unknown;
}

export interface Storage {
  get<T>(kept: Kept<T>): Promise<T>;
  // What a backend that reads synchronously holds now; the defaults elsewhere.
  peek<T>(kept: Kept<T>): T;
  // False when the backend refused the value; the app goes on with what it has in memory.
  set<T>(kept: Kept<T>, value: T): Promise<boolean>;
  remove<T>(kept: Kept<T>): Promise<boolean>;
  // What is kept, told apart from what could not be read, for a value that must never be written
  // over unread (a list the reader builds up). An unreadable value is first copied aside, under
  // its key with ".unreadable" after it, so that nothing of it is lost.
  read<T>(kept: Kept<T>): Promise<Reading<T>>;
}

export type Reading<T> =
  // The value kept, or the defaults where nothing is kept yet.
  | { readonly state: 'kept' | 'missing'; readonly value: T }
  // Written by a newer version of the app: left as it is.
  | { readonly state: 'newer' }
  // Not a value of this kind (cut short, tampered with); keptAside says whether the copy was made.
  | { readonly state: 'unreadable'; readonly keptAside: boolean }
  // The storage did not answer (refused, broken).
  | { readonly state: 'failed' };

// Where an unreadable value is copied before anything may be written over it.
const asideSuffix = '.unreadable';

interface Envelope {
  v: number;
  data: unknown;
}

// Keys carry the app's prefix so that they never meet another app's on a shared origin.
export const keyPrefix = 'ruqya.';

// The stored text of a value, as the first screen's script reads it too.
export function encode<T>(kept: Kept<T>, value: T): string {
  const envelope: Envelope = { v: kept.version, data: value };
  return JSON.stringify(envelope);
}

// The value from stored text: migrated up from an older version, validated, else the defaults.
export function decode<T>(kept: Kept<T>, text: string | null | undefined): T {
  const reading = decodeReading(kept, text);
  return 'value' in reading ? reading.value : kept.defaults;
}

type Decoded<T> = Exclude<Reading<T>, { state: 'unreadable' | 'failed' }> | { readonly state: 'unreadable' };

function decodeReading<T>(kept: Kept<T>, text: string | null | undefined): Decoded<T> {
  const unreadable = { state: 'unreadable' } as const;
  if (text == null) return { state: 'missing', value: kept.defaults };
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    envelope = undefined;
  }
  if (!isEnvelope(envelope)) {
    if (!kept.bare) return unreadable;
    envelope = { v: 1, data: kept.bare(text) } satisfies Envelope;
  }
  if (!isEnvelope(envelope)) return unreadable;
  if (envelope.v > kept.version) return { state: 'newer' };
  let data = envelope.data;
  for (let v = envelope.v; v < kept.version; v += 1) {
    const step = kept.migrations?.[v];
    if (!step) return unreadable;
    try {
      data = step(data);
    } catch {
      return unreadable;
    }
  }
  const value = kept.validate(data);
  return value === undefined ? unreadable : { state: 'kept', value };
}

function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false;
  const v = (value as { v?: unknown }).v;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && 'data' in value;
}

export function createStorage(backend: Backend): Storage {
  const full = (kept: Kept<unknown>) => keyPrefix + kept.key;
  return {
    async get(kept) {
      try {
        return decode(kept, await backend.getItem(full(kept)));
      } catch {
        return kept.defaults;
      }
    },
    peek(kept) {
      try {
        return backend.getItemSync ? decode(kept, backend.getItemSync(full(kept))) : kept.defaults;
      } catch {
        return kept.defaults;
      }
    },
    async set(kept, value) {
      try {
        await backend.setItem(full(kept), encode(kept, value));
        return true;
      } catch {
        return false;
      }
    },
    async remove(kept) {
      try {
        await backend.removeItem(full(kept));
        return true;
      } catch {
        return false;
      }
    },
    async read(kept) {
      let text: string | null;
      try {
        text = await backend.getItem(full(kept));
      } catch {
        return { state: 'failed' };
      }
      const reading = decodeReading(kept, text);
      if (reading.state !== 'unreadable') return reading;
      try {
        await backend.setItem(full(kept) + asideSuffix, text ?? '');
        return { state: 'unreadable', keptAside: true };
      } catch {
        return { state: 'unreadable', keptAside: false };
      }
    },
  };
}

// The test double: a map, with a switch that makes every call throw as a refusing storage does.
export function memoryBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const state = { refuse: false };
  const check = () => {
    if (state.refuse) throw new DOMException('refused', 'SecurityError');
  };
  const backend: Backend & { items: Map<string, string>; state: typeof state } = {
    items,
    state,
    async getItem(key) {
      check();
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      items.set(key, value);
    },
    async removeItem(key) {
      check();
      items.delete(key);
    },
    getItemSync(key) {
      check();
      return items.get(key) ?? null;
    },
  };
  return backend;
}

// localStorage, reached only inside calls: merely touching `window.localStorage` throws where
// storage is refused.
function localBackend(): Backend {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
    getItemSync: (key) => window.localStorage.getItem(key),
  };
}

// On the web, a value that localStorage refuses as full goes to IndexedDB instead (its quota is
// another), and what localStorage held under its key, older now, is removed: a full storage no
// longer forgets the reader's last choice (the night theme) at the next start. Read back from
// IndexedDB only where localStorage holds nothing under the key.
export function overflowing(local: Backend, overflow: Backend): Backend {
  return {
    async getItem(key) {
      const value = await local.getItem(key);
      if (value !== null) return value;
      try {
        return await overflow.getItem(key);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      try {
        await local.setItem(key, value);
      } catch (error) {
        if (!isFull(error)) throw error;
        await overflow.setItem(key, value);
        await local.removeItem(key);
      }
    },
    async removeItem(key) {
      await local.removeItem(key);
      await overflow.removeItem(key).catch(() => undefined);
    },
    getItemSync: local.getItemSync,
  };
}

function isFull(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

// IndexedDB on the web, for values too large for localStorage (no synchronous read). Its code
// is fetched at the first call.
function indexedDbBackend(): Backend {
  const idb = import('idb-keyval');
  return {
    getItem: async (key) => {
      const value = await (await idb).get<string>(key);
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => (await idb).set(key, value),
    removeItem: async (key) => (await idb).del(key),
  };
}

// In the phone shells: Capacitor Preferences holds the values, and a copy in localStorage lets
// the first screen read the theme before any code runs. The plugin's code is fetched only there.
function shellBackend(preferences: Promise<PhonePreferences>): Backend {
  const local = localBackend();
  return {
    async getItem(key) {
      const { value } = await (await preferences).get({ key });
      return value;
    },
    async setItem(key, value) {
      await (await preferences).set({ key, value });
      await local.setItem(key, value).catch(() => undefined);
    },
    async removeItem(key) {
      await (await preferences).remove({ key });
      await local.removeItem(key).catch(() => undefined);
    },
    getItemSync: local.getItemSync,
  };
}

// The app's storage, chosen once: Preferences in the shells, localStorage on the web. Small
// values (settings, a place, a count) go to `storage`; lists that may grow (favourites, a
// session's history) to `largeStorage`, IndexedDB on the web.
// The web build holds none of the shells' code: the shells' branches are dropped from it.
export const storage: Storage = createStorage(
  phonePreferences
    ? shellBackend(phonePreferences)
    : overflowing(localBackend(), lazyBackend(indexedDbBackend)),
);
export const largeStorage: Storage = phonePreferences
  ? storage
  : createStorage(lazyBackend(indexedDbBackend));

// A backend made at its first use, so that nothing is opened for a storage never used.
function lazyBackend(make: () => Backend): Backend {
  let made: Backend | undefined;
  const backend = () => {
    made ??= make();
    return made;
  };
  return {
    getItem: (key) => backend().getItem(key),
    setItem: (key, value) => backend().setItem(key, value),
    removeItem: (key) => backend().removeItem(key),
  };
}
