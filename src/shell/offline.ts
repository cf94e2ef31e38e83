import { whenIdle } from './idle';

// Installs the offline worker once the page has loaded, so it never competes with the first paint.
// Inside the phone shells the files are already on the device and no worker is needed.
export async function installOfflineWorker(): Promise<void> {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
    whenIdle(() => import('./pictures/offlineStore').then(({ fillPictureStore }) => fillPictureStore()));
  } catch {
    // Without the worker the app still runs; it just needs the network for its first visit.
  }
}
