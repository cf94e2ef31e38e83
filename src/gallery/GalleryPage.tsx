import { type CSSProperties, useCallback, useEffect, useId, useRef, useState } from 'react';
import { type Gallery, galleries } from '../content/galleries';
import { open } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { fontStacks } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { afterNextPaint } from '../ui/afterNextPaint';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { CardPile, type CardScrollHandle } from './CardPile';
import { widgetAspectRatio } from './cardLayout';
import { SwipeLayer } from './SwipeLayer';

// The seed's colours by day, their night counterparts at night (the pictures keep theirs).
const background = colourVar('galleryBackground');
const white = colourVar('galleryText');

const captionSizes = [
  typeScale.galleryCaption,
  typeScale.galleryCaption,
  typeScale.galleryCaptionSmall,
  typeScale.galleryCaption,
] as const;

// The page's foot: clear of the phone's own edge (the page ends above the banner's place).
const bannerRoom: CSSProperties = {
  height: 'var(--page-foot)',
};

const pageStyle: CSSProperties = {
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  backgroundColor: background,
};

// A row that centres one line of text, 20 in from each side; a line never wraps.
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  padding: '0 20px',
  overflowX: 'clip',
};

const titleStyle: CSSProperties = {
  margin: 0,
  color: white,
  fontFamily: fontStacks.body,
  fontSize: typeScale.galleryTitle,
  fontWeight: 400,
  letterSpacing: 1,
  lineHeight: 'normal',
  whiteSpace: 'nowrap',
};

// Kept as written, the closing blank of one caption included.
// A phone upright shows the first two piles, at most, when the page opens: those are drawn in the
// tap's frame.
const piles = { firstScreen: 2 };

// Where a pile not drawn yet will stand: the same box as the pile's own.
const pileRoom: CSSProperties = { position: 'relative', width: '100%' };

const captionStyle: CSSProperties = {
  ...titleStyle,
  fontFamily: fontStacks.calibre,
  whiteSpace: 'pre',
};

// The gallery page: a large title and the four galleries under it, one carousel each with its
// caption, all in one column that scrolls vertically. The tap's frame draws the piles a first
// screen shows; the piles below them, in their places already, and the swiping of every pile
// (which measures the page) come in the frames just after.
export function GalleryPage() {
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setAllDrawn(true)), []);
  return (
    <main data-page={pageIds.gallery} style={pageStyle}>
      {/* 30 above an empty row and 8 below it */}
      <div style={{ height: 38 }} />
      <div style={rowStyle}>
        <Ar as="h1" style={titleStyle}>
          الـــصـــور
        </Ar>
      </div>
      {galleries.map((gallery, i) => (
        <GallerySection
          key={gallery.caption}
          gallery={gallery}
          number={i + 1}
          captionSize={captionSizes[i] ?? 30}
          drawn={allDrawn || i < piles.firstScreen}
          swipeable={allDrawn}
        />
      ))}
      {/* The advertising banner lies over the bottom of the screen: the last caption scrolls clear of it. */}
      <div style={bannerRoom} />
    </main>
  );
}

// One carousel under its swipe layer, and its caption. The section owns its page value: a
// swipe here moves this pile only, frame by frame through the pile's handle, without a render.
function GallerySection({
  gallery,
  number,
  captionSize,
  drawn,
  swipeable,
}: {
  gallery: Gallery;
  number: number;
  captionSize: number;
  drawn: boolean;
  swipeable: boolean;
}) {
  const { images, caption } = gallery;
  const pile = useRef<CardScrollHandle>(null);
  const captionId = useId();

  const onPosition = useCallback((position: number) => pile.current?.setPageValue(position), []);
  const onTap = useCallback(
    (page: number) => {
      if (images[page]) open({ kind: 'viewer', gallery: number, picture: page + 1 });
    },
    [images, number],
  );

  return (
    <section aria-labelledby={captionId} aria-roledescription="carousel">
      <div style={{ position: 'relative' }}>
        {drawn ? (
          <>
            <CardPile ref={pile} images={images} pageValue={images.length - 1} padding={20} depthInset={20} />
            {swipeable && <SwipeLayer count={images.length} onPosition={onPosition} onTap={onTap} />}
          </>
        ) : (
          <div style={{ ...pileRoom, aspectRatio: String(widgetAspectRatio) }} />
        )}
      </div>
      <div style={rowStyle}>
        <Ar as="h2" style={{ ...captionStyle, fontSize: captionSize }}>
          <span id={captionId}>{caption}</span>
        </Ar>
      </div>
    </section>
  );
}
