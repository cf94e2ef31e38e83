import { describe, expect, it } from 'vitest';
import type { Place, PlaceBounds } from './addresses';
import type { LastPlaceStore } from './lastPlace';
import { createNavigator } from './navigator';
import { openingPlace, type PlaceTable } from './opening';
import { createTapGuard } from './tapGuard';
import { fakeHistory, manualTime } from './testDoubles';

const bounds: PlaceBounds = {
  topics: 6,
  entries: () => 8,
  galleries: 4,
  pictures: () => 5,
  sessionCards: () => 20,
};

// Pages drawn as their kind and numbers; settings has no page in this table.
const label = (place: Place) => Object.values(place).join(' ');
const table: PlaceTable = {
  bounds: async () => bounds,
  page: async (place: Place) => (place.kind === 'settings' ? undefined : () => label(place)),
  pageNow: (place: Place) => (place.kind === 'settings' ? undefined : { build: () => label(place) }),
  preload: async () => undefined,
};

function memoryStore(kept?: string): LastPlaceStore & { kept?: string } {
  const store: LastPlaceStore & { kept?: string } = {
    kept,
    remember: (address) => {
      store.kept = address;
    },
    recall: () => store.kept,
  };
  return store;
}

async function openAt(hash: string, options: { navDepth?: number; kept?: string } = {}) {
  const time = manualTime();
  const history = fakeHistory(
    options.navDepth === undefined
      ? { navDepth: 0, address: '' }
      : { navDepth: options.navDepth, address: hash },
    hash,
  );
  if (options.navDepth === undefined) history.entries = [];
  history.address = () => history.entries[history.index]?.address || hash;
  const guard = createTapGuard(time, time);
  const nav = createNavigator(history, guard);
  const store = memoryStore(options.kept);
  nav.start(() => openingPlace(table, store)(nav));
  await new Promise((r) => setTimeout(r));
  const live = nav
    .getState()
    .entries.filter((e) => !e.leaving)
    .map((e) => e.payload.element);
  return { history, nav, store, live, time };
}

describe('opening at an address', () => {
  it.each([
    // address in the bar; pages opened; the history it leaves (depth and address, bottom first)
    { hash: '#/', live: [], history: ['0 #/'] },
    { hash: '#/topics', live: ['topics'], history: ['0 #/', '1 #/topics'] },
    {
      hash: '#/topics/4/2',
      live: ['topics', 'reading 4 2'],
      history: ['0 #/', '1 #/topics', '2 #/topics/4/2'],
    },
    {
      hash: '#/gallery/3/5',
      live: ['gallery', 'viewer 3 5'],
      history: ['0 #/', '1 #/gallery', '2 #/gallery/3/5'],
    },
    { hash: '#/topics/9', live: ['topics'], history: ['0 #/', '1 #/topics'] },
    { hash: '#/gallery/3/6', live: ['gallery'], history: ['0 #/', '1 #/gallery'] },
    { hash: '#/settings', live: [], history: ['0 #/'] },
    { hash: '#/<b>', live: [], history: ['0 #/'] },
  ])('$hash opens $live', async ({ hash, live, history }) => {
    const opened = await openAt(hash);
    expect(opened.live).toEqual(live);
    expect(opened.history.entries.map((e) => `${e.navDepth} ${e.address}`)).toEqual(history);
    expect(opened.history.index).toBe(history.length - 1);
    // The place is kept for the next start.
    expect(opened.store.kept).toBe(history.at(-1)?.split(' ')[1]);
  });

  it('a reload, standing on its own entry, keeps the history beneath as it is', async () => {
    const opened = await openAt('#/topics/4/2', { navDepth: 2 });
    expect(opened.live).toEqual(['topics', 'reading 4 2']);
    expect(opened.history.entries).toEqual([{ navDepth: 2, address: '#/topics/4/2' }]);
  });

  it.each([
    {
      name: 'a start with no address goes to the place kept',
      hash: '',
      kept: '#/gallery',
      live: ['gallery'],
    },
    { name: 'nothing kept: home', hash: '', kept: undefined, live: [] },
    { name: 'an address wins over the place kept', hash: '#/topics', kept: '#/gallery', live: ['topics'] },
  ])('$name', async ({ hash, kept, live }) => {
    expect((await openAt(hash, { kept })).live).toEqual(live);
  });

  it('holds a tap’s push until the place is open, so the push lands above it', async () => {
    const time = manualTime();
    const history = fakeHistory({ navDepth: 0, address: '#/gallery' }, '#/gallery');
    history.entries[0] = { navDepth: 0, address: '' };
    history.address = () => '#/gallery';
    const nav = createNavigator(history, createTapGuard(time, time));
    nav.start(() => openingPlace(table, memoryStore())(nav));
    nav.push(() => 'viewer', '#/gallery/1/1');
    expect(nav.getState().entries).toEqual([]);
    await new Promise((r) => setTimeout(r));
    expect(nav.getState().entries.map((e) => e.payload.element)).toEqual(['gallery', 'viewer']);
  });
});

describe('forward into a place whose pages are gone', () => {
  it('makes them again from the address', async () => {
    const opened = await openAt('#/topics/4');
    const { history, nav } = opened;
    history.press(-1);
    expect(nav.depth()).toBe(1);
    history.press(1);
    await new Promise((r) => setTimeout(r));
    expect(
      nav
        .getState()
        .entries.filter((e) => !e.leaving)
        .map((e) => e.payload.element),
    ).toEqual(['topics', 'reading 4']);
    expect(history.queued).toEqual([]);
  });

  it('steps back when the pages beneath are not the ones the address stands on', async () => {
    const opened = await openAt('#/gallery');
    const { history, nav } = opened;
    // A history that says the reading page stands above the gallery: not a place of this app.
    history.entries.push({ navDepth: 2, address: '#/topics/4' });
    history.press(1);
    await new Promise((r) => setTimeout(r));
    expect(nav.depth()).toBe(1);
    expect(history.queued).toEqual([-1]);
  });
});

describe('an address typed while the app is open', () => {
  it('opens its place on a stack of its own', async () => {
    const opened = await openAt('#/gallery');
    const { history, nav } = opened;
    history.entries.push({ navDepth: 0, address: '' });
    history.address = () => '#/topics/2';
    // The browser's entry for a typed address carries no state of ours.
    history.entries[history.entries.length - 1] = undefined as never;
    history.press(1);
    await new Promise((r) => setTimeout(r));
    expect(
      nav
        .getState()
        .entries.filter((e) => !e.leaving)
        .map((e) => e.payload.element),
    ).toEqual(['topics', 'reading 2']);
  });
});
