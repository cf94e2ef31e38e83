import { inPhoneApp } from './platform';

// Keeping the screen on: the Screen Wake Lock in browsers that have it, the keep-awake plugin in
// the phone apps, nothing where neither exists.

// Takes the hold; gives the function that lets it go, or null when the screen cannot be held.
// `onLost` is told when the system lets go by itself.
export type ScreenHold = (onLost: () => void) => Promise<(() => void) | null>;

const webHold: ScreenHold = async (onLost) => {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  if (!wakeLock) return null;
  try {
    const sentinel = await wakeLock.request('screen');
    sentinel.addEventListener('release', onLost, { once: true });
    return () => {
      sentinel.removeEventListener('release', onLost);
      void sentinel.release().catch(() => undefined);
    };
  } catch {
    // Refused (no user gesture yet, battery saver, a policy): the screen sleeps as usual.
    return null;
  }
};

// The plugin's code is fetched only inside the phone apps, at the first hold.
const phoneHold: ScreenHold = async () => {
  try {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
    return () => void KeepAwake.allowSleep().catch(() => undefined);
  } catch {
    return null;
  }
};

export const screenHold: ScreenHold = __PHONE_SHELLS__ && inPhoneApp() ? phoneHold : webHold;
