import type { Page } from '@playwright/test';

// What the app keeps in IndexedDB (through idb-keyval), read straight from the browser's store:
// the stored text under a key, or null where there is none.
export function keptRaw(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((done) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => done(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            return done(null);
          }
          const get = db.transaction('keyval').objectStore('keyval').get(key);
          get.onsuccess = () => {
            db.close();
            done(get.result ?? null);
          };
          get.onerror = () => done(null);
        };
      }),
    key,
  );
}

// The value kept under a key, out of the storage's envelope ({ v, data }).
export async function keptData<T>(page: Page, key: string): Promise<T | null> {
  const raw = await keptRaw(page, key);
  return typeof raw === 'string' ? (JSON.parse(raw).data as T) : null;
}
