import { Box } from '@mui/material';
import { type Ref, useEffect } from 'react';
import { decodeAhead, pictureBackground } from '../shell/pictures/formats';

// The header carousel's pictures in a row, one a page, each stretched to its page on both axes.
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
    <Box
      ref={viewportRef}
      data-testid="header-carousel"
      data-swipeable={swipeable || undefined}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {/* Sideways drags are the carousel's; vertical pans and two-finger zoom stay the browser's. */}
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {images.map((image, page) => (
          <Box
            key={image}
            role="img"
            aria-roledescription="slide"
            aria-label={`صورة ${page + 1}`}
            data-image={image}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              backgroundImage: page === 0 || swipeable ? pictureBackground(image) : 'none',
              backgroundSize: '100% 100%',
              backgroundRepeat: 'no-repeat',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
