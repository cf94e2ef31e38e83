/*
 * Runs the store against a map in memory and a fixed clock, so that ages are exact to the
 * millisecond. One store writes and a second reads the same map, so only the kept text passes
 * between them. The remaining cases go through the device's own storage: once with localStorage
 * throwing, once with fake timers holding back the write.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptForMs, lastPlaceStore } from './lastPlace';

function memory(initial?: string) {
  const values = new Map<string, string>();
  // Has to be the key the store reads, or the garbage cases would pass merely because nothing was
  // found.
  if (initial !== undefined) values.set('lastPlace', initial);
  return {
    read: (k: string) => values.get(k) ?? null,
    write: (k: string, v: string) => void values.set(k, v),
  };
}

const now = 1_800_000_000_000;

describe('the last place', () => {
  it.each([
    // kept this long before the start; whether the start goes back there
    { name: 'a minute ago', age: 60_000, recalled: true },
    { name: 'just under a day ago', age: keptForMs - 1, recalled: true },
    { name: 'a day ago', age: keptForMs, recalled: false },
    { name: 'a week ago', age: 7 * keptForMs, recalled: false },
    { name: 'a minute ahead (the clock was set back)', age: -60_000, recalled: true },
    { name: 'a year ahead', age: -365 * keptForMs, recalled: false },
  ])('kept $name: recalled $recalled', ({ age, recalled }) => {
    const storage = memory();
    lastPlaceStore(storage, { now: () => now - age }).remember('#/topics/3/2');
    expect(lastPlaceStore(storage, { now: () => now }).recall()).toBe(recalled ? '#/topics/3/2' : undefined);
  });

  // The cases fall to different checks in recall: 'null' parses to a value whose typeof is
  // 'object' and needs its own test, while the huge one is well formed and fresh, and fails only
  // on the limit of 1000 characters.
  it.each([
    { name: 'nothing kept', kept: undefined },
    { name: 'not JSON', kept: '{oops' },
    { name: 'JSON null', kept: 'null' },
    { name: 'a number', kept: '42' },
    { name: 'no time', kept: JSON.stringify({ address: '#/topics' }) },
    { name: 'a time that is text', kept: JSON.stringify({ address: '#/topics', at: String(now) }) },
    { name: 'an address that is no text', kept: JSON.stringify({ address: 3, at: now }) },
    { name: 'something huge', kept: JSON.stringify({ address: 'x'.repeat(5000), at: now }) },
  ])('reads garbage as nothing: $name', ({ kept }) => {
    expect(lastPlaceStore(memory(kept), { now: () => now }).recall()).toBeUndefined();
  });

  it('goes on when the device refuses its storage altogether', () => {
    // Passing undefined lets the default parameter choose the device store, with the clock still
    // fixed.
    const store = lastPlaceStore(undefined, { now: () => now });
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    });
    try {
      expect(() => store.remember('#/gallery')).not.toThrow();
      expect(store.recall()).toBeUndefined();
    } finally {
      if (original) Object.defineProperty(window, 'localStorage', original);
    }
  });
});

describe('the last place on the device', () => {
  it('is written after the frame that shows it, and the latest place is the one kept', () => {
    // Date is not in the list, so remember and recall both go by the running clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      localStorage.clear();
      const store = lastPlaceStore();
      store.remember('#/topics');
      store.remember('#/topics/3');
      expect(localStorage.getItem('ruqya.lastPlace')).toBeNull();
      vi.advanceTimersByTime(50);
      expect(store.recall()).toBe('#/topics/3');
    } finally {
      vi.useRealTimers();
    }
  });
});
