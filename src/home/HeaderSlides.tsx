import { type Ref, useLayoutEffect, useRef } from 'react';
import { arabicIndicNumber } from '../content/numbers';
import { decodeAhead, pictureBackground } from '../shell/pictures/formats';

// The header carousel's pictures in a row, one a page, each stretched to its page on both axes
// (home.css).
// Drawn at once as the first screen; the swiping comes with the carousel's own code a moment later.
// Only the first picture is fetched for the first screen: the others come with the swiping, the
// next one decoded at once, before any finger can bring it in.
export function HeaderSlides({
  images,
  viewportRef,
  swipeable = false,
}: {
  images: readonly string[];
  viewportRef?: Ref<HTMLDivElement>;
  swipeable?: boolean;
}) {
  const track = useRef<HTMLDivElement>(null);
  // The neighbours' pictures are asked for twice, by their backgrounds and by their decoding:
  // both in one task (their style read at once starts the backgrounds' loads), so that the
  // browser makes one request of each, even where the offline worker takes the page over in
  // between two tasks (a request it answers is another request).
  useLayoutEffect(() => {
    if (!swipeable) return;
    for (const image of images.slice(1)) decodeAhead(image);
    for (const slide of track.current?.children ?? []) getComputedStyle(slide).backgroundImage;
  }, [swipeable, images]);
  return (
    <div
      ref={viewportRef}
      className="header-carousel"
      data-testid="header-carousel"
      data-swipeable={swipeable || undefined}
    >
      <div ref={track} className="header-track">
        {images.map((image, page) => (
          <div
            key={image}
            role="img"
            aria-roledescription="slide"
            aria-label={`صورة ${arabicIndicNumber(page + 1)}`}
            data-image={image}
            className="header-slide"
            style={{ backgroundImage: page === 0 || swipeable ? pictureBackground(image) : 'none' }}
          />
        ))}
      </div>
    </div>
  );
}
