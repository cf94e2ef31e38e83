import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../ui/afterNextPaint';
import { reducedMotion } from '../ui/motion';
import { closesOnRelease, closingVelocity, hiddenShare, type SwipePoint, swipeAxis } from './drawerSwipe';

interface SlidingDrawerProps {
  open: boolean;
  onClose: () => void;
  // The drawer's accessible name.
  label: string;
  width: number;
  // The drawer's outline, as a CSS clip-path.
  clipPath: string;
  children: ReactNode;
}

// A drawer that slides in from the left over a dimmed page, with plain elements and a style
// sheet (drawer.css): the slide and the dimming are transitions the compositor runs, so opening
// and closing cost a frame nothing. Its first opening comes in three frames: the empty drawer,
// closed (a slide needs somewhere to start from); the slide begun, the panel in its colour; and
// what the drawer holds, built while the slide runs on. Without motion it stands there at once.
//
// It closes as a drawer does: by a tap on the dimmed page, by Escape, by a swipe towards its edge
// (it follows the finger), and by the back action, which its owner handles. While it is open the
// focus stays in it and the app beneath it is hidden from assistive technology (hidden, not
// inert: making the whole app inert and live again would restyle all of it in the frame of each
// opening and closing); once it has closed the focus goes back where it was.
export function SlidingDrawer({ open, onClose, label, width, clipPath, children }: SlidingDrawerProps) {
  const [stage, setStage] = useState<'empty' | 'sliding' | 'filled'>(() =>
    reducedMotion() ? 'filled' : 'empty',
  );
  useEffect(() => {
    if (stage === 'sliding') return afterNextPaint(() => setStage('filled'));
    if (stage !== 'empty') return;
    const frame = requestAnimationFrame(() => setStage('sliding'));
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  const shown = open && stage !== 'empty';

  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  // Known, never measured: a finger's moves must not lay the page out.
  const panelWidth = useRef(width);
  panelWidth.current = width;

  useEffect(() => {
    if (!shown) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const app = document.getElementById('root');
    app?.setAttribute('aria-hidden', 'true');
    paper.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
      } else if (event.key === 'Tab' && paper.current) {
        keepFocusIn(paper.current, event);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      app?.removeAttribute('aria-hidden');
      // Once the closing frame is drawn: moving the focus brings the styles up to date at once.
      afterNextPaint(() => {
        const active = document.activeElement;
        const focusWasInside = !active || active === document.body || root.current?.contains(active);
        if (opener?.isConnected && focusWasInside) opener.focus({ preventScroll: true });
      });
    };
  }, [shown]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    return followFinger(
      el,
      paper,
      backdrop,
      () => panelWidth.current,
      () => close.current(),
    );
  }, []);

  return createPortal(
    // Closed, it is out of sight, so out of reach of the keyboard and assistive technology (drawer.css).
    <div ref={root} className="sliding-drawer" data-open={shown || undefined}>
      <div
        ref={backdrop}
        aria-hidden
        className="sliding-drawer-backdrop"
        onClick={() => {
          if (root.current?.dataset.swiped === undefined) close.current();
        }}
      />
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className="sliding-drawer-paper"
        style={{ width, clipPath }}
      >
        {stage === 'filled' && children}
      </div>
    </div>,
    document.body,
  );
}

// A finger that goes down on the open drawer or beside it and moves sideways drags the drawer,
// straight on the elements (no rebuild per move); on release the drawer closes or slides back.
// Moving up or down leaves the panel to scroll. These are touch events, not pointer events, so
// that a sideways drag can keep the browser from taking the touch for a scroll of its own.
function followFinger(
  el: HTMLElement,
  paper: React.RefObject<HTMLElement | null>,
  backdrop: React.RefObject<HTMLElement | null>,
  width: () => number,
  onClose: () => void,
): () => void {
  let finger: { id: number; x: number; points: SwipePoint[]; dragging: boolean } | undefined;
  let clearSwiped = 0;

  const own = (event: TouchEvent) => {
    if (!finger) return undefined;
    for (const touch of event.changedTouches) if (touch.identifier === finger.id) return touch;
    return undefined;
  };
  const at = (touch: Touch, event: TouchEvent): SwipePoint => ({
    x: touch.clientX,
    y: touch.clientY,
    t: event.timeStamp,
  });
  const hiddenAt = (touch: Touch) => (finger ? hiddenShare(touch.clientX - finger.x, width()) : 0);
  const letGo = () => {
    delete el.dataset.dragging;
    if (paper.current) paper.current.style.transform = '';
    if (backdrop.current) backdrop.current.style.opacity = '';
  };

  const start = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (finger || !touch || event.touches.length > 1 || el.dataset.open === undefined) return;
    finger = { id: touch.identifier, x: touch.clientX, points: [at(touch, event)], dragging: false };
  };
  const move = (event: TouchEvent) => {
    const touch = own(event);
    if (!finger || !touch) return;
    if (!finger.dragging) {
      const first = finger.points[0];
      const axis = first && swipeAxis(touch.clientX - first.x, touch.clientY - first.y);
      if (!axis) return;
      if (axis === 'vertical') {
        finger = undefined;
        return;
      }
      finger.dragging = true;
      el.dataset.dragging = '';
    }
    if (event.cancelable) event.preventDefault();
    finger.points.push(at(touch, event));
    if (finger.points.length > 32) finger.points.splice(1, 16);
    const hidden = hiddenAt(touch);
    if (paper.current) paper.current.style.transform = `translateX(${-hidden * 100}%)`;
    if (backdrop.current) backdrop.current.style.opacity = String(1 - hidden);
  };
  const end = (event: TouchEvent) => {
    const touch = own(event);
    if (!finger || !touch) return;
    const { dragging, points } = finger;
    if (!dragging) {
      finger = undefined;
      return;
    }
    const hidden = hiddenAt(touch);
    finger = undefined;
    letGo();
    // The click that may follow the lifted finger is not a tap beside the drawer.
    el.dataset.swiped = '';
    window.clearTimeout(clearSwiped);
    clearSwiped = window.setTimeout(() => delete el.dataset.swiped, 0);
    // The speed of the last moves: the lift itself, often a moment later, is no move.
    if (event.type === 'touchend' && closesOnRelease(hidden, closingVelocity(points))) onClose();
  };

  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    window.clearTimeout(clearSwiped);
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex="0"]';

// Tab and Shift+Tab go round the drawer's controls and never leave it.
function keepFocusIn(container: HTMLElement, event: KeyboardEvent): void {
  const controls = [...container.querySelectorAll<HTMLElement>(focusable)];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !container.contains(active) || active === container;
  if (event.shiftKey ? active === first || outside : active === last || outside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
