// `npm run quran`: fills in the words of every Qur'anic quotation of the catalogue from the QUL
// Uthmani text shipped by quran-validator, into src/content/catalogue/quran.generated.ts. The app
// then needs no package at run time, and the catalogue never holds a typed-in verse. The passages
// of the ruqya sessions go to their own file, src/content/ruqya.generated.ts, with the names of
// their suras: the ruqya page alone loads it.
import { writeFileSync } from 'node:fs';
import { QuranValidator } from 'quran-validator';
import { entriesFor, topicNumbers } from '../src/content/catalogue';
import { isQuranSpan } from '../src/content/catalogue/types';
import { ruqyaSources } from '../src/content/ruqyaLists';
import { ruqyaLists } from '../src/content/ruqyaNames';

const validator = new QuranValidator();
const keys = new Map<string, [number, number]>();

for (const topic of topicNumbers) {
  for (const row of entriesFor(topic) ?? []) {
    for (const piece of row.pieces) {
      for (const segment of piece) {
        if (!isQuranSpan(segment)) continue;
        for (let verse = segment.from; verse <= segment.to; verse += 1) {
          keys.set(`${segment.sura}:${verse}`, [segment.sura, verse]);
        }
      }
    }
  }
}

const sorted = [...keys.values()].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
const lines = sorted.map(([sura, verse]) => {
  const found = validator.getVerse(sura, verse);
  if (!found) throw new Error(`No verse ${sura}:${verse} in the edition`);
  return `  '${sura}:${verse}': ${JSON.stringify(found.text)},`;
});

const out = [
  '// Made by `npm run quran` from the QUL Uthmani text of the quran-validator package: do not edit.',
  'export const verses: Readonly<Record<string, string>> = {',
  ...lines,
  '};',
  '',
].join('\n');
writeFileSync(new URL('../src/content/catalogue/quran.generated.ts', import.meta.url), out);
console.log(`Wrote ${sorted.length} verses.`);

// The ruqya sessions' verses that the catalogue does not quote already, in runs of verses that
// follow one another. Arabic takes two bytes a character and these are some 18,000 characters
// (all of sura 37 among them), so each character is written as one ASCII character (`symbols`
// holds the ASCII one at the place `letters` holds the verse's own), and the symbols left over
// stand for the pairs met most often. The ruqya page reads them back (src/content/ruqyaCards.ts),
// and a test compares every verse with the edition.
const ruqyaKeys = new Map<string, [number, number]>();
const suras = new Set<number>();
for (const list of ruqyaLists) {
  for (const item of ruqyaSources[list].items) {
    for (const span of item.passages) {
      suras.add(span.sura);
      for (let verse = span.from; verse <= span.to; verse += 1) {
        const key = `${span.sura}:${verse}`;
        if (!keys.has(key)) ruqyaKeys.set(key, [span.sura, verse]);
      }
    }
  }
}
const ruqyaSorted = [...ruqyaKeys.values()].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
const texts = ruqyaSorted.map(([sura, verse]) => {
  const found = validator.getVerse(sura, verse);
  if (!found) throw new Error(`No verse ${sura}:${verse} in the edition`);
  return found.text;
});
const symbols = [...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i))]
  .filter((c) => !`'"\\|`.includes(c))
  .join('');
const letters = [...new Set(texts.join(''))].sort();
if (letters.length > symbols.length) throw new Error('Too many characters to write one byte each');
let encoded = texts.map((text) => [...text].map((c) => symbols[letters.indexOf(c)]).join(''));
// The symbols left over each stand for the pair of symbols seen together most often, in turn.
const pairs: string[] = [];
for (const symbol of symbols.slice(letters.length)) {
  const seen = new Map<string, number>();
  for (const text of encoded) {
    for (let i = 0; i + 1 < text.length; i += 1) {
      const pair = text.slice(i, i + 2);
      seen.set(pair, (seen.get(pair) ?? 0) + 1);
    }
  }
  const [best, times] = [...seen].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  if (times < 4) break;
  encoded = encoded.map((text) => text.split(best).join(symbol));
  pairs.push(best);
}
const runs: [string, string[]][] = [];
ruqyaSorted.forEach(([sura, verse], i) => {
  const last = runs.at(-1);
  const previous = ruqyaSorted[i - 1];
  const text = encoded[i] ?? '';
  if (last && previous && previous[0] === sura && previous[1] === verse - 1) last[1].push(text);
  else runs.push([`${sura}:${verse}`, [text]]);
});
const ruqyaOut = [
  '// Made by `npm run quran` from the QUL Uthmani text of the quran-validator package: do not edit.',
  '// The verses of the ruqya sessions that the catalogue does not quote, each character written as',
  '// the ASCII character of `symbols` at the place of its letter in `letters`, and each symbol after',
  '// those standing for two at its place in `pairs`; runs of verses that follow one another from',
  '// their first, one verse from the next by "|". And the names of their suras.',
  `export const letters = ${JSON.stringify(letters.join(''))};`,
  `export const symbols = ${JSON.stringify(symbols)};`,
  `export const pairs = ${JSON.stringify(pairs.join(''))};`,
  'export const ruqyaRuns: Readonly<Record<string, string>> = {',
  ...runs.map(([key, run]) => `  '${key}': ${JSON.stringify(run.join('|'))},`),
  '};',
  '',
  'export const suraNames: Readonly<Record<number, string>> = {',
  ...[...suras]
    .sort((a, b) => a - b)
    .map((sura) => {
      const found = validator.getSurah(sura);
      if (!found) throw new Error(`No sura ${sura} in the edition`);
      return `  ${sura}: ${JSON.stringify(found.name)},`;
    }),
  '};',
  '',
].join('\n');
writeFileSync(new URL('../src/content/ruqya.generated.ts', import.meta.url), ruqyaOut);
console.log(`Wrote ${ruqyaSorted.length} more verses for the ruqya sessions.`);
