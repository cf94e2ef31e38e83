import type { Kept } from './storage';

// Every value the app keeps on the device, in one list: its key (after the storage's prefix,
// "ruqya."), its schema version and, in words, which storage holds it (`storage` for small
// values read at once, `largeStorage` for what may grow), what it holds and what it is when
// nothing is kept. The part that reads a value gives its check and its default in code, through
// `keptAs`, which takes its key and version from here only. Nothing else is kept: the chunk
// retry's flag lives in the tab's sessionStorage and ends with it.

export type KeptEntry = Pick<Kept<unknown>, 'key' | 'version' | 'bare'> & {
  // Where the first versions kept the value themselves: plain data (no envelope, no prefix)
  // under this key in IndexedDB (idb-keyval's store), of this version. The part that reads the
  // value moves it into the storage.
  readonly formerly?: { readonly key: string; readonly version: number };
};

// storage: the reader's choices (`ReadingSettings`, shell/store.ts): text size, theme, the screen kept
// awake. Nothing kept: 100%, light, awake in the sessions only. The first screen's script in
// index.html reads the same key and shape.
export const settingsEntry: KeptEntry = { key: 'settings', version: 1 };

// storage: the last place read (an address, with the time it was read, as JSON text). Nothing kept: null.
export const lastPlaceEntry: KeptEntry = { key: 'lastPlace', version: 1 };

// largeStorage: the favourites (`Favourite[]`, shell/keptFavourites/favouritesFile.ts: a place and when it was
// starred). Nothing kept: []. Version 1 numbered the sessions' cards in the earlier order.
export const favouritesEntry: KeptEntry = { key: 'favourites', version: 2 };

// storage: the free counter (`CounterState`, counter/counting.ts): the day, the formula, the round and the
// day's totals. Nothing kept: a round of 33 of the first formula, nothing counted.
export const counterEntry: KeptEntry = { key: 'counter', version: 1 };

// largeStorage: a morning or evening session's progress that day (`Progress`, sessions/progress.ts, with the
// order of its cards). Nothing kept: undefined (a fresh session). The first versions kept it
// themselves in IndexedDB, with no envelope, under "session.morning.v1": moved here when read.
export const sessionEntry = (time: 'morning' | 'evening'): KeptEntry => ({
  key: `session.${time}`,
  version: 1,
  formerly: { key: `session.${time}.v1`, version: 1 },
});

// largeStorage: a ruqya session's progress that day (`RuqyaProgress`, sessions/ruqyaProgress.ts), one key per
// list ("ruqyaSession.eye"). Nothing kept: undefined (a fresh session).
export const ruqyaSessionEntry = (list: string): KeptEntry => ({
  key: `ruqyaSession.${list}`,
  version: 1,
});

// largeStorage: the ruqya sessions completed in the last 30 days (`Completed[]`, sessions/ruqyaLog.ts). Nothing
// kept: [].
export const ruqyaLogEntry: KeptEntry = { key: 'ruqyaLog', version: 1 };

// storage: the reminders' settings (`ReminderSettings`, reminders/model.ts: each reminder, the place and
// its time zone, the method). Nothing kept: undefined (every reminder off, no place).
export const remindersEntry: KeptEntry = { key: 'reminders', version: 1 };

// storage: the advertising's own values, each a string (ads/adStore.ts): the stand-in consent choice, the
// consent geography a test may set, when the last full-screen advertisement was shown, and the
// reader's spacing of them. Nothing kept: undefined. The first versions kept them bare (no
// envelope) under the same keys.
export type AdKey =
  'consentChoice' | 'consentGeography' | 'lastFullScreenAt' | 'fullScreenMinIntervalSeconds';
export const adEntry = (name: AdKey): KeptEntry => ({
  key: `ads.${name}`,
  version: 1,
  bare: (text) => text,
});

// A kept value: its key and version from the list above, its default and its check from the part
// that reads it.
export function keptAs<T>(
  entry: KeptEntry,
  value: Pick<Kept<T>, 'defaults' | 'validate' | 'migrations'>,
): Kept<T> {
  return { ...entry, ...value };
}
