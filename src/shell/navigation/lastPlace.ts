// The last place the reader was at, kept on the device so that the app reopens there after a
// cold start within a day. Nothing here ever leaves the device.

import { afterNextPaint } from '../../ui/afterNextPaint';
import { type Clock, wallClock } from '../clock';
import { keptAs, lastPlaceEntry } from '../kept';
import { storage as appStorage } from '../storage';

// Kept through the app's storage module, read at once at start: a refused or full storage, or
// one that throws, reads as nothing and writes nothing (the app then reopens at home).
const keptPlace = keptAs<string | null>(lastPlaceEntry, {
  defaults: null,
  validate: (data) => (typeof data === 'string' ? data : undefined),
});
// The place is written just after the frame that shows it (at once if the app goes out of sight
// first), not in the tap that moved it there, and only the latest of places changed meanwhile.
let callOffWaiting: (() => void) | undefined;
const deviceStore: KeyValueStore = {
  read: () => appStorage.peek(keptPlace),
  write: (_key, value) => {
    callOffWaiting?.();
    callOffWaiting = afterNextPaint(() => void appStorage.set(keptPlace, value));
  },
};

export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export interface LastPlaceStore {
  remember(address: string): void;
  // The address kept, if it was kept less than a day ago.
  recall(): string | undefined;
}

const key = 'lastPlace';
export const keptForMs = 24 * 60 * 60 * 1000;
// A clock set back a little after the place was kept does not lose it.
const clockSlackMs = 5 * 60 * 1000;
const longestKept = 1000;

export function lastPlaceStore(
  storage: KeyValueStore = deviceStore,
  clock: Pick<Clock, 'now'> = wallClock,
): LastPlaceStore {
  return {
    remember(address) {
      storage.write(key, JSON.stringify({ address, at: clock.now() }));
    },
    recall() {
      const text = storage.read(key);
      if (!text || text.length > longestKept) return undefined;
      let kept: unknown;
      try {
        kept = JSON.parse(text);
      } catch {
        return undefined;
      }
      if (typeof kept !== 'object' || kept === null) return undefined;
      const { address, at } = kept as Record<string, unknown>;
      if (typeof address !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
      const age = clock.now() - at;
      return age < keptForMs && age > -clockSlackMs ? address : undefined;
    },
  };
}
