import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arabicIndicNumber } from '../content/numbers';
import { ruqyaCards } from '../content/ruqyaCards';
import type { RuqyaList } from '../content/ruqyaNames';
import type { Haptics } from '../shell/haptics';
import { createStorage, memoryBackend } from '../shell/storage';
import { twoTabs } from '../shell/testDoubles';
import { RuqyaPage } from './RuqyaPage';
import type { Completed } from './ruqyaLog';
import { freshRuqya, type RuqyaProgress } from './ruqyaProgress';
import { type RuqyaStore, storageRuqyaStore } from './ruqyaStore';

// The ruqya page on the sessions' own counting page: what its kind adds (the reader's count, the
// place in a long text, a card with no counter, the log) through the shared turning and reset.

const cards = ruqyaCards('possession');
const today = '2026-12-20';

function memoryStore(): RuqyaStore & { kept: Map<RuqyaList, RuqyaProgress>; log: Completed[] } {
  const kept = new Map<RuqyaList, RuqyaProgress>();
  const store = {
    kept,
    log: [] as Completed[],
    load: async (list: RuqyaList) => kept.get(list),
    save: async (list: RuqyaList, progress: RuqyaProgress) => {
      kept.set(list, progress);
    },
    loadLog: async () => store.log,
    saveLog: async (log: readonly Completed[]) => {
      store.log = [...log];
    },
  };
  return store;
}

const quiet: Haptics = { tick: () => undefined, done: () => undefined };
const face = () => screen.getByTestId('session-card');
const count = () => screen.getByTestId('session-count');
const position = () => screen.getByTestId('session-position');

async function open(store: RuqyaStore, card?: number) {
  render(
    <RuqyaPage
      list="possession"
      card={card}
      store={store}
      haptics={quiet}
      now={() => new Date(2026, 11, 20, 9)}
    />,
  );
  return screen.findByTestId('session-card');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the ruqya page', () => {
  it('counts the throne verse as a session card counts, "٧ / ٧" down, with the reader’s own count', async () => {
    const store = memoryStore();
    await open(store, 3);
    expect(count()).toHaveTextContent('٧ / ٧');
    fireEvent.click(face());
    expect(count()).toHaveTextContent('٦ / ٧');
    fireEvent.click(screen.getByRole('button', { name: 'مرة أكثر' }));
    expect(count()).toHaveTextContent('٧ / ٨');
    expect(screen.getByTestId('ruqya-times')).toHaveTextContent('٨ مرات');
    await waitFor(() => expect(store.kept.get('possession')).toMatchObject({ position: 2 }));
    expect(store.kept.get('possession')?.counts[2]).toBe(8);
    expect(store.kept.get('possession')?.said[2]).toBe(1);
  });

  it('takes a reset back with the card in front, its count and the place in its text', async () => {
    const store = memoryStore();
    const kept = { ...freshRuqya(today, cards), position: 3 };
    store.kept.set('possession', { ...kept, scroll: kept.scroll.map((n, i) => (i === 3 ? 600 : n)) });
    await open(store);
    expect(position()).toHaveTextContent('٤ / ٨');
    expect(screen.getByTestId('session-words').scrollTop).toBe(600);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الجلسة' }));
    expect(position()).toHaveTextContent('١ / ٨');
    fireEvent.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(position()).toHaveTextContent('٤ / ٨');
    expect(screen.getByTestId('session-words').scrollTop).toBe(600);
    await waitFor(() => expect(store.kept.get('possession')?.scroll[3]).toBe(600));
  });

  it('goes on from a card with no counter at a tap, to the closing card, and logs the session once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const store = memoryStore();
    await open(store, 8);
    expect(screen.queryByTestId('session-count')).toBeNull();
    // The next button has no card after the last; the closing card comes by the tap alone.
    expect(
      within(screen.getByTestId('session-controls')).getByRole('button', { name: 'التالي' }),
    ).toBeDisabled();
    expect(face()).toHaveAccessibleName(/، قرأتها، التالي$/);
    fireEvent.click(face());
    const closing = await screen.findByTestId('session-closing');
    expect(closing).toHaveTextContent('تمّت رقية المس');
    expect(closing).toHaveTextContent('اليوم: رقية المس');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(store.log).toEqual([{ day: today, list: 'possession' }]);
  });
});

describe('the ruqya page and what is kept', () => {
  const total = arabicIndicNumber(cards.length);
  const key = 'ruqya.ruqyaSession.possession';

  it('says what it cannot understand, writes nothing over it, and begins a new one only when asked', async () => {
    const text = '{"v":1,"data":{"day":"2026-12-20","posi';
    const backend = memoryBackend({ [key]: text });
    // How often the session's value was read: each save reads it first.
    let reads = 0;
    const getItem = backend.getItem;
    backend.getItem = (at) => {
      if (at === key) reads += 1;
      return getItem(at);
    };
    await open(storageRuqyaStore(createStorage(backend)));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تعذّر فهم ما حُفظ من هذه الجلسة');
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
    // A turn meanwhile is shown, and its save, tried, writes nothing over what could not be understood.
    const before = reads;
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    expect(position()).toHaveTextContent(`٢ / ${total}`);
    await waitFor(() => expect(reads).toBeGreaterThan(before));
    expect(backend.items.get(key)).toBe(text);
    fireEvent.click(within(alert).getByRole('button', { name: 'البدء بقائمة جديدة' }));
    await waitFor(() =>
      expect(JSON.parse(backend.items.get(key) ?? 'null')?.data).toMatchObject({ position: 1 }),
    );
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(backend.items.get(`${key}.unreadable`)).toBe(text);
  });

  it('merges what a slow read brings into what the reader did meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const store = memoryStore();
    let release: () => void = () => undefined;
    const slow: RuqyaStore = {
      ...store,
      load: (list) => new Promise((done) => (release = () => done(store.kept.get(list)))),
    };
    // Kept earlier: the third card in front.
    store.kept.set('possession', { ...freshRuqya(today, cards), position: 2 });
    await open(slow);
    // The page began without it; the reader counted the first card.
    fireEvent.click(face());
    act(() => release());
    await waitFor(() => expect(position()).toHaveTextContent(`٣ / ${total}`));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(store.kept.get('possession')).toMatchObject({ position: 2 });
    expect(store.kept.get('possession')?.said[0]).toBe(1);
  });

  it('shows what another tab keeps of the session as it stands', async () => {
    const backend = memoryBackend();
    const { a, b } = twoTabs();
    await open(storageRuqyaStore(createStorage(backend), a));
    expect(position()).toHaveTextContent(`١ / ${total}`);
    await storageRuqyaStore(createStorage(backend), b).save('possession', {
      ...freshRuqya(today, cards),
      position: 2,
    });
    await waitFor(() => expect(position()).toHaveTextContent(`٣ / ${total}`));
  });
});
