/*
 * Runs createFavourites against a storage held in memory whose answers the tests control, and
 * compares what the reader is shown (list) with what was written (state.value). A change shows at
 * once but is written only after a fresh read of the kept list, so the tests let pending promises
 * run before they look at the storage. The cases cover reads that fail or come late, refused
 * writes, two tabs sharing one storage, imports, and a list kept under the earlier version.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryBackend, type Reading } from '../storage';
import { twoTabs } from '../testDoubles';
import type { Favourite } from './favouritesFile';
import { createFavourites, type FavouritesStorage, keptFavourites } from './list';

// A kept list as IndexedDB would hold it, with a switch for how the next reads answer.
function keptList(initial: unknown = undefined) {
  // next holds answers for the coming reads, used up in order; once it is empty, reads answer from
  // value. writes counts accepted writes only.
  const state: { value: unknown; next: Reading<unknown>[]; refuseWrites: boolean; writes: number } = {
    value: initial,
    next: [],
    refuseWrites: false,
    writes: 0,
  };
  const storage: FavouritesStorage = {
    read: async () =>
      state.next.shift() ??
      (state.value === undefined ? { state: 'missing', value: [] } : { state: 'kept', value: state.value }),
    write: async (list) => {
      // A refusal leaves value and writes untouched, as the false result tells the caller that its
      // changes are still unwritten.
      if (state.refuseWrites) return false;
      state.writes += 1;
      state.value = list;
      return true;
    },
  };
  return { state, storage };
}

const places = (list: readonly Favourite[] | unknown) => (list as Favourite[]).map((f) => f.place);
const earlier = [
  { place: '#/topics/1/1', added: 1 },
  { place: '#/topics/2/1', added: 2 },
];

describe('favourites', () => {
  it('stars and unstars a place, keeping the order they were starred in, and writes each change', async () => {
    let clock = 100;
    const { state, storage } = keptList();
    // The clock moves on only when it is read, so the times in the result show which toggles asked
    // for one.
    const favourites = createFavourites(storage, () => clock++);
    await favourites.ready;
    favourites.toggle('#/topics/4/1');
    favourites.toggle('#/topics/1/2');
    favourites.toggle('#/topics/4/1');
    favourites.toggle('#/topics/4/1');
    expect(favourites.list.get()).toEqual([
      { place: '#/topics/1/2', added: 101 },
      // starred at 100, unstarred (no time taken), starred again at 102
      { place: '#/topics/4/1', added: 102 },
    ]);
    await favourites.ready;
    // ready covers only the first read. The timer fires after the queued promise steps, which
    // gives the read and write started by the toggles time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.value).toEqual(favourites.list.get());
  });

  it.each([
    { what: 'nothing kept', kept: undefined, places: [] },
    {
      what: 'a list with broken and repeated items',
      kept: [{ place: '#/topics/1/1', added: 1 }, { place: 3 }, null, { place: '#/topics/1/1', added: 2 }],
      places: ['#/topics/1/1'],
    },
    {
      what: 'one entry at two reading positions',
      kept: [
        { place: '#/topics/1/1?at=50', added: 1 },
        { place: '#/topics/1/1?at=51', added: 2 },
      ],
      places: ['#/topics/1/1'],
    },
  ])('reads $what as what it can', async ({ kept, places: expected }) => {
    // validList skips items of the wrong shape and repeated places instead of refusing the whole
    // list, unlike an import from a file.
    const favourites = createFavourites(keptList(kept).storage);
    await favourites.ready;
    expect(places(favourites.list.get())).toEqual(expected);
    expect(favourites.status.get()).toBe('ready');
  });

  it.each([
    { what: 'a failed read', reading: { state: 'failed' } },
    { what: 'a newer version', reading: { state: 'newer' } },
    { what: 'a value that cannot be understood', reading: { state: 'unreadable', keptAside: true } },
  ] as const)(
    'never writes over $what: a star waits, shown, and is merged once the list is read',
    async ({ reading }) => {
      const { state, storage } = keptList(earlier);
      // Two answers are needed: one for the read on creation and one for the read that the star
      // starts. The third read, from retry, then finds the real list.
      state.next.push(reading, reading);
      const favourites = createFavourites(storage);
      await favourites.ready;
      expect(favourites.status.get()).toBe(reading.state);
      favourites.toggle('#/topics/3/1');
      await favourites.ready;
      // Nothing has been read yet, so the list shown is the waiting star applied to an empty list.
      expect(places(favourites.list.get())).toEqual(['#/topics/3/1']);
      expect(state.writes).toBe(0);
      expect(places(state.value)).toEqual(['#/topics/1/1', '#/topics/2/1']);
      favourites.retry();
      await new Promise((r) => setTimeout(r, 0));
      expect(favourites.status.get()).toBe('ready');
      // The star is applied after the places already kept, so it comes last even though it was
      // shown first.
      expect(places(state.value)).toEqual(['#/topics/1/1', '#/topics/2/1', '#/topics/3/1']);
      expect(places(favourites.list.get())).toEqual(places(state.value));
    },
  );

  it('merges a star pressed before the kept list arrives into it', async () => {
    // The Promise executor runs at once, so release is already the real resolve before it is
    // called; the empty function only gives the variable a starting value.
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (release = resolve));
    const { state, storage } = keptList(earlier);
    const favourites = createFavourites({
      read: () => first.then(storage.read),
      write: storage.write,
    });
    // The list still shows empty, so both toggles are recorded as additions, even the one for
    // '#/topics/1/1', which is already kept. applyChanges then skips an addition whose place is
    // present.
    favourites.toggle('#/topics/3/1');
    favourites.toggle('#/topics/1/1');
    expect(favourites.status.get()).toBe('reading');
    release();
    await favourites.ready;
    await new Promise((r) => setTimeout(r, 0));
    // A star on a place already kept, pressed while it showed unstarred, stars it: it stays once.
    const merged = ['#/topics/1/1', '#/topics/2/1', '#/topics/3/1'];
    expect(places(state.value)).toEqual(merged);
    expect(places(favourites.list.get())).toEqual(merged);
  });

  it('starts a new list over one that cannot be understood only when asked, once it is kept aside', async () => {
    const { state, storage } = keptList([]);
    // The read on creation and the one started by the star both answer unreadable. With
    // startAfresh not called yet, neither goes on to a write.
    state.next.push({ state: 'unreadable', keptAside: true }, { state: 'unreadable', keptAside: true });
    const favourites = createFavourites(storage);
    await favourites.ready;
    favourites.toggle('#/topics/3/1');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.writes).toBe(0);
    favourites.startAfresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(places(state.value)).toEqual(['#/topics/3/1']);
    expect(favourites.status.get()).toBe('ready');
  });

  it('keeps working for the visit when storage refuses to write, and writes at the next change', async () => {
    const { state, storage } = keptList();
    state.refuseWrites = true;
    const favourites = createFavourites(storage);
    await favourites.ready;
    favourites.toggle('#/topics/2/1');
    await new Promise((r) => setTimeout(r, 0));
    // The refused star stays among the pending changes, and the shown list is the kept one with
    // those changes applied, so it remains visible.
    expect(places(favourites.list.get())).toEqual(['#/topics/2/1']);
    state.refuseWrites = false;
    favourites.toggle('#/topics/2/2');
    await new Promise((r) => setTimeout(r, 0));
    // The second star's write carries both pending changes, in the order they were made.
    expect(places(state.value)).toEqual(['#/topics/2/1', '#/topics/2/2']);
  });

  it('keeps both when each of two tabs stars a place, and a removal in one reaches the other', async () => {
    const { state, storage } = keptList(earlier);
    const tabs = twoTabs();
    // Both lists use the same storage and differ only in their clock and their end of the tab
    // pair, as two open tabs would.
    const one = createFavourites(storage, () => 10, tabs.a);
    const two = createFavourites(storage, () => 20, tabs.b);
    await Promise.all([one.ready, two.ready]);
    // Both stars are pressed before either is written. Each write reads the kept list again inside
    // shared.exclusive, so the later one builds on the earlier one instead of replacing it.
    one.toggle('#/topics/3/1');
    two.toggle('#/topics/4/1');
    await new Promise((r) => setTimeout(r, 0));
    const both = ['#/topics/1/1', '#/topics/2/1', '#/topics/3/1', '#/topics/4/1'];
    expect(places(state.value)).toEqual(both);
    expect(places(one.list.get())).toEqual(both);
    expect(places(two.list.get())).toEqual(both);
    // The removal is written and announced, and the first tab reads again on hearing it. Its own
    // star is no longer pending by then, so nothing puts the removed place back.
    two.toggle('#/topics/1/1');
    await new Promise((r) => setTimeout(r, 0));
    expect(places(one.list.get())).toEqual(both.slice(1));
  });

  it('adds what an import brings after what is kept, once each place', async () => {
    const { state, storage } = keptList(earlier);
    const favourites = createFavourites(storage);
    await favourites.ready;
    const added = favourites.addAll([
      { place: '#/topics/2/1', added: 5 },
      { place: '#/topics/5/1', added: 6 },
    ]);
    // Only '#/topics/5/1' is new; '#/topics/2/1' is filtered out and keeps its earlier time. The
    // count is what the list really grew by.
    expect(added).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(places(state.value)).toEqual(['#/topics/1/1', '#/topics/2/1', '#/topics/5/1']);
  });
});

describe('a favourites list kept before the sessions took the standard collection’s order', () => {
  it('is read naming the same session cards, and written as the new version', async () => {
    // The value is stored as the device would hold it, under the prefixed key and in an envelope
    // with version 1, so the real storage and keptFavourites have to run the migration.
    const backend = memoryBackend({
      'ruqya.favourites': JSON.stringify({
        v: 1,
        data: [
          { place: '#/sessions/morning/17', added: 1 },
          { place: '#/topics/1/1', added: 2 },
          { place: '#/sessions/evening/3', added: 3 },
        ],
      }),
    });
    const kept = createStorage(backend);
    const favourites = createFavourites({
      read: () => kept.read(keptFavourites),
      write: (list) => kept.set(keptFavourites, list),
    });
    await favourites.ready;
    // Morning card 17 is now 3 and evening card 3 is now 7, while the topic's address is
    // unchanged.
    expect(places(favourites.list.get())).toEqual([
      '#/sessions/morning/3',
      '#/topics/1/1',
      '#/sessions/evening/7',
    ]);
    // createFavourites writes only when a change is pending, so a star is needed to bring about
    // the write in the new version.
    favourites.toggle('#/topics/2/1');
    await vi.waitFor(() => expect(JSON.parse(backend.items.get('ruqya.favourites') ?? '{}').v).toBe(2));
    // The cards carry the new numbers once only: the second read starts again from the version 1
    // data, not from the renumbered list being shown.
    expect(places(JSON.parse(backend.items.get('ruqya.favourites') ?? '{}').data)).toEqual([
      '#/sessions/morning/3',
      '#/topics/1/1',
      '#/sessions/evening/7',
      '#/topics/2/1',
    ]);
  });
});
