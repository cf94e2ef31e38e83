import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import RemoveIcon from '@mui/icons-material/Remove';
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
import { arabicIndicNumber } from '../content/catalogue/quran';
import { cardReference, type RuqyaCard as RuqyaCardContent } from '../content/ruqyaCards';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { back, buildAddress } from '../shell/navigation';
import { appName } from '../shell/shareableText';
import { TextActions } from '../shell/starred/TextActions';
import { fontStacks } from '../shell/theme';
import { Ar } from '../ui/Ar';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { type Completed, daysAgo, logByDay } from './ruqyaLog';
import { CardFrame, useOwnTaps } from './SessionCard';

// The cards of a ruqya session, built as the remembrance cards are (see SessionCard): once, out of
// sight beneath the card in front, their count then written on them by the page.

// A card as it is copied or shared: the verses, then the session and the reference, then the app.
export function ruqyaShareText(card: RuqyaCardContent, list: RuqyaList): string {
  const words = card.passages.length ? card.passages.map((p) => p.text).join('\n') : card.words;
  const reference = cardReference(card);
  const source = reference ? `${ruqyaTitles[list]}: ${reference}` : ruqyaTitles[list];
  return `${words}\n\n— ${source}\n${appName}`;
}

// The day of a log line: "اليوم", "أمس", else its date ("الأحد ٢٠ ديسمبر").
const dateFormat = new Intl.DateTimeFormat('ar-u-nu-arab', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});
export function dayLabel(day: string, today: string): string {
  const ago = daysAgo(day, today);
  if (ago === 0) return 'اليوم';
  if (ago === 1) return 'أمس';
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return dateFormat.format(new Date(y, m - 1, d));
}

// What the reader completed in the last 30 days, newest first.
function RuqyaLogList({
  log,
  today,
  most,
}: {
  log: readonly Completed[];
  today: string;
  // Rows shown at most (the first card's short version).
  most?: number;
}) {
  const days = logByDay(log, today);
  const shown = most === undefined ? days : days.slice(0, most);
  return (
    <div
      data-testid="ruqya-log"
      lang="ar"
      dir="rtl"
      style={{ fontSize: 14, lineHeight: 1.8, textAlign: 'start' }}
    >
      <div style={{ fontWeight: 500 }}>ما أتممت من الرقية في ٣٠ يومًا</div>
      {days.length === 0 ? (
        <div style={{ opacity: 0.75 }}>لا شيء بعد</div>
      ) : (
        <ul style={{ margin: 0, paddingInlineStart: 18 }}>
          {shown.map(([day, lists]) => (
            <li key={day}>{`${dayLabel(day, today)}: ${lists.map((l) => ruqyaTitles[l]).join('، ')}`}</li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface RuqyaCardProps {
  index: number;
  card: RuqyaCardContent;
  list: RuqyaList;
  onCount: () => void;
  // The reader's own count for a card that says "بتكرار كثير": one more or one less.
  onChangeCount: (index: number, by: number) => void;
  onScrolled: (index: number, top: number) => void;
  register: (index: number, card: HTMLElement | null) => void;
  // On the first card: the log of the last 30 days.
  log?: { entries: readonly Completed[]; today: string };
}

const headingStyle = { fontSize: 14, fontWeight: 500, opacity: 0.8, margin: '8px 0 4px' } as const;
const quranStyle = { fontFamily: fontStacks.quran, fontSize: '1.15em', lineHeight: 2.1 } as const;

// One passage (or several, for one item of the list): each with its sura's name and verse numbers,
// the whole text in the Qur'an's typeface, scrolling inside the card when it is long; the count
// left in large type; along the foot its star, copy, share and, where the list says "بتكرار كثير",
// the reader's count. An item that names no fixed passage shows the list's own words, with no
// counter: a tap on it goes on.
export const RuqyaCard = memo(function RuqyaCard({
  index,
  card,
  list,
  onCount,
  onChangeCount,
  onScrolled,
  register,
  log,
}: RuqyaCardProps) {
  const wordsId = useId();
  const frameRef = useRef<HTMLDivElement | null>(null);
  const setFrame = useCallback(
    (frame: HTMLDivElement | null) => {
      frameRef.current = frame;
      register(index, frame);
    },
    [register, index],
  );
  // A sideways swipe is no count; turning cards by it comes with the sessions' controls.
  useOwnTaps(frameRef, onCount, ignoreSwipe);
  useScrollKept(frameRef, index, onScrolled);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onCount();
  };
  const counted = card.count > 0;
  return (
    <CardFrame ref={setFrame} data-card={index} data-counted={counted ? '' : undefined}>
      {/* biome-ignore lint/a11y/useSemanticElements: the face holds block text that scrolls, which a button may not */}
      <div data-face="" role="button" tabIndex={0} aria-describedby={wordsId} onKeyDown={onKeyDown}>
        <div id={wordsId} data-words="" lang="ar" dir="rtl" style={{ fontSize: 19 }}>
          {log && <RuqyaLogList log={log.entries} today={log.today} most={5} />}
          {counted ? (
            card.passages.map((passage) => (
              <section key={`${passage.span.sura}:${passage.span.from}`} data-passage="">
                <h2 style={headingStyle}>{passage.heading}</h2>
                <div style={quranStyle}>{passage.text}</div>
              </section>
            ))
          ) : (
            <p data-list-words="" style={{ margin: '24px 0' }}>
              {card.words}
            </p>
          )}
        </div>
        {counted && (
          <div data-count="" aria-hidden lang="ar">
            <span data-number="" />
            <CheckIcon />
          </div>
        )}
        <div data-citation="" lang="ar" dir="rtl">
          {card.words}
        </div>
      </div>
      <div data-actions="" dir="rtl">
        {card.repeat === 'many' && counted && <CountChooser index={index} onChange={onChangeCount} />}
        <TextActions
          place={buildAddress({ kind: 'ruqya', list, card: index + 1 })}
          title={ruqyaTitles[list]}
          text={() => ruqyaShareText(card, list)}
          marksChoice={false}
        />
      </div>
    </CardFrame>
  );
});

// The reader's count: − and + around it (its number written by the page, in `[data-times]`).
function CountChooser({ index, onChange }: { index: number; onChange: (index: number, by: number) => void }) {
  return (
    <div lang="ar" style={{ display: 'flex', alignItems: 'center' }}>
      <RoundIconButton aria-label="مرة أقل" onClick={() => onChange(index, -1)} sx={{ p: '8px' }}>
        <RemoveIcon fontSize="small" />
      </RoundIconButton>
      <span
        data-times=""
        data-testid="ruqya-times"
        style={{ minWidth: 56, textAlign: 'center', fontSize: 14 }}
      />
      <RoundIconButton aria-label="مرة أكثر" onClick={() => onChange(index, 1)} sx={{ p: '8px' }}>
        <AddIcon fontSize="small" />
      </RoundIconButton>
    </div>
  );
}

// Where the reader is in a long text, told to the page a moment after the scroll rests.
function useScrollKept(
  frame: RefObject<HTMLElement | null>,
  index: number,
  onScrolled: (index: number, top: number) => void,
) {
  const told = useRef(onScrolled);
  told.current = onScrolled;
  useLayoutEffect(() => {
    const words = frame.current?.querySelector<HTMLElement>('[data-words]');
    if (!words) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => told.current(index, words.scrollTop), 250);
    };
    words.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      words.removeEventListener('scroll', onScroll);
    };
  }, [frame, index]);
}

// The face of a ruqya card as the progress has it: its count, its name for screen readers, and
// the reader's count beside its − and +.
export function drawRuqyaFace(frame: HTMLElement, count: number, remaining: number): void {
  const face = frame.querySelector<HTMLElement>('[data-face]');
  if (!face) return;
  const times = frame.querySelector('[data-times]');
  const timesText = `${arabicIndicNumber(count)} ${count >= 3 && count <= 10 ? 'مرات' : 'مرة'}`;
  if (times && times.textContent !== timesText) times.textContent = timesText;
  if (face.dataset.remaining === String(remaining) && face.dataset.of === String(count)) return;
  face.dataset.remaining = String(remaining);
  face.dataset.of = String(count);
  if (count === 0) {
    face.setAttribute('aria-label', 'التالي');
    return;
  }
  const done = remaining <= 0;
  face.toggleAttribute('data-done', done);
  face.setAttribute(
    'aria-label',
    done ? 'تم' : `عُدّ مرة، بقي ${arabicIndicNumber(remaining)} من ${arabicIndicNumber(count)}`,
  );
  const number = face.querySelector('[data-number]');
  if (number) number.textContent = done ? '' : arabicIndicNumber(remaining);
}

// The card after the last: the session is done, with the log of the last 30 days.
export function RuqyaClosingCard({
  ref,
  title,
  log,
  today,
  onAgain,
}: {
  ref: Ref<HTMLDivElement>;
  title: string;
  log: readonly Completed[];
  today: string;
  onAgain: () => void;
}) {
  return (
    <CardFrame
      ref={ref}
      data-front=""
      data-testid="session-closing"
      tabIndex={-1}
      style={{ gap: 12, padding: 20, cursor: 'auto', outline: 'none', overflowY: 'auto' }}
    >
      <Ar as="h2" style={{ margin: 0, fontSize: 24, fontWeight: 500, textAlign: 'center' }}>
        {`تمّت ${title}`}
      </Ar>
      <Ar as="p" style={{ margin: 0, fontSize: 16, opacity: 0.8, textAlign: 'center' }}>
        تقبّل الله منك
      </Ar>
      <div lang="ar" dir="rtl" style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
        <TextButton onClick={onAgain} sx={{ fontSize: 15, minHeight: 44 }}>
          البدء من جديد
        </TextButton>
        <TextButton onClick={back} sx={{ fontSize: 15, minHeight: 44 }}>
          رجوع
        </TextButton>
      </div>
      <RuqyaLogList log={log} today={today} />
    </CardFrame>
  );
}

const ignoreSwipe = () => undefined;
