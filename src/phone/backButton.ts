import { inPhoneApp } from './platform';

// Android's back button and leaving the app, through the App plugin inside the phone apps. A
// browser has neither (its back is the history's, which the navigation reads itself): there the
// adapter is undefined, which costs the web's first screen nothing.
export interface BackButton {
  // Calls `onBack` at each press; resolves to what stops listening.
  listen(onBack: () => void): Promise<() => void>;
  // Leaves the app, as the back button does on the first page.
  exit(): void;
}

// The plugin's code is fetched with the first listener.
function phoneBackButton(): BackButton {
  let plugin: Promise<typeof import('@capacitor/app')> | undefined;
  const app = () => {
    plugin ??= import('@capacitor/app');
    return plugin;
  };
  return {
    async listen(onBack) {
      const { App } = await app();
      const handle = await App.addListener('backButton', onBack);
      return () => void handle.remove();
    },
    exit: () => void app().then(({ App }) => App.exitApp()),
  };
}

export const backButton: BackButton | undefined =
  __PHONE_SHELLS__ && inPhoneApp() ? phoneBackButton() : undefined;
