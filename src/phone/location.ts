import { inPhoneApp } from './platform';

// The device's position, asked for only when the reader chooses it: the browser's geolocation,
// or the Geolocation plugin in the phone apps. Coarse is enough: a few kilometres move the
// prayers by seconds.

type LocateResult = { ok: true; lat: number; lon: number } | { ok: false; reason: 'denied' | 'unavailable' };

export interface PlaceLocator {
  locate(): Promise<LocateResult>;
}

const browserLocator: PlaceLocator = {
  locate: () =>
    new Promise<LocateResult>((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve({ ok: false, reason: 'unavailable' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ ok: true, lat: position.coords.latitude, lon: position.coords.longitude }),
        (error) =>
          resolve({ ok: false, reason: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
        { enableHighAccuracy: false, timeout: 20_000, maximumAge: 600_000 },
      );
    }),
};

// The plugin's code is fetched only inside the phone apps, when the reader asks.
const phoneLocator: PlaceLocator = {
  async locate() {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const asked = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      if (asked.coarseLocation === 'denied' && asked.location === 'denied')
        return { ok: false, reason: 'denied' };
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 20_000 });
      return { ok: true, lat: position.coords.latitude, lon: position.coords.longitude };
    } catch {
      const again = await Geolocation.checkPermissions().catch(() => null);
      return { ok: false, reason: again?.location === 'denied' ? 'denied' : 'unavailable' };
    }
  },
};

export const locator: PlaceLocator = __PHONE_SHELLS__ && inPhoneApp() ? phoneLocator : browserLocator;
