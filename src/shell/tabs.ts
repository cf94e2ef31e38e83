// What the app's open tabs (or windows, or an installed copy beside a browser tab) share: a
// value read, changed and written back by one tab at a time, and a word to the others once it is
// written, so that each reads it again. Web Locks and BroadcastChannel where the browser has them;
// elsewhere (a phone shell, one page at a time) the work runs as it comes and no word goes out.

export interface Tabs {
  // Runs work while no other tab runs work under the same name.
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  // Tells the other tabs that the value under this name was written.
  announce(name: string): void;
  // Calls back when another tab announced a write under this name; gives the way to stop.
  listen(name: string, changed: () => void): () => void;
}

const channelName = 'ruqya.kept';

function browserTabs(): Tabs {
  let channel: BroadcastChannel | undefined;
  const listeners = new Map<string, Set<() => void>>();
  const open = (): BroadcastChannel | undefined => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(channelName);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const name = (event.data as { name?: unknown } | null)?.name;
      if (typeof name !== 'string') return;
      for (const changed of listeners.get(name) ?? []) changed();
    };
    return channel;
  };
  return {
    exclusive(name, work) {
      const locks = (globalThis.navigator as Navigator | undefined)?.locks;
      if (!locks) return work();
      return locks.request(`ruqya.${name}`, work) as Promise<Awaited<ReturnType<typeof work>>>;
    },
    announce(name) {
      try {
        open()?.postMessage({ name });
      } catch {
        // A closed channel: the other tabs read again at their next change.
      }
    },
    listen(name, changed) {
      open();
      let named = listeners.get(name);
      if (!named) {
        named = new Set();
        listeners.set(name, named);
      }
      named.add(changed);
      return () => named.delete(changed);
    },
  };
}

// One tab alone: for tests and for a page with neither API.
export function singleTab(): Tabs {
  return {
    exclusive: (_name, work) => work(),
    announce: () => undefined,
    listen: () => () => undefined,
  };
}

export const tabs: Tabs = browserTabs();
