import { inPhoneApp, phoneSystem } from './platform';

// The phone's status bar, over the app's top: its icons light or dark, and on Android its
// ground's colour (iOS draws the app's own under it). A browser has none: there the adapter is
// undefined, which costs the web's first screen nothing.
interface StatusBarLook {
  dark: boolean;
  background: string;
}

export interface StatusBar {
  // Shows `look()` now, and again after each change `watch` tells of, when the look changed.
  follow(look: () => StatusBarLook, watch: (changed: () => void) => unknown): void;
}

// The plugin's code is fetched when the bar first follows; a plugin that fails leaves the bar as
// the phone app drew it.
export const phoneStatusBar: StatusBar = {
  follow(look, watch) {
    void import('@capacitor/status-bar').then(
      ({ StatusBar, Style }) => {
        let shown: boolean | undefined;
        const show = () => {
          const { dark, background } = look();
          if (dark === shown) return;
          shown = dark;
          void StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => undefined);
          if (phoneSystem() === 'android')
            void StatusBar.setBackgroundColor({ color: background }).catch(() => undefined);
        };
        show();
        watch(show);
      },
      () => undefined,
    );
  },
};

export const statusBar: StatusBar | undefined = __PHONE_SHELLS__ && inPhoneApp() ? phoneStatusBar : undefined;
