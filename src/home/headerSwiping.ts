import EmblaCarousel from 'embla-carousel';
import type { Store } from '../shell/store';
import { glideEnd } from '../ui/glideEnd';

// The swiping of the home page's full-body carousel, put on pictures already on screen: one
// picture a page, moved only by the user's swipe (or mouse drag), one page at a time, never
// wrapping. The page that covers more than half of the view is current, already during the swipe.
// Returns what takes the swiping off again.
//
// At rest only the current page is drawn: the others, out of view, would otherwise go on decoding
// their animated pictures frame after frame. They are drawn again as soon as a finger comes down
// or the strip moves, and their pictures are decoded already, so they come in whole.
export function attachSwiping(viewport: HTMLElement, count: number, index: Store<number>): () => void {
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
  return () => {
    showAll();
    embla.destroy();
  };
}
