// What each page's outermost element is marked with (`data-page`): the browser tests and the
// benchmark find the pages by these names.
export const pageIds = {
  home: 'HomePage',
  topics: 'TopicsPage',
  reading: 'ReadingPage',
  gallery: 'GalleryPage',
  viewer: 'ImageViewer',
  settings: 'SettingsPage',
  privacy: 'PrivacyPage',
  session: 'SessionPage',
  ruqya: 'RuqyaPage',
  search: 'SearchPage',
  favourites: 'FavouritesPage',
  counter: 'CounterPage',
} as const;

export type PageId = (typeof pageIds)[keyof typeof pageIds];
