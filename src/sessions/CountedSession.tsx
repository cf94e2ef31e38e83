import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import {
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { arabicIndicNumber } from '../content/numbers';
import { appHaptics } from '../shell/haptics';
import { afterNextPaint } from '../ui/afterNextPaint';
import { pageColumn } from '../ui/pageColumn';
import { visuallyHidden } from '../ui/visuallyHidden';
import { focusFront } from './focusFront';
import { whenIdle } from './frames';
import { type ResetUndo, undoReset } from './progress';
import { SessionBar } from './SessionBar';
import { SessionControls } from './SessionControls';
import { SessionHeader } from './SessionHeader';
import { drawBar, drawFront, drawPosition, pulse, slideIn } from './sessionDrawing';
import type { CardHandle, Direction, KeptProgress, SessionKind, SessionOptions } from './sessionKind';
import { UndoOffer } from './UndoOffer';
import { UnreadNotice } from './UnreadNotice';
import { useKeptProgress } from './useKeptProgress';

// The zero stays in sight this long before the next card comes.
const moveOnMs = 350;
// The page's own entrance runs this long; the card beneath is built after it.
const entranceMs = 350;
// A session started again can be taken back this long.
const undoMs = 6000;

// What React draws: the card in front and the one built ahead of it, beneath it. The counts, the
// bar, the place in the session and the announcements are written straight to the page, and so
// is a change of card to the one built ahead (see sessionDrawing): a tap, and the slide of the
// next card, run without React. React catches up once the slide is over.
interface View {
  position: number;
  // The card built ahead, out of sight: the next one.
  ahead?: number;
  // How the card in front came, when React brought it (a step back, a session started again).
  direction: Direction;
}

const unbuilt = -1;

// A session of either kind: one card at a time, counted down by taps, the day's progress kept on
// the device.
export function CountedSession<P extends KeptProgress>({
  kind,
  options: { card, haptics, now = () => new Date() },
  renderCard,
  renderClosing,
}: {
  kind: SessionKind<P>;
  options: SessionOptions;
  renderCard: (index: number, handle: CardHandle<P>) => ReactNode;
  renderClosing: (ref: Ref<HTMLDivElement>, onAgain: () => void) => ReactNode;
}) {
  const total = kind.total;
  const [buzz] = useState(() => haptics ?? appHaptics());
  const [view, setView] = useState<View | undefined>(undefined);
  // The truth of the session for the visit, ahead of what React has drawn: two taps in one frame
  // count two.
  const latest = useRef<P | undefined>(undefined);
  const built = useRef(new Map<number, HTMLElement>());
  const bar = useRef<HTMLDivElement>(null);
  const live = useRef<HTMLDivElement>(null);
  const place = useRef<HTMLDivElement>(null);
  const closing = useRef<HTMLDivElement>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const left = useRef(false);
  // The session as it stood before it was started again, while the offer to take that back is
  // on screen.
  const [undo, setUndo] = useState<ResetUndo<P> | undefined>(undefined);
  const undoShown = useRef(false);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const title = kind.title;

  const announce = useCallback((text: string) => {
    if (live.current) live.current.textContent = text;
  }, []);

  // Every built card as the progress has it: the one in front seen, its count and the bar drawn.
  const drawAll = useCallback(
    (animateBar: boolean) => {
      const progress = latest.current;
      if (!progress) return;
      for (const [index, frame] of built.current) {
        drawFront(frame, index === progress.position);
        kind.drawCard(frame, index, progress);
      }
      if (place.current && progress.position < total) drawPosition(place.current, progress.position, total);
      if (bar.current) drawBar(bar.current, kind.fraction(progress), animateBar);
    },
    [kind, total],
  );

  // A card built as React lays it out is drawn before it is first seen.
  const register = useCallback(
    (index: number, frame: HTMLElement | null) => {
      if (!frame) {
        built.current.delete(index);
        return;
      }
      built.current.set(index, frame);
      const progress = latest.current;
      if (!progress) return;
      drawFront(frame, index === progress.position);
      kind.drawCard(frame, index, progress);
      kind.placeWords?.(frame, index, progress);
    },
    [kind],
  );

  // Progress from elsewhere (kept meanwhile, or by another tab) brought on screen, by the card
  // changes defined further down.
  const turnToRef = useRef<(next: P, direction: Direction) => void>(() => undefined);
  const cancelMoveRef = useRef<() => void>(() => undefined);
  const take = (next: P) => {
    const current = latest.current;
    if (!current || JSON.stringify(next) === JSON.stringify(current)) return;
    cancelMoveRef.current();
    if (next.position === current.position) {
      latest.current = next;
      drawAll(false);
    } else turnToRef.current(next, 'none');
  };

  const { save, unread, retryRead, startAfresh } = useKeptProgress({
    kind,
    latest,
    left,
    card,
    now,
    take,
    onOpen: (position) => setView({ position, direction: 'none' }),
  });

  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(moveTimer.current);
      clearTimeout(undoTimer.current);
    },
    [],
  );

  // Once the card in front has settled: React draws what is in front and builds the card after it,
  // in slices between frames.
  const catchUp = useCallback(
    (position: number) => {
      if (left.current || latest.current?.position !== position) return;
      const ahead = position + 1 < total ? position + 1 : undefined;
      startTransition(() =>
        setView((v) =>
          v && v.position === position && v.ahead === ahead ? v : { position, ahead, direction: 'none' },
        ),
      );
    },
    [total],
  );

  // After React draws: every card as the progress has it; a card React brought slides in.
  const shown = view;
  // biome-ignore lint/correctness/useExhaustiveDependencies: as React draws a new view
  useLayoutEffect(() => {
    if (!shown) return;
    drawAll(false);
    const position = shown.position;
    const front = position >= total ? closing.current : built.current.get(position);
    if (!front) return;
    const slide = shown.direction === 'none' ? undefined : slideIn(front, shown.direction);
    // A card brought in takes the focus; so does the first one shown when nothing has it (opened
    // by its address at a cold start), so a keyboard or a screen reader starts on the card.
    if (shown.direction !== 'none' || document.activeElement === document.body) focusFront(front);
    const wanted = position + 1 < total ? position + 1 : undefined;
    if (shown.ahead === wanted) return;
    if (slide) void slide.then(() => afterNextPaint(() => catchUp(position)));
    else
      whenIdle(
        () => catchUp(position),
        shown.ahead === undefined && built.current.size <= 1 ? entranceMs : 0,
      );
  }, [shown]);

  // Brings a card to the front: one built ahead is turned to without React, and React catches up
  // once its slide is over; any other is built by React first.
  const turnTo = useCallback(
    (next: P, direction: Direction) => {
      latest.current = next;
      kind.turned?.(next);
      const frame = built.current.get(next.position);
      if (!frame || next.position >= total) {
        setView({ position: next.position, direction });
        return;
      }
      drawAll(false);
      focusFront(frame);
      const slide = direction === 'none' ? undefined : slideIn(frame, direction);
      if (slide) void slide.then(() => afterNextPaint(() => catchUp(next.position)));
      else whenIdle(() => catchUp(next.position));
    },
    [kind, total, catchUp, drawAll],
  );

  // The reader went on after starting the session again: the reset stands, its offer goes.
  const dropUndo = useCallback(() => {
    if (!undoShown.current) return;
    undoShown.current = false;
    clearTimeout(undoTimer.current);
    setUndo(undefined);
  }, []);

  // The card in front is done: the next comes.
  const goOn = useCallback(() => {
    const current = latest.current;
    if (!current || left.current) return;
    const moved = kind.moveOn(current);
    if (moved === current) return;
    dropUndo();
    turnTo(moved, 'next');
    save();
  }, [kind, dropUndo, save, turnTo]);

  const onCount = useCallback(() => {
    const progress = latest.current;
    if (!progress || moveTimer.current !== undefined) return;
    const at = progress.position;
    if (kind.passes?.(progress, at)) {
      afterNextPaint(() => buzz.tick());
      goOn();
      return;
    }
    const next = kind.count(progress);
    if (next === progress) return;
    latest.current = next;
    const remaining = kind.remaining(next, at);
    const frame = built.current.get(at);
    if (frame) kind.drawCard(frame, at, next);
    const count = frame?.querySelector<HTMLElement>('[data-count]');
    if (count) pulse(count);
    dropUndo();
    if (bar.current) drawBar(bar.current, kind.fraction(next), true);
    save();
    if (remaining > 0) {
      announce(`بقي ${arabicIndicNumber(remaining)}`);
      afterNextPaint(() => buzz.tick());
      return;
    }
    announce(at === total - 1 ? kind.words.last : kind.words.done);
    afterNextPaint(() => buzz.done());
    moveTimer.current = setTimeout(() => {
      moveTimer.current = undefined;
      goOn();
    }, moveOnMs);
  }, [announce, buzz, kind, total, dropUndo, goOn, save]);

  const cancelMove = useCallback(() => {
    clearTimeout(moveTimer.current);
    moveTimer.current = undefined;
  }, []);
  turnToRef.current = turnTo;
  cancelMoveRef.current = cancelMove;

  const onPrevious = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    const previous = kind.stepBack(latest.current);
    if (previous === latest.current) return;
    dropUndo();
    turnTo(previous, 'previous');
    save();
  }, [kind, cancelMove, dropUndo, save, turnTo]);

  // The next card, counted or not (a card done moves on by itself already).
  const onNext = useCallback(() => {
    const current = latest.current;
    if (!current) return;
    const pending = moveTimer.current !== undefined;
    cancelMove();
    const next = pending ? kind.moveOn(current) : kind.skipOn(current);
    if (next === current) return;
    dropUndo();
    turnTo(next, 'next');
    save();
  }, [kind, cancelMove, dropUndo, save, turnTo]);

  const onSwipe = useCallback(
    (direction: 'next' | 'previous') => (direction === 'next' ? onNext() : onPrevious()),
    [onNext, onPrevious],
  );

  const onResetCard = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    latest.current = kind.resetCard(latest.current);
    dropUndo();
    drawAll(true);
    save();
    announce(kind.words.cardReset);
  }, [announce, kind, cancelMove, drawAll, dropUndo, save]);

  const update = useCallback(
    (change: (progress: P) => P, said?: (progress: P) => string) => {
      const progress = latest.current;
      if (!progress) return;
      const next = change(progress);
      if (next === progress) return;
      latest.current = next;
      if (said) {
        cancelMove();
        dropUndo();
        drawAll(true);
        announce(said(next));
      }
      save();
    },
    [announce, cancelMove, drawAll, dropUndo, save],
  );

  // Brings the session to the progress given, whichever card that has in front, the words of the
  // cards built scrolled where that progress has them.
  const restore = useCallback(
    (progress: P) => {
      if (!latest.current) return;
      if (progress.position === latest.current.position) {
        latest.current = progress;
        drawAll(true);
      } else turnTo(progress, 'none');
      for (const [index, frame] of built.current) kind.placeWords?.(frame, index, progress);
      save();
    },
    [kind, drawAll, save, turnTo],
  );

  // Starts the session again at once, and offers to take that back for a few seconds.
  const onResetSession = useCallback(() => {
    const before = latest.current;
    if (!before) return;
    cancelMove();
    const fresh = kind.resetSession(before);
    restore(fresh);
    announce('أعيدت الجلسة');
    clearTimeout(undoTimer.current);
    undoShown.current = true;
    setUndo({ before, after: fresh });
    undoTimer.current = setTimeout(() => {
      undoShown.current = false;
      setUndo(undefined);
    }, undoMs);
  }, [announce, kind, cancelMove, restore]);

  const onUndo = useCallback(() => {
    const current = latest.current;
    if (!current || !undo) return;
    const back = undoReset(current, undo);
    dropUndo();
    if (back === current) return;
    restore(back);
    announce('عادت الجلسة كما كانت');
  }, [announce, dropUndo, restore, undo]);

  const handle = useMemo(
    (): CardHandle<P> => ({ onCount, onSwipe, register, update }),
    [onCount, onSwipe, register, update],
  );

  const finished = view ? view.position >= total : false;
  // Laid out in the order of the cards, so that a card built ahead is never moved in the page
  // (a moved element is laid out anew).
  const drawn = view
    ? [view.position, view.ahead ?? unbuilt].filter((i) => i !== unbuilt && i < total).sort((a, b) => a - b)
    : [];

  return (
    <Box component="main" {...kind.page} sx={pageColumn}>
      <SessionHeader
        title={title}
        place={place}
        showPlace={view !== undefined && !finished}
        onResetSession={view ? onResetSession : undefined}
      />
      <SessionBar ref={bar} title={title} />
      {unread && (
        <UnreadNotice
          unread={unread}
          onRetry={retryRead}
          startAfresh={kind.startAfresh ? startAfresh : undefined}
        />
      )}
      {/* On a screen too short for the card, the card's place scrolls; the controls beneath it
          stay in sight, at the foot of the screen within the thumb's reach. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            p: 2,
            '@media (max-height: 450px)': { p: 1 },
          }}
        >
          {view && (
            <CardStack>
              {drawn.map((index) => renderCard(index, handle))}
              {finished && renderClosing(closing, onResetSession)}
            </CardStack>
          )}
        </Box>
        {undo && <UndoOffer onUndo={onUndo} />}
      </Box>
      {view && !finished && (
        <SessionControls
          onPrevious={onPrevious}
          onNext={onNext}
          onResetCard={onResetCard}
          resetLabel={kind.words.resetCard}
          atFirst={view.position === 0}
          atLast={view.position === total - 1}
        />
      )}
      <Box ref={live} role="status" aria-live="polite" lang="ar" sx={visuallyHidden} />
    </Box>
  );
}

// The cards lie on one another; the one in front is seen.
const CardStack = styled('div')({
  position: 'relative',
  flex: 1,
  minHeight: 240,
  '@media (max-height: 450px)': { minHeight: 170 },
});
