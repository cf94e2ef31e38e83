import { type RefObject, useLayoutEffect, useRef } from 'react';
import { reducedMotion } from '../ui/motion';
import { turnDurationMs, turnEasing, turnKeyframes } from './turn';

const openingTurnId = 'opening-turn';

// Swings the element once about its top-left corner as the page is pushed. The compositor runs
// it, so nothing is rendered again while it turns. No fill: when the run ends the element has no
// transform left (it would otherwise rest 0.18° short of upright, since 6.28 is not 2π). Closing
// the page cancels a turn still under way. It starts once `ready` (the page whole, so that
// nothing is built while it turns). A page opened by its address, not by a tap, never turns.
export function useOpeningTurn(ref: RefObject<HTMLElement | null>, ready = true, atRest = false): void {
  const started = useRef(atRest);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!ready || started.current) return;
    started.current = true;
    if (!el || typeof el.animate !== 'function' || reducedMotion()) return;
    const animation = el.animate(turnKeyframes, {
      id: openingTurnId,
      duration: turnDurationMs,
      easing: turnEasing,
    });
    return () => animation.cancel();
  }, [ref, ready]);
}
