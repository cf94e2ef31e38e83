import { type RefObject, useEffect } from 'react';
import { type ScreenHold, screenHold } from '../phone/keepAwake';

// Keeping the screen on while the reader reads, through the device's screen hold (the Screen Wake
// Lock, or the phone apps' keep-awake plugin). A hold is let go when the page that asked for it
// goes, and while the app is in the background (taken again when it comes back).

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
