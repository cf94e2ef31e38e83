import { pictureFiles, pictureRevision, plainPictureFiles, rowPictureFiles } from './files.generated';
import { formatShown } from './formatShown';
import { inFormat, type ModernFormat, rowRendition } from './formats';

// The offline worker keeps the pictures in a store of their own (the install holds the code and
// fonts only), and serves them from it before the network. Filling it ahead of need, once the
// app is kept (shell/appKept.ts) and idle, makes every picture of every page there for a first visit
// offline, each once, in the one format this browser shows. A picture the page has already
// fetched in this visit is taken from the browser's own cache, never fetched again.
export const pictureStoreName = 'pictures';
const revisionKey = 'assets/images/.revision';

export async function fillPictureStore(
  storage: CacheStorage | undefined = globalThis.caches,
  format: Promise<ModernFormat | 'original'> = formatShown(),
  files: readonly string[] = pictureFiles,
  plainFiles: readonly string[] = plainPictureFiles,
  revision: string = pictureRevision,
  // Waited for before each picture, so that the filling gives way to what the reader is doing.
  pause: () => Promise<void> = () => Promise.resolve(),
  // Those with a topic row's small rendition, stored too in the format shown.
  rowFiles: readonly string[] = [],
  // Whether the page has fetched this address in this visit (so the browser's cache holds it,
  // checked with the host in this very visit).
  fetchedThisVisit: (address: string) => boolean = () => false,
): Promise<void> {
  if (!storage) return;
  try {
    const shown = await format;
    let store = await storage.open(pictureStoreName);
    const stored = await store.match(revisionKey);
    // Pictures of another version may share these names: start the store again.
    if (!stored || (await stored.text()) !== revision) {
      await storage.delete(pictureStoreName);
      store = await storage.open(pictureStoreName);
      await store.put(revisionKey, new Response(revision));
    }
    const addresses = [
      ...files.map((path) => (shown === 'original' ? path : inFormat(path, shown))),
      ...plainFiles,
      ...(shown === 'original' ? [] : rowFiles.map((path) => rowRendition(path, shown))),
    ];
    for (const address of addresses) {
      await pause();
      if (await store.match(address)) continue;
      try {
        // Not Cache.add, which reports a missing picture on the console: one is just left out.
        const response = await fetch(
          address,
          fetchedThisVisit(address) ? { cache: 'force-cache' } : undefined,
        );
        if (response.ok) await store.put(address, response);
      } catch (error) {
        // A full store takes no more.
        if (error instanceof DOMException && error.name === 'QuotaExceededError') return;
      }
    }
  } catch {
    // Storage full or refused, or the network gone: each picture is still stored as it is shown.
  }
}

// The addresses this page has fetched so far, from the browser's timeline of its resources.
function fetchedByThePage(): (address: string) => boolean {
  const fetched = new Set(
    typeof performance === 'undefined'
      ? []
      : performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return (address) => fetched.has(new URL(address, document.baseURI).href);
}

// The app's own filling, each picture after `pause`.
export function fillPictureStoreStepwise(pause: () => Promise<void>): Promise<void> {
  return fillPictureStore(
    globalThis.caches,
    formatShown(),
    pictureFiles,
    plainPictureFiles,
    pictureRevision,
    pause,
    rowPictureFiles,
    fetchedByThePage(),
  );
}
