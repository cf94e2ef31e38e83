import {
  type CSSProperties,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { captionOf } from '../content/galleries';
import { Picture } from '../shell/pictures/Picture';
import { fontStacks } from '../shell/theme';
import { hideBrokenPicture } from '../ui/hideBrokenPicture';
import { radii, typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { type CardLayout, cardAspectRatio, cardLayout, inSight, widgetAspectRatio } from './cardLayout';

// Moves the pile to a new page value without a render: the swipe layer calls it on every frame.
export interface CardScrollHandle {
  setPageValue(value: number): void;
}

interface CardScrollWidgetProps {
  images: readonly string[];
  // The page value the pile is drawn at when it renders; between renders the handle moves it.
  pageValue: number;
  padding: number;
  depthInset: number;
  cardAspectRatio?: number;
  widgetAspectRatio?: number;
  ref?: Ref<CardScrollHandle>;
}

const cardRadius = 16;
const pillLeft = 12;
const pillBottom = 8;

const areaStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  // Nothing outside the area is drawn, and nothing inside it changes the page's layout.
  contain: 'strict',
};

// Every card is the front card's box, moved and uniformly scaled (the card ratio never changes);
// only its corner radius and its pill are corrected to stay true in size. Compositing hints and
// visibility are written per card as the pile moves and rests.
const cardStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  transformOrigin: '0 0',
  boxSizing: 'border-box',
  overflow: 'hidden',
  borderRadius: cardRadius,
  // White to the edge until the picture is in (and for good if it never comes); then the fill
  // stops a pixel short of the rounded edge while the picture reaches a pixel past it, so the
  // edge is drawn by the picture alone, with no white seam where both would blend.
  padding: 1,
  backgroundColor: colourVar('cardFill'),
  backgroundClip: 'border-box',
};

// Box sizing is set on every element of a card: the page's base styles inherit it, and an
// inherited value would make each card's children restyle whenever the card moves.
const pictureStyle: CSSProperties = {
  boxSizing: 'border-box',
  position: 'absolute',
  left: -1,
  top: -1,
  display: 'block',
  width: 'calc(100% + 2px)',
  height: 'calc(100% + 2px)',
  objectFit: 'cover',
};

// While its pile moves, the pill of a card in sight is a layer of its own, so that scaling it
// back costs the compositor only.
const pillStyle: CSSProperties = {
  boxSizing: 'border-box',
  position: 'absolute',
  left: 0,
  bottom: 0,
  transformOrigin: '0 100%',
  transform: `translate(${pillLeft}px, ${-pillBottom}px)`,
  padding: '6px 22px',
  borderRadius: radii.pill,
  backgroundColor: colourVar('cardPill'),
  color: colourVar('cardPillText'),
  fontFamily: fontStacks.body,
  fontSize: typeScale.body2,
  lineHeight: 'normal',
  whiteSpace: 'nowrap',
};

interface CardNodes {
  card: HTMLDivElement | null;
  pill: HTMLSpanElement | null;
  // What was last written, so an unchanged card costs nothing.
  transform: string;
  pillTransform: string;
  // The scale the corner radius was last corrected for (0: never).
  radiusScale: number;
  // Whether the card is drawn, and whether it is a compositor layer (null: never written).
  shown: boolean | null;
  lifted: boolean | null;
}

function emptyNodes(): CardNodes {
  return {
    card: null,
    pill: null,
    transform: '',
    pillTransform: '',
    radiusScale: 0,
    shown: null,
    lifted: null,
  };
}

// How far a moving card's corners may drift from their true radius before they are redrawn.
const radiusTolerance = 0.5;

function pictureIn(event: SyntheticEvent<HTMLImageElement>): void {
  const card = event.currentTarget.parentElement;
  if (card) card.style.backgroundClip = 'content-box';
}

// Writes a layout onto the cards. A card in sight gets its transform and, when scaled, its pill
// and corner radius scaled back so that they keep their sizes on the screen. A card out of sight
// is not drawn at all (so neither painted nor its picture decoded for it); while the pile moves
// it stays where it went out of sight, since nobody sees it, and it takes its true place again
// when it comes back or once the pile rests. While the pile moves, the cards in sight and their
// pills are compositor layers, so that moving them redraws nothing; a new radius means drawing
// the card again, so it is redrawn only once it is half a pixel off. At rest the layers go: the
// resting piles are drawn flat with the page, with exact corners, and cost nothing to composite.
function applyLayout(
  nodes: CardNodes[],
  layout: CardLayout,
  areaWidth: number,
  moving: boolean,
  frontSize: { value: string },
): void {
  const { front, cards } = layout;
  const size = `${front.width}px ${front.height}px`;
  const resized = size !== frontSize.value;
  frontSize.value = size;
  cards.forEach((box, i) => {
    const node = nodes[i];
    const card = node?.card;
    if (!node || !card) return;
    if (resized) {
      card.style.width = `${front.width}px`;
      card.style.height = `${front.height}px`;
    }
    const scale = front.height > 0 ? box.height / front.height : 0;
    const shown = inSight(box, cards[i + 1], areaWidth, cardRadius);
    const transform = `translate3d(${box.x}px, ${box.top}px, 0) scale(${scale})`;
    if (transform !== node.transform && (shown || node.shown !== false || !moving)) {
      card.style.transform = transform;
      node.transform = transform;
    }
    if (shown !== node.shown) {
      card.style.visibility = shown ? '' : 'hidden';
      node.shown = shown;
    }
    const lifted = shown && moving;
    if (lifted !== node.lifted) {
      const hint = lifted ? 'transform' : '';
      card.style.willChange = hint;
      if (node.pill) node.pill.style.willChange = hint;
      node.lifted = lifted;
    }
    // Corners and pill are not worth correcting until the card shows.
    if (!shown) return;
    const pillTransform = `translate(${pillLeft / scale}px, ${-pillBottom / scale}px) scale(${1 / scale})`;
    if (node.pill && pillTransform !== node.pillTransform) {
      node.pill.style.transform = pillTransform;
      node.pillTransform = pillTransform;
    }
    const drift =
      node.radiusScale > 0 ? cardRadius * Math.abs(scale / node.radiusScale - 1) : Number.POSITIVE_INFINITY;
    if (drift > (moving ? radiusTolerance : 1e-6)) {
      card.style.borderRadius = `${cardRadius / scale}px`;
      node.radiusScale = scale;
    }
  });
}

// A pile of picture cards seen in perspective. It only draws: whatever lies over it takes the
// touches.
export function CardPile({
  images,
  pageValue,
  padding,
  depthInset,
  cardAspectRatio: cardRatio = cardAspectRatio,
  widgetAspectRatio: areaRatio = widgetAspectRatio,
  ref,
}: CardScrollWidgetProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const nodes = useRef<CardNodes[]>([]);
  const live = useRef({ pageValue, width: 0, height: 0, frontSize: { value: '' } });

  const layOut = useCallback(() => {
    const state = live.current;
    const layout = cardLayout({
      width: state.width,
      height: state.height,
      pageValue: state.pageValue,
      padding,
      depthInset,
      count: images.length,
      cardAspectRatio: cardRatio,
    });
    applyLayout(nodes.current, layout, state.width, !Number.isInteger(state.pageValue), state.frontSize);
  }, [images.length, padding, depthInset, cardRatio]);

  useImperativeHandle(
    ref,
    () => ({
      setPageValue(value: number) {
        if (value === live.current.pageValue) return;
        live.current.pageValue = value;
        layOut();
      },
    }),
    [layOut],
  );

  useLayoutEffect(() => {
    live.current.pageValue = pageValue;
    layOut();
  }, [pageValue, layOut]);

  // The area follows the page's width (a turned or resized screen lays the pile out again).
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = (width: number) => {
      if (width === live.current.width) return;
      live.current.width = width;
      live.current.height = width / areaRatio;
      layOut();
    };
    // The observer's first report comes after the frame's layout and before its paint, once for
    // every pile of the page: reading the width here instead would lay the whole new page out
    // once per pile, on the tap's own frame.
    if (typeof ResizeObserver === 'undefined') {
      measure(area.clientWidth);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) measure(entry.contentRect.width);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [areaRatio, layOut]);

  return (
    <div ref={areaRef} data-testid="card-pile" style={{ ...areaStyle, aspectRatio: String(areaRatio) }}>
      {images.map((path, i) => (
        <div
          key={path}
          ref={(card) => {
            nodes.current[i] ??= emptyNodes();
            const node = nodes.current[i];
            node.card = card;
            // A new element starts from nothing written.
            node.transform = '';
            node.radiusScale = 0;
            node.shown = null;
            node.lifted = null;
            if (!card) live.current.frontSize.value = '';
          }}
          data-card={i}
          data-image={path}
          style={cardStyle}
        >
          <Picture path={path}>
            <img
              src={path}
              alt={captionOf(path)}
              lang="ar"
              dir="rtl"
              draggable={false}
              decoding="async"
              loading="lazy"
              style={pictureStyle}
              onLoad={pictureIn}
              onError={hideBrokenPicture}
            />
          </Picture>
          <span
            ref={(pill) => {
              nodes.current[i] ??= emptyNodes();
              const node = nodes.current[i];
              node.pill = pill;
              node.pillTransform = '';
              node.lifted = null;
            }}
            lang="ar"
            dir="rtl"
            style={pillStyle}
          >
            عـــرض
          </span>
        </div>
      ))}
    </div>
  );
}
