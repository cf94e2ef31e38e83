// The app's palette as plain data, with no toolkit code, so that the build's configuration and
// the tests can read it too.

// The app's colours, each named once. Pages read them from the theme (`theme.tokens`); the few
// styles written straight to the page for frame speed read `fixedColours`, the same in both
// themes.
export interface ColourTokens {
  // The teal of the topics page and the reading pages' titles.
  teal: string;
  // The topics page's background (the teal in light, a deep teal at night).
  topicsBackground: string;
  // The topics page's heading, on its background.
  topicsHeading: string;
  // The pale grey-green of the topics panel and of an open entry.
  panel: string;
  // Text on the panel and on the reading page.
  onPanel: string;
  // The pale aqua of the reading page.
  readingPage: string;
  // The reading page's title.
  readingTitle: string;
  // Entry titles: after an entry was opened, after one was closed.
  entryTitleOpen: string;
  entryTitleClosed: string;
  // The home page's title bar text, on the drawer's teal-green.
  homeBarText: string;
  // The bar of a reading page and of the settings page, and its icons: the theme's primary
  // colour by day, a deep teal at night (the toolkit's pale night blue would glare).
  pageBar: string;
  onPageBar: string;
}

export const fixedColours = {
  // The drawer and the home page's title bar, the same in both themes.
  drawerBackground: '#83DAC0',
  drawerForeground: '#6C48AB',
  drawerName: '#FFFFFF',
  homeButtonLabel: '#FF5252',
  dotIdle: '#9E9E9E',
  dotCurrent: '#F44336',
  // The gallery page and its cards.
  galleryBackground: '#4FABC8',
  galleryText: '#FFFFFF',
  cardFill: '#FFFFFF',
  cardPill: '#448AFF',
  cardPillText: '#FFFFFF',
} as const;

export type FixedColours = typeof fixedColours;

export const lightTokens: Omit<ColourTokens, 'pageBar' | 'onPageBar'> = {
  teal: '#21BFBD',
  topicsBackground: '#21BFBD',
  topicsHeading: '#FFFFFF',
  panel: '#DAE9E7',
  onPanel: 'rgba(0, 0, 0, 0.87)',
  readingPage: '#ABE5DF',
  readingTitle: '#21BFBD',
  entryTitleOpen: '#2196F3',
  entryTitleClosed: '#000000',
  homeBarText: 'rgba(0, 0, 0, 0.87)',
};

// The night counterparts: deep surfaces of the same hues, text light enough for WCAG AA (4.5:1
// or better on every surface it stands on), never pure white on pure black.
export const darkTokens: Omit<ColourTokens, 'pageBar' | 'onPageBar'> = {
  teal: '#21BFBD',
  topicsBackground: '#0C3B3A',
  topicsHeading: '#EAF6F5',
  panel: '#1C2A29',
  onPanel: '#E3ECEB',
  readingPage: '#12201F',
  readingTitle: '#5FD6D4',
  entryTitleOpen: '#8CC8FF',
  entryTitleClosed: '#E3ECEB',
  homeBarText: 'rgba(0, 0, 0, 0.87)',
};

// The page background at night; the first screen (index.html) paints the same before any code.
export const nightBackground = '#121212';
export const nightPaper = '#1E1E1E';
export const nightText = '#E8E8E8';
// The bar of a reading page and of the settings page at night.
export const nightPageBar = '#1F4240';

// The theme's own colours for the light or the night theme.
export function coloursFor(dark: boolean): Omit<ColourTokens, 'pageBar' | 'onPageBar'> {
  return dark ? darkTokens : lightTokens;
}
