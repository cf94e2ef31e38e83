import type { Progress, SessionTime } from './progress';

// Where a session's progress is kept on the device. It never throws and never logs: storage that
// is missing, full or refused (private browsing, a quota error) gives nothing back and keeps
// nothing, and the session goes on for the visit.
export interface ProgressStore {
  load(time: SessionTime): Promise<unknown>;
  save(time: SessionTime, progress: Progress): Promise<void>;
}

const keyOf = (time: SessionTime) => `session.${time}.v1`;

// IndexedDB through idb-keyval, fetched with the session page's code. Writes are made one at a
// time, the latest winning: a fast reader's taps never queue a write each.
export function deviceProgressStore(): ProgressStore {
  let idb: Promise<typeof import('idb-keyval')> | undefined;
  const library = () => {
    idb ??= import('idb-keyval');
    return idb;
  };
  const writing = new Map<SessionTime, Promise<void>>();
  const next = new Map<SessionTime, Progress>();

  async function write(time: SessionTime): Promise<void> {
    for (let progress = next.get(time); progress; progress = next.get(time)) {
      next.delete(time);
      try {
        const { set } = await library();
        await set(keyOf(time), progress);
      } catch {
        // Full or refused: this write is lost, the session is not.
      }
    }
    writing.delete(time);
  }

  return {
    async load(time) {
      try {
        const { get } = await library();
        return await get(keyOf(time));
      } catch {
        return undefined;
      }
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
