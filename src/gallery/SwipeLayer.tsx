import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, useEffect, useState } from 'react';
import { arabicIndicNumber } from '../content/numbers';
import { glideEnd } from '../ui/glideEnd';
import { openOnLift } from '../ui/openOnLift';

type Plugin = NonNullable<Parameters<typeof useEmblaCarousel>[1]>[number];

interface SwipeLayerProps {
  // One page a picture.
  count: number;
  // The position in pages, 0 at the right end, on every frame it moves.
  onPosition: (position: number) => void;
  // A tap on page k: a finger's opens as it lifts; a drag is no tap.
  onTap: (page: number) => void;
}

// Clipped without being a scroll container: the strip's visible part is then not what limits its
// drawing, so moving it draws nothing again (and nothing can scroll the view behind the carousel's
// back).
const viewportStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'clip' };
// Vertical pans stay the page's own; horizontal ones are ours. The strip moves on the
// compositor, so following the finger repaints nothing.
const containerStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  touchAction: 'pan-y pinch-zoom',
  willChange: 'transform',
};
// Box sizing is set on each page: the page's base styles inherit it, and an inherited value
// would make every page restyle whenever the strip moves.
const pageStyle: CSSProperties = {
  boxSizing: 'border-box',
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  appearance: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

// The carousel watches which pages are in view, on every frame that the strip moves; nothing
// here asks, so the watch is stopped as soon as the carousel starts (and again when it restarts).
const unwatchedPages: Plugin = {
  name: 'unwatchedPages',
  options: {},
  init: (embla) => embla.internalEngine().slidesInView.destroy(),
  destroy: () => undefined,
};

// A transparent, horizontally paged view over a carousel. Its pages run from right to left
// (page 0 at the right end) and it opens at the last one, the leftmost; drags, flings and the
// settling after them report the position as it goes, and it rests on whole pages only.
export function SwipeLayer({ count, onPosition, onTap }: SwipeLayerProps) {
  // The glide's end keeps its carousel: one of its own for each.
  const [plugins] = useState(() => [unwatchedPages, glideEnd()]);
  const [viewportRef, embla] = useEmblaCarousel(
    {
      direction: 'rtl',
      startIndex: count - 1,
      loop: false,
      skipSnaps: false,
    },
    plugins,
  );

  useEffect(() => {
    if (!embla) return;
    const last = count - 1;
    const moved = () => onPosition(Math.min(last, Math.max(0, embla.scrollProgress() * last)));
    // At rest the position is the page itself, not a hair beside it.
    const settled = () => onPosition(embla.selectedScrollSnap());
    moved();
    embla.on('scroll', moved);
    embla.on('reInit', settled);
    embla.on('settle', settled);
    return () => {
      embla.off('scroll', moved);
      embla.off('reInit', settled);
      embla.off('settle', settled);
    };
  }, [embla, count, onPosition]);

  return (
    <div ref={viewportRef} dir="rtl" data-testid="swipe-layer" style={viewportStyle}>
      <div style={containerStyle}>
        {Array.from({ length: count }, (_, page) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its index
            key={page}
            type="button"
            aria-label={`عرض الصورة ${arabicIndicNumber(page + 1)} من ${arabicIndicNumber(count)}`}
            data-swipe-page={page}
            style={pageStyle}
            {...openOnLift(() => onTap(page))}
          />
        ))}
      </div>
    </div>
  );
}
