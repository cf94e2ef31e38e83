// A touch opens what it lands on as the finger lifts, as a phone's own lists do, rather than on
// the click the browser makes of it afterwards: that click comes only after the browser's
// emulated mouse events and their handlers, a good part of a frame on a slow phone. The lift's
// touchend is cancelled, so that no mouse events and no click follow it. A click made by a
// mouse, a key or a screen reader opens as before.

// A finger that moved further than this meant to scroll or drag, not to tap; one that scrolled
// gets a pointercancel and no lift at all.
export const tapSlopPx = 10;
// A lift that opened but whose touch could not be cancelled still gets its click: that click is
// dropped, if it comes within this time.
const clickAfterLiftMs = 800;

interface Point {
  x: number;
  y: number;
}

// What the handlers read of an event: React's events and the browser's own both have it, so a
// page that listens on an element itself (to keep a tap off React's way) uses them too.
interface PointerLike {
  pointerType: string;
  isPrimary: boolean;
  pointerId: number;
  clientX: number;
  clientY: number;
}
interface LiftLike {
  cancelable: boolean;
  timeStamp: number;
  preventDefault(): void;
}
interface ClickLike {
  timeStamp: number;
}

export function isTapLift(down: Point, up: Point): boolean {
  return Math.hypot(up.x - down.x, up.y - down.y) <= tapSlopPx;
}

// One primary touch at a time, whichever element it began on.
let press: (Point & { id: number }) | undefined;
let liftOpened = false;
let clickToDropBy = Number.NEGATIVE_INFINITY;

export function openOnLift(open: () => void) {
  return {
    onPointerDown(event: PointerLike) {
      liftOpened = false;
      press =
        event.pointerType === 'touch' && event.isPrimary
          ? { id: event.pointerId, x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerUp(event: PointerLike) {
      const pressed = press;
      press = undefined;
      if (!pressed || event.pointerId !== pressed.id) return;
      if (!isTapLift(pressed, { x: event.clientX, y: event.clientY })) return;
      liftOpened = true;
      open();
    },
    onPointerCancel() {
      press = undefined;
    },
    onTouchEnd(event: LiftLike) {
      if (!liftOpened) return;
      liftOpened = false;
      if (event.cancelable) event.preventDefault();
      else clickToDropBy = event.timeStamp + clickAfterLiftMs;
    },
    onClick(event: ClickLike) {
      if (event.timeStamp < clickToDropBy) {
        clickToDropBy = Number.NEGATIVE_INFINITY;
        return;
      }
      open();
    },
  };
}
