import { type RefObject, useEffect } from 'react';
import { isShell } from './storage';

// Keeping the screen on while the reader reads: the Screen Wake Lock in browsers that have it,
// the keep-awake plugin in the phone shells, nothing where neither exists. A hold is let go when
// the page that asked for it goes, and while the app is in the background (taken again when it
// comes back).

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

const shellHold: ScreenHold = async () => {
  try {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
    return () => void KeepAwake.allowSleep().catch(() => undefined);
  } catch {
    return null;
  }
};

// The web build holds none of the shells' code: the shells' branch is dropped from it.
const screenHold: ScreenHold = __PHONE_SHELLS__ && isShell() ? shellHold : webHold;

// Holds the screen awake while `active` and the page is in sight. With `page`, only while that
// element is in the document: a page built off screen ahead of time holds nothing.
export function useKeepAwake(
  active: boolean,
  { page, hold = screenHold }: { page?: RefObject<HTMLElement | null>; hold?: ScreenHold } = {},
): void {
  useEffect(() => {
    if (!active || (page && !page.current?.isConnected)) return;
    let release: (() => void) | null = null;
    let asking = false;
    let gone = false;
    const take = async () => {
      if (gone || asking || release || document.visibilityState !== 'visible') return;
      asking = true;
      const letGo = await hold(() => {
        release = null;
      });
      asking = false;
      if (gone || document.visibilityState !== 'visible') letGo?.();
      else release = letGo;
    };
    const letGo = () => {
      release?.();
      release = null;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void take();
      else letGo();
    };
    void take();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      gone = true;
      document.removeEventListener('visibilitychange', onVisibility);
      letGo();
    };
  }, [active, hold, page]);
}
