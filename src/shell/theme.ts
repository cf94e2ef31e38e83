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

const cache = new Map<boolean, Theme>();

// The toolkit's standard light or dark theme; only the font stack is ours.
export function themeFor(dark: boolean): Theme {
  let theme = cache.get(dark);
  if (!theme) {
    theme = createTheme({
      palette: { mode: dark ? 'dark' : 'light' },
      typography: { fontFamily: fontStacks.body },
    });
    cache.set(dark, theme);
  }
  return theme;
}
