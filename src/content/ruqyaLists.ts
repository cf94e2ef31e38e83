import { entriesFor } from './catalogue';
import type { EntryRow, QuranSpan } from './catalogue/types';
import { q } from './catalogue/types';
import { type RuqyaList, ruqyaLists } from './ruqyaNames';

// The three lists of verses recited as ruqya (for the eye, for sorcery, for possession), each
// item of its reading-page list as the passages it names. The words of the verses are not here:
// they come with the ruqya page (ruqya.generated.ts), so that the reading page carries none of
// them.

// How often an item is recited: once where the list names no number; the reader's own number
// where it says "بتكرار كثير", seven until changed on its card.
export type Repeat = 'once' | 'many';

export const manyTimesDefault = 7;
export const mostTimes = 99;

interface RuqyaItem {
  // Its line in the entry's body (the entry's pieces, from 0).
  readonly piece: number;
  // What it names; none for an item that names no fixed passage, shown as the list's own words.
  readonly passages: readonly QuranSpan[];
  readonly repeat: Repeat;
}

export interface RuqyaSource {
  readonly topic: number;
  // The entry, counted from 1.
  readonly entry: number;
  readonly items: readonly RuqyaItem[];
}

// The suras' lengths, for the items that name a whole sura (the test holds them to the edition).
const sura = (n: number, verses: number) => q(n, 1, verses);
const fatiha = sura(1, 7);
const firstSevenOfBaqara = q(2, 1, 7);
const throneVerse = q(2, 255);
const kafirun = sura(109, 6);
const ikhlas = sura(112, 4);
const falaq = sura(113, 5);
const nas = sura(114, 6);

const item = (piece: number, passages: QuranSpan[], repeat: Repeat = 'once'): RuqyaItem => ({
  piece,
  passages,
  repeat,
});

export const ruqyaSources: Readonly<Record<RuqyaList, RuqyaSource>> = {
  eye: {
    topic: 4,
    entry: 8,
    items: [
      item(0, [fatiha]),
      item(1, [firstSevenOfBaqara]),
      item(2, [throneVerse]),
      item(3, [q(2, 285, 286)]),
      item(4, [q(4, 54)]),
      // "آية سورة القلم رقم (15)": the verse of the eye in that sura is its 51st.
      item(5, [q(68, 51)]),
      item(6, [q(67, 3, 4)]),
      item(7, [q(68, 51)]),
      item(8, [q(18, 39)]),
      item(9, [q(17, 82)]),
      item(10, [sura(94, 8)]),
      item(11, [kafirun]),
      item(12, [ikhlas]),
      item(13, [falaq]),
      item(14, [nas]),
    ],
  },
  sorcery: {
    topic: 5,
    entry: 8,
    items: [
      item(0, [fatiha]),
      item(1, [firstSevenOfBaqara]),
      item(2, [throneVerse]),
      item(3, [q(2, 102)]),
      item(4, [q(7, 117, 122)]),
      item(5, [q(10, 81, 82)]),
      item(6, [q(20, 69)]),
      item(7, [q(23, 115, 116)]),
      item(8, [q(37, 1, 10)]),
      item(9, [q(46, 29)]),
      item(10, [q(55, 33, 34)]),
      item(11, [q(59, 21)]),
      item(12, [sura(91, 15)]),
      item(13, [sura(86, 17)]),
      item(14, [kafirun]),
      item(15, [ikhlas]),
      item(16, [falaq]),
      item(17, [nas]),
    ],
  },
  possession: {
    topic: 6,
    entry: 8,
    items: [
      item(0, [fatiha]),
      item(1, [firstSevenOfBaqara]),
      item(2, [throneVerse], 'many'),
      item(3, [sura(37, 182)]),
      item(4, [sura(72, 28)]),
      item(5, [kafirun]),
      item(6, [ikhlas, falaq, nas]),
      item(7, []),
    ],
  },
};

export function ruqyaRow(list: RuqyaList): EntryRow | undefined {
  const { topic, entry } = ruqyaSources[list];
  return entriesFor(topic)?.[entry - 1];
}

// An item's line as the list words it, without its number: "آية الكرسي بتكرار كثير."
export function itemWords(list: RuqyaList, index: number): string {
  const source = ruqyaSources[list];
  const piece = ruqyaRow(list)?.pieces[source.items[index]?.piece ?? -1] ?? [];
  const text = piece.filter((segment): segment is string => typeof segment === 'string').join('');
  return text
    .replace(/^\s*[0-9٠-٩]+\s*[-.]\s*/, '')
    .replace(/[:：]?\s*\(\s*\)\s*$/, '')
    .trim();
}

export function ruqyaCardCount(list: RuqyaList): number {
  return ruqyaSources[list].items.length;
}

// The address of each item's card, by the line of its entry's body, for the reading page.
export function ruqyaLinksOf(row: EntryRow): ReadonlyMap<number, { list: RuqyaList; card: number }> {
  const links = new Map<number, { list: RuqyaList; card: number }>();
  for (const list of ruqyaLists) {
    if (ruqyaRow(list) !== row) continue;
    ruqyaSources[list].items.forEach((it, i) => {
      links.set(it.piece, { list, card: i + 1 });
    });
  }
  return links;
}

// Which list an entry is, if it is one.
export function ruqyaListOf(row: EntryRow): RuqyaList | undefined {
  return ruqyaLists.find((list) => ruqyaRow(list) === row);
}
