import { verseEnd } from './catalogue/quran';
import { verses } from './catalogue/quran.generated';
import type { QuranSpan } from './catalogue/types';
import { arabicIndicNumber } from './numbers';
import { letters, pairs, ruqyaRuns, suraNames, symbols } from './ruqya.generated';
import { itemWords, manyTimesDefault, type Repeat, ruqyaSources } from './ruqyaLists';
import type { RuqyaList } from './ruqyaNames';

// The cards of a ruqya session with their words: loaded with the ruqya page alone, since the
// verses (a whole sura among them) are long.

interface RuqyaPassage {
  readonly span: QuranSpan;
  // "سورة البقرة، الآيات ١–٧"
  readonly heading: string;
  // Each verse followed by its numbered end sign, as every verse of the app is shown.
  readonly text: string;
}

export interface RuqyaCard {
  // The list's own words for it.
  readonly words: string;
  readonly passages: readonly RuqyaPassage[];
  readonly repeat: Repeat;
  // How often it is said unless the reader changes it; 0 for a card with no counter (an item
  // that names no fixed passage).
  readonly count: number;
}

// The verses the catalogue does not quote, read back from their one-byte writing (see
// ruqya.generated.ts) once, when the page's code arrives.
const letterOf = new Map<string, string>();
const single = [...letters];
[...symbols].forEach((symbol, i) => {
  const pair =
    i < single.length ? undefined : pairs.slice((i - single.length) * 2, (i - single.length) * 2 + 2);
  const text = pair ? [...pair].map((c) => letterOf.get(c) ?? '').join('') : (single[i] ?? '');
  letterOf.set(symbol, text);
});
const decoded = new Map<string, string>();
for (const [key, run] of Object.entries(ruqyaRuns)) {
  const [sura, first] = key.split(':').map(Number) as [number, number];
  run.split('|').forEach((text, i) => {
    decoded.set(`${sura}:${first + i}`, [...text].map((c) => letterOf.get(c) ?? '').join(''));
  });
}

// The ruqya sessions' verses: from the edition's text the catalogue quotes, or the file of their own.
export const ruqyaVerses: ReadonlyMap<string, string> = decoded;

function ruqyaVerse(sura: number, verse: number): string {
  const key = `${sura}:${verse}`;
  const text = verses[key] ?? decoded.get(key);
  if (text === undefined) throw new Error(`Verse ${sura}:${verse} is missing: run npm run quran`);
  return text;
}

export function passageText(span: QuranSpan): string {
  const parts: string[] = [];
  for (let verse = span.from; verse <= span.to; verse += 1) {
    parts.push(`${ruqyaVerse(span.sura, verse)} ${verseEnd(verse)}`);
  }
  return parts.join(' ');
}

// "سورة الفاتحة"، "سورة البقرة، الآية ٢٥٥"، "سورة البقرة، الآيات ١–٧"
function passageHeading(span: QuranSpan): string {
  const name = `سورة ${suraNames[span.sura] ?? arabicIndicNumber(span.sura)}`;
  if (span.from === span.to) return `${name}، الآية ${arabicIndicNumber(span.from)}`;
  return `${name}، الآيات ${arabicIndicNumber(span.from)}–${arabicIndicNumber(span.to)}`;
}

export function ruqyaCards(list: RuqyaList): readonly RuqyaCard[] {
  return ruqyaSources[list].items.map((item, index) => ({
    words: itemWords(list, index),
    passages: item.passages.map((span) => ({ span, heading: passageHeading(span), text: passageText(span) })),
    repeat: item.repeat,
    count: item.passages.length === 0 ? 0 : item.repeat === 'many' ? manyTimesDefault : 1,
  }));
}

// A card's reference, as its heading and its shared text give it: "سورة الإخلاص؛ سورة الفلق".
export function cardReference(card: RuqyaCard): string {
  return card.passages.map((p) => p.heading).join('؛ ');
}
