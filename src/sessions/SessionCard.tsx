import CheckIcon from '@mui/icons-material/Check';
import { styled } from '@mui/material/styles';
import {
  type KeyboardEvent,
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { segmentText } from '../content/catalogue/quran';
import type { Remembrance } from '../content/catalogue/remembrances';
import { isQuranSpan } from '../content/catalogue/types';
import { citationOf } from '../content/sessionCards';
import { back, buildAddress } from '../shell/navigation';
import { TextActions } from '../shell/starred/TextActions';
import { fontStacks } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { TextButton } from '../ui/buttons';
import { openOnLift } from '../ui/openOnLift';
import { cardShareText } from './cardText';
import type { SessionTime } from './progress';

// The cards of a session page. A card is built once, out of sight beneath the card in front, and
// never drawn by React again: it is brought to the front and its count written on it by the page
// (see sessionDrawing), so the elements here are plain, styled once by the frame's class.

const countHeight = 67;

export const CardFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.paper,
  // The toolkit's own tint of a raised surface at night.
  backgroundImage:
    theme.palette.mode === 'dark'
      ? 'linear-gradient(rgba(255 255 255 / 0.07), rgba(255 255 255 / 0.07))'
      : 'none',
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
  '& [data-face]': {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    borderRadius: 12,
    outline: 'none',
  },
  '& [data-face]:focus-visible': { boxShadow: `inset 0 0 0 3px ${theme.palette.primary.main}` },
  '& [data-words]': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    padding: '16px 20px',
    fontSize: 20,
    lineHeight: 2,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
  },
  // The count changes at every tap: a box of its own size, so that drawing it lays out nothing
  // around it.
  '& [data-count]': {
    flex: 'none',
    height: countHeight,
    contain: 'strict',
    fontSize: 56,
    lineHeight: 1.2,
    fontWeight: 500,
    textAlign: 'center',
    color: theme.palette.primary.main,
  },
  '& [data-count] svg': { display: 'none', fontSize: 'inherit', verticalAlign: 'top' },
  '& [data-done] [data-count]': { color: theme.palette.success.main },
  '& [data-done] [data-count] svg': { display: 'inline-block' },
  '& [data-citation]': {
    flex: 'none',
    padding: '0 16px 4px',
    fontSize: 12,
    opacity: 0.75,
    lineHeight: 1.6,
    textAlign: 'center',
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
  },
}));

const quranStyle = { fontFamily: fontStacks.quran, fontSize: '1.15em' };

interface SessionCardProps {
  // Its place in the session, from 0.
  index: number;
  card: Remembrance;
  time: SessionTime;
  sessionTitle: string;
  onCount: () => void;
  // Hands the page the card, to bring it to the front and write its count on (see
  // sessionDrawing): once built, a card is never drawn by React again.
  register: (index: number, card: HTMLElement | null) => void;
}

// One remembrance: its words, the count left in large type, its collections in small type, and
// along the foot its star, copy and share. A tap anywhere on it but those buttons counts one, as
// the finger lifts; a key (Space or Enter) or a screen reader's activation of its face counts one
// too. It is built out of sight, beneath the card in front, until its turn.
export const SessionCard = memo(function SessionCard({
  index,
  card,
  time,
  sessionTitle,
  onCount,
  register,
}: SessionCardProps) {
  const wordsId = useId();
  const frameRef = useRef<HTMLDivElement | null>(null);
  const setFrame = useCallback(
    (frame: HTMLDivElement | null) => {
      frameRef.current = frame;
      register(index, frame);
    },
    [register, index],
  );
  useOwnTaps(frameRef, onCount);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onCount();
  };
  return (
    <CardFrame ref={setFrame} data-card={index}>
      {/* biome-ignore lint/a11y/useSemanticElements: the face holds block text that scrolls, which a button may not */}
      <div data-face="" role="button" tabIndex={0} aria-describedby={wordsId} onKeyDown={onKeyDown}>
        <CardWords id={wordsId} card={card} />
        <div data-count="" aria-hidden lang="ar">
          <span data-number="" />
          {/* A drawn tick: a text one would send the browser looking for a font that has it. */}
          <CheckIcon />
        </div>
        <div data-citation="" lang="ar" dir="rtl">
          {citationOf(card)}
        </div>
      </div>
      <CardActions card={card} index={index} time={time} sessionTitle={sessionTitle} />
    </CardFrame>
  );
});

// The card in front takes the taps on it itself, on its own element: a tap anywhere on it but its
// buttons counts one, as the finger lifts (see openOnLift), and the tap's events go no further,
// so the browser runs no other handler for them (React's own, at the page's root, walk the whole
// page for each). The buttons' taps go on to them.
const tapEvents = ['pointerdown', 'pointerup', 'pointercancel', 'touchend', 'click'] as const;
// A tap's other events, of no use to the card: kept from going further all the same.
const unheededEvents = [
  'pointerover',
  'pointerout',
  'pointermove',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'mousedown',
  'mouseup',
  'mouseover',
  'mouseout',
] as const;

export function useOwnTaps(frame: RefObject<HTMLElement | null>, onCount: () => void) {
  const count = useRef(onCount);
  count.current = onCount;
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const lift = openOnLift(() => count.current());
    const ownTap = (event: Event) =>
      el.hasAttribute('data-front') &&
      !(event.target instanceof Element && event.target.closest('[data-actions]'));
    const handlers: Record<(typeof tapEvents)[number], (event: Event) => void> = {
      pointerdown: (event) => lift.onPointerDown(event as PointerEvent),
      pointerup: (event) => lift.onPointerUp(event as PointerEvent),
      pointercancel: () => lift.onPointerCancel(),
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
  return (
    <div data-actions="" dir="rtl">
      <TextActions
        place={buildAddress({ kind: 'session', time, card: index + 1 })}
        title={sessionTitle}
        text={(options) => cardShareText(card, sessionTitle, options)}
      />
    </div>
  );
});

const CardWords = memo(function CardWords({ id, card }: { id: string; card: Remembrance }) {
  return (
    <div id={id} data-words="" lang="ar" dir="rtl">
      {card.words.map((segment, i) =>
        isQuranSpan(segment) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of segments
          <span key={i} style={quranStyle}>
            {segmentText(segment)}
          </span>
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
}: {
  ref: Ref<HTMLDivElement>;
  title: string;
  onAgain: () => void;
}) {
  return (
    <CardFrame
      ref={ref}
      data-front=""
      data-testid="session-closing"
      tabIndex={-1}
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
        padding: 24,
        cursor: 'auto',
        outline: 'none',
      }}
    >
      <Ar as="h2" style={{ margin: 0, fontSize: 24, fontWeight: 500 }}>
        {`تمّت ${title}`}
      </Ar>
      <Ar as="p" style={{ margin: 0, fontSize: 16, opacity: 0.8 }}>
        تقبّل الله منك
      </Ar>
      <div lang="ar" dir="rtl" style={{ display: 'flex', gap: 16 }}>
        <ClosingButton label="البدء من جديد" onClick={onAgain} />
        <ClosingButton label="رجوع" onClick={back} />
      </div>
    </CardFrame>
  );
}

function ClosingButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <TextButton onClick={onClick} sx={{ fontSize: 15, minHeight: 44 }}>
      {label}
    </TextButton>
  );
}
