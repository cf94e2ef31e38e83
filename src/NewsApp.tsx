import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { DarkDrawerPage } from './home/DarkDrawerPage';
import { bloc } from './shell/bloc';
import { NavigationStack } from './shell/navigation';
import { themeFor } from './shell/theme';
import { useStream } from './shell/useStream';

// Every style the app makes at run time carries the nonce its page's security policy allows.
const styleCache = createCache({ key: 'css', nonce: __STYLE_NONCE__ || undefined, prepend: true });

// The root: the frame's theme follows the theme flag (light until a value says otherwise), and
// the home page is given the flag. The frame lays out left to right; Arabic texts carry their own
// direction.
export function NewsApp() {
  const darkTheme = useStream(bloc.darkThemeEnabled, false);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={themeFor(darkTheme)}>
        <CssBaseline />
        <NavigationStack home={<DarkDrawerPage isDarkTheme={darkTheme} />} />
      </ThemeProvider>
    </CacheProvider>
  );
}
