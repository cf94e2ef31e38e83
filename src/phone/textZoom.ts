import { inPhoneApp } from './platform';

// The phone's own text size, which a browser follows by itself: inside the phone apps the Text
// Zoom plugin gives it to the web view. Never fails: the web view keeps its own size. A browser
// needs none: there the adapter is undefined, which costs the web's first screen nothing.
export interface TextZoom {
  followPhone(): Promise<void>;
}

const phoneTextZoom: TextZoom = {
  async followPhone() {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    } catch {
      // The web view keeps its own text size.
    }
  },
};

export const textZoom: TextZoom | undefined = __PHONE_SHELLS__ && inPhoneApp() ? phoneTextZoom : undefined;
