import EmblaCarousel from 'embla-carousel';
import type { Store } from '../shell/store';
import { glideEnd } from '../ui/glideEnd';

// The swiping of the home page's full-body carousel, put on pictures already on screen: one
// picture a page, moved only by the user's swipe (or mouse drag), one page at a time, never
// wrapping. The page that covers more than half of the view is current, already during the swipe.
// Returns what takes the swiping off again. A finger already down (`finger`, kept while this code
// was on its way) is handed over: the carousel takes it from where it came down to where it is
// now, and follows it from there.
//
// At rest only the current page is drawn: the others, out of view, would otherwise go on decoding
// their animated pictures frame after frame. They are drawn again as soon as a finger comes down
// or the strip moves, and their pictures are decoded already, so they come in whole.
export interface FingerDown {
  // What it came down on, its touch's identifier, where it came down and where it is now.
  target: EventTarget | null;
  id: number;
  from: { x: number; y: number };
  now: { x: number; y: number };
}

export function attachSwiping(
  viewport: HTMLElement,
  count: number,
  index: Store<number>,
  finger?: FingerDown,
): () => void {
  const embla = EmblaCarousel(viewport, { loop: false, skipSnaps: false }, [glideEnd()]);
  const pages = embla.slideNodes();
  let away = false;
  const report = () => {
    const position = embla.scrollProgress() * (count - 1);
    index.set(Math.min(count - 1, Math.max(0, Math.round(position))));
  };
  const showAll = () => {
    if (!away) return;
    away = false;
    for (const page of pages) page.removeAttribute('data-away');
  };
  const keepCurrent = () => {
    const current = embla.selectedScrollSnap();
    pages.forEach((page, at) => {
      if (at !== current) page.setAttribute('data-away', '');
    });
    away = true;
  };
  embla.on('pointerDown', showAll);
  embla.on('scroll', showAll);
  embla.on('scroll', report);
  embla.on('select', report);
  embla.on('settle', keepCurrent);
  keepCurrent();
  if (finger) handOver(viewport, finger);
  return () => {
    showAll();
    embla.destroy();
  };
}

// The finger's touch so far, told again to the carousel's own listeners: its landing, then one
// move to where it is. Its next real moves and its lift reach them as any other.
function handOver(viewport: HTMLElement, finger: FingerDown): void {
  const target =
    finger.target instanceof Element && viewport.contains(finger.target) ? finger.target : viewport;
  const at = (where: { x: number; y: number }) =>
    new Touch({ identifier: finger.id, target, clientX: where.x, clientY: where.y });
  const send = (type: 'touchstart' | 'touchmove', touch: Touch) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: [touch],
        targetTouches: [touch],
        changedTouches: [touch],
      }),
    );
  try {
    send('touchstart', at(finger.from));
    if (finger.now.x !== finger.from.x || finger.now.y !== finger.from.y) send('touchmove', at(finger.now));
  } catch {
    // A browser without constructible touches: the next finger swipes.
  }
}
