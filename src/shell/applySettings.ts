import { statusBar } from '../phone/statusBar';
import { textZoom } from '../phone/textZoom';
import { keyPrefix } from './storage';
import { appState, keptSettings, loadSettings, setSystemDark } from './store';
import { textScaleVariable } from './textScale';

// Applies the reader's settings to the page and the phone: the text size as a CSS variable that
// every reading text multiplies its size by, the theme as an attribute the first screen's style
// reads, the phone's own dark setting into the store, and in the phone apps the status bar's look
// and the phone's text size.

function applyToPage(): void {
  const { settings, darkTheme } = appState.get();
  const root = document.documentElement;
  root.style.setProperty(textScaleVariable, String(settings.textScale));
  root.dataset.theme = darkTheme ? 'dark' : 'light';
  root.style.colorScheme = darkTheme ? 'dark' : 'light';
}

export function applySettings(): void {
  applyToPage();
  appState.subscribe(applyToPage);
  if (typeof window.matchMedia === 'function') {
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    setSystemDark(query.matches);
    query.addEventListener('change', (event) => setSystemDark(event.matches));
  }
  // A change made in another tab or window of the app shows here too.
  window.addEventListener('storage', (event) => {
    if (event.key === keyPrefix + keptSettings.key) void loadSettings().catch(() => undefined);
  });
  // A choice kept where localStorage had no room (see storage.ts) comes just after; then, in the
  // phone apps, the phone's text size and the status bar following the theme (a browser has
  // neither).
  void loadSettings()
    .catch(() => undefined)
    .then(async () => {
      await textZoom?.followPhone();
      if (!statusBar) return;
      // The tables of colours stay out of the first screen's code.
      const { coloursFor } = await import('../ui/tokens');
      statusBar.follow(() => {
        const dark = appState.get().darkTheme;
        return { dark, background: coloursFor(dark).homeBar };
      }, appState.subscribe);
    });
}
