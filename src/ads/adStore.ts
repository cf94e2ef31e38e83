// What the advertising keeps on the device, behind a small interface so that the app's one storage
// module can take its place: the stand-in consent choice, when the last full-screen advertisement
// was on screen, the reader's own spacing of full-screen advertisements. Nothing of it leaves the
// device. A storage that is full, refused or tampered with reads as nothing stored.

export type AdStoreKey =
  'consentChoice' | 'consentGeography' | 'lastFullScreenAt' | 'fullScreenMinIntervalSeconds';

export interface AdStore {
  read(key: AdStoreKey): string | undefined;
  write(key: AdStoreKey, value: string | undefined): void;
}

const prefix = 'ruqya.ads.';

export function localAdStore(storage: () => Storage | undefined = () => globalThis.localStorage): AdStore {
  return {
    read(key) {
      try {
        return storage()?.getItem(prefix + key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write(key, value) {
      try {
        if (value === undefined) storage()?.removeItem(prefix + key);
        else storage()?.setItem(prefix + key, value);
      } catch {
        // Full or refused: the choice holds for this visit and is asked again next time.
      }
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
