import { oneAtATime } from '../shell/oneAtATime';
import { type Reading, type Storage, storage } from '../shell/storage';
import { createStore, type Store } from '../shell/store';
import { type Tabs, tabs } from '../shell/tabs';
import { type CounterState, defaultCounter, keptCounter, mergeCounter } from './counting';

// The free counter as kept on the device, the way the favourites are: each write reads what is
// kept first, one tab at a time, and merges into it (a count made in each tab keeps both, none
// goes back); a counter whose read failed, is of a newer version or cannot be understood is never
// written over (the unreadable text is copied aside by the storage), and what the reader counts
// meanwhile waits, shown, to be merged once the kept counter reads.

// Where the kept counter stands: read (and so written as it changes), or not readable for one of
// the reasons the page says.
export type CounterStatus = 'reading' | 'ready' | 'failed' | 'newer' | 'unreadable';

export interface CounterKeeper {
  readonly state: Store<CounterState>;
  readonly status: Store<CounterStatus>;
  // Resolves once the kept counter has been read (or could not be).
  readonly ready: Promise<void>;
  change(next: (state: CounterState) => CounterState): void;
  // Reads the kept counter again, merging what was counted meanwhile into it.
  retry(): void;
  // Over a counter that cannot be understood (copied aside first): keeps this one instead.
  startAfresh(): void;
}

export function createCounterKeeper(
  store: Pick<Storage, 'read' | 'set' | 'peek'> = storage,
  shared: Tabs = tabs,
): CounterKeeper {
  // What a storage that reads at once holds now, shown until the read comes back.
  const first = store.peek(keptCounter);
  const state = createStore<CounterState>(first);
  const status = createStore<CounterStatus>('reading');
  // What the shown state grew from: what was kept when last read or written (the first look at
  // first, since the reader counts on from it).
  let base: CounterState | undefined = first;
  let afresh = false;
  // Changed here since last written: only then is anything written (the round and the words of
  // each tab are its own, and two tabs never answer each other's writes with writes).
  let dirty = false;

  const sync = oneAtATime(() => shared.exclusive(keptCounter.key, once).catch(() => status.set('failed')));

  const once = async () => {
    const ours = state.get();
    const reading: Reading<CounterState> = await store.read(keptCounter);
    let theirs: CounterState;
    if (reading.state === 'kept' || reading.state === 'missing') theirs = reading.value;
    else if (reading.state === 'unreadable' && afresh && reading.keptAside) theirs = defaultCounter;
    else {
      status.set(reading.state);
      return;
    }
    const merged = mergeCounter(base, ours, theirs);
    let kept = theirs;
    if (dirty || afresh) {
      dirty = false;
      if (await store.set(keptCounter, merged)) {
        kept = merged;
        shared.announce(keptCounter.key);
      } else dirty = true;
    }
    base = kept;
    afresh = false;
    // What was counted while this ran is counted on top of what was merged.
    const now = state.get();
    state.set(now === ours ? merged : mergeCounter(ours, now, merged));
    status.set('ready');
  };

  const ready = sync();
  shared.listen(keptCounter.key, () => void sync());

  return {
    state,
    status,
    ready,
    change(next) {
      const before = state.get();
      const after = next(before);
      if (after === before) return;
      state.set(after);
      dirty = true;
      void sync();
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
