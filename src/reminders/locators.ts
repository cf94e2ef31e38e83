import type { LocateResult, PlaceLocator } from './ports';

// The device's position, asked for only when the reader chooses it. Coarse is enough: a few
// kilometres move the prayers by seconds.

export const browserLocator: PlaceLocator = {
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

export const shellLocator: PlaceLocator = {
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
