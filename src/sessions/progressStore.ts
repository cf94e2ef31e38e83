import { earlierCardsFor } from '../content/sessionCards';
import { keptAs, sessionEntry } from '../shell/kept';
import { largeStorage, type Storage } from '../shell/storage';
import { type Tabs, tabs } from '../shell/tabs';
import {
  cardsFor,
  inOrderOf,
  isProgress,
  mergeProgress,
  type Progress,
  type SessionTime,
  withOrder,
} from './progress';

// Where a session's progress is kept on the device. It never throws and never logs: storage that
// is missing, full or refused (private browsing, a quota error) gives nothing back and keeps
// nothing, and the session goes on for the visit.
export interface ProgressStore {
  load(time: SessionTime): Promise<unknown>;
  save(time: SessionTime, progress: Progress): Promise<void>;
  // Calls back with the progress now kept when it is other than what this page saved: written
  // by another tab, or merged with what was kept. Gives the way to stop.
  watch?(time: SessionTime, changed: (kept: unknown) => void): () => void;
  // As load, telling a read that failed (nothing is written over it then) from nothing kept.
  read?(time: SessionTime): Promise<{ readonly ok: true; readonly kept: unknown } | { readonly ok: false }>;
}

// Through the app's storage module: what is kept is a session's progress for these cards, in the
// order the session gives its cards now (a record kept in the earlier order is moved card by
// card), and is written naming its order. Anything else (cut short, tampered with) is copied
// aside by the storage, and the session starts afresh over it.
const keptProgress = (time: SessionTime) =>
  keptAs<Progress | undefined>(sessionEntry(time), {
    defaults: undefined,
    validate: (data) => {
      const kept = inOrderOf(data, cardsFor(time), earlierCardsFor(time));
      return isProgress(kept, cardsFor(time)) ? kept : undefined;
    },
  });

// The progress as the first versions kept it, moved into the storage as it was, for the
// storage's own check to read (and set aside what it cannot).
const asItWas = (time: SessionTime, version: number) =>
  keptAs<unknown>(
    { key: sessionEntry(time).key, version },
    { defaults: undefined, validate: (data) => data },
  );

type Read = { readonly ok: true; readonly kept: Progress | undefined } | { readonly ok: false };

// Where the first versions kept the progress themselves: idb-keyval's store.
interface EarlierPlace {
  get(key: string): Promise<unknown>;
  del(key: string): Promise<void>;
}

// Writes are made one at a time, the latest winning: a fast reader's taps never queue a write
// each. Each write reads what is kept first, one tab at a time, and merges into it (no count goes
// back); where that read fails, or finds a newer version's progress, or an unreadable one that
// could not be copied aside, nothing is written, so progress that could not be read is never
// written over.
export function deviceProgressStore(
  store: Storage = largeStorage,
  shared: Tabs = tabs,
  earlier: () => Promise<EarlierPlace> = () => import('idb-keyval'),
): ProgressStore {
  const writing = new Map<SessionTime, Promise<void>>();
  const next = new Map<SessionTime, Progress>();
  // What this page's progress grew from: what it last read or wrote, per session.
  const known = new Map<SessionTime, unknown>();
  const watchers = new Map<SessionTime, Set<(kept: unknown) => void>>();
  const tell = (time: SessionTime, kept: unknown) => {
    for (const changed of watchers.get(time) ?? []) changed(kept);
  };

  // Moves what the first versions kept, if anything: failed where that could not be read or
  // moved, so that nothing is written over it.
  async function moveEarlier(time: SessionTime): Promise<'moved' | 'none' | 'failed'> {
    const { formerly } = sessionEntry(time);
    if (!formerly) return 'none';
    try {
      const place = await earlier();
      const data = await place.get(formerly.key);
      if (data === undefined) return 'none';
      if (!(await store.set(asItWas(time, formerly.version), data))) return 'failed';
      await place.del(formerly.key).catch(() => undefined);
      return 'moved';
    } catch {
      return 'failed';
    }
  }

  async function readKept(time: SessionTime): Promise<Read> {
    let reading = await store.read(keptProgress(time));
    if (reading.state === 'missing') {
      const moved = await moveEarlier(time);
      if (moved === 'failed') return { ok: false };
      if (moved === 'moved') reading = await store.read(keptProgress(time));
    }
    if (reading.state === 'kept' || reading.state === 'missing') return { ok: true, kept: reading.value };
    // Copied aside: a fresh session takes its place.
    if (reading.state === 'unreadable' && reading.keptAside) return { ok: true, kept: undefined };
    return { ok: false };
  }

  // Read, merge, write: false when the read failed, so that nothing was written.
  async function writeOne(time: SessionTime, progress: Progress): Promise<boolean> {
    const theirs = await readKept(time);
    if (!theirs.ok) return false;
    const merged = mergeProgress(known.get(time), progress, theirs.kept);
    if (await store.set(keptProgress(time), withOrder(merged, cardsFor(time)))) {
      known.set(time, merged);
      shared.announce(keptProgress(time).key);
    }
    // Full or refused: this write is lost, the session is not.
    if (merged !== progress) tell(time, merged);
    return true;
  }

  async function read(time: SessionTime): Promise<Read> {
    const reading = await readKept(time);
    if (reading.ok) known.set(time, reading.kept);
    return reading;
  }

  async function write(time: SessionTime): Promise<void> {
    for (let progress = next.get(time); progress; progress = next.get(time)) {
      next.delete(time);
      const done = await shared
        .exclusive(keptProgress(time).key, () => writeOne(time, progress))
        .catch(() => false);
      // The kept progress could not be read: this is kept for the next save to try again.
      if (!done) {
        if (!next.has(time)) next.set(time, progress);
        break;
      }
    }
    writing.delete(time);
  }

  return {
    async load(time) {
      const reading = await read(time);
      return reading.ok ? reading.kept : undefined;
    },
    read,
    watch(time, changed) {
      let named = watchers.get(time);
      if (!named) {
        named = new Set();
        watchers.set(time, named);
      }
      named.add(changed);
      const stop = shared.listen(keptProgress(time).key, () => {
        void read(time).then((reading) => {
          if (reading.ok) changed(reading.kept);
        });
      });
      return () => {
        stop();
        named.delete(changed);
      };
    },
    save(time, progress) {
      next.set(time, progress);
      let running = writing.get(time);
      if (!running) {
        running = write(time);
        writing.set(time, running);
      }
      return running;
    },
  };
}

// Kept for the visit only: for tests and for a device with no storage at all.
export function memoryProgressStore(): ProgressStore & { kept: Map<SessionTime, Progress> } {
  const kept = new Map<SessionTime, Progress>();
  return {
    kept,
    load: async (time) => kept.get(time),
    save: async (time, progress) => {
      kept.set(time, progress);
    },
  };
}
