import type { RuqyaList } from '../content/ruqyaNames';
import { keptAs, ruqyaLogEntry, ruqyaSessionEntry } from '../shell/kept';
import { type Kept, largeStorage, type Reading, type Storage } from '../shell/storage';
import { type Tabs, tabs } from '../shell/tabs';
import { type Completed, mergeLog, readLog } from './ruqyaLog';
import { mergeRuqya, type RuqyaProgress } from './ruqyaProgress';

// Where the ruqya sessions are kept on the device, through the app's storage: each session's
// progress for its day, and the log of the sessions completed. Never throws: storage that is
// missing, full or refused keeps nothing, and the session goes on for the visit.
export interface RuqyaStore {
  load(list: RuqyaList): Promise<unknown>;
  save(list: RuqyaList, progress: RuqyaProgress): Promise<void>;
  loadLog(): Promise<Completed[]>;
  saveLog(log: readonly Completed[]): Promise<void>;
  // As load, telling a read that failed, found a newer version's progress or one that cannot be
  // understood (nothing is written over any of them) from what is kept or nothing kept.
  read?(list: RuqyaList): Promise<KeptReading>;
  readLog?(): Promise<KeptReading>;
  // Over a value that cannot be understood (the storage copied it aside): the next save writes.
  startAfresh?(which: RuqyaList | 'log'): void;
  // Calls back when another tab wrote this session or the log. Gives the way to stop.
  watch?(list: RuqyaList, changed: () => void): () => void;
}

type KeptReading = Reading<unknown>['state'];

// The session checks what it reads (resumeRuqya).
const keptProgress = (list: RuqyaList) =>
  keptAs<unknown>(ruqyaSessionEntry(list), { defaults: undefined, validate: (data) => data });

const keptLog = keptAs<Completed[]>(ruqyaLogEntry, {
  defaults: [],
  validate: (data) => (Array.isArray(data) ? readLog(data) : undefined),
});

// Writes one at a time per value, the latest winning: a fast reader's taps never queue a write
// each. Each write reads what is kept first, one tab at a time, and merges into it (no count goes
// back, a session logged in either tab stays logged); where that read fails, finds a newer
// version's value or one that cannot be understood, nothing is written, and what the reader did
// waits for the next save to try again.
export function storageRuqyaStore(store: Storage = largeStorage, shared: Tabs = tabs): RuqyaStore {
  const writing = new Map<string, Promise<void>>();
  const next = new Map<string, () => Promise<boolean>>();
  // What the page's progress grew from: what it last loaded or saved, per session.
  const known = new Map<RuqyaList, unknown>();
  const afresh = new Set<string>();

  function queue(key: string, write: () => Promise<boolean>): Promise<void> {
    next.set(key, write);
    let running = writing.get(key);
    if (!running) {
      running = (async () => {
        for (let w = next.get(key); w; w = next.get(key)) {
          next.delete(key);
          const done = await shared.exclusive(key, w).catch(() => false);
          // Not read: kept for the next save to try again.
          if (!done) {
            if (!next.has(key)) next.set(key, w);
            break;
          }
        }
        writing.delete(key);
      })();
      writing.set(key, running);
    }
    return running;
  }

  // What is kept, or undefined where it may not be written over (so nothing is).
  async function readable<T>(kept: Kept<T>, key: string): Promise<{ value: T } | undefined> {
    const reading = await store.read(kept);
    if (reading.state === 'kept' || reading.state === 'missing') return { value: reading.value };
    if (reading.state === 'unreadable' && reading.keptAside && afresh.has(key))
      return { value: kept.defaults };
    return undefined;
  }

  async function write<T>(kept: Kept<T>, key: string, merge: (theirs: T) => T): Promise<boolean> {
    const theirs = await readable(kept, key);
    if (!theirs) return false;
    afresh.delete(key);
    if (await store.set(kept, merge(theirs.value))) shared.announce(kept.key);
    return true;
  }

  async function read(list: RuqyaList): Promise<KeptReading> {
    const reading = await store.read(keptProgress(list));
    if (reading.state === 'kept' || reading.state === 'missing') known.set(list, reading.value);
    return reading.state;
  }

  return {
    async load(list) {
      const state = await read(list);
      return state === 'kept' ? known.get(list) : undefined;
    },
    read,
    save(list, progress) {
      const kept = keptProgress(list);
      return queue(kept.key, () =>
        write(kept, kept.key, (theirs) => {
          const merged = mergeRuqya(known.get(list), progress, theirs);
          known.set(list, progress);
          return merged;
        }),
      );
    },
    async loadLog() {
      const reading = await store.read(keptLog);
      return reading.state === 'kept' ? reading.value : [];
    },
    async readLog() {
      return (await store.read(keptLog)).state;
    },
    saveLog(log) {
      return queue(keptLog.key, () => write(keptLog, keptLog.key, (theirs) => mergeLog(log, theirs)));
    },
    startAfresh(which) {
      afresh.add(which === 'log' ? keptLog.key : keptProgress(which).key);
    },
    watch(list, changed) {
      const stops = [shared.listen(keptProgress(list).key, changed), shared.listen(keptLog.key, changed)];
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
