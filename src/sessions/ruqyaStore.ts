import type { RuqyaList } from '../content/ruqyaNames';
import { type Kept, largeStorage, type Storage } from '../shell/storage';
import { type Completed, readLog } from './ruqyaLog';
import type { RuqyaProgress } from './ruqyaProgress';

// Where the ruqya sessions are kept on the device, through the app's storage: each session's
// progress for its day, and the log of the sessions completed. Never throws: storage that is
// missing, full or refused keeps nothing, and the session goes on for the visit.
export interface RuqyaStore {
  load(list: RuqyaList): Promise<unknown>;
  save(list: RuqyaList, progress: RuqyaProgress): Promise<void>;
  loadLog(): Promise<Completed[]>;
  saveLog(log: readonly Completed[]): Promise<void>;
}

// The session checks what it reads (resumeRuqya).
const keptProgress = (list: RuqyaList): Kept<unknown> => ({
  key: `ruqyaSession.${list}`,
  version: 1,
  defaults: undefined,
  validate: (data) => data,
});

const keptLog: Kept<Completed[]> = {
  key: 'ruqyaLog',
  version: 1,
  defaults: [],
  validate: (data) => (Array.isArray(data) ? readLog(data) : undefined),
};

// Writes one at a time per value, the latest winning: a fast reader's taps never queue a write each.
export function storageRuqyaStore(store: Storage = largeStorage): RuqyaStore {
  const writing = new Map<string, Promise<void>>();
  const next = new Map<string, () => Promise<unknown>>();
  function queue(key: string, write: () => Promise<unknown>): Promise<void> {
    next.set(key, write);
    let running = writing.get(key);
    if (!running) {
      running = (async () => {
        for (let w = next.get(key); w; w = next.get(key)) {
          next.delete(key);
          await w().catch(() => undefined);
        }
        writing.delete(key);
      })();
      writing.set(key, running);
    }
    return running;
  }
  return {
    load: (list) => store.get(keptProgress(list)),
    save: (list, progress) => queue(list, () => store.set(keptProgress(list), progress)),
    loadLog: () => store.get(keptLog),
    saveLog: (log) => queue('log', () => store.set(keptLog, [...log])),
  };
}
