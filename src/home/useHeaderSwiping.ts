import { useEffect, useRef, useState } from 'react';
import { loader } from '../shell/preloadable';
import type { Store } from '../shell/store';
import { afterNextPaint } from '../ui/afterNextPaint';
import type { FingerDown } from './headerSwiping';

// The carousel's swiping comes in a chunk of its own, fetched once the app has drawn its first
// frame (the first screen shows the pictures before it, and a tap is answered without it), and is
// put on the pictures already drawn, so nothing is drawn twice. A finger that comes down before
// it asks for it at once and is handed over to it as it comes, where the finger then is, so the
// swipe goes on. Should that code fail to come, the pictures stay on show without swiping.
const headerSwiping = loader(() => import('./headerSwiping'));

export function useHeaderSwiping(count: number, index: Store<number>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [swipeable, setSwipeable] = useState(false);
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let detach: (() => void) | undefined;
    let gone = false;
    let asked = false;
    let finger: FingerDown | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch)
        finger = { target: event.target, id: touch.identifier, from: point(touch), now: point(touch) };
      else finger = undefined;
      ask();
    };
    const onMove = (event: TouchEvent) => {
      const touch = finger && [...event.touches].find((t) => t.identifier === finger?.id);
      if (!finger || !touch) return;
      finger.now = point(touch);
      // A sideways move is the carousel's, as the swiping takes it: held, so that the browser
      // starts no scroll and keeps the next moves cancellable for it.
      const across = Math.abs(finger.now.x - finger.from.x);
      if (across > Math.abs(finger.now.y - finger.from.y) && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) finger = undefined;
    };
    const waiting = [
      ['touchstart', onStart, { passive: true }],
      // Not passive: a sideways move is held (see onMove).
      ['touchmove', onMove, { passive: false }],
      ['touchend', onEnd, { passive: true }],
      ['touchcancel', onEnd, { passive: true }],
    ] as const;
    for (const [type, listener, options] of waiting) el.addEventListener(type, listener, options);
    const stopWaiting = () => {
      for (const [type, listener] of waiting) el.removeEventListener(type, listener);
    };
    const ask = () => {
      if (asked) return;
      asked = true;
      headerSwiping.load().then(
        ({ attachSwiping }) => {
          if (gone) return;
          stopWaiting();
          detach = attachSwiping(el, count, index, finger);
          setSwipeable(true);
        },
        () => stopWaiting(),
      );
    };
    const notYet = afterNextPaint(ask);
    return () => {
      gone = true;
      notYet();
      stopWaiting();
      detach?.();
      setSwipeable(false);
    };
  }, [count, index]);
  return { viewport, swipeable };
}

const point = (touch: Touch) => ({ x: touch.clientX, y: touch.clientY });
