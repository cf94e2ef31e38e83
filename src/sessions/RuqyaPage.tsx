import ArrowBackIcon from '@mui/icons-material/ArrowBack';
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
import { ruqyaCards } from '../content/ruqyaCards';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { deviceHaptics, type Haptics } from '../shell/haptics';
import { back, buildAddress, useOwnAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { afterNextPaint } from '../ui/afterNextPaint';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { whenIdle } from './frames';
import { dayOf } from './progress';
import { drawRuqyaFace, RuqyaCard, RuqyaClosingCard } from './RuqyaCard';
import { type Completed, logCompleted } from './ruqyaLog';
import {
  atRuqyaCard,
  countRuqya,
  moveOnRuqya,
  type RuqyaProgress,
  resetRuqya,
  resetRuqyaCard,
  resumeRuqya,
  ruqyaFraction,
  ruqyaRemaining,
  setRuqyaCount,
  setRuqyaScroll,
  stepBackRuqya,
} from './ruqyaProgress';
import { type RuqyaStore, storageRuqyaStore } from './ruqyaStore';
import { drawBar, drawFront, drawPosition, slideIn } from './sessionDrawing';

// The zero stays in sight this long before the next card comes.
const moveOnMs = 350;
// Storage that has not answered by then is taken as missing: the session starts fresh.
const loadWaitMs = 600;
// The page's own entrance runs this long; the card beneath is built after it.
const entranceMs = 350;

let defaults: { store: RuqyaStore; haptics: Haptics } | undefined;
function deviceDefaults() {
  defaults ??= { store: storageRuqyaStore(), haptics: deviceHaptics() };
  return defaults;
}

export interface RuqyaPageProps {
  list: RuqyaList;
  // Opened at this card (counted from 1), by its address.
  card?: number;
  store?: RuqyaStore;
  haptics?: Haptics;
  now?: () => Date;
}

type Direction = 'next' | 'previous' | 'none';

interface View {
  position: number;
  ahead?: number;
  direction: Direction;
}

const unbuilt = -1;

// A ruqya session: the passages of one of the app's lists, one card at a time, counted down by
// taps as the remembrance sessions are (the count written straight to the card, the next card
// built ahead beneath it), the day's progress and the log of completed sessions kept on the device.
export function RuqyaPage({ list, card, store, haptics, now = () => new Date() }: RuqyaPageProps) {
  const [services] = useState(() => ({
    store: store ?? deviceDefaults().store,
    haptics: haptics ?? deviceDefaults().haptics,
  }));
  const [cards] = useState(() => ruqyaCards(list));
  const [view, setView] = useState<View | undefined>(undefined);
  const [log, setLog] = useState<{ entries: readonly Completed[]; today: string }>({
    entries: [],
    today: '',
  });
  const latest = useRef<RuqyaProgress | undefined>(undefined);
  const built = useRef(new Map<number, HTMLElement>());
  const bar = useRef<HTMLDivElement>(null);
  const live = useRef<HTMLDivElement>(null);
  const place = useRef<HTMLDivElement>(null);
  const closing = useRef<HTMLDivElement>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saving = useRef(false);
  const left = useRef(false);
  const logged = useRef<readonly Completed[]>([]);
  const title = ruqyaTitles[list];
  const setAddress = useOwnAddress();

  const announce = useCallback((text: string) => {
    if (live.current) live.current.textContent = text;
  }, []);

  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    afterNextPaint(() => {
      saving.current = false;
      if (latest.current) void services.store.save(list, latest.current);
    });
  }, [services, list]);

  // A session come to its closing card goes into the log, on the day it was begun.
  const clock = useRef(now);
  clock.current = now;
  const noteIfDone = useCallback(
    (progress: RuqyaProgress) => {
      if (progress.position < cards.length) return;
      const today = dayOf(clock.current());
      const entries = logCompleted(logged.current, { day: progress.day, list }, today);
      if (entries.length === logged.current.length && entries.every((e, i) => e === logged.current[i]))
        return;
      logged.current = entries;
      setLog({ entries, today });
      afterNextPaint(() => void services.store.saveLog(entries));
    },
    [cards, list, services],
  );

  const drawCard = useCallback((index: number, frame: HTMLElement, progress: RuqyaProgress) => {
    drawFront(frame, index === progress.position);
    drawRuqyaFace(frame, progress.counts[index] ?? 0, ruqyaRemaining(progress, index));
  }, []);

  const drawAll = useCallback(
    (animateBar: boolean) => {
      const progress = latest.current;
      if (!progress) return;
      for (const [index, frame] of built.current) drawCard(index, frame, progress);
      if (place.current && progress.position < cards.length)
        drawPosition(place.current, progress.position, cards.length);
      if (bar.current) drawBar(bar.current, ruqyaFraction(progress), animateBar);
    },
    [cards, drawCard],
  );

  // A card built is drawn before it is first seen, its text scrolled where the reader left it.
  const register = useCallback(
    (index: number, frame: HTMLElement | null) => {
      if (!frame) {
        built.current.delete(index);
        return;
      }
      built.current.set(index, frame);
      const progress = latest.current;
      if (!progress) return;
      drawCard(index, frame, progress);
      const top = progress.scroll[index] ?? 0;
      const words = frame.querySelector<HTMLElement>('[data-words]');
      if (words && top > 0) words.scrollTop = top;
    },
    [drawCard],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the clock of that moment
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const today = dayOf(now());
    const wait = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), loadWaitMs);
    });
    const kept = Promise.all([
      services.store.load(list).catch(() => undefined),
      services.store.loadLog().catch(() => [] as Completed[]),
    ]);
    void Promise.race([kept, wait]).then((found) => {
      clearTimeout(timer);
      if (!live || latest.current) return;
      const [progress, entries] = found ?? [undefined, []];
      logged.current = entries;
      setLog({ entries, today });
      const resumed = resumeRuqya(progress, today, cards);
      latest.current = card === undefined ? resumed : atRuqyaCard(resumed, card);
      if (latest.current !== resumed) save();
      if (card !== undefined) setAddress(buildAddress({ kind: 'ruqya', list }));
      setView({ position: latest.current.position, direction: 'none' });
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(
    () => () => {
      left.current = true;
      clearTimeout(moveTimer.current);
    },
    [],
  );

  const focusFront = useCallback((front: HTMLElement) => {
    const active = document.activeElement;
    const onCardBeneath = active instanceof HTMLElement && active.closest('[data-card]:not([data-front])');
    if (active && active !== document.body && !onCardBeneath) return;
    (front.querySelector<HTMLElement>('[data-face]') ?? front).focus({ preventScroll: true });
  }, []);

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

  const shown = view;
  // biome-ignore lint/correctness/useExhaustiveDependencies: as React draws a new view
  useLayoutEffect(() => {
    if (!shown) return;
    drawAll(false);
    const position = shown.position;
    const front = position >= cards.length ? closing.current : built.current.get(position);
    if (!front) return;
    const slide = shown.direction === 'none' ? undefined : slideIn(front, shown.direction);
    if (shown.direction !== 'none') focusFront(front);
    const wanted = position + 1 < cards.length ? position + 1 : undefined;
    if (shown.ahead === wanted) return;
    if (slide) void slide.then(() => afterNextPaint(() => catchUp(position)));
    else
      whenIdle(
        () => catchUp(position),
        shown.ahead === undefined && built.current.size <= 1 ? entranceMs : 0,
      );
  }, [shown]);

  const turnTo = useCallback(
    (next: RuqyaProgress, direction: Direction) => {
      latest.current = next;
      noteIfDone(next);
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
    [cards, catchUp, drawAll, focusFront, noteIfDone],
  );

  const goOn = useCallback(() => {
    const current = latest.current;
    if (!current || left.current) return;
    const moved = moveOnRuqya(current);
    if (moved === current) return;
    turnTo(moved, 'next');
    save();
  }, [save, turnTo]);

  const onCount = useCallback(() => {
    const progress = latest.current;
    if (!progress || moveTimer.current !== undefined) return;
    const at = progress.position;
    // A card with no counter: a tap goes on.
    if ((progress.counts[at] ?? 0) === 0) {
      afterNextPaint(() => services.haptics.tick());
      goOn();
      return;
    }
    const next = countRuqya(progress);
    if (next === progress) return;
    latest.current = next;
    const remaining = ruqyaRemaining(next, at);
    const frame = built.current.get(at);
    if (frame) drawRuqyaFace(frame, next.counts[at] ?? 0, remaining);
    if (bar.current) drawBar(bar.current, ruqyaFraction(next), true);
    save();
    if (remaining > 0) {
      announce(`بقي ${arabicIndicNumber(remaining)}`);
      afterNextPaint(() => services.haptics.tick());
      return;
    }
    announce(at === cards.length - 1 ? 'تم، انتهت الرقية' : 'تم، التالي');
    afterNextPaint(() => services.haptics.done());
    moveTimer.current = setTimeout(() => {
      moveTimer.current = undefined;
      goOn();
    }, moveOnMs);
  }, [announce, cards, goOn, save, services]);

  const cancelMove = useCallback(() => {
    clearTimeout(moveTimer.current);
    moveTimer.current = undefined;
  }, []);

  const onChangeCount = useCallback(
    (index: number, by: number) => {
      const progress = latest.current;
      if (!progress) return;
      const next = setRuqyaCount(progress, cards, index, (progress.counts[index] ?? 0) + by);
      if (next === progress) return;
      cancelMove();
      latest.current = next;
      drawAll(true);
      save();
      announce(`${arabicIndicNumber(next.counts[index] ?? 0)} مرات`);
    },
    [announce, cancelMove, cards, drawAll, save],
  );

  const onScrolled = useCallback(
    (index: number, top: number) => {
      const progress = latest.current;
      if (!progress) return;
      const next = setRuqyaScroll(progress, index, top);
      if (next === progress) return;
      latest.current = next;
      save();
    },
    [save],
  );

  const onPrevious = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    const previous = stepBackRuqya(latest.current);
    if (previous === latest.current) return;
    turnTo(previous, 'previous');
    save();
  }, [cancelMove, save, turnTo]);

  const onResetCard = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    latest.current = resetRuqyaCard(latest.current);
    drawAll(true);
    save();
    announce('أعيدت البطاقة');
  }, [announce, cancelMove, drawAll, save]);

  const onResetSession = useCallback(() => {
    if (!latest.current) return;
    cancelMove();
    const fresh = resetRuqya(latest.current);
    for (const frame of built.current.values()) {
      const words = frame.querySelector<HTMLElement>('[data-words]');
      if (words) words.scrollTop = 0;
    }
    if (fresh.position === latest.current.position) {
      latest.current = fresh;
      drawAll(true);
    } else turnTo(fresh, 'none');
    save();
    announce('أعيدت الجلسة');
  }, [announce, cancelMove, drawAll, save, turnTo]);

  const finished = view ? view.position >= cards.length : false;
  const drawn = view
    ? [view.position, view.ahead ?? unbuilt]
        .filter((i) => i !== unbuilt && i < cards.length)
        .sort((a, b) => a - b)
    : [];

  return (
    <Box
      data-page={pageIds.ruqya}
      data-ruqya={list}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
        pb: 'var(--ad-banner-inset, calc(50px + env(safe-area-inset-bottom, 0px)))',
      }}
    >
      <RuqyaHeader title={title} place={place} showPlace={view !== undefined && !finished} />
      <RuqyaBar ref={bar} title={title} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          p: 2,
          gap: 1.5,
        }}
      >
        {view && (
          <CardStack>
            {drawn.map((index) => {
              const content = cards[index];
              return content ? (
                <RuqyaCard
                  key={index}
                  index={index}
                  card={content}
                  list={list}
                  onCount={onCount}
                  onChangeCount={onChangeCount}
                  onScrolled={onScrolled}
                  register={register}
                  log={index === 0 ? log : undefined}
                />
              ) : null;
            })}
            {finished && (
              <RuqyaClosingCard
                ref={closing}
                title={title}
                log={log.entries}
                today={log.today}
                onAgain={onResetSession}
              />
            )}
          </CardStack>
        )}
        {view && !finished && (
          <Box dir="rtl" lang="ar" sx={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
            <RuqyaButton label="السابق" onClick={onPrevious} disabled={view.position === 0} />
            <RuqyaButton label="إعادة البطاقة" onClick={onResetCard} />
            <RuqyaButton label="إعادة الجلسة" onClick={onResetSession} />
          </Box>
        )}
      </Box>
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

const CardStack = styled('div')({ position: 'relative', flex: 1, minHeight: 240 });

const RuqyaHeader = memo(function RuqyaHeader({
  title,
  place,
  showPlace,
}: {
  title: string;
  place: Ref<HTMLDivElement>;
  showPlace: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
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
      <Box component="h1" lang="ar" dir="rtl" sx={{ m: 0, flex: 1, fontSize: 20, fontWeight: 500, px: 1 }}>
        {title}
      </Box>
      {showPlace && (
        <Box ref={place} lang="ar" dir="rtl" data-testid="session-position" sx={{ px: 1.5, fontSize: 15 }} />
      )}
    </Box>
  );
});

const RuqyaBar = memo(function RuqyaBar({ ref, title }: { ref: Ref<HTMLDivElement>; title: string }) {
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

function RuqyaButton({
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
      sx={{ fontSize: 15, minHeight: 44, '&.Mui-disabled': { opacity: 0.4 } }}
    >
      {label}
    </TextButton>
  );
}
