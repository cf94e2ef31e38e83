import CheckIcon from '@mui/icons-material/Check';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { styled } from '@mui/material/styles';
import {
  Fragment,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { segmentText, shownPiece } from '../content/catalogue/quran';
import type { Remembrance } from '../content/catalogue/remembrances';
import { isQuranSpan } from '../content/catalogue/types';
import { citationOf } from '../content/sessionCards';
import { back, buildAddress } from '../shell/navigation';
import { ReportErrorLink } from '../shell/ReportErrorLink';
import { TextActions } from '../shell/TextActions';
import { fontStacks, readingSize } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { TextButton } from '../ui/buttons';
import { openOnLift } from '../ui/openOnLift';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { visuallyHidden } from '../ui/visuallyHidden';
import { cardShareText } from './cardText';
import type { SessionTime } from './progress';

// The cards of a session page. A card is built once, out of sight beneath the card in front, and
// never drawn by React again: it is brought to the front and its count written on it by the page
// (see sessionDrawing), so the elements here are plain, styled once by the frame's class.

const countHeight = 60;
// On a short screen (a phone on its side) the count takes less of the card, and stands beside the
// words rather than under them, so the words keep the card's whole height.
const shortScreen = '@media (max-height: 450px)';
const onItsSide = '@media (max-height: 450px) and (orientation: landscape)';
// A tablet: wide and tall both (a phone on its side is wide but short).
const tablet = '@media (min-width: 600px) and (min-height: 600px)';
const largeTablet = '@media (min-width: 900px) and (min-height: 700px)';
// A finger that moved this far sideways, more sideways than down, turned the card.
const swipePx = 48;

const CardFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.paper,
  // The toolkit's own tint of a raised surface at night.
  backgroundImage: colourVar('nightLift'),
  color: theme.palette.text.primary,
  borderRadius: 12,
  boxShadow: theme.shadows[2],
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'pan-y',
  willChange: 'transform, opacity',
  // A card beneath the one in front is out of sight, out of reach of a finger or the keyboard and
  // out of the screen reader's page; a change of visibility is the cheapest the browser knows to
  // pass down an element's whole content.
  '&:not([data-front])': { visibility: 'hidden' },
  // The words, the count and the collections stand together in the middle of the card, the count
  // right under the words; words too long for the card scroll inside it, the count staying put.
  '& [data-face]': {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    borderRadius: 12,
    outline: 'none',
    [onItsSide]: {
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr) auto',
      gridTemplateRows: 'minmax(0, 1fr) auto minmax(0, 1fr)',
      alignItems: 'center',
    },
  },
  '& [data-face]:focus-visible': { boxShadow: `inset 0 0 0 3px ${theme.palette.primary.main}` },
  '& [data-words-box]': {
    flex: '0 1 auto',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    [onItsSide]: { gridColumn: 1, gridRow: '1 / 4', maxHeight: '100%', alignSelf: 'center' },
  },
  // The reader's text size, and more of it as the card grows wider on a tablet.
  '& [data-words]': {
    flex: '0 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    // A scroller of its own: the card's own rule (vertical pans only, the sideways swipe the
    // card's) must be said again here, or a sideways drag on the words is the browser's.
    touchAction: 'pan-y',
    padding: '16px 20px',
    fontSize: readingSize(typeScale.sessionWords),
    lineHeight: 2,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    [tablet]: { fontSize: readingSize(typeScale.sessionWordsTablet), padding: '24px 32px' },
    [largeTablet]: { fontSize: readingSize(typeScale.sessionWordsLargeTablet), padding: '32px 48px' },
    [shortScreen]: { padding: '8px 16px', lineHeight: 1.8 },
  },
  // More words below: a fade over the last line and an arrow, until the reader has scrolled to
  // the end (see useMoreHint).
  '& [data-more]': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    display: 'none',
    alignItems: 'flex-end',
    justifyContent: 'center',
    pointerEvents: 'none',
    color: theme.palette.primary.main,
    background: `linear-gradient(to bottom, transparent, ${theme.palette.background.paper})`,
  },
  '& [data-words-box][data-overflowing] [data-more]': { display: 'flex' },
  // The count changes at every tap: a box of its own size, so that drawing it lays out nothing
  // around it. "٢ / ٣": what is left of the whole.
  '& [data-count]': {
    flex: 'none',
    height: countHeight,
    contain: 'strict',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    fontSize: typeScale.sessionCount,
    fontWeight: 500,
    color: theme.palette.primary.main,
    [shortScreen]: { height: 44, fontSize: typeScale.sessionCountShort },
    [onItsSide]: { gridColumn: 2, gridRow: 2, minWidth: 120, padding: '0 12px' },
  },
  '& [data-count] svg': { display: 'none', fontSize: 'inherit' },
  // What a tap does, for screen readers alone.
  '& [data-said]': visuallyHidden,
  '& [data-done] [data-count]': { color: theme.palette.success.main },
  '& [data-done] [data-count] svg': { display: 'inline-block' },
  '& [data-citation]': {
    flex: 'none',
    padding: '0 16px 4px',
    fontSize: readingSize(typeScale.caption),
    opacity: 0.75,
    lineHeight: 1.6,
    textAlign: 'center',
    [onItsSide]: { gridColumn: 2, gridRow: 3, alignSelf: 'start', maxWidth: 180 },
  },
  '& [data-actions]': {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 2,
    justifyContent: 'center',
    padding: '0 8px 4px',
    cursor: 'auto',
    [shortScreen]: { padding: 0 },
  },
}));

const quranStyle = { fontFamily: fontStacks.quran, fontSize: '1.15em' };

// What the page gives each card: its counting, turning and registration, the same for the visit.
export interface CardTaps {
  onCount: () => void;
  // A sideways swipe across the card: to the next card (the finger going right, as the next card
  // comes in from the left) or back one. It counts nothing.
  onSwipe: (direction: 'next' | 'previous') => void;
  // Hands the page the card, to bring it to the front and write its count on (see
  // sessionDrawing): once built, a card is never drawn by React again.
  register: (index: number, card: HTMLElement | null) => void;
}

interface CardShellProps {
  // Its place in the session, from 0.
  index: number;
  taps: CardTaps;
  // Where the reader is in words longer than the card, told a moment after the scroll rests.
  onScrolled?: (index: number, top: number) => void;
  // Its words, in the element that scrolls (`data-words`, named by the id given).
  words: (id: string) => ReactNode;
  // A card with nothing to count has no count.
  counted?: boolean;
  citation: ReactNode;
  // Along its foot; a tap on these never counts.
  actions: ReactNode;
}

// A card of either kind of session: its words, the count left in large type right under them, a
// line in small type, and along the foot its own buttons. A tap anywhere on it but those buttons
// counts one, as the finger lifts; a key (Space or Enter) or a screen reader's activation of its
// face counts one too. It is built out of sight, beneath the card in front, until its turn.
export function CardShell({
  index,
  taps: { onCount, onSwipe, register },
  onScrolled,
  words,
  counted = true,
  citation,
  actions,
}: CardShellProps) {
  const wordsId = useId();
  const frameRef = useRef<HTMLDivElement | null>(null);
  const setFrame = useCallback(
    (frame: HTMLDivElement | null) => {
      frameRef.current = frame;
      register(index, frame);
    },
    [register, index],
  );
  useOwnTaps(frameRef, onCount, onSwipe);
  const wordsBox = useRef<HTMLDivElement>(null);
  useMoreHint(wordsBox);
  useScrollKept(wordsBox, index, onScrolled);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onCount();
  };
  return (
    <CardFrame ref={setFrame} data-card={index}>
      {/* Named by what it shows (the words, the count, the source) and, out of sight, what a tap
          does: a name that leaves out the words it shows fails a reader who speaks to the phone. */}
      {/* biome-ignore lint/a11y/useSemanticElements: the face holds block text that scrolls, which a button may not */}
      <div data-face="" role="button" tabIndex={0} onKeyDown={onKeyDown}>
        <div data-words-box="" ref={wordsBox}>
          {words(wordsId)}
          <div data-more="" aria-hidden>
            <ExpandMoreIcon />
          </div>
        </div>
        {counted && (
          <div data-count="" lang="ar" dir="rtl">
            <span data-number="" />
            {/* A drawn tick: a text one would send the browser looking for a font that has it. */}
            <CheckIcon />
          </div>
        )}
        <div data-citation="" lang="ar" dir="rtl">
          {citation}
        </div>
        <span data-said="" lang="ar" dir="rtl" />
      </div>
      <div data-actions="" dir="rtl">
        {actions}
      </div>
    </CardFrame>
  );
}

interface SessionCardProps {
  index: number;
  card: Remembrance;
  time: SessionTime;
  sessionTitle: string;
  taps: CardTaps;
}

// One remembrance: its words, the count left, its collections in small type, and along the foot
// its star, copy and share.
export const SessionCard = memo(function SessionCard({
  index,
  card,
  time,
  sessionTitle,
  taps,
}: SessionCardProps) {
  return (
    <CardShell
      index={index}
      taps={taps}
      words={(id) => <CardWords id={id} card={card} />}
      citation={citationOf(card)}
      actions={<CardActions card={card} index={index} time={time} sessionTitle={sessionTitle} />}
    />
  );
});

// The card in front takes the taps on it itself, on its own element: a tap anywhere on it but its
// buttons counts one, as the finger lifts (see openOnLift), and the tap's events go no further,
// so the browser runs no other handler for them (React's own, at the page's root, walk the whole
// page for each). The buttons' taps go on to them.
const tapEvents = ['pointerdown', 'pointerup', 'pointercancel', 'touchmove', 'touchend', 'click'] as const;
// A tap's other events, of no use to the card: kept from going further all the same.
const unheededEvents = [
  'pointerover',
  'pointerout',
  'pointermove',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'mousedown',
  'mouseup',
  'mouseover',
  'mouseout',
] as const;

function useOwnTaps(
  frame: RefObject<HTMLElement | null>,
  onCount: () => void,
  onSwipe: (direction: 'next' | 'previous') => void,
) {
  const count = useRef(onCount);
  count.current = onCount;
  const swipe = useRef(onSwipe);
  swipe.current = onSwipe;
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const lift = openOnLift(() => count.current());
    // Where the finger came down: a lift far enough sideways of it is a swipe (a tap it is not:
    // openOnLift counts only a lift within a few pixels of the landing).
    let down: { x: number; y: number; id: number } | undefined;
    const swiped = (event: PointerEvent) => {
      const from = down;
      down = undefined;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < swipePx || Math.abs(dx) <= 2 * Math.abs(dy)) return;
      // Turned once the touch is over: a turn may take this card out of the page, and a touch
      // whose element has left the page ends unseen (its touchend reaches no one), which leaves
      // the browser making no click of the next tap.
      const direction = dx > 0 ? 'next' : 'previous';
      setTimeout(() => swipe.current(direction), 0);
    };
    const ownTap = (event: Event) =>
      el.hasAttribute('data-front') &&
      !(event.target instanceof Element && event.target.closest('[data-actions]'));
    const handlers: Record<(typeof tapEvents)[number], (event: Event) => void> = {
      pointerdown: (event) => {
        const pointer = event as PointerEvent;
        down = pointer.isPrimary
          ? { x: pointer.clientX, y: pointer.clientY, id: pointer.pointerId }
          : undefined;
        lift.onPointerDown(pointer);
      },
      pointerup: (event) => {
        lift.onPointerUp(event as PointerEvent);
        swiped(event as PointerEvent);
      },
      pointercancel: () => {
        down = undefined;
        lift.onPointerCancel();
      },
      // A drag more sideways than down is the card's swipe: the browser makes no scroll of it, nor
      // the glide that would follow one (a tap soon after a glide only stops it, and presses
      // nothing). A drag more down than sideways scrolls the words as ever.
      touchmove: (event) => {
        const touch = (event as TouchEvent).touches[0];
        if (!down || !touch || !event.cancelable) return;
        if (Math.abs(touch.clientX - down.x) > Math.abs(touch.clientY - down.y)) event.preventDefault();
      },
      touchend: (event) => lift.onTouchEnd(event),
      click: (event) => lift.onClick(event),
    };
    const listeners: [string, (event: Event) => void, AddEventListenerOptions][] = [
      ...tapEvents.map((type): [string, (event: Event) => void, AddEventListenerOptions] => [
        type,
        (event) => {
          if (!ownTap(event)) return;
          event.stopPropagation();
          handlers[type](event);
        },
        {},
      ]),
      ...unheededEvents.map((type): [string, (event: Event) => void, AddEventListenerOptions] => [
        type,
        (event) => {
          if (ownTap(event)) event.stopPropagation();
        },
        { passive: true },
      ]),
    ];
    for (const [type, listener, options] of listeners) el.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, [frame]);
}

// Words longer than the card scroll inside it: the box says so (`data-overflowing`, which shows
// the fade and the arrow) while there is more below, whatever the text size or the screen.
function useMoreHint(box: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const el = box.current;
    const words = el?.querySelector<HTMLElement>('[data-words]');
    if (!el || !words) return;
    const check = () => {
      const more = words.scrollTop + words.clientHeight < words.scrollHeight - 2;
      if (el.hasAttribute('data-overflowing') !== more) el.toggleAttribute('data-overflowing', more);
    };
    check();
    words.addEventListener('scroll', check, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    resized?.observe(words);
    resized?.observe(el);
    // The words grow when their typeface arrives while the box that scrolls them keeps its size:
    // what is left below changes all the same.
    document.fonts?.addEventListener('loadingdone', check);
    return () => {
      words.removeEventListener('scroll', check);
      document.fonts?.removeEventListener('loadingdone', check);
      resized?.disconnect();
    };
  }, [box]);
}

// Where the reader is in a long text, told to the page a moment after the scroll rests.
function useScrollKept(
  box: RefObject<HTMLElement | null>,
  index: number,
  onScrolled: ((index: number, top: number) => void) | undefined,
) {
  const told = useRef(onScrolled);
  told.current = onScrolled;
  const keeps = onScrolled !== undefined;
  useLayoutEffect(() => {
    const words = box.current?.querySelector<HTMLElement>('[data-words]');
    if (!words || !keeps) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => told.current?.(index, words.scrollTop), 250);
    };
    words.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      words.removeEventListener('scroll', onScroll);
    };
  }, [box, index, keeps]);
}

// Along the foot of a card: a tap on these is theirs alone, and never counts (see useOwnTaps).
const CardActions = memo(function CardActions({
  card,
  index,
  time,
  sessionTitle,
}: {
  card: Remembrance;
  index: number;
  time: SessionTime;
  sessionTitle: string;
}) {
  const place = buildAddress({ kind: 'session', time, card: index + 1 });
  return (
    <>
      <TextActions
        place={place}
        title={sessionTitle}
        text={(options) => cardShareText(card, sessionTitle, options)}
        // A card of the Qur'an alone has no marks to leave out: the Qur'an always keeps its own.
        marksChoice={!card.words.every(isQuranSpan)}
      />
      <ReportErrorLink place={place} title={sessionTitle} text={card.words.map(segmentText).join('')} />
    </>
  );
});

const CardWords = memo(function CardWords({ id, card }: { id: string; card: Remembrance }) {
  return (
    <div id={id} data-words="" lang="ar" dir="rtl">
      {shownPiece(card.words).map((segment, i, all) =>
        isQuranSpan(segment) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of segments
          <span key={i} data-quran="" style={quranStyle}>
            {segmentText(segment)}
          </span>
        ) : isQuranSpan(all[i + 1] ?? '') ? (
          // The words said before a verse (seeking refuge before the verse of the Throne) stand
          // on a line of their own.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of segments
          <Fragment key={i}>
            {segment}
            <br />
          </Fragment>
        ) : (
          segment
        ),
      )}
    </div>
  );
});

// The card after the last: the session is done.
export function ClosingCard({
  ref,
  title,
  onAgain,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  title: string;
  onAgain: () => void;
  // What the session adds beneath (the ruqya's log); the card scrolls when it is long.
  children?: ReactNode;
}) {
  return (
    <CardFrame
      ref={ref}
      data-front=""
      data-testid="session-closing"
      tabIndex={-1}
      style={{
        alignItems: 'center',
        // Centred while it fits; from its top once it scrolls.
        justifyContent: 'safe center',
        gap: 16,
        textAlign: 'center',
        padding: 24,
        cursor: 'auto',
        outline: 'none',
        overflowY: 'auto',
      }}
    >
      <Ar as="h2" style={{ margin: 0, fontSize: typeScale.heading, fontWeight: 500 }}>
        {`تمّت ${title}`}
      </Ar>
      <Ar as="p" style={{ margin: 0, fontSize: typeScale.body, opacity: 0.8 }}>
        تقبّل الله منك
      </Ar>
      <div lang="ar" dir="rtl" style={{ display: 'flex', gap: 16 }}>
        <SessionButton label="البدء من جديد" onClick={onAgain} />
        <SessionButton label="رجوع" onClick={back} />
      </div>
      {children}
    </CardFrame>
  );
}

// A button of the session's own, along the foot of the screen or of the closing card.
export function SessionButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <TextButton
      onClick={onClick}
      disabled={disabled}
      sx={{ fontSize: typeScale.body, minHeight: 48, minWidth: 80, '&.Mui-disabled': { opacity: 0.4 } }}
    >
      {label}
    </TextButton>
  );
}
