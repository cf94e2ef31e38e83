import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type FormEvent, memo, useCallback, useRef, useState } from 'react';
import { counterFormulas, counterTargets } from '../content/counterFormulas';
import { arabicIndicNumber } from '../content/numbers';
import { appHaptics, type Haptics } from '../shell/haptics';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { useStore } from '../shell/store';
import { readingSize } from '../shell/theme';
import { afterNextPaint } from '../ui/afterNextPaint';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { reducedMotion } from '../ui/motion';
import { openOnLift } from '../ui/openOnLift';
import { PageBar } from '../ui/PageBar';
import { pageColumn } from '../ui/pageColumn';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { visuallyHidden } from '../ui/visuallyHidden';
import {
  type CounterState,
  chooseFormula,
  chooseTarget,
  countOne,
  localDay,
  onDay,
  readTarget,
  resetRound,
  todaysTotals,
} from './counting';
import { type CounterKeeper, type CounterStatus, createCounterKeeper } from './keptCounter';

export interface CounterPageProps {
  keeper?: CounterKeeper;
  haptics?: Haptics;
  now?: () => Date;
}

let app: CounterKeeper | undefined;

// What the page says while the kept counter is not read: what is counted meanwhile is shown, and
// added to the kept totals once they are read.
const statusMessage: Partial<Record<CounterStatus, string>> = {
  failed: 'تعذرت قراءة مجموع اليوم المحفوظ على الجهاز. ما تعدّه الآن يُضاف إليه حين يُقرأ.',
  newer: 'مجموع اليوم المحفوظ كتبه إصدار أحدث من التطبيق، فلم يُمسّ: حدّث التطبيق لتراه.',
  unreadable:
    'تعذر فهم مجموع اليوم المحفوظ، فحُفظت نسخة منه جانباً ولم يُكتب فوقه. أعد المحاولة، أو ابدأ عدًّا جديدًا.',
};

// The free counter (السبحة): the reader's own words, or one of the standard formulas, counted by
// taps on a large target up to a round of 33, 99, 100 or the reader's own number, with the
// sessions' buzz and announcement; the day's totals per formula kept on the device.
export function CounterPage({ keeper: given, haptics, now = () => new Date() }: CounterPageProps) {
  const [buzz] = useState(() => haptics ?? appHaptics());
  const [keeper] = useState(() => {
    app ??= given ? undefined : createCounterKeeper();
    return given ?? (app as CounterKeeper);
  });
  const state = onDay(useStore(keeper.state), localDay(now()));
  const status = useStore(keeper.status);
  const message = statusMessage[status];
  // The truth ahead of what React has drawn: two taps in one frame count two.
  const clock = useRef(now);
  clock.current = now;
  const current = useCallback(() => onDay(keeper.state.get(), localDay(clock.current())), [keeper]);
  const live = useRef<HTMLDivElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  const [asking, setAsking] = useState(false);

  // Kept as it changes: the keeper reads what is kept first and merges into it.
  const change = useCallback((next: CounterState) => keeper.change(() => next), [keeper]);

  const announce = (text: string) => {
    if (live.current) live.current.textContent = text;
  };

  const onTap = useCallback(() => {
    const { state: next, reached } = countOne(current(), localDay(now()));
    change(next);
    if (number.current) pulse(number.current);
    if (reached) {
      if (live.current) live.current.textContent = `تم، ${arabicIndicNumber(next.target)}`;
      afterNextPaint(() => buzz.done());
    } else {
      if (live.current) live.current.textContent = `بقي ${arabicIndicNumber(next.target - next.round)}`;
      afterNextPaint(() => buzz.tick());
    }
  }, [buzz, change, current, now]);

  const onFormula = useCallback(
    (words: string) => change(chooseFormula(current(), words)),
    [change, current],
  );
  const onTarget = useCallback(
    (target: number) => change(chooseTarget(current(), target)),
    [change, current],
  );
  const onReset = () => {
    setAsking(false);
    change(resetRound(current()));
    announce('أعيد العدّ من الصفر');
  };

  const totals = todaysTotals(state, state.day);
  const done = state.round >= state.target;

  return (
    <Box data-page={pageIds.counter} sx={pageColumn}>
      <PageBar
        onBack={back}
        title="السبحة"
        actions={
          <RoundIconButton
            aria-label="تصفير العدّ"
            onClick={() => setAsking(true)}
            disabled={state.round === 0}
          >
            <RestartAltIcon />
          </RoundIconButton>
        }
      />
      {asking && <ResetQuestion onYes={onReset} onNo={() => setAsking(false)} />}
      <Box
        component="main"
        lang="ar"
        dir="rtl"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {message && (
          <Box
            data-testid="counter-unread"
            aria-live="polite"
            sx={{ width: '100%', maxWidth: 480, p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}
          >
            <Box component="p" sx={{ m: 0 }}>
              {message}
            </Box>
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <TextButton onClick={keeper.retry}>إعادة المحاولة</TextButton>
              {status === 'unreadable' && (
                <TextButton onClick={keeper.startAfresh}>البدء بعدّ جديد</TextButton>
              )}
            </Box>
          </Box>
        )}
        <Box
          component="h2"
          data-testid="counter-formula"
          sx={{
            m: 0,
            fontSize: readingSize(typeScale.counterWords),
            fontWeight: 500,
            lineHeight: 1.7,
            textAlign: 'center',
          }}
        >
          {state.formula}
        </Box>
        <TapTarget
          type="button"
          data-testid="counter-target"
          data-done={done || undefined}
          // Its name starts with what it shows ("٠ / ٣٣"), so a reader who speaks to the phone can
          // name it by what is seen.
          aria-label={`${arabicIndicNumber(state.round)} / ${arabicIndicNumber(state.target)}، عُدّ مرة`}
          {...openOnLift(onTap)}
        >
          <Ring round={state.round} target={state.target} />
          <span ref={number} data-testid="counter-count" data-count={state.round}>
            {`${arabicIndicNumber(state.round)} / ${arabicIndicNumber(state.target)}`}
          </span>
        </TapTarget>
        <Choices title="الذكر">
          <FormulaChoice formula={state.formula} onFormula={onFormula} />
        </Choices>
        <Choices title="العدد">
          <TargetChoice target={state.target} onTarget={onTarget} />
        </Choices>
        <Box component="section" sx={{ width: '100%', maxWidth: 480 }} aria-labelledby="counter-totals">
          <Box component="h3" id="counter-totals" sx={sectionTitle}>
            مجموع اليوم
          </Box>
          {totals.length === 0 ? (
            <Box component="p" sx={{ m: 0, opacity: 0.7, fontSize: typeScale.note }}>
              لم تعدّ شيئًا اليوم بعد.
            </Box>
          ) : (
            <Box component="ul" data-testid="counter-totals" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {totals.map(([words, n]) => (
                <Box
                  component="li"
                  key={words}
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    gap: 2,
                    py: 0.75,
                    borderBottom: 1,
                    borderColor: 'divider',
                    fontSize: readingSize(typeScale.body),
                  }}
                >
                  <span>{words}</span>
                  <span>{arabicIndicNumber(n)}</span>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <Box ref={live} role="status" aria-live="polite" lang="ar" sx={visuallyHidden} />
    </Box>
  );
}

const sectionTitle = { m: 0, mb: 1, fontSize: typeScale.note, fontWeight: 500, opacity: 0.8 } as const;

// A counted tap's answer on screen, besides the buzz: the count swells and settles (its opacity
// alone where motion is reduced), on the compositor.
function pulse(el: HTMLElement) {
  if (typeof el.animate !== 'function') return;
  el.animate(
    reducedMotion()
      ? [{ opacity: 0.5 }, { opacity: 1 }]
      : [{ transform: 'scale(1)' }, { transform: 'scale(1.12)' }, { transform: 'scale(1)' }],
    { duration: 160, easing: 'ease-out' },
  );
}

// The large round target: the whole of it counts.
const TapTarget = styled('button')(({ theme }) => ({
  position: 'relative',
  flex: 'none',
  width: 'min(72vw, 260px, 48vh)',
  minWidth: 150,
  aspectRatio: '1',
  borderRadius: '50%',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  userSelect: 'none',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: theme.palette.background.paper,
  backgroundImage: colourVar('nightLift'),
  boxShadow: theme.shadows[3],
  color: theme.palette.primary.main,
  fontFamily: 'inherit',
  fontSize: typeScale.counterFigure,
  fontWeight: 500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '&:focus-visible': { outline: `3px solid ${theme.palette.primary.main}`, outlineOffset: 3 },
  '&:active': { boxShadow: theme.shadows[1] },
  '& > span': { position: 'relative', display: 'inline-block', direction: 'rtl' },
  '& svg': { position: 'absolute', inset: 0, width: '100%', height: '100%' },
  '& [data-ring-track]': { stroke: theme.palette.divider },
  '& [data-ring]': { stroke: theme.palette.primary.main, transition: 'stroke-dashoffset 150ms ease-out' },
  '&[data-done]': { color: theme.palette.success.main },
  '&[data-done] [data-ring]': { stroke: theme.palette.success.main },
}));

const ringRadius = 46;
const ringLength = 2 * Math.PI * ringRadius;

// The round's share of its target, around the target's edge.
const Ring = memo(function Ring({ round, target }: { round: number; target: number }) {
  const filled = Math.min(round / target, 1);
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle data-ring-track="" cx="50" cy="50" r={ringRadius} fill="none" strokeWidth="4" />
      <circle
        data-ring=""
        cx="50"
        cy="50"
        r={ringRadius}
        fill="none"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={ringLength}
        strokeDashoffset={ringLength * (1 - filled)}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
});

function Choices({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ width: '100%', maxWidth: 480 }}>
      <Box component="h3" sx={sectionTitle}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>
    </Box>
  );
}

function Chip({ label, pressed, onClick }: { label: string; pressed: boolean; onClick: () => void }) {
  return (
    <TextButton
      aria-pressed={pressed}
      onClick={onClick}
      sx={(theme) => ({
        minHeight: 40,
        px: 1.75,
        borderRadius: 20,
        fontSize: readingSize(typeScale.note),
        border: 1,
        borderColor: pressed ? 'primary.main' : 'divider',
        color: pressed ? theme.palette.primary.contrastText : theme.palette.text.primary,
        bgcolor: pressed ? 'primary.main' : 'transparent',
        '&:hover': { bgcolor: pressed ? 'primary.dark' : undefined },
      })}
    >
      {label}
    </TextButton>
  );
}

const FormulaChoice = memo(function FormulaChoice({
  formula,
  onFormula,
}: {
  formula: string;
  onFormula: (words: string) => void;
}) {
  const own = !counterFormulas.includes(formula);
  const [writing, setWriting] = useState(false);
  return (
    <>
      {counterFormulas.map((words) => (
        <Chip
          key={words}
          label={words}
          pressed={words === formula}
          onClick={() => {
            setWriting(false);
            onFormula(words);
          }}
        />
      ))}
      <Chip label="ذكر آخر" pressed={own || writing} onClick={() => setWriting(true)} />
      {writing && (
        <OwnValue
          label="ذكرك"
          initial={own ? formula : ''}
          maxLength={80}
          onValue={(text) => {
            if (!text.trim()) return false;
            onFormula(text);
            setWriting(false);
            return true;
          }}
        />
      )}
    </>
  );
});

const TargetChoice = memo(function TargetChoice({
  target,
  onTarget,
}: {
  target: number;
  onTarget: (target: number) => void;
}) {
  const own = !counterTargets.includes(target);
  const [writing, setWriting] = useState(false);
  return (
    <>
      {counterTargets.map((n) => (
        <Chip
          key={n}
          label={arabicIndicNumber(n)}
          pressed={n === target}
          onClick={() => {
            setWriting(false);
            onTarget(n);
          }}
        />
      ))}
      <Chip
        label={own ? `عدد آخر: ${arabicIndicNumber(target)}` : 'عدد آخر'}
        pressed={own || writing}
        onClick={() => setWriting(true)}
      />
      {writing && (
        <OwnValue
          label="العدد"
          numeric
          initial={own ? String(target) : ''}
          maxLength={4}
          onValue={(text) => {
            const n = readTarget(text);
            if (n === undefined) return false;
            onTarget(n);
            setWriting(false);
            return true;
          }}
        />
      )}
    </>
  );
});

// A field of the reader's own (words, or a number) and its button; a value refused stays in the
// field, marked.
function OwnValue({
  label,
  initial,
  maxLength,
  numeric,
  onValue,
}: {
  label: string;
  initial: string;
  maxLength: number;
  numeric?: boolean;
  onValue: (text: string) => boolean;
}) {
  const [text, setText] = useState(initial);
  const [refused, setRefused] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setRefused(!onValue(text));
  };
  return (
    <Box
      component="form"
      onSubmit={submit}
      sx={{ display: 'flex', gap: 1, width: '100%', alignItems: 'center' }}
    >
      <Box
        component="input"
        aria-label={label}
        aria-invalid={refused || undefined}
        autoFocus
        value={text}
        maxLength={maxLength}
        inputMode={numeric ? 'numeric' : 'text'}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
          setText(event.target.value);
          setRefused(false);
        }}
        sx={(theme) => ({
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          px: 1.5,
          font: 'inherit',
          fontSize: readingSize(typeScale.body),
          color: 'text.primary',
          bgcolor: 'background.paper',
          border: 1,
          borderColor: refused ? 'error.main' : 'divider',
          borderRadius: 1,
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
        })}
      />
      <TextButton type="submit" sx={{ minHeight: 44, fontSize: typeScale.note }}>
        اختيار
      </TextButton>
    </Box>
  );
}

// Starting the round again asks first.
function ResetQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <Box
      role="group"
      aria-label="تصفير العدّ"
      lang="ar"
      dir="rtl"
      data-testid="counter-reset-question"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
        fontSize: typeScale.note,
      }}
    >
      <span>تصفير عدّ هذه الجولة؟</span>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextButton onClick={onYes} sx={{ minHeight: 44, fontSize: typeScale.note, color: 'error.main' }}>
          تصفير
        </TextButton>
        <TextButton onClick={onNo} sx={{ minHeight: 44, fontSize: typeScale.note }}>
          إلغاء
        </TextButton>
      </Box>
    </Box>
  );
}
