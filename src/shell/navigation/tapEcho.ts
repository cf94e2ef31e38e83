// The second tap of a double tap lands where the first one did, a moment later, on the page the
// first one pushed. It is the first tap's echo, not a new choice, and must not press whatever
// the new page has under the finger there (the gallery has a carousel right where the home
// page's button was). A tap anywhere else on the new page goes through at once.

export interface Tap {
  x: number;
  y: number;
  // Milliseconds on the page's clock (performance.now, an event's timeStamp).
  at: number;
}

// The browser's own double-click time (a second tap within it counts as the second click), and
// a fingertip's width. Taps reach the page late while it is busy building the page just pushed,
// so a window as short as the phone's double-tap timeout (300 ms) would let a real double tap
// through.
export const echoWindowMs = 500;
export const echoSlopPx = 48;

export function isEcho(pushedBy: Tap | undefined, tap: Tap): boolean {
  if (!pushedBy) return false;
  const after = tap.at - pushedBy.at;
  return (
    after >= 0 && after <= echoWindowMs && Math.hypot(tap.x - pushedBy.x, tap.y - pushedBy.y) <= echoSlopPx
  );
}
