import { Box } from '@mui/material';
import type { Ref } from 'react';
import { pictureBackground } from '../shell/pictures/formats';

// The header carousel's pictures in a row, one a page, each stretched to its page on both axes.
// Drawn at once as the first screen; the swiping comes with the carousel's own code a moment later.
export function HeaderSlides({
  images,
  viewportRef,
  swipeable = false,
}: {
  images: readonly string[];
  viewportRef?: Ref<HTMLDivElement>;
  swipeable?: boolean;
}) {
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
              backgroundImage: pictureBackground(image),
              backgroundSize: '100% 100%',
              backgroundRepeat: 'no-repeat',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
