import { createTheme, type Theme } from '@mui/material/styles';

// Latin families name an Arabic font after them, so Arabic letters in any text are drawn by a
// font that has them (and never by a system fallback that may be missing on the phone).
export const arabicFont = '"Noto Naskh Arabic"';
export const quranFont = '"Amiri Quran"';
export const fontStacks = {
  body: `Roboto, ${arabicFont}, sans-serif`,
  montserrat: `Montserrat, ${arabicFont}, sans-serif`,
  calibre: `"Calibre-Semibold", ${arabicFont}, sans-serif`,
  quran: `${quranFont}, ${arabicFont}, serif`,
};

// The reader's text size step, set on the page's root by the settings; sessions, search results
// and entries size their texts with `readingSize`.
export const textScaleVariable = '--reading-scale';

// A reading text's size: its own size in rem (so the browser's text size counts) times the
// reader's step. 25 px at the 200% step: calc(1.5625rem * 2) = 50 px on a 16 px root.
export function readingSize(px: number): string {
  return `calc(${px / 16}rem * var(${textScaleVariable}, 1))`;
}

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

const lightTokens: Omit<ColourTokens, 'pageBar' | 'onPageBar'> = {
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
const darkTokens: Omit<ColourTokens, 'pageBar' | 'onPageBar'> = {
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

declare module '@mui/material/styles' {
  interface Theme {
    tokens: ColourTokens & FixedColours;
  }
  interface ThemeOptions {
    tokens?: ColourTokens & FixedColours;
  }
}

const cache = new Map<boolean, Theme>();

// The toolkit's standard light or dark theme with the app's palette and font stack. The night
// page background and text are softened a little so no text is pure white on near black.
export function themeFor(dark: boolean): Theme {
  let theme = cache.get(dark);
  if (!theme) {
    const base = createTheme({
      palette: dark
        ? {
            mode: 'dark',
            background: { default: nightBackground, paper: '#1E1E1E' },
            text: { primary: '#E8E8E8' },
          }
        : { mode: 'light' },
      typography: { fontFamily: fontStacks.body },
    });
    const pageBar = dark
      ? { pageBar: '#1F4240', onPageBar: darkTokens.onPanel }
      : { pageBar: base.palette.primary.main, onPageBar: base.palette.primary.contrastText };
    theme = createTheme(base, {
      tokens: { ...(dark ? darkTokens : lightTokens), ...pageBar, ...fixedColours },
    });
    cache.set(dark, theme);
  }
  return theme;
}

// The page background at night; the first screen (index.html) paints the same before any code.
export const nightBackground = '#121212';
