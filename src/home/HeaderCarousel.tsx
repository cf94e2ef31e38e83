import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { Observable } from '../shell/observable';
import { HeaderSlides } from './HeaderSlides';

// The home page's full-body carousel: one picture a page, stretched to the page on both axes,
// moved only by the user's swipe (or mouse drag), one page at a time, never wrapping.
export function HeaderCarousel({ images, index }: { images: readonly string[]; index: Observable<number> }) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });

  useEffect(() => {
    if (!embla) return;
    // The page that covers more than half of the view is current, already during the swipe.
    const report = () => {
      const position = embla.scrollProgress() * (images.length - 1);
      index.value = Math.min(images.length - 1, Math.max(0, Math.round(position)));
    };
    embla.on('scroll', report);
    embla.on('select', report);
    return () => {
      embla.off('scroll', report);
      embla.off('select', report);
    };
  }, [embla, images.length, index]);

  return <HeaderSlides images={images} viewportRef={viewportRef} swipeable={Boolean(embla)} />;
}
