import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { Observable } from '../shell/observable';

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

  return (
    <Box
      ref={viewportRef}
      data-testid="header-carousel"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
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
              backgroundImage: `url("${image}")`,
              backgroundSize: '100% 100%',
              backgroundRepeat: 'no-repeat',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
