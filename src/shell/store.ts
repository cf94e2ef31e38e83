import { useSyncExternalStore } from 'react';
import { keptAs, settingsEntry } from './kept';
import { storage } from './storage';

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

// One part of a store's value: the reader redraws only when that part changes (a text size
// step does not redraw what follows the theme alone). `select` returns a plain value.
export function useStoreValue<T, V>(store: Store<T>, select: (value: T) => V): V {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

// The reader's settings, kept on the device.
export type ThemeChoice = 'light' | 'dark' | 'system';

// The text size steps, as factors of the reading texts' own sizes (on top of the phone's or the
// browser's text size): 85% to 200%.
export const textScales = [0.85, 1, 1.1, 1.25, 1.4, 1.55, 1.7, 1.85, 2] as const;

export interface ReadingSettings {
  textScale: number;
  theme: ThemeChoice;
  // Keep the screen awake on reading pages, and in the sessions.
  keepAwakeReading: boolean;
  keepAwakeSessions: boolean;
}

export const defaultSettings: ReadingSettings = {
  textScale: 1,
  theme: 'light',
  keepAwakeReading: false,
  keepAwakeSessions: true,
};

const themeChoices: readonly string[] = ['light', 'dark', 'system'];

// Each field on its own: a bad text size keeps the kept theme, and the other way round.
export function validSettings(data: unknown, fallback = defaultSettings): ReadingSettings | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const pick = <K extends keyof ReadingSettings>(key: K, ok: (v: unknown) => boolean) =>
    (ok(d[key]) ? d[key] : fallback[key]) as ReadingSettings[K];
  return {
    textScale: pick('textScale', (v) => (textScales as readonly unknown[]).includes(v)),
    theme: pick('theme', (v) => typeof v === 'string' && themeChoices.includes(v)),
    keepAwakeReading: pick('keepAwakeReading', (v) => typeof v === 'boolean'),
    keepAwakeSessions: pick('keepAwakeSessions', (v) => typeof v === 'boolean'),
  };
}

// The first screen's script in index.html reads the same key and shape.
export const keptSettings = keptAs<ReadingSettings>(settingsEntry, {
  defaults: defaultSettings,
  validate: (data) => validSettings(data),
});

// What the whole app follows: the settings, whether the phone is set to dark, and the theme
// drawn from both.
export interface AppState {
  darkTheme: boolean;
  systemDark: boolean;
  settings: ReadingSettings;
}

export function stateFor(settings: ReadingSettings, systemDark: boolean): AppState {
  const darkTheme = settings.theme === 'system' ? systemDark : settings.theme === 'dark';
  return { darkTheme, systemDark, settings };
}

function phoneIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

// Starts from what localStorage holds (read before the first frame), so a dark start is dark at
// once; the shells' Preferences are read just after by `loadSettings`.
export const appState = createStore<AppState>(stateFor(storage.peek(keptSettings), phoneIsDark()));

function sameSettings(a: ReadingSettings, b: ReadingSettings): boolean {
  return (Object.keys(a) as (keyof ReadingSettings)[]).every((key) => a[key] === b[key]);
}

export function updateSettings(change: Partial<ReadingSettings>): void {
  const previous = appState.get();
  const settings = validSettings({ ...previous.settings, ...change }, previous.settings) ?? previous.settings;
  if (sameSettings(settings, previous.settings)) return;
  appState.set(stateFor(settings, previous.systemDark));
  void storage.set(keptSettings, settings);
}

// The power button: light or dark, kept. Under "follow the phone" a press picks the opposite of
// what is shown.
export function setDarkTheme(dark: boolean): void {
  if (appState.get().darkTheme === dark && appState.get().settings.theme !== 'system') return;
  updateSettings({ theme: dark ? 'dark' : 'light' });
}

export function setSystemDark(dark: boolean): void {
  const { settings, systemDark } = appState.get();
  if (systemDark !== dark) appState.set(stateFor(settings, dark));
}

// The kept settings from the storage (in the shells, where they are read asynchronously).
export async function loadSettings(): Promise<void> {
  const settings = await storage.get(keptSettings);
  const { systemDark, settings: present } = appState.get();
  if (!sameSettings(settings, present)) appState.set(stateFor(settings, systemDark));
}
