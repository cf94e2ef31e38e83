// A finger on the open drawer: the drawer follows it towards its edge, and on release either
// closes or slides back open. Pure arithmetic, so that the drawer's component only moves pixels.

// How far a finger moves before its direction counts, in CSS pixels.
const lockDistance = 8;
// A release faster than this towards the edge closes the drawer, however little it moved (px/s).
const flingVelocity = 450;
// Slower releases close it when it is more than this share of its width out of view.
const closingShare = 0.52;
// Only the last moments of a swipe tell how fast it was going when the finger lifted.
const velocityWindowMs = 100;

export interface SwipePoint {
  x: number;
  y: number;
  t: number;
}

// Whether a finger that has moved by (dx, dy) drags the drawer, leaves it (a vertical scroll),
// or has not yet moved far enough to say.
export function swipeAxis(dx: number, dy: number): 'horizontal' | 'vertical' | undefined {
  if (Math.hypot(dx, dy) < lockDistance) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

// How far the drawer stands out of view, as a share of its width, for a finger that has moved
// dx since it went down (negative: towards the drawer's edge on the left). Never beyond its edge,
// never further open than open.
export function hiddenShare(dx: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, -dx / width));
}

// The speed towards the drawer's edge at the end of a swipe, in px/s, from its recent points.
export function closingVelocity(points: readonly SwipePoint[]): number {
  const last = points.at(-1);
  if (!last) return 0;
  const first = points.find((p) => last.t - p.t <= velocityWindowMs) ?? last;
  const ms = last.t - first.t;
  if (ms <= 0) return 0;
  return ((first.x - last.x) / ms) * 1000;
}

// Whether a release closes the drawer: a fling towards the edge does, a fling away does not, and
// otherwise the drawer closes when more than half of it is out of view.
export function closesOnRelease(share: number, velocity: number): boolean {
  if (velocity > flingVelocity) return true;
  if (velocity < -flingVelocity) return false;
  return share > closingShare;
}
