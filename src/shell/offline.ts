import { browserSignals, whenKept } from './appKept';
import { whenIdle, whenQuiet } from './idle';
import { currentAddress, watchNavigation } from './navigation';

// Installs the offline worker once the page has loaded, so it never competes with the first paint.
// Inside the phone shells the files are already on the device and no worker is needed (their build
// does not even hold this step).
export async function installOfflineWorker(): Promise<void> {
  if (__PHONE_SHELLS__) return;
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  // A page the worker runs from its start is a second one: a reload, or the reader came back.
  const returned = Boolean(navigator.serviceWorker.controller);
  try {
    const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
    void keepOfflineCopy();
    void repairOfflineCopy(registration);
    // Once the app is kept (installed, or run by its worker through a visit that lasts, goes on
    // to another page or is a second one), and then when the browser has a moment; each picture then waits for a
    // quiet moment, so that no fetch lands in the middle of a swipe, while the store still fills
    // within moments (a reader who goes offline then has every picture). A first visit of a few
    // seconds fetches only what it shows.
    whenKept(browserSignals(pageChanges, returned), () =>
      whenIdle(() => {
        void import('./pictures/offlineStore')
          .then(({ fillPictureStoreStepwise }) => fillPictureStoreStepwise(whenQuiet))
          .catch(() => undefined);
      }),
    );
  } catch {
    // Without the worker the app still runs; it just needs the network for its first visit.
  }
}

// Every change of the app's place from the one it stands on now: a page opened, or the one
// beneath shown again (the drawer alone leaves the address as it is).
function pageChanges(listener: () => void): () => void {
  const first = currentAddress();
  return watchNavigation(() => {
    if (currentAddress() !== first) listener();
  });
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
