/*
 * Exercises the store in two layers: bare stores made by `createStore`, then the shared `appState`
 * read through the React hooks. The hook cases count draws in module-level counters and compare
 * before with after. `appState` lives as long as the module, so a setting changed in one case is
 * still there in the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appState, createStore, setDarkTheme, updateSettings, useStore, useStoreValue } from './store';

let renders = 0;
function ThemeReader() {
  renders += 1;
  return <span>{useStore(appState).darkTheme ? 'dark' : 'light'}</span>;
}

let darkOnlyDrawn = 0;
function DarkOnly() {
  darkOnlyDrawn += 1;
  return <span>{useStoreValue(appState, (state) => (state.darkTheme ? 'night' : 'day'))}</span>;
}

describe('store', () => {
  it('tells its listeners of a change, once, and not of a value equal to the present one', () => {
    const store = createStore(1);
    const listener = vi.fn();
    const stop = store.subscribe(listener);
    store.set(1);
    expect(listener).not.toHaveBeenCalled();
    store.set((n) => n + 1);
    expect(store.get()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    store.set(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe another while it is told, without skipping anyone else', () => {
    const store = createStore('a');
    const seen: string[] = [];
    let stopSecond = () => {};
    store.subscribe(() => {
      seen.push('first');
      stopSecond();
    });
    stopSecond = store.subscribe(() => seen.push('second'));
    store.set('b');
    store.set('c');
    // `set` walks a copy of the listeners, so the second one, removed while 'b' is being told,
    // still hears 'b' and is gone only for 'c'.
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('redraws every reader of the theme flag, and the same flag twice changes nothing', () => {
    render(<ThemeReader />);
    expect(screen.getByText('light')).toBeTruthy();
    act(() => setDarkTheme(true));
    expect(screen.getByText('dark')).toBeTruthy();
    const before = renders;
    act(() => setDarkTheme(true));
    expect(renders).toBe(before);
    act(() => setDarkTheme(false));
    expect(screen.getByText('light')).toBeTruthy();
  });

  it('redraws a reader of one part only when that part changes', () => {
    render(<DarkOnly />);
    const before = darkOnlyDrawn;
    // The scale must be one of `textScales`: another number would be swapped for the present one,
    // the store would not change, and the check would prove nothing.
    act(() => updateSettings({ textScale: 1.4 }));
    expect(darkOnlyDrawn).toBe(before);
    // Flips whatever theme is present, so the selected text surely changes.
    act(() => setDarkTheme(!appState.get().darkTheme));
    expect(darkOnlyDrawn).toBe(before + 1);
  });
});
