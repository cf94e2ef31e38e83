import { type Ref, useEffect } from 'react';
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
  useEffect(() => {
    if (swipeable) for (const image of images.slice(1)) decodeAhead(image);
  }, [swipeable, images]);
  return (
    <div
      ref={viewportRef}
      className="header-carousel"
      data-testid="header-carousel"
      data-swipeable={swipeable || undefined}
    >
      <div className="header-track">
        {images.map((image, page) => (
          <div
            key={image}
            role="img"
            aria-roledescription="slide"
            aria-label={`صورة ${page + 1}`}
            data-image={image}
            className="header-slide"
            style={{ backgroundImage: page === 0 || swipeable ? pictureBackground(image) : 'none' }}
          />
        ))}
      </div>
    </div>
  );
}
