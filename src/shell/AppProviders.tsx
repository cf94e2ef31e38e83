import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { themeFor } from './theme';

// Every style the app makes at run time carries the nonce its page's security policy allows.
const styleCache = createCache({ key: 'css', nonce: __STYLE_NONCE__ || undefined, prepend: true });

// What every part of the app draws inside: its one style cache and the light or dark theme.
export function AppProviders({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={themeFor(dark)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
