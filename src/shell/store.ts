import { useSyncExternalStore } from 'react';

// A value that tells its listeners when it changes, and only then. Shaped for React's
// useSyncExternalStore, so a component reads it with `useStore` and redraws on a change.
export interface Store<T> {
  get(): T;
  set(next: T | ((previous: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      const value = typeof next === 'function' ? (next as (previous: T) => T)(current) : next;
      if (Object.is(value, current)) return;
      current = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

// What the whole app follows. The light theme until the reader turns the power button.
export interface AppState {
  darkTheme: boolean;
}

export const appState = createStore<AppState>({ darkTheme: false });

export function setDarkTheme(dark: boolean): void {
  appState.set((state) => (state.darkTheme === dark ? state : { ...state, darkTheme: dark }));
}
