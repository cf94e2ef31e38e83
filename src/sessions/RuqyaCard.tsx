import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { memo, type Ref } from 'react';
import { quranClosing, quranOpening } from '../content/catalogue/quran';
import { arabicIndicNumber } from '../content/numbers';
import { cardReference, type RuqyaCard as RuqyaCardContent } from '../content/ruqyaCards';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { buildAddress } from '../shell/navigation';
import { appName } from '../shell/shareableText';
import { TextActions } from '../shell/TextActions';
import { fontStacks } from '../shell/theme';
import { RoundIconButton } from '../ui/buttons';
import { typeScale } from '../ui/tokens';
import { type Completed, daysAgo, logByDay } from './ruqyaLog';
import { CardShell, type CardTaps, ClosingCard } from './SessionCard';
import { drawFace, sayOnFace } from './sessionDrawing';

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
      style={{
        fontSize: typeScale.body2,
        lineHeight: 1.8,
        textAlign: 'start',
        alignSelf: 'stretch',
        whiteSpace: 'normal',
      }}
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
  taps: CardTaps;
  // The reader's own count for a card that says "بتكرار كثير": one more or one less.
  onChangeCount: (index: number, by: number) => void;
  onScrolled: (index: number, top: number) => void;
  // On the first card: the log of the last 30 days.
  log?: { entries: readonly Completed[]; today: string };
}

const headingStyle = { fontSize: '0.75em', fontWeight: 500, opacity: 0.8, margin: '8px 0 4px' } as const;
const quranStyle = { fontFamily: fontStacks.quran, fontSize: '1.1em', lineHeight: 2.1 } as const;

// One passage (or several, for one item of the list): each with its sura's name and verse numbers,
// the whole text in the Qur'an's typeface, scrolling inside the card when it is long (where the
// reader is in it kept); the count left, as a session card has it; along the foot its star, copy,
// share and, where the list says "بتكرار كثير", the reader's count. An item that names no fixed
// passage shows the list's own words, with no counter: a tap on it goes on.
export const RuqyaCard = memo(function RuqyaCard({
  index,
  card,
  list,
  taps,
  onChangeCount,
  onScrolled,
  log,
}: RuqyaCardProps) {
  const counted = card.count > 0;
  return (
    <CardShell
      index={index}
      taps={taps}
      onScrolled={onScrolled}
      counted={counted}
      words={(id) => (
        <div id={id} data-words="" lang="ar" dir="rtl">
          {log && <RuqyaLogList log={log.entries} today={log.today} most={5} />}
          {counted ? (
            card.passages.map((passage) => (
              <section key={`${passage.span.sura}:${passage.span.from}`} data-passage="">
                <h2 style={headingStyle}>{passage.heading}</h2>
                <div style={quranStyle}>{`${quranOpening}${passage.text}${quranClosing}`}</div>
              </section>
            ))
          ) : (
            <p data-list-words="" style={{ margin: '24px 0' }}>
              {card.words}
            </p>
          )}
        </div>
      )}
      citation={card.words}
      actions={
        <>
          {card.repeat === 'many' && counted && <CountChooser index={index} onChange={onChangeCount} />}
          <TextActions
            place={buildAddress({ kind: 'ruqya', list, card: index + 1 })}
            title={ruqyaTitles[list]}
            text={() => ruqyaShareText(card, list)}
            marksChoice={false}
          />
        </>
      }
    />
  );
});

// The reader's count: + and − around it (its number written by the page, in `[data-times]`), read
// from the right as the settings' text size is: more at the right, fewer at the left.
function CountChooser({ index, onChange }: { index: number; onChange: (index: number, by: number) => void }) {
  return (
    <div lang="ar" dir="rtl" style={{ display: 'flex', alignItems: 'center' }}>
      <RoundIconButton aria-label="مرة أكثر" onClick={() => onChange(index, 1)} sx={{ p: '8px' }}>
        <AddIcon fontSize="small" />
      </RoundIconButton>
      <span
        data-times=""
        data-testid="ruqya-times"
        style={{ minWidth: 56, textAlign: 'center', fontSize: typeScale.body2 }}
      />
      <RoundIconButton aria-label="مرة أقل" onClick={() => onChange(index, -1)} sx={{ p: '8px' }}>
        <RemoveIcon fontSize="small" />
      </RoundIconButton>
    </div>
  );
}

// "٧ مرات"، "١١ مرة"
const timesText = (count: number) =>
  `${arabicIndicNumber(count)} ${count >= 3 && count <= 10 ? 'مرات' : 'مرة'}`;

// The face of a ruqya card as the progress has it: its count as a session card's ("٢ / ٧"), its
// name for screen readers, and the reader's count beside its − and +.
export function drawRuqyaFace(frame: HTMLElement, count: number, remaining: number): void {
  const face = frame.querySelector<HTMLElement>('[data-face]');
  if (!face) return;
  const times = frame.querySelector('[data-times]');
  const text = timesText(count);
  if (times && times.textContent !== text) times.textContent = text;
  if (count > 0) {
    drawFace(face, remaining, count);
    return;
  }
  if (face.dataset.remaining === '0') return;
  face.dataset.remaining = '0';
  // Its name is not the controls' "التالي", which a screen reader lists beside it.
  sayOnFace(face, 'قرأتها، التالي');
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
    <ClosingCard ref={ref} title={title} onAgain={onAgain}>
      <RuqyaLogList log={log} today={today} />
    </ClosingCard>
  );
}
