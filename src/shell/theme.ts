import { createTheme, type Theme } from '@mui/material/styles';
import { type Colours, coloursFor } from '../ui/tokens';
import { textScaleVariable } from './textScale';

// Latin families name an Arabic font after them, so Arabic letters in any text are drawn by a
// font that has them (and never by a system fallback that may be missing on the phone).
const arabicFont = '"Noto Naskh Arabic"';
const quranFont = '"Amiri Quran"';
export const fontStacks = {
  body: `Roboto, ${arabicFont}, sans-serif`,
  montserrat: `Montserrat, ${arabicFont}, sans-serif`,
  calibre: `"Calibre-Semibold", ${arabicFont}, sans-serif`,
  quran: `${quranFont}, ${arabicFont}, serif`,
};

// A reading text's size: its own size in rem (so the browser's text size counts) times the
// reader's step. 25 px at the 200% step: calc(1.5625rem * 2) = 50 px on a 16 px root.
export function readingSize(px: number): string {
  return `calc(${px / 16}rem * var(${textScaleVariable}, 1))`;
}

declare module '@mui/material/styles' {
  interface Theme {
    tokens: Colours;
  }
  interface ThemeOptions {
    tokens?: Colours;
  }
}

const cache = new Map<boolean, Theme>();

// The toolkit's standard light or dark theme in the app's identity: its primary and secondary are
// the tokens' (no stock blue on a link, a radio, a switch, a progress bar or a focus ring), its
// surfaces and text the tokens' too, so no night text is pure white on near black.
export function themeFor(dark: boolean): Theme {
  let theme = cache.get(dark);
  if (!theme) {
    const colours = coloursFor(dark);
    theme = createTheme({
      palette: {
        mode: dark ? 'dark' : 'light',
        primary: { main: colours.primary, contrastText: colours.onPrimary },
        secondary: { main: colours.secondary, contrastText: colours.onSecondary },
        background: { default: colours.pageBackground, paper: colours.paper },
        text: { primary: colours.textPrimary },
      },
      typography: { fontFamily: fontStacks.body },
      tokens: colours,
    });
    cache.set(dark, theme);
  }
  return theme;
}
