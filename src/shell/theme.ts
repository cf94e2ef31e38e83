import { createTheme, type Theme } from '@mui/material/styles';
import {
  type ColourTokens,
  darkTokens,
  type FixedColours,
  fixedColours,
  lightTokens,
  nightBackground,
  nightPageBar,
  nightPaper,
  nightText,
} from './palette';
import { textScaleVariable } from './textScale';

export { fixedColours } from './palette';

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
            background: { default: nightBackground, paper: nightPaper },
            text: { primary: nightText },
          }
        : { mode: 'light' },
      typography: { fontFamily: fontStacks.body },
    });
    const pageBar = dark
      ? { pageBar: nightPageBar, onPageBar: darkTokens.onPanel }
      : { pageBar: base.palette.primary.main, onPageBar: base.palette.primary.contrastText };
    theme = createTheme(base, {
      tokens: { ...(dark ? darkTokens : lightTokens), ...pageBar, ...fixedColours },
    });
    cache.set(dark, theme);
  }
  return theme;
}
