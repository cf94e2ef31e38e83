import { isShell, keyPrefix } from './storage';
import { appState, keptSettings, loadSettings, setSystemDark } from './store';
import { textScaleVariable } from './textScale';

// Carries the reading settings to the page and the phone: the text size as a CSS variable that
// every reading text multiplies its size by, the theme as an attribute the first screen's style
// reads, the phone's own dark setting into the store, and in the shells the status bar's look
// and the phone's text size.

function applyToPage(): void {
  const { settings, darkTheme } = appState.get();
  const root = document.documentElement;
  root.style.setProperty(textScaleVariable, String(settings.textScale));
  root.dataset.theme = darkTheme ? 'dark' : 'light';
  root.style.colorScheme = darkTheme ? 'dark' : 'light';
}

export function startReadingComfort(): void {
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
  // The web build holds none of the shells' code: this branch is dropped from it.
  if (__PHONE_SHELLS__ && isShell()) void startInShell();
  // On the web, a choice kept where localStorage had no room (see storage.ts) comes just after.
  else void loadSettings().catch(() => undefined);
}

// Plugin code is fetched only inside the shells; any plugin that fails leaves the app as it is.
async function startInShell(): Promise<void> {
  await loadSettings().catch(() => undefined);
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch {
    // The web view keeps its own text size.
  }
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    const { Capacitor } = await import('@capacitor/core');
    // The tables of colours stay out of the first screen's code.
    const { coloursFor } = await import('../ui/tokens');
    const android = Capacitor.getPlatform() === 'android';
    let shown: boolean | undefined;
    const follow = () => {
      const dark = appState.get().darkTheme;
      if (dark === shown) return;
      shown = dark;
      void StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => undefined);
      if (android)
        void StatusBar.setBackgroundColor({
          color: coloursFor(dark).homeBar,
        }).catch(() => undefined);
    };
    follow();
    appState.subscribe(follow);
  } catch {
    // The status bar keeps the shell's own look.
  }
}
