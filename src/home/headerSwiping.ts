import EmblaCarousel from 'embla-carousel';
import type { Store } from '../shell/store';

// The swiping of the home page's full-body carousel, put on pictures already on screen: one
// picture a page, moved only by the user's swipe (or mouse drag), one page at a time, never
// wrapping. The page that covers more than half of the view is current, already during the swipe.
// Returns what takes the swiping off again.
export function attachSwiping(viewport: HTMLElement, count: number, index: Store<number>): () => void {
  const embla = EmblaCarousel(viewport, { loop: false, skipSnaps: false });
  const report = () => {
    const position = embla.scrollProgress() * (count - 1);
    index.set(Math.min(count - 1, Math.max(0, Math.round(position))));
  };
  embla.on('scroll', report);
  embla.on('select', report);
  return () => embla.destroy();
}
