import type { Tabs } from './tabs';

// Two tabs of the app over one storage, for the unit tests: their work on a name is one at a
// time, as the browser's lock makes it, and what one announces the other hears (as a broadcast
// channel, never the tab that sent it).
export function twoTabs(): { a: Tabs; b: Tabs } {
  const listeners = new Map<Tabs, Map<string, Set<() => void>>>();
  let queue: Promise<unknown> = Promise.resolve();
  const tab = (): Tabs => {
    const own = new Map<string, Set<() => void>>();
    const self: Tabs = {
      exclusive: (_name, work) => {
        const run = queue.then(work);
        queue = run.catch(() => undefined);
        return run;
      },
      announce: (name) => {
        for (const [other, named] of listeners)
          if (other !== self) for (const l of named.get(name) ?? []) l();
      },
      listen: (name, changed) => {
        const named = own.get(name) ?? new Set();
        own.set(name, named);
        named.add(changed);
        return () => named.delete(changed);
      },
    };
    listeners.set(self, own);
    return self;
  };
  return { a: tab(), b: tab() };
}
