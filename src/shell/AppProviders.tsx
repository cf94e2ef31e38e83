import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { appState, useStoreValue } from './store';
import { themeFor } from './theme';

// Every style the app makes at run time carries the nonce its page's security policy allows, read
// from the page's own style element (the build writes it there and into the policy), so that no
// code changes with it. None outside a release build.
const pageNonce = document.querySelector<HTMLStyleElement>('style[nonce]')?.nonce || undefined;
const styleCache = createCache({ key: 'css', nonce: pageNonce, prepend: true });

// What every page drawn with the toolkit draws inside: its one style cache and the light or dark
// theme.
export function AppProviders({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={themeFor(dark)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

// The same, in the theme the app's theme flag names at each moment: the frame of every page above
// the home page and of the reminders (shell/toolkitFrame.ts brings it).
export function ToolkitFrame({ children }: { children: ReactNode }) {
  const dark = useStoreValue(appState, (state) => state.darkTheme);
  return <AppProviders dark={dark}>{children}</AppProviders>;
}
