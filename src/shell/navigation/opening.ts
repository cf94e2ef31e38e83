import type { ReactNode } from 'react';
import { buildAddress, type Place, type PlaceBounds, parseAddress, placesBeneath } from './addresses';
import type { LastPlaceStore } from './lastPlace';
import { homeAddress, type Navigator, type PageAt, push } from './navigator';

// Where the app opens: the place in the address bar (a reload, a shared link), or after a cold
// start the last place kept on the device, or home. The pages beneath the place are opened too,
// at rest, so that back walks out as if the reader had tapped down to it.

// How each place is drawn: the app hooks every kind of place to its page here, in one table.
export interface PlaceTable {
  bounds(): Promise<PlaceBounds>;
  // The page at a place, or undefined where the app has none (then the place beneath is used).
  page(place: Place): Promise<(() => ReactNode) | undefined>;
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
