import { whenIdle, whenQuiet } from './idle';

// Installs the offline worker once the page has loaded, so it never competes with the first paint.
// Inside the phone shells the files are already on the device and no worker is needed (their build
// does not even hold this step).
export async function installOfflineWorker(): Promise<void> {
  if (__PHONE_SHELLS__) return;
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  try {
    const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
    void keepOfflineCopy();
    void repairOfflineCopy(registration);
    // Started when the browser has a moment; each picture then waits for a quiet moment, so that
    // no fetch lands in the middle of a swipe, while the store still fills within moments of the
    // install (a reader who goes offline straight after has every picture).
    whenIdle(() => {
      void import('./pictures/offlineStore')
        .then(({ fillPictureStoreStepwise }) => fillPictureStoreStepwise(whenQuiet))
        .catch(() => undefined);
    });
  } catch {
    // Without the worker the app still runs; it just needs the network for its first visit.
  }
}

// Asks the browser not to clear the offline copy when space runs short. The browser may say no
// (it decides from how the app is used); the app works the same either way.
async function keepOfflineCopy(): Promise<void> {
  try {
    if (navigator.storage?.persisted && (await navigator.storage.persisted())) return;
    await navigator.storage?.persist?.();
  } catch {
    // Not offered here.
  }
}

const precachePrefix = 'workbox-precache';

// Whether the worker's copy is there: its cache, holding the app's page. Browsers clear an origin's
// storage whole, so the page standing for the rest is enough.
async function offlineCopyPresent(cacheStorage: CacheStorage = caches, scope = document.baseURI) {
  const names = (await cacheStorage.keys()).filter((name) => name.startsWith(precachePrefix));
  for (const name of names) {
    const cache = await cacheStorage.open(name);
    if (await cache.match(new URL('index.html', scope).href, { ignoreSearch: true })) return true;
  }
  return false;
}

// A worker that runs the page while its copy was cleared under it (site data cleared, storage
// evicted) would answer from the network alone, and offline not at all. A worker of the same code
// under a new address installs anew, and its install fetches the whole copy again into the cache
// both read; it takes over at the app's next start, as any new version does. (Registering the same
// address again would do nothing: the browser sees the same worker and installs nothing.)
async function repairOfflineCopy(registration: ServiceWorkerRegistration): Promise<void> {
  try {
    const active = registration.active;
    if (active?.state !== 'activated' || registration.installing || registration.waiting) return;
    if (await offlineCopyPresent(caches, registration.scope)) return;
    const url = new URL(active.scriptURL);
    url.searchParams.set('repair', String(Date.now()));
    await navigator.serviceWorker.register(url.href, { scope: registration.scope });
  } catch {
    // Storage refused or the worker unreachable: the app runs from the network as before.
  }
}
