import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { Box } from '@mui/material';
import { darken, lighten, styled } from '@mui/material/styles';
import {
  memo,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { arabicIndicNumber } from '../content/catalogue/quran';
import type { Remembrance } from '../content/catalogue/remembrances';
import { sessionTitles } from '../content/sessionNames';
import { deviceHaptics, type Haptics } from '../shell/haptics';
import { back, buildAddress, useOwnAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { afterNextPaint } from '../ui/afterNextPaint';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { whenIdle } from './frames';
import {
  atCard,
  cardsFor,
  countOne,
  dayOf,
  mergeProgress,
  moveOn,
  type Progress,
  type ResetUndo,
  remainingAt,
  resetCard,
  resetSession,
  resume,
  type SessionTime,
  sessionFraction,
  skipOn,
  stepBack,
  undoReset,
} from './progress';
import { deviceProgressStore, type ProgressStore } from './progressStore';
import { ClosingCard, SessionCard } from './SessionCard';
import { drawBar, drawFace, drawFront, drawPosition, pulse, slideIn } from './sessionDrawing';

// The zero stays in sight this long before the next card comes.
const moveOnMs = 350;
// Storage that has not answered by then is taken as missing: the session starts fresh.
const loadWaitMs = 600;
// The page's own entrance runs this long; the card beneath is built after it.
const entranceMs = 350;
// A session started again can be taken back this long.
const undoMs = 6000;

let defaults: { store: ProgressStore; haptics: Haptics } | undefined;
function deviceDefaults() {
  defaults ??= { store: deviceProgressStore(), haptics: deviceHaptics() };
  return defaults;
}

export interface SessionPageProps {
  time: SessionTime;
  // Opened at this card (counted from 1), by its address.
  card?: number;
  store?: ProgressStore;
  haptics?: Haptics;
  now?: () => Date;
}

type Direction = 'next' | 'previous' | 'none';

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

// A morning or evening session: one card at a time, counted down by taps, the day's progress
// kept on the device.
export function SessionPage({ time, card, store, haptics, now = () => new Date() }: SessionPageProps) {
  const [services] = useState(() => ({
    store: store ?? deviceDefaults().store,
    haptics: haptics ?? deviceDefaults().haptics,
  }));
  const [cards] = useState(() => cardsFor(time));
  const [view, setView] = useState<View | undefined>(undefined);
  // The truth of the session for the visit, ahead of what React has drawn: two taps in one frame
  // count two.
  const latest = useRef<Progress | undefined>(undefined);
  const built = useRef(new Map<number, HTMLElement>());
  const bar = useRef<HTMLDivElement>(null);
  const live = useRef<HTMLDivElement>(null);
  const place = useRef<HTMLDivElement>(null);
  const closing = useRef<HTMLDivElement>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saving = useRef(false);
  const left = useRef(false);
  // The session as it stood before it was started again, while the offer to take that back is
  // on screen.
  const [undo, setUndo] = useState<ResetUndo | undefined>(undefined);
  const undoShown = useRef(false);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const title = sessionTitles[time];
  const setAddress = useOwnAddress();

  const announce = useCallback((text: string) => {
    if (live.current) live.current.textContent = text;
  }, []);

  // Kept after the frame that shows the change, the latest progress winning.
  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    afterNextPaint(() => {
      saving.current = false;
      if (latest.current) void services.store.save(time, latest.current);
    });
  }, [services, time]);

  // Every built card as the progress has it: the one in front seen, its count and the bar drawn.
  const drawAll = useCallback(
    (animateBar: boolean) => {
      const progress = latest.current;
      if (!progress) return;
      for (const [index, frame] of built.current) {
        drawFront(frame, index === progress.position);
        const face = frame.querySelector<HTMLElement>('[data-face]');
        if (face) drawFace(face, cards[index], remainingAt(progress, cards, index));
      }
      if (place.current && progress.position < cards.length)
        drawPosition(place.current, progress.position, cards.length);
      if (bar.current) drawBar(bar.current, sessionFraction(progress, cards), animateBar);
    },
    [cards],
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
      const face = frame.querySelector<HTMLElement>('[data-face]');
      if (face) drawFace(face, cards[index], remainingAt(progress, cards, index));
    },
    [cards],
  );

  // Progress from elsewhere (kept meanwhile, or by another tab) brought on screen, by the card
  // changes defined further down.
  const turnToRef = useRef<(next: Progress, direction: Direction) => void>(() => undefined);
  const cancelMoveRef = useRef<() => void>(() => undefined);
  const take = (next: Progress) => {
    const current = latest.current;
    if (!current || (next.position === current.position && next.said.every((n, i) => n === current.said[i])))
      return;
    cancelMoveRef.current();
    if (next.position === current.position) {
      latest.current = next;
      drawAll(false);
    } else turnToRef.current(next, 'none');
  };

  // Progress kept that arrives once the page has begun without it: merged into what the reader did
  // meanwhile (no count goes back), and kept.
  const takeLate = (kept: unknown) => {
    const current = latest.current;
    if (!current || kept === undefined) return;
    const merged = mergeProgress(undefined, current, resume(kept, current.day, cards));
    if (merged === current) return;
    take(merged);
    save();
  };
  // The kept progress, telling a read that failed from nothing kept (a store without that says
  // nothing of failures).
  const readKept = () =>
    services.store.read?.(time) ?? services.store.load(time).then((kept) => ({ ok: true as const, kept }));
  // A failed read is said, with a retry: until the kept progress is read, nothing is written over it.
  const [unread, setUnread] = useState(false);
  const retryRead = () => {
    void readKept().then((r) => {
      if (left.current) return;
      setUnread(!r.ok);
      if (r.ok) takeLate(r.kept);
    });
  };

  // What was kept today, or a fresh session; the day it was begun stays its day to the end. Read
  // once, as the page opens. A card named by the address comes to the front, and the page then
  // takes the session's own address, so a reload resumes where the reader is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the clock of that moment
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opened = now();
    const today = dayOf(opened);
    const wait = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), loadWaitMs);
    });
    const reading = readKept();
    const loading = reading.then((r) => (r.ok ? r.kept : undefined));
    void reading.then((r) => live && !r.ok && setUnread(true));
    void Promise.race([loading, wait]).then((kept) => {
      clearTimeout(timer);
      if (!live || latest.current) return;
      const resumed = resume(kept, today, cards, opened.getTime());
      latest.current = card === undefined ? resumed : atCard(resumed, cards, card);
      if (latest.current !== resumed) save();
      if (card !== undefined) setAddress(buildAddress({ kind: 'session', time }));
      setView({ position: latest.current.position, direction: 'none' });
    });
    // Kept progress that came after the page began without it is merged into what the reader did
    // meanwhile (no count goes back), and kept.
    void loading.then((kept) => {
      if (live) takeLate(kept);
    });
    // What another tab keeps of this session, or what a write merged, is shown.
    const stop = services.store.watch?.(time, (kept) => {
      const current = latest.current;
      if (!live || !current) return;
      const resumed = resume(kept, current.day, cards);
      if (resumed.day === current.day && kept !== undefined) take(resumed);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop?.();
    };
  }, []);

  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(moveTimer.current);
      clearTimeout(undoTimer.current);
    },
    [],
  );

  // The card in front takes the focus the card before it had (now out of sight), or that nothing
  // had, so a keyboard goes on counting.
  const focusFront = useCallback((front: HTMLElement) => {
    const active = document.activeElement;
    const onCardBeneath = active instanceof HTMLElement && active.closest('[data-card]:not([data-front])');
    if (active && active !== document.body && !onCardBeneath) return;
    (front.querySelector<HTMLElement>('[data-face]') ?? front).focus({ preventScroll: true });
  }, []);

  // Once the card in front has settled: React draws what is in front and builds the card after it,
  // in slices between frames.
  const catchUp = useCallback(
    (position: number) => {
      if (left.current || latest.current?.position !== position) return;
      const ahead = position + 1 < cards.length ? position + 1 : undefined;
      startTransition(() =>
        setView((v) =>
          v && v.position === position && v.ahead === ahead ? v : { position, ahead, direction: 'none' },
        ),
      );
    },
    [cards],
  );

  // After React draws: every card as the progress has it; a card React brought slides in.
  const shown = view;
  // biome-ignore lint/correctness/useExhaustiveDependencies: as React draws a new view
  useLayoutEffect(() => {
    if (!shown) return;
    drawAll(false);
    const position = shown.position;
    const front = position >= cards.length ? closing.current : built.current.get(position);
    if (!front) return;
    const slide = shown.direction === 'none' ? undefined : slideIn(front, shown.direction);
    // A card brought in takes the focus; so does the first one shown when nothing has it (opened
    // by its address at a cold start), so a keyboard or a screen reader starts on the card.
    if (shown.direction !== 'none' || document.activeElement === document.body) focusFront(front);
    const wanted = position + 1 < cards.length ? position + 1 : undefined;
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
    (next: Progress, direction: Direction) => {
      latest.current = next;
      const frame = built.current.get(next.position);
      if (!frame || next.position >= cards.length) {
        setView({ position: next.position, direction });
        return;
      }
      drawAll(false);
      focusFront(frame);
      const slide = direction === 'none' ? undefined : slideIn(frame, direction);
      if (slide) void slide.then(() => afterNextPaint(() => catchUp(next.position)));
      else whenIdle(() => catchUp(next.position));
    },
    [cards, catchUp, drawAll, focusFront],
  );

  // The reader went on after starting the session again: the reset stands, its offer goes.
  const dropUndo = useCallback(() => {
    if (!undoShown.current) return;
    undoShown.current = false;
    clearTimeout(undoTimer.current);
    setUndo(undefined);
  }, []);

  const onCount = useCallback(() => {
    const progress = latest.current;
    if (!progress || moveTimer.current !== undefined) return;
    const next = countOne(progress, cards);
    if (next === progress) return;
    latest.current = next;
    const at = next.position;
    const remaining = remainingAt(next, cards, at);
    const face = built.current.get(at)?.querySelector<HTMLElement>('[data-face]');
    if (face) drawFace(face, cards[at], remaining);
    const count = face?.querySelector<HTMLElement>('[data-count]');
    if (count) pulse(count);
    dropUndo();
    if (bar.current) drawBar(bar.current, sessionFraction(next, cards), true);
    save();
    if (remaining > 0) {
      announce(`بقي ${arabicIndicNumber(remaining)}`);
      afterNextPaint(() => services.haptics.tick());
      return;
    }
    announce(at === cards.length - 1 ? 'تم، انتهت الأذكار' : 'تم، الذكر التالي');
    afterNextPaint(() => services.haptics.done());
    moveTimer.current = setTimeout(() => {
      moveTimer.current = undefined;
      const current = latest.current;
      if (!current || left.current) return;
      const moved = moveOn(current, cards);
      if (moved === current) return;
      turnTo(moved, 'next');
      save();
    }, moveOnMs);
  }, [announce, cards, dropUndo, save, services, turnTo]);

  const cancelMove = useCallback(() => {
    clearTimeout(moveTimer.current);
    moveTimer.current = undefined;
  }, []);
  turnToRef.current = turnTo;
  cancelMoveRef.current = cancelMove;

  const onPrevious = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    const previous = stepBack(latest.current);
    if (previous === latest.current) return;
    dropUndo();
    turnTo(previous, 'previous');
    save();
  }, [cancelMove, dropUndo, save, turnTo]);

  // The next card, counted or not (a card done moves on by itself already).
  const onNext = useCallback(() => {
    const current = latest.current;
    if (!current) return;
    const pending = moveTimer.current !== undefined;
    cancelMove();
    const next = pending ? moveOn(current, cards) : skipOn(current, cards);
    if (next === current) return;
    dropUndo();
    turnTo(next, 'next');
    save();
  }, [cancelMove, cards, dropUndo, save, turnTo]);

  const onSwipe = useCallback(
    (direction: 'next' | 'previous') => (direction === 'next' ? onNext() : onPrevious()),
    [onNext, onPrevious],
  );

  const onResetCard = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    latest.current = resetCard(latest.current);
    dropUndo();
    drawAll(true);
    save();
    announce('أعيد الذكر');
  }, [announce, cancelMove, drawAll, dropUndo, save]);

  // Brings the session to the progress given, whichever card that has in front.
  const restore = useCallback(
    (progress: Progress) => {
      if (!latest.current) return;
      if (progress.position === latest.current.position) {
        latest.current = progress;
        drawAll(true);
      } else turnTo(progress, 'none');
      save();
    },
    [drawAll, save, turnTo],
  );

  // Starts the session again at once, and offers to take that back for a few seconds.
  const onResetSession = useCallback(() => {
    const before = latest.current;
    if (!before) return;
    cancelMove();
    const fresh = resetSession(before, cards);
    restore(fresh);
    announce('أعيدت الجلسة');
    clearTimeout(undoTimer.current);
    undoShown.current = true;
    setUndo({ before, after: fresh });
    undoTimer.current = setTimeout(() => {
      undoShown.current = false;
      setUndo(undefined);
    }, undoMs);
  }, [announce, cancelMove, cards, restore]);

  const onUndo = useCallback(() => {
    const current = latest.current;
    if (!current || !undo) return;
    const back = undoReset(current, undo);
    dropUndo();
    if (back === current) return;
    restore(back);
    announce('عادت الجلسة كما كانت');
  }, [announce, dropUndo, restore, undo]);

  const finished = view ? view.position >= cards.length : false;
  // Laid out in the order of the cards, so that a card built ahead is never moved in the page
  // (a moved element is laid out anew).
  const drawn = view
    ? [view.position, view.ahead ?? unbuilt]
        .filter((i) => i !== unbuilt && i < cards.length)
        .sort((a, b) => a - b)
    : [];

  return (
    <Box
      component="main"
      data-page={pageIds.session}
      data-session={time}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
        // The advertising banner lies over the bottom of the screen.
        pb: 'var(--ad-banner-inset, calc(50px + env(safe-area-inset-bottom, 0px)))',
      }}
    >
      <SessionHeader
        title={title}
        place={place}
        showPlace={view !== undefined && !finished}
        onResetSession={view ? onResetSession : undefined}
      />
      <SessionBar ref={bar} title={title} />
      {unread && (
        <Box
          role="alert"
          lang="ar"
          dir="rtl"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, bgcolor: 'action.hover' }}
        >
          <Box component="p" sx={{ m: 0, flex: 1, fontSize: 14 }}>
            تعذّرت قراءة تقدّمك المحفوظ اليوم، فلا يُكتب فوقه شيء حتى يُقرأ.
          </Box>
          <TextButton onClick={retryRead}>
            <span lang="ar">إعادة المحاولة</span>
          </TextButton>
        </Box>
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
              {drawn.map((index) => (
                <SessionCard
                  key={index}
                  index={index}
                  card={cards[index] as Remembrance}
                  time={time}
                  sessionTitle={title}
                  onCount={onCount}
                  onSwipe={onSwipe}
                  register={register}
                />
              ))}
              {finished && <ClosingCard ref={closing} title={title} onAgain={onResetSession} />}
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
          atFirst={view.position === 0}
          atLast={view.position === cards.length - 1}
        />
      )}
      <Box ref={live} role="status" aria-live="polite" lang="ar" sx={visuallyHidden} />
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

// The cards lie on one another; the one in front is seen.
const CardStack = styled('div')({
  position: 'relative',
  flex: 1,
  minHeight: 240,
  '@media (max-height: 450px)': { minHeight: 170 },
});

// "أعيدت الجلسة" and the way back, over the foot of the card for a few seconds.
function UndoOffer({ onUndo }: { onUndo: () => void }) {
  return (
    <Box
      lang="ar"
      dir="rtl"
      data-testid="session-undo"
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 12,
        mx: 'auto',
        maxWidth: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        pl: 1,
        pr: 2,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 6,
        // The toolkit's snackbar: dark on a light page, light on a dark one.
        bgcolor: (theme) =>
          theme.palette.mode === 'dark' ? theme.palette.grey[300] : theme.palette.grey[800],
        color: (theme) =>
          theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.common.white,
        fontSize: 15,
      }}
    >
      <span>أعيدت الجلسة</span>
      <TextButton
        onClick={onUndo}
        sx={{
          fontSize: 15,
          fontWeight: 700,
          minHeight: 44,
          color: (theme) =>
            theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light,
        }}
      >
        تراجع
      </TextButton>
    </Box>
  );
}

const SessionHeader = memo(function SessionHeader({
  title,
  place,
  showPlace,
  onResetSession,
}: {
  title: string;
  // Where the reader is in the session ("٧ / ٢٦"), written to it as the cards turn.
  place: Ref<HTMLDivElement>;
  showPlace: boolean;
  // Up here, away from the controls a thumb presses at every card, and offered back for a while.
  onResetSession?: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        '@media (max-height: 450px)': { height: 48 },
        px: '4px',
        pt: 'env(safe-area-inset-top)',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        flex: 'none',
      }}
    >
      <RoundIconButton aria-label="رجوع" onClick={back}>
        <ArrowBackIcon />
      </RoundIconButton>
      <Box
        component="h1"
        lang="ar"
        dir="rtl"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 20, fontWeight: 500, px: 1, overflowWrap: 'anywhere' }}
      >
        {title}
      </Box>
      {showPlace && (
        <Box ref={place} lang="ar" dir="rtl" data-testid="session-position" sx={{ px: 1, fontSize: 15 }} />
      )}
      {onResetSession && (
        <RoundIconButton aria-label="إعادة الجلسة" onClick={onResetSession}>
          <RestartAltIcon />
        </RoundIconButton>
      )}
    </Box>
  );
});

// The bar over the whole session: its value is written straight to it at each count.
const SessionBar = memo(function SessionBar({ ref, title }: { ref: Ref<HTMLDivElement>; title: string }) {
  return (
    <BarTrack ref={ref} role="progressbar" aria-label={`تقدم ${title}`} aria-valuemin={0} aria-valuemax={100}>
      <div data-bar-fill />
    </BarTrack>
  );
});

const BarTrack = styled('div')(({ theme }) => ({
  flex: 'none',
  height: 6,
  overflow: 'hidden',
  position: 'relative',
  // The toolkit's own track: the bar's colour, paler.
  backgroundColor:
    theme.palette.mode === 'dark'
      ? darken(theme.palette.primary.main, 0.5)
      : lighten(theme.palette.primary.main, 0.62),
  '& [data-bar-fill]': {
    position: 'absolute',
    inset: 0,
    backgroundColor: theme.palette.primary.main,
    transformOrigin: 'left',
    transform: 'scaleX(0)',
    willChange: 'transform',
  },
}));

// Along the foot of the screen, under the thumb: back one card, start this one again, the next.
const SessionControls = memo(function SessionControls({
  onPrevious,
  onNext,
  onResetCard,
  atFirst,
  atLast,
}: {
  onPrevious: () => void;
  onNext: () => void;
  onResetCard: () => void;
  atFirst: boolean;
  atLast: boolean;
}) {
  return (
    <Box
      dir="rtl"
      lang="ar"
      data-testid="session-controls"
      sx={{ display: 'flex', justifyContent: 'space-between', flex: 'none', px: 1, pb: 0.5 }}
    >
      <SessionButton label="السابق" onClick={onPrevious} disabled={atFirst} />
      <SessionButton label="إعادة الذكر" onClick={onResetCard} />
      <SessionButton label="التالي" onClick={onNext} disabled={atLast} />
    </Box>
  );
});

function SessionButton({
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
      sx={{ fontSize: 16, minHeight: 48, minWidth: 80, '&.Mui-disabled': { opacity: 0.4 } }}
    >
      {label}
    </TextButton>
  );
}
