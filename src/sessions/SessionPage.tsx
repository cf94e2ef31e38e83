import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { Box } from '@mui/material';
import { darken, lighten, styled } from '@mui/material/styles';
import {
  memo,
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
import type { Remembrance } from '../content/catalogue/remembrances';
import { arabicIndicNumber } from '../content/numbers';
import { sessionTitles } from '../content/sessionNames';
import { appHaptics, type Haptics } from '../shell/haptics';
import { back, buildAddress, useOwnAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { sessionToday } from '../shell/sessionDay';
import { afterNextPaint } from '../ui/afterNextPaint';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { PageBar, PageBarNote } from '../ui/PageBar';
import { typeScale } from '../ui/tokens';
import { visuallyHidden } from '../ui/visuallyHidden';
import { whenIdle } from './frames';
import {
  atCard,
  cardsFor,
  countOne,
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
import { type CardTaps, ClosingCard, SessionButton, SessionCard } from './SessionCard';
import { drawBar, drawFace, drawFront, drawPosition, pulse, slideIn } from './sessionDrawing';

// The zero stays in sight this long before the next card comes.
const moveOnMs = 350;
// Storage that has not answered by then is taken as missing: the session starts fresh.
const loadWaitMs = 600;
// The page's own entrance runs this long; the card beneath is built after it.
const entranceMs = 350;
// A session started again can be taken back this long.
const undoMs = 6000;

// The device's own store, made once for every page of the sessions.
let kept: ProgressStore | undefined;
function deviceStore() {
  kept ??= deviceProgressStore();
  return kept;
}

// What every session page is opened with; the tests give their own buzz and clock.
export interface SessionOptions {
  // Opened at this card (counted from 1), by its address.
  card?: number;
  haptics?: Haptics;
  now?: () => Date;
}

export interface SessionPageProps extends SessionOptions {
  time: SessionTime;
  store?: ProgressStore;
}

// A morning or evening session: one card per remembrance, counted down by taps, the day's
// progress kept on the device.
export function SessionPage({ time, store, ...options }: SessionPageProps) {
  const [{ kind, cards }] = useState(() => {
    const cards = cardsFor(time);
    const saved = store ?? deviceStore();
    const kind: SessionKind<Progress> = {
      page: { 'data-page': pageIds.session, 'data-session': time },
      title: sessionTitles[time],
      total: cards.length,
      address: buildAddress({ kind: 'session', time }),
      load: () => saved.load(time),
      read: saved.read
        ? () => saved.read?.(time) ?? saved.load(time).then((kept) => ({ ok: true, kept }))
        : undefined,
      watch: saved.watch ? (changed) => saved.watch?.(time, changed) ?? (() => undefined) : undefined,
      save: (progress) => saved.save(time, progress),
      resume: (found, today, openedAt) => resume(found, today, cards, openedAt),
      merge: (current, found) => mergeProgress(undefined, current, resume(found, current.day, cards)),
      adopt: (current, found) => {
        const resumed = resume(found, current.day, cards);
        return resumed.day === current.day ? resumed : undefined;
      },
      atCard: (progress, at) => atCard(progress, cards, at),
      count: (progress) => countOne(progress, cards),
      moveOn: (progress) => moveOn(progress, cards),
      skipOn: (progress) => skipOn(progress, cards),
      stepBack,
      resetCard,
      resetSession: (progress) => resetSession(progress, cards),
      remaining: (progress, index) => remainingAt(progress, cards, index),
      fraction: (progress) => sessionFraction(progress, cards),
      drawCard: (frame, index, progress) => {
        const face = frame.querySelector<HTMLElement>('[data-face]');
        const content = cards[index];
        if (face && content) drawFace(face, remainingAt(progress, cards, index), content.count);
      },
      words: {
        done: 'تم، الذكر التالي',
        last: 'تم، انتهت الأذكار',
        cardReset: 'أعيد الذكر',
        resetCard: 'إعادة الذكر',
      },
    };
    return { kind, cards };
  });
  const title = kind.title;
  return (
    <CountedSession
      kind={kind}
      options={options}
      renderCard={(index, handle) => (
        <SessionCard
          key={index}
          index={index}
          card={cards[index] as Remembrance}
          time={time}
          sessionTitle={title}
          taps={handle}
        />
      )}
      renderClosing={(ref, onAgain) => <ClosingCard ref={ref} title={title} onAgain={onAgain} />}
    />
  );
}

// What a kind of session (the morning and evening remembrances, a ruqya list) gives the page that
// counts it: its cards' number, its rules, where it is kept, how a card is drawn and said.
export interface SessionKind<P extends KeptProgress> {
  // The page's outermost element's marks: its identifier and the session's own.
  page: Record<`data-${string}`, string>;
  title: string;
  total: number;
  // The session's own address, which the page takes once open at a card.
  address: string;
  load(): Promise<unknown>;
  // As load, telling a read that failed (nothing is written over what is kept then) from nothing
  // kept; a kind without it takes every load as read.
  read?(): Promise<KeptRead>;
  // Over a kept value no session can understand (copied aside first): the reader's choice to
  // begin a new one, which the next save writes. A kind without it starts afresh by itself.
  startAfresh?(): void;
  // What another tab keeps of the session, or what a write merged: heard until the function
  // returned is called.
  watch?(changed: (kept: unknown) => void): () => void;
  save(progress: P): Promise<void>;
  // What was kept, if it is today's (or begun less than a day before `openedAt`, in ms); a fresh
  // session otherwise.
  resume(kept: unknown, today: string, openedAt?: number): P;
  // Kept progress that arrives once the page has begun without it, merged into what the reader
  // did meanwhile (no count goes back).
  merge?(current: P, kept: unknown): P;
  // What another tab kept, as it stands, if it is the same day's session.
  adopt?(current: P, kept: unknown): P | undefined;
  atCard(progress: P, card: number): P;
  count(progress: P): P;
  // The card in front is done: the next one comes.
  moveOn(progress: P): P;
  // The next card without counting.
  skipOn(progress: P): P;
  stepBack(progress: P): P;
  resetCard(progress: P): P;
  resetSession(progress: P): P;
  remaining(progress: P, index: number): number;
  fraction(progress: P): number;
  // A card with nothing to count: a tap on it goes on.
  passes?(progress: P, index: number): boolean;
  // A card's count and names as the progress has it, written straight to the page.
  drawCard(frame: HTMLElement, index: number, progress: P): void;
  // Where the card's words are scrolled: as a card is built, and as the session is brought back.
  placeWords?(frame: HTMLElement, index: number, progress: P): void;
  // A card came to the front (the closing card among them).
  turned?(progress: P): void;
  words: { done: string; last: string; cardReset: string; resetCard: string };
}

// What a card is given by the page: its taps and swipes, its registration, and a change of the
// progress of its own (a count chosen, a place in the words).
export interface CardHandle<P> extends CardTaps {
  // The progress changed by the card; with `said`, drawn again and announced.
  update: (change: (progress: P) => P, said?: (progress: P) => string) => void;
}

type Direction = 'next' | 'previous' | 'none';

// The least a kept session says of itself: its day and the card in front.
interface KeptProgress {
  readonly day: string;
  readonly position: number;
}

// A read that failed, or found what cannot be understood (`unreadable`: then the reader may
// begin anew), writes nothing over what is kept.
type KeptRead =
  { readonly ok: true; readonly kept: unknown } | { readonly ok: false; readonly unreadable?: boolean };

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
  const saving = useRef(false);
  const left = useRef(false);
  // The session as it stood before it was started again, while the offer to take that back is
  // on screen.
  const [undo, setUndo] = useState<ResetUndo<P> | undefined>(undefined);
  const undoShown = useRef(false);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const title = kind.title;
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
      if (latest.current) void kind.save(latest.current);
    });
  }, [kind]);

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

  // Progress kept that arrives once the page has begun without it: merged into what the reader did
  // meanwhile (no count goes back), and kept.
  const takeLate = (found: unknown) => {
    const current = latest.current;
    if (!current || found === undefined || !kind.merge) return;
    const merged = kind.merge(current, found);
    if (merged === current) return;
    take(merged);
    save();
  };
  // The kept progress, telling a read that failed from nothing kept (a kind that cannot tell says
  // nothing of failures).
  const readKept = (): Promise<KeptRead> =>
    kind.read?.() ?? kind.load().then((found) => ({ ok: true as const, kept: found }));
  // A failed read is said, with a retry: until the kept progress is read, nothing is written over it.
  const [unread, setUnread] = useState<false | 'failed' | 'unreadable'>(false);
  const unreadOf = (r: KeptRead) => (r.ok ? false : r.unreadable ? 'unreadable' : 'failed');
  const retryRead = () => {
    void readKept().then((r) => {
      if (left.current) return;
      setUnread(unreadOf(r));
      if (r.ok) takeLate(r.kept);
    });
  };
  // The reader chose to begin anew over what could not be understood: what they did is written.
  const startAfresh = () => {
    kind.startAfresh?.();
    save();
    retryRead();
  };

  // What was kept today, or a fresh session; the day it was begun stays its day to the end. Read
  // once, as the page opens. A card named by the address comes to the front, and the page then
  // takes the session's own address, so a reload resumes where the reader is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the clock of that moment
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opened = now();
    const today = sessionToday(opened);
    const wait = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), loadWaitMs);
    });
    const reading = readKept();
    const loading = reading.then((r) => (r.ok ? r.kept : undefined));
    void reading.then((r) => live && !r.ok && setUnread(unreadOf(r)));
    void Promise.race([loading, wait]).then((found) => {
      clearTimeout(timer);
      if (!live || latest.current) return;
      const resumed = kind.resume(found, today, opened.getTime());
      latest.current = card === undefined ? resumed : kind.atCard(resumed, card);
      if (latest.current !== resumed) save();
      if (card !== undefined) setAddress(kind.address);
      setView({ position: latest.current.position, direction: 'none' });
    });
    // Kept progress that came after the page began without it is merged into what the reader did
    // meanwhile (no count goes back), and kept.
    void loading.then((found) => {
      if (live) takeLate(found);
    });
    // What another tab keeps of this session, or what a write merged, is shown.
    const stop = kind.watch?.((found) => {
      const current = latest.current;
      if (!live || !current || found === undefined) return;
      const adopted = kind.adopt?.(current, found);
      if (adopted) take(adopted);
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
    [kind, total, catchUp, drawAll, focusFront],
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
    <Box
      component="main"
      {...kind.page}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
        // The page ends above the banner's place; its foot keeps clear of the phone's own edge.
        pb: 'var(--page-foot)',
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
          <Box component="p" sx={{ m: 0, flex: 1, fontSize: typeScale.body2 }}>
            {unread === 'unreadable' && kind.startAfresh
              ? 'تعذّر فهم ما حُفظ من هذه الجلسة، فحُفظت نسخة منه جانباً ولم يُكتب فوقه. أعد المحاولة، أو ابدأ بقائمة جديدة.'
              : 'تعذّرت قراءة تقدّمك المحفوظ اليوم، فلا يُكتب فوقه شيء حتى يُقرأ.'}
          </Box>
          {unread === 'unreadable' && kind.startAfresh ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <TextButton onClick={retryRead}>
                <span lang="ar">إعادة المحاولة</span>
              </TextButton>
              <TextButton onClick={startAfresh}>
                <span lang="ar">البدء بقائمة جديدة</span>
              </TextButton>
            </Box>
          ) : (
            <TextButton onClick={retryRead}>
              <span lang="ar">إعادة المحاولة</span>
            </TextButton>
          )}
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
        fontSize: typeScale.note,
      }}
    >
      <span>أعيدت الجلسة</span>
      <TextButton
        onClick={onUndo}
        sx={{
          fontSize: typeScale.note,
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
    <PageBar
      onBack={back}
      title={title}
      after={showPlace && <PageBarNote ref={place} testId="session-position" />}
      actions={
        onResetSession && (
          <RoundIconButton aria-label="إعادة الجلسة" onClick={onResetSession}>
            <RestartAltIcon />
          </RoundIconButton>
        )
      }
    />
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
    // Arabic reads from the right: the bar fills from there.
    transformOrigin: 'right',
    transform: 'scaleX(0)',
    willChange: 'transform',
  },
}));

// Along the foot of the screen, under the thumb: back one card, start this one again, the next.
const SessionControls = memo(function SessionControls({
  onPrevious,
  onNext,
  onResetCard,
  resetLabel,
  atFirst,
  atLast,
}: {
  onPrevious: () => void;
  onNext: () => void;
  onResetCard: () => void;
  resetLabel: string;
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
      <SessionButton label={resetLabel} onClick={onResetCard} />
      <SessionButton label="التالي" onClick={onNext} disabled={atLast} />
    </Box>
  );
});
