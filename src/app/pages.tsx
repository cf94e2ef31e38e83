import type { ReactNode } from 'react';
import type { Place, PlaceBounds, PlaceTable } from '../shell/navigation';

// Every place of the app hooked to its page, in one table: how an address is drawn when the app
// opens at it, or the browser goes forward to it. The stack beneath each place is in
// shell/navigation/addresses (placesBeneath). A kind of place with no page here lands on home.

type Build = () => ReactNode;
type PageFor = { [K in Place['kind']]?: (place: Extract<Place, { kind: K }>) => Promise<Build | undefined> };

const pages: PageFor = {
  topics: async () => {
    const { TopicsPage } = await import('../reading/TopicsPage');
    return () => <TopicsPage />;
  },
  reading: async ({ topic, entry, at }) =>
    (await import('../reading/TopicsPage')).readingPageAt(topic, entry, at),
  gallery: async () => {
    const { GalleryPage } = await import('../gallery/GalleryPage');
    return () => <GalleryPage />;
  },
  viewer: async ({ gallery, picture }) => {
    const [{ ImageViewer }, { galleries }] = await Promise.all([
      import('../gallery/ImageViewer'),
      import('../content/galleries'),
    ]);
    const imagePath = galleries[gallery - 1]?.images[picture - 1];
    return imagePath ? () => <ImageViewer imagePath={imagePath} /> : undefined;
  },
  session: async ({ time, card }) => {
    const { SessionPage } = await import('../sessions/SessionPage');
    return () => <SessionPage time={time} card={card} />;
  },
  ruqya: async ({ list, card }) => {
    const { RuqyaPage } = await import('../sessions/RuqyaPage');
    return () => <RuqyaPage list={list} card={card} />;
  },
  settings: async () => {
    const { SettingsWithReminders } = await import('./SettingsWithReminders');
    return () => <SettingsWithReminders />;
  },
  privacy: async () => {
    const { PrivacyPage } = await import('../privacy/PrivacyPage');
    return () => <PrivacyPage />;
  },
  search: async ({ query }) => {
    const { SearchPlace } = await import('../search/SearchPlace');
    return () => <SearchPlace query={query} />;
  },
  counter: async () => {
    const { CounterPage } = await import('../counter/CounterPage');
    return () => <CounterPage />;
  },
  favourites: async () => {
    const { FavouritesPlace } = await import('../favourites/FavouritesPlace');
    return () => <FavouritesPlace />;
  },
};

async function bounds(): Promise<PlaceBounds> {
  const [{ entriesFor, topicNumbers }, { galleries }, { cardsFor }, { ruqyaCardCount }] = await Promise.all([
    import('../content/catalogue'),
    import('../content/galleries'),
    import('../content/sessionCards'),
    import('../content/ruqyaLists'),
  ]);
  return {
    topics: topicNumbers.length,
    entries: (topic) => entriesFor(topic)?.length ?? 0,
    galleries: galleries.length,
    pictures: (gallery) => galleries[gallery - 1]?.images.length ?? 0,
    sessionCards: (time) => cardsFor(time).length,
    ruqyaCards: ruqyaCardCount,
  };
}

export const places: PlaceTable = {
  bounds,
  page(place) {
    const pageFor = pages[place.kind] as ((p: Place) => Promise<Build | undefined>) | undefined;
    return pageFor ? pageFor(place) : Promise.resolve(undefined);
  },
};
