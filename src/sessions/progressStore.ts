import { earlierCardsFor } from '../content/sessionCards';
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

const keyOf = (time: SessionTime) => `session.${time}.v1`;

// What is kept, in the order the session gives its cards now (a record kept in the earlier order
// is moved card by card), and as it is written (naming its order).
const inOrder = (time: SessionTime, kept: unknown) => inOrderOf(kept, cardsFor(time), earlierCardsFor(time));
const asKept = (time: SessionTime, progress: Progress) => withOrder(progress, cardsFor(time));

// IndexedDB through idb-keyval, fetched with the session page's code. Writes are made one at a
// time, the latest winning: a fast reader's taps never queue a write each. Each write reads what
// is kept first, one tab at a time, and merges into it (no count goes back); where that read
// fails nothing is written, so progress that could not be read is never written over.
export function deviceProgressStore(shared: Tabs = tabs): ProgressStore {
  let idb: Promise<typeof import('idb-keyval')> | undefined;
  const library = () => {
    idb ??= import('idb-keyval');
    return idb;
  };
  const writing = new Map<SessionTime, Promise<void>>();
  const next = new Map<SessionTime, Progress>();
  // What this page's progress grew from: what it last read or wrote, per session.
  const known = new Map<SessionTime, unknown>();
  const watchers = new Map<SessionTime, Set<(kept: unknown) => void>>();
  const tell = (time: SessionTime, kept: unknown) => {
    for (const changed of watchers.get(time) ?? []) changed(kept);
  };

  // Read, merge, write: false when the read failed, so that nothing was written.
  async function writeOne(time: SessionTime, progress: Progress): Promise<boolean> {
    const { get, set } = await library();
    const raw = await get(keyOf(time));
    const theirs = inOrder(time, raw);
    // Something kept that is no session's progress (cut short, tampered with, another version's):
    // copied aside, once, before this write takes its place, so that it is never simply lost.
    if (raw !== undefined && !isProgress(theirs, cardsFor(time))) {
      const aside = `${keyOf(time)}.unreadable`;
      try {
        if ((await get(aside)) === undefined) await set(aside, raw);
      } catch {
        // Full or refused: nothing more can be kept.
      }
    }
    const merged = mergeProgress(known.get(time), progress, theirs);
    try {
      await set(keyOf(time), asKept(time, merged));
      known.set(time, merged);
      shared.announce(keyOf(time));
    } catch {
      // Full or refused: this write is lost, the session is not.
    }
    if (merged !== progress) tell(time, merged);
    return true;
  }

  async function read(time: SessionTime) {
    try {
      const { get } = await library();
      const kept = inOrder(time, await get(keyOf(time)));
      known.set(time, kept);
      return { ok: true, kept } as const;
    } catch {
      return { ok: false } as const;
    }
  }

  async function write(time: SessionTime): Promise<void> {
    for (let progress = next.get(time); progress; progress = next.get(time)) {
      next.delete(time);
      const done = await shared.exclusive(keyOf(time), () => writeOne(time, progress)).catch(() => false);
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
      const stop = shared.listen(keyOf(time), () => {
        void library()
          .then(({ get }) => get(keyOf(time)))
          .then((stored) => {
            const kept = inOrder(time, stored);
            known.set(time, kept);
            changed(kept);
          })
          .catch(() => undefined);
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
