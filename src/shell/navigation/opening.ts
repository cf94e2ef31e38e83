import type { ReactNode } from 'react';
import { buildAddress, type Place, type PlaceBounds, parseAddress, placesBeneath } from './addresses';
import type { LastPlaceStore } from './lastPlace';
import { homeAddress, type Navigator, type PageAt, push } from './navigator';

// Where the app opens: the place in the address bar (a reload, a shared link), or after a cold
// start the last place kept on the device, or home. The pages beneath the place are opened too,
// at rest, so that back walks out as if the reader had tapped down to it.

// How each place is drawn: the app hooks every kind of place to its page here, in one table
// (app/pages.tsx), through which every page is opened, fetched ahead and made again.
export interface PlaceTable {
  bounds(): Promise<PlaceBounds>;
  // The page at a place once its code has come, or undefined where the app has none (then the
  // place beneath is used).
  page(place: Place): Promise<(() => ReactNode) | undefined>;
  // The same page at once, for a tap: drawn in the same frame if its code has come, else as it
  // comes; with the colour of its ground while it is built.
  pageNow(place: Place): { build: () => ReactNode; surface?: string } | undefined;
  // Fetches the code of a kind of place ahead of need.
  preload(kind: Place['kind']): Promise<unknown>;
}

interface Resolved {
  pages: PageAt[];
  // Every page of the address was found: it needs no mending.
  exact: boolean;
}

async function resolveAddress(table: PlaceTable, address: string): Promise<Resolved> {
  const parsed = parseAddress(address, await table.bounds());
  const chain = [...placesBeneath(parsed.place), parsed.place].filter((place) => place.kind !== 'home');
  const pages: PageAt[] = [];
  for (const place of chain) {
    const build = await table.page(place);
    if (!build) return { pages, exact: false };
    pages.push({ address: buildAddress(place), build });
  }
  return { pages, exact: parsed.exact };
}

// The pages to make again when the browser goes forward to an address above the open stack.
async function pagesAbove(table: PlaceTable, address: string, stack: string[]) {
  const { pages, exact } = await resolveAddress(table, address);
  if (!exact || pages.length <= stack.length) return undefined;
  const beneath = pages.slice(0, stack.length).map((page) => page.address);
  return beneath.every((a, i) => a === stack[i]) ? pages.slice(stack.length) : undefined;
}

function isHome(address: string): boolean {
  return address === '' || address === '#' || address === homeAddress;
}

function openAddress(
  nav: Navigator,
  table: PlaceTable,
  store: LastPlaceStore,
  address: string,
  keepHistory: boolean,
): void {
  const port = nav.history;
  const openHome = () => {
    port.replace({ navDepth: 0, address: homeAddress });
    store.remember(homeAddress);
  };
  if (isHome(address)) {
    openHome();
    return;
  }
  // Pushes made while the place's code arrives wait for it, as they wait for a step back.
  nav.guard.expectStep();
  const done = () => {
    nav.guard.stepArrived();
    nav.guard.releaseIfSettled();
  };
  resolveAddress(table, address).then(
    ({ pages, exact }) => {
      const here = port.current();
      // A reload: the history beneath already holds these pages' entries.
      const same = keepHistory && exact && here?.navDepth === pages.length && here.address === address;
      if (nav.depth() > 0) {
        // The reader went on meanwhile: leave them where they are.
      } else if (pages.length === 0) openHome();
      else nav.openAtRest(pages, !same);
      done();
    },
    () => {
      openHome();
      done();
    },
  );
}

let hooked: PlaceTable | undefined;

// Opens a place above the page on show, as a tap on its control would: a session from a link on
// a reading page or from its reminder. The place's page comes from the table the app opened with.
export async function goTo(address: string): Promise<boolean> {
  if (!hooked) return false;
  const { place } = parseAddress(address, await hooked.bounds());
  const build = await hooked.page(place);
  return build ? push(build, buildAddress(place)) : false;
}

// Opens a place above the page on show at once, as a tap does: from home, its drawer or a page.
export function open(place: Place): boolean {
  const page = hooked?.pageNow(place);
  return page ? push(page.build, buildAddress(place), page.surface) : false;
}

// Fetches a kind of place's code ahead of need, while the app has a moment to spare.
export function preload(kind: Place['kind']): Promise<unknown> {
  return hooked ? hooked.preload(kind) : Promise.resolve();
}

export function openingPlace(table: PlaceTable, store: LastPlaceStore) {
  hooked = table;
  return (nav: Navigator): void => {
    const inBar = nav.history.address();
    // A start with no address of its own (the installed app, a phone shell) goes back to the
    // last place, if it was left less than a day ago.
    const address = inBar === '' ? (store.recall() ?? homeAddress) : inBar;
    nav.onAddress((a) => store.remember(a));
    nav.setForwardPages((a, stack) => pagesAbove(table, a, stack));
    nav.setForeignEntry(() => openAddress(nav, table, store, nav.history.address(), false));
    openAddress(nav, table, store, address, inBar !== '');
  };
}
