import { type ComponentType, lazy, useState } from 'react';

// Split-off code, fetched and evaluated once, ahead of need or when first needed. A failed fetch
// (offline, say) is tried again at the next call.
export function loader<T>(load: () => Promise<T>) {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load(): Promise<T> {
      pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    // What has arrived so far.
    get loaded(): T | undefined {
      return loaded?.value;
    },
  };
}

// A component whose code is split off. `preload` fetches and evaluates it ahead of need; once it
// has arrived, `Component` draws it in the same frame, with no empty first frame. Before that,
// `Component` suspends like any lazy component until the code comes. Call it at module level.
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = loader(load);
  const Lazy = lazy(() => code.load().then((component) => ({ default: component })));

  // biome-ignore lint/correctness/noComponentHookFactories: made once for each split-off module, at module level
  function Component(props: P) {
    // Chosen once for each mount: swapping the lazy wrapper for the component would remount it.
    const [Chosen] = useState<ComponentType<P>>(() => code.loaded ?? (Lazy as unknown as ComponentType<P>));
    return <Chosen {...props} />;
  }

  return { preload: code.load, Component };
}
