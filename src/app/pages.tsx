import { type ReactNode, Suspense, use } from 'react';
import type { Place, PlaceBounds, PlaceTable } from '../shell/navigation';
import { loader } from '../shell/preloadable';
import { colourVar } from '../ui/tokenVars';

// Every page of the app, in one table: its code (split off, fetched once) and how it is drawn at
// a place. Every way to a page goes through it: a tap on home, in the drawer or on a page
// (`open`), the code fetched ahead (`preload`), an address opened, followed or gone forward to,
// and a reminder (`goTo`). The stack beneath each place is in shell/navigation/addresses
// (placesBeneath). A kind of place with no page here lands on home.

type Kind = Place['kind'];
type At<K extends Kind> = Extract<Place, { kind: K }>;

interface Page<K extends Kind> {
  code: { load(): Promise<unknown>; readonly loaded: unknown };
  // The page at the place, or undefined where there is none; at rest where an address opens it
  // (no entrance of its own).
  draw(code: unknown, place: At<K>, atRest: boolean): ReactNode | undefined;
  // The colour of its ground while a tap's page is built.
  surface?: () => string;
}

function page<K extends Kind, M>(
  code: { load(): Promise<M>; readonly loaded: M | undefined },
  draw: (code: M, place: At<K>, atRest: boolean) => ReactNode | undefined,
  surface?: () => string,
): Page<K> {
  return { code, draw: draw as Page<K>['draw'], surface };
}

// The topics list and the reading pages come in one file.
const reading = loader(() => import('../reading/TopicsPage'));
// The viewer's code comes with the gallery's, as a picture's tap needs it.
const viewer = loader(() => Promise.all([import('../gallery/ImageViewer'), import('../content/galleries')]));
// The custom property follows the theme by itself.
const themed = (colour: 'topicsBackground' | 'readingPage' | 'galleryBackground') => () => colourVar(colour);

const pages: { [K in Kind]?: Page<K> } = {
  topics: page(reading, ({ TopicsPage }) => <TopicsPage />, themed('topicsBackground')),
  // Opened by an address, with the entry it names open and read to where it says.
  reading: page(
    reading,
    ({ readingPageAt }, { topic, entry, at }, atRest) => readingPageAt(topic, entry, at, atRest)?.(),
    themed('readingPage'),
  ),
  gallery: page(
    loader(() => {
      void viewer.load().catch(() => undefined);
      return import('../gallery/GalleryPage');
    }),
    ({ GalleryPage }) => <GalleryPage />,
    themed('galleryBackground'),
  ),
  viewer: page(viewer, ([{ ImageViewer }, { galleries }], { gallery, picture }) => {
    const imagePath = galleries[gallery - 1]?.images[picture - 1];
    return imagePath ? <ImageViewer imagePath={imagePath} /> : undefined;
  }),
  session: page(
    loader(() => import('../sessions/SessionPage')),
    ({ SessionPage }, { time, card }) => <SessionPage time={time} card={card} />,
  ),
  // Its code comes with the verses it shows.
  ruqya: page(
    loader(() => import('../sessions/RuqyaPage')),
    ({ RuqyaPage }, { list, card }) => <RuqyaPage list={list} card={card} />,
  ),
  // The settings page with the reminders' section on it.
  settings: page(
    loader(() => import('./SettingsWithReminders')),
    ({ SettingsWithReminders }) => <SettingsWithReminders />,
  ),
  privacy: page(
    loader(() => import('../privacy/PrivacyPage')),
    ({ PrivacyPage }) => <PrivacyPage />,
  ),
  search: page(
    loader(() => import('../search/SearchPlace')),
    ({ SearchPlace }, { query }) => <SearchPlace query={query} />,
  ),
  counter: page(
    loader(() => import('../counter/CounterPage')),
    ({ CounterPage }) => <CounterPage />,
  ),
  favourites: page(
    loader(() => import('../favourites/FavouritesPlace')),
    ({ FavouritesPlace }) => <FavouritesPlace />,
  ),
};

const pageOf = (place: Place) => pages[place.kind] as Page<Kind> | undefined;

// A tap's page: drawn in its first frame once its code has come, else as soon as it comes. Its
// code is asked for once as the page is pushed, so that code which cannot come fails that page
// (its recovery view shows) rather than being asked for again at every try to draw it.
function Drawn({ page, place, code }: { page: Page<Kind>; place: Place; code: Promise<unknown> }) {
  return page.draw(page.code.loaded ?? use(code), place, false);
}

async function bounds(): Promise<PlaceBounds> {
  return (await import('../shell/navigation/placeBounds')).placeBounds;
}

export const places: PlaceTable = {
  bounds,
  async page(place) {
    const page = pageOf(place);
    if (!page) return undefined;
    const code = await page.code.load();
    return page.draw(code, place, true) === undefined ? undefined : () => page.draw(code, place, true);
  },
  pageNow(place) {
    const page = pageOf(place);
    return (
      page && {
        build: () => {
          const code = page.code.load();
          // Its failure is the page's to show; the promise is not left unheeded if it never draws.
          code.catch(() => undefined);
          return (
            <Suspense fallback={null}>
              <Drawn page={page} place={place} code={code} />
            </Suspense>
          );
        },
        surface: page.surface?.(),
      }
    );
  },
  preload: (kind) => pages[kind]?.code.load() ?? Promise.resolve(),
};
