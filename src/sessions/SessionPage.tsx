import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { Box, LinearProgress, Paper } from '@mui/material';
import {
  type KeyboardEvent,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { arabicIndicNumber, segmentText } from '../content/catalogue/quran';
import { type Remembrance, remembrances, type Source } from '../content/catalogue/remembrances';
import { isQuranSpan } from '../content/catalogue/types';
import { sessionTitles } from '../content/sessionNames';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { fontStacks } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { openOnLift } from '../ui/openOnLift';
import { deviceHaptics, type Haptics } from './haptics';
import {
  cardsFor,
  countOne,
  dayOf,
  isFinished,
  moveOn,
  type Progress,
  remainingAt,
  resetCard,
  resetSession,
  resume,
  type SessionTime,
  sessionFraction,
  stepBack,
} from './progress';
import { deviceProgressStore, type ProgressStore } from './progressStore';

// The zero stays in sight this long before the next card comes.
const moveOnMs = 350;
// Storage that has not answered by then is taken as missing: the session starts fresh.
const loadWaitMs = 600;

let defaults: { store: ProgressStore; haptics: Haptics } | undefined;
function deviceDefaults() {
  defaults ??= { store: deviceProgressStore(), haptics: deviceHaptics() };
  return defaults;
}

export interface SessionPageProps {
  time: SessionTime;
  store?: ProgressStore;
  haptics?: Haptics;
  now?: () => Date;
}

// A morning or evening session: one card at a time, counted down by taps, the day's progress
// kept on the device.
export function SessionPage({ time, store, haptics, now = () => new Date() }: SessionPageProps) {
  const [services] = useState(() => ({
    store: store ?? deviceDefaults().store,
    haptics: haptics ?? deviceDefaults().haptics,
  }));
  const [cards] = useState(() => cardsFor(time, remembrances));
  const [progress, setProgress] = useState<Progress | undefined>(undefined);
  // The latest progress, for handlers that run before the page is drawn again (two taps in one
  // frame count two).
  const latest = useRef<Progress | undefined>(undefined);
  const [announcement, setAnnouncement] = useState('');
  // Which way the last change of card went, for the card's slide.
  const [direction, setDirection] = useState<'next' | 'previous' | 'none'>('none');
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const title = sessionTitles[time];

  // What was kept today, or a fresh session; the day it was begun stays its day to the end. Read
  // once, as the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the clock of that moment
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const today = dayOf(now());
    const wait = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), loadWaitMs);
    });
    void Promise.race([services.store.load(time), wait]).then((kept) => {
      clearTimeout(timer);
      if (!live || latest.current) return;
      latest.current = resume(kept, today, cards);
      setProgress(latest.current);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const change = useCallback(
    (next: Progress) => {
      latest.current = next;
      setProgress(next);
      void services.store.save(time, next);
    },
    [services, time],
  );

  const onCount = useCallback(() => {
    const progress = latest.current;
    if (!progress || moveTimer.current !== undefined) return;
    const next = countOne(progress, cards);
    if (next === progress) return;
    change(next);
    const left = remainingAt(next, cards, next.position);
    if (left > 0) {
      services.haptics.tick();
      setAnnouncement(`بقي ${arabicIndicNumber(left)}`);
      return;
    }
    services.haptics.done();
    const last = next.position === cards.length - 1;
    setAnnouncement(last ? 'تم، انتهت الأذكار' : 'تم، الذكر التالي');
    moveTimer.current = setTimeout(() => {
      moveTimer.current = undefined;
      setDirection('next');
      change(moveOn(next, cards));
    }, moveOnMs);
  }, [cards, change, services]);

  const cancelMove = () => {
    clearTimeout(moveTimer.current);
    moveTimer.current = undefined;
  };

  const onPrevious = () => {
    if (!latest.current) return;
    cancelMove();
    setDirection('previous');
    change(stepBack(latest.current));
  };
  const onResetCard = () => {
    if (!latest.current) return;
    cancelMove();
    change(resetCard(latest.current));
    setAnnouncement('أعيد الذكر');
  };
  const onResetSession = () => {
    if (!latest.current) return;
    cancelMove();
    setDirection('none');
    change(resetSession(latest.current, cards));
    setAnnouncement('أعيدت الجلسة');
  };

  const finished = progress ? isFinished(progress, cards) : false;
  // The card after the one in front stands laid out, out of sight, beneath it: a card change then
  // only shows what is already drawn. It follows a moment later, once the change is on screen.
  const ahead = useDeferredValue((progress?.position ?? 0) + 1);
  const fraction = progress ? sessionFraction(progress, cards) : 0;

  return (
    <Box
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
        {progress && !finished && (
          <Box lang="ar" dir="rtl" data-testid="session-position" sx={{ px: 1.5, fontSize: 15 }}>
            {arabicIndicNumber(progress.position + 1)} / {arabicIndicNumber(cards.length)}
          </Box>
        )}
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.round(fraction * 100)}
        aria-label={`تقدم ${title}`}
        sx={{ flex: 'none', height: 6 }}
      />
      {/* On a screen too short for the card and its controls, the whole page scrolls. */}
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
        {progress &&
          (finished ? (
            <ClosingCard key="closing" title={title} onAgain={onResetSession} direction={direction} />
          ) : (
            <Box sx={{ position: 'relative', flex: 1, minHeight: 240 }}>
              {/* Just after a change the deferred `ahead` is still the card now in front. */}
              {(ahead > progress.position && ahead < cards.length
                ? [progress.position, ahead]
                : [progress.position]
              ).map((index) => (
                <SessionCard
                  key={index}
                  front={index === progress.position}
                  card={cards[index] as Remembrance}
                  remaining={remainingAt(progress, cards, index)}
                  onCount={onCount}
                  direction={direction}
                />
              ))}
            </Box>
          ))}
        {progress && !finished && (
          <Box dir="rtl" lang="ar" sx={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
            <SessionButton label="السابق" onClick={onPrevious} disabled={progress.position === 0} />
            <SessionButton label="إعادة الذكر" onClick={onResetCard} />
            <SessionButton label="إعادة الجلسة" onClick={onResetSession} />
          </Box>
        )}
      </Box>
      <Box role="status" aria-live="polite" lang="ar" sx={visuallyHidden}>
        {announcement}
      </Box>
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
      sx={{ fontSize: 15, minHeight: 44, '&.Mui-disabled': { opacity: 0.4 } }}
    >
      {label}
    </TextButton>
  );
}

// The next card comes in from the left, as the next page of an Arabic book does; a card gone back
// to comes from the right. Transform and opacity only, so the slide runs on the compositor. A card
// that comes to the front takes the focus the card before it had.
function useSlideIn(direction: 'next' | 'previous' | 'none', front = true) {
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: as the card comes to the front
  useLayoutEffect(() => {
    const el = ref.current;
    const firstDrawing = !mounted.current;
    mounted.current = true;
    if (!el || !front) return;
    if (!firstDrawing && document.activeElement === document.body) el.focus({ preventScroll: true });
    if (direction === 'none' || typeof el.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const from = direction === 'next' ? '-48px' : '48px';
    el.animate(
      [
        { transform: `translate3d(${from}, 0, 0)`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 240, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    );
  }, [front]);
  return ref;
}

interface SessionCardProps {
  // In front, or laid out beneath it, out of sight and out of reach, until its turn.
  front: boolean;
  card: Remembrance;
  remaining: number;
  onCount: () => void;
  direction: 'next' | 'previous' | 'none';
}

// One remembrance: its words, the count left in large type, its collections in small type. A tap
// anywhere on it counts one, as the finger lifts; a key (Space or Enter) or a screen reader's
// activation counts one too.
const SessionCard = memo(function SessionCard({
  front,
  card,
  remaining,
  onCount,
  direction,
}: SessionCardProps) {
  const ref = useSlideIn(direction, front);
  const wordsId = useId();
  const lift = openOnLift(onCount);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onCount();
  };
  const done = remaining <= 0;
  return (
    <Paper
      ref={ref}
      elevation={2}
      {...(front
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': done
              ? 'تم'
              : `عُدّ مرة، بقي ${arabicIndicNumber(remaining)} من ${arabicIndicNumber(card.count)}`,
            'aria-describedby': wordsId,
            'data-testid': 'session-card',
            'data-remaining': remaining,
            ...lift,
            onKeyDown,
          }
        : { 'aria-hidden': true, inert: true })}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: front ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: 3,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'pan-y',
        willChange: 'transform, opacity',
        outline: 'none',
        '&:focus-visible': { boxShadow: (theme) => `0 0 0 3px ${theme.palette.primary.main}` },
      }}
    >
      <CardWords id={wordsId} card={card} front={front} />
      <Box sx={{ flex: 'none', textAlign: 'center', pb: 1.5, px: 2 }}>
        <Box
          aria-hidden
          lang="ar"
          data-testid={front ? 'session-count' : undefined}
          sx={{
            fontSize: 56,
            lineHeight: 1.2,
            fontWeight: 500,
            color: done ? 'success.main' : 'primary.main',
          }}
        >
          {/* A drawn tick: a text one would send the browser looking for a font that has it. */}
          {done ? (
            <CheckIcon sx={{ fontSize: 'inherit', verticalAlign: 'top' }} />
          ) : (
            arabicIndicNumber(remaining)
          )}
        </Box>
        <Ar as="div" style={{ fontSize: 12, opacity: 0.75, lineHeight: 1.6 }}>
          {citation(card)}
        </Ar>
      </Box>
    </Paper>
  );
});

// The words, drawn again only when the card itself changes: never for a count or a change of place.
const CardWords = memo(function CardWords({
  id,
  card,
  front,
}: {
  id: string;
  card: Remembrance;
  front: boolean;
}) {
  return (
    <Box id={id} data-testid={front ? 'session-words' : undefined} lang="ar" dir="rtl" sx={wordsStyle}>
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
    </Box>
  );
});

const wordsStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  px: 2.5,
  py: 2,
  fontSize: 20,
  lineHeight: 2,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
} as const;
const quranStyle = { fontFamily: fontStacks.quran, fontSize: '1.15em' };

// "أبو داود 5082، الترمذي 3575 — حسّن ابن باز إسناده"
function citation(card: Remembrance): string {
  const books = card.sources.map((s: Source) => (s.number ? `${s.collection} ${s.number}` : s.collection));
  return [books.join('، '), card.grading].filter(Boolean).join(' — ');
}

function ClosingCard({
  title,
  onAgain,
  direction,
}: {
  title: string;
  onAgain: () => void;
  direction: 'next' | 'previous' | 'none';
}) {
  const ref = useSlideIn(direction);
  return (
    <Paper
      ref={ref}
      elevation={2}
      data-testid="session-closing"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: 3,
        textAlign: 'center',
        p: 3,
      }}
    >
      <Ar as="h2" style={{ margin: 0, fontSize: 24, fontWeight: 500 }}>
        {`تمّت ${title}`}
      </Ar>
      <Ar as="p" style={{ margin: 0, fontSize: 16, opacity: 0.8 }}>
        تقبّل الله منك
      </Ar>
      <Box lang="ar" dir="rtl" sx={{ display: 'flex', gap: 2 }}>
        <SessionButton label="البدء من جديد" onClick={onAgain} />
        <SessionButton label="رجوع" onClick={back} />
      </Box>
    </Paper>
  );
}
