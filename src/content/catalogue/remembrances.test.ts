import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { arabicIndicNumber } from '../numbers';
import { citationOf } from '../sessionCards';
import { bodyText, pieceText } from './quran';
import { quranicWird, threeSurasSaying } from './quranicWird';
import { type Remembrance, readingPiece, remembrances, type SaidAt } from './remembrances';
import { topic1 } from './topic1';

const [wird, sunna] = topic1;
if (!wird || !sunna) throw new Error('topic 1 has two entries');

// How often, in the reading page's own words before the remembrance; no word for it means once.
const countWords: [string, number][] = [
  ['ثلاث مرات', 3],
  ['أربع مرات', 4],
  ['سبع مرات', 7],
  ['عشر مرات', 10],
  ['مائة مرة', 100],
];
function countInText(heading: string): number {
  return countWords.find(([words]) => heading.includes(words))?.[1] ?? 1;
}

// When, in the same words: "في الصباح", "(و)في المساء", or "في اليوم" (said in the day's hours,
// that is with the morning's); no word for it means morning and evening alike.
function timeInText(heading: string): SaidAt {
  if (heading.includes('في الصباح') || heading.includes('في اليوم')) return 'morning';
  if (heading.includes('في المساء')) return 'evening';
  return 'both';
}

const headingOf = (item: Remembrance) => item.heading ?? '';

describe('the 34 remembrances', () => {
  // From the reference (count, and 0 both, 1 morning, 2 evening), item by item in our order.
  it.each([
    { item: 1, id: 1, count: 1, saidAt: 'both' },
    { item: 2, id: 2, count: 1, saidAt: 'both' },
    { item: 3, id: 7, count: 1, saidAt: 'morning' },
    { item: 4, id: 8, count: 1, saidAt: 'evening' },
    { item: 5, id: 9, count: 1, saidAt: 'morning' },
    { item: 6, id: 10, count: 1, saidAt: 'evening' },
    { item: 7, id: 11, count: 1, saidAt: 'both' },
    { item: 8, id: 12, count: 4, saidAt: 'morning' },
    { item: 9, id: 13, count: 4, saidAt: 'evening' },
    { item: 10, id: 14, count: 1, saidAt: 'morning' },
    { item: 11, id: 15, count: 1, saidAt: 'evening' },
    { item: 12, id: 16, count: 3, saidAt: 'both' },
    { item: 13, id: 17, count: 7, saidAt: 'both' },
    { item: 14, id: 18, count: 1, saidAt: 'both' },
    { item: 15, id: 19, count: 1, saidAt: 'both' },
    { item: 16, id: 20, count: 3, saidAt: 'both' },
    { item: 17, id: 21, count: 3, saidAt: 'both' },
    { item: 18, id: 22, count: 1, saidAt: 'both' },
    { item: 19, id: 23, count: 1, saidAt: 'morning' },
    { item: 20, id: 24, count: 1, saidAt: 'evening' },
    { item: 21, id: 25, count: 1, saidAt: 'morning' },
    { item: 22, id: 26, count: 1, saidAt: 'evening' },
    { item: 23, id: 4, count: 3, saidAt: 'both' },
    { item: 24, id: 5, count: 3, saidAt: 'both' },
    { item: 25, id: 6, count: 3, saidAt: 'both' },
    { item: 26, id: 27, count: 1, saidAt: 'morning' },
    { item: 27, id: 28, count: 10, saidAt: 'both' },
    { item: 28, id: 29, count: 10, saidAt: 'both' },
    { item: 29, id: 31, count: 3, saidAt: 'morning' },
    { item: 30, id: 3, count: 1, saidAt: 'evening' },
    { item: 31, id: 30, count: 3, saidAt: 'evening' },
    { item: 32, id: 32, count: 100, saidAt: 'morning' },
    { item: 33, id: 33, count: 100, saidAt: 'morning' },
    { item: 34, id: 34, count: 100, saidAt: 'both' },
  ])(
    'item $item (number $id of the collection): $count, $saidAt, as its own words say',
    ({ item, id, count, saidAt }) => {
      const remembrance = remembrances[item - 1];
      if (!remembrance) throw new Error(`no item ${item}`);
      expect(remembrance).toMatchObject({ id, count, saidAt });
      expect(countInText(headingOf(remembrance))).toBe(count);
      expect(timeInText(headingOf(remembrance))).toBe(saidAt);
    },
  );

  it('are the 34 of the collection, each once', () => {
    expect(remembrances.map((r) => r.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 34 }, (_, i) => i + 1),
    );
  });

  it('give every saying at least one collection, with a number wherever the reference has one', () => {
    for (const item of remembrances.slice(1)) {
      expect(item.sources.length).toBeGreaterThan(0);
      // Only al-Tabarani's is given without a number.
      for (const source of item.sources) {
        if (source.collection !== 'الطبراني') expect(source.number).toMatch(/^[٠-٩]+(\/[٠-٩]+)?$/);
      }
    }
    expect(remembrances[0]?.sources).toEqual([]);
  });

  // The reading page names who related it; the sources must share at least one collection with
  // that line, or they belong to another remembrance.
  it('cite a collection that the reading page names too', () => {
    for (const item of remembrances) {
      if (!item.cited) continue;
      const named = item.sources.some((s) => item.cited?.includes(s.collection.split(' في ')[0] ?? ''));
      expect(named, item.label).toBe(true);
    }
  });
});

// The citations checked narration by narration against the collections: whose words each gives,
// under the number a reader can look up, as the reading page and the session card show them.
describe('the citations, as the page and the card show them', () => {
  it.each([
    { id: 9, page: 'رواه أبو داود', card: 'أبو داود ٥٠٦٨' },
    {
      id: 10,
      page: 'رواه البخاري في الأدب المفرد وابن ماجه',
      card: 'البخاري في الأدب المفرد ١١٩٩، ابن ماجه ٣٨٦٨',
    },
    {
      id: 12,
      page: 'رواه أبو داود',
      card: 'أبو داود ٥٠٦٩ (أربع مرات)، أبو داود ٥٠٧٨ (بلفظ «وحدك لا شريك لك»)، البخاري في الأدب المفرد ١٢٠١، النسائي في عمل اليوم والليلة ٩، ابن السني ٧٠ — حسّن ابن باز إسناده',
    },
    {
      id: 14,
      page: 'رواه أبو داود، و«أو بأحد من خلقك» من لفظ مشكاة المصابيح',
      card: 'أبو داود ٥٠٧٣، مشكاة المصابيح في الدعوات ١٧٧ (بلفظ «أو بأحد من خلقك»)، النسائي في عمل اليوم والليلة ٧، ابن السني ٤١، ابن حبان ٢٣٦١ — حسّن ابن باز إسناده',
    },
    {
      id: 19,
      page: 'رواه أبو داود والترمذي',
      card: 'الترمذي ٣٣٩٢، أبو داود ٥٠٦٧، الترمذي ٣٥٢٩ (بزيادة «وأن أقترف على نفسي سوءا أو أجره إلى مسلم»)',
    },
    {
      id: 28,
      page: 'رواه البخاري ومسلم، والنسائي في عمل اليوم والليلة، ومرة واحدة عند الكسل: أبو داود وابن ماجه وأحمد',
      card: 'البخاري ٦٤٠٤، مسلم ٢٦٩٣، النسائي في عمل اليوم والليلة ٢٤، أبو داود ٥٠٧٧، ابن ماجه ٣٧٩٨، أحمد ٨٧١٩',
    },
    {
      id: 29,
      page: 'رواه الطبراني، وضعّفه الألباني',
      card: 'الطبراني — قال الهيثمي: أحد إسناديه جيد، وضعّفه الألباني في ضعيف الترغيب ٣٩٦',
    },
    { id: 30, page: 'رواه مسلم والترمذي', card: 'مسلم ٢٧٠٩، الترمذي ٣٦٠٥ (ثلاث مرات)' },
    {
      id: 33,
      page: 'رواه البخاري، والعدد مائة عند مسلم',
      card: 'البخاري ٦٣٠٧ (اللفظ)، مسلم ٢٧٠٢ (العدد مائة)',
    },
  ])('number $id: "$page" on the page, "$card" on the card', ({ id, page, card }) => {
    const item = remembrances.find((r) => r.id === id);
    expect(item?.cited).toBe(page);
    expect(item && citationOf(item)).toBe(card);
  });

  it.each([
    { morning: 12, evening: 13 },
    { morning: 14, evening: 15 },
  ])('number $evening is cited as number $morning', ({ morning, evening }) => {
    const [day, night] = [morning, evening].map((id) => remembrances.find((r) => r.id === id));
    expect(night?.cited).toBe(day?.cited);
    expect(night?.sources).toEqual(day?.sources);
  });

  // Where the page's line and the card name the same words, they name the same collections.
  const collectionsOf = (line: string) =>
    ['البخاري', 'مسلم', 'النسائي', 'أبو داود', 'ابن ماجه', 'أحمد', 'الترمذي'].filter((name) =>
      line.includes(name),
    );
  it.each([28, 30])('number %i names the same collections on the page and the card', (id) => {
    const item = remembrances.find((r) => r.id === id);
    if (!item?.cited) throw new Error(`no citation for ${id}`);
    expect(collectionsOf(citationOf(item))).toEqual(collectionsOf(item.cited));
  });
});

describe('the Qur’anic part (entry 1)', () => {
  it.each([
    { item: 1, id: 2, count: 1, saidAt: 'both' },
    { item: 2, id: 4, count: 3, saidAt: 'both' },
    { item: 3, id: 5, count: 3, saidAt: 'both' },
    { item: 4, id: 6, count: 3, saidAt: 'both' },
    { item: 6, id: 3, count: 1, saidAt: 'evening' },
  ])('item $item: $count, $saidAt', ({ item, id, count, saidAt }) => {
    const recitation = quranicWird.find((r) => r.label === `[${arabicIndicNumber(item)}]`);
    expect(recitation).toMatchObject({ id, count, saidAt });
  });

  it('takes the three suras’ count from the saying of item 5, and the evening from item 6', () => {
    expect(pieceText(readingPiece(threeSurasSaying))).toContain('حِينَ تُمْسِي وَحِينَ تُصْبِحُ ثَلَاثَ مَرَّاتٍ');
    expect(timeInText(quranicWird[4]?.heading ?? '')).toBe('evening');
  });

  it('holds the same facts as the same recitation in the 34', () => {
    for (const recitation of quranicWird) {
      const same = remembrances.find((r) => r.id === recitation.id);
      expect(recitation.count).toBe(same?.count);
      expect(recitation.saidAt).toBe(same?.saidAt);
      expect(recitation.sources).toEqual(same?.sources);
    }
  });
});

describe('the reading page’s blocks, built from the same data', () => {
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

  it.each([
    {
      entry: 1,
      row: wird,
      characters: 1942,
      digest: '3423ff09aa3e0c0921c212cf12d409ddbf99dcf52be8ecd7be8a48112397bd7a',
    },
    {
      entry: 2,
      row: sunna,
      characters: 8553,
      digest: '0c050f1c882ed67df4f2ed9d2484e7b2c524c5b6ab75634b25d6f0f7e919b95c',
    },
  ])('entry $entry reads as it was last checked ($characters characters)', ({ row, characters, digest }) => {
    const text = bodyText(row);
    expect(text.length).toBe(characters);
    expect(sha256(text)).toBe(digest);
  });

  it('are the remembrances’ own pieces, one for each, in order', () => {
    expect(sunna.pieces).toEqual(remembrances.map(readingPiece));
    expect(wird.pieces).toEqual([
      ...quranicWird.slice(0, 4).map(readingPiece),
      readingPiece(threeSurasSaying),
      ...quranicWird.slice(4).map(readingPiece),
    ]);
  });
});
