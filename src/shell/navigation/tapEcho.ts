// The second tap of a double tap lands where the first one did, a moment later, on the page the
// first one pushed. It is the first tap's echo, not a new choice, and must not press whatever
// the new page has under the finger there (the gallery has a carousel right where the home
// page's button was). A tap anywhere else on the new page goes through at once.

export interface Tap {
  x: number;
  y: number;
  // Milliseconds on the page's clock (performance.now, an event's timeStamp): when the tap was
  // made (the finger's lift, the click).
  at: number;
  // When the press that made it began (the finger landing), where known.
  pressedAt?: number;
}

// A double tap is told, as the phone tells it, by the time from the first tap's lift to the
// second finger's landing: the second lift may come late, held back while the page is busy
// building what the first tap pushed. The window is the browser's own double-click time (a
// second tap within it counts as the second click), and the slop a fingertip's width.
export const echoWindowMs = 500;
export const echoSlopPx = 48;

export function isEcho(pushedBy: Tap | undefined, tap: Tap): boolean {
  if (!pushedBy) return false;
  const after = (tap.pressedAt ?? tap.at) - pushedBy.at;
  return (
    after >= 0 && after <= echoWindowMs && Math.hypot(tap.x - pushedBy.x, tap.y - pushedBy.y) <= echoSlopPx
  );
}
