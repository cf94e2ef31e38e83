import { QuranValidator } from 'quran-validator';
import { describe, expect, it } from 'vitest';
import { pieceText } from './catalogue/quran';
import { cardReference, ruqyaCards } from './ruqyaCards';
import { itemWords, ruqyaLinksOf, ruqyaListOf, ruqyaRow, ruqyaSources } from './ruqyaLists';
import { ruqyaLists } from './ruqyaNames';

const validator = new QuranValidator();

// Each item's line as the list words it (a few words that stay whatever its spelling), and the
// passages it names.
const named: [string, number, string, string][] = [
  ['eye', 1, 'سورة الفاتحة', '1:1-7'],
  ['eye', 2, 'أول سبع آيات من سورة البقرة', '2:1-7'],
  ['eye', 3, 'آية الكرسي', '2:255'],
  ['eye', 4, 'الآيتان الأخير', '2:285-286'],
  ['eye', 5, 'الآية (٥٤) من سورة النساء', '4:54'],
  ['eye', 6, 'آية سورة القلم', '68:51'],
  ['eye', 7, 'الآيتان (٣، ٤) من سورة الملك', '67:3-4'],
  ['eye', 8, 'الآية (٥١) من سورة القلم', '68:51'],
  ['eye', 9, 'الآية (٣٩) من سورة الكهف', '18:39'],
  ['eye', 10, 'الآية (٨٢) من سورة الإسراء', '17:82'],
  ['eye', 11, 'سورة الشرح', '94:1-8'],
  ['eye', 12, 'سورة الكافرون', '109:1-6'],
  ['eye', 13, 'سورة الإخلاص', '112:1-4'],
  ['eye', 14, 'سورة الفلق', '113:1-5'],
  ['eye', 15, 'سورة الناس', '114:1-6'],
  ['sorcery', 1, 'سورة الفاتحة', '1:1-7'],
  ['sorcery', 2, 'أول سبع آيات من سورة البقرة', '2:1-7'],
  ['sorcery', 3, 'آية الكرسي', '2:255'],
  ['sorcery', 4, 'آية سورة البقرة رقم (١٠٢)', '2:102'],
  ['sorcery', 5, 'آيات سورة الأعراف من (١١٧) إلى (١٢٢)', '7:117-122'],
  ['sorcery', 6, 'آيتا سورة يونس (٨١) و(٨٢)', '10:81-82'],
  ['sorcery', 7, 'آية سورة طه رقم (٦٩)', '20:69'],
  ['sorcery', 8, 'آيتا سورة المؤمنون (١١٥) و(١١٦)', '23:115-116'],
  ['sorcery', 9, 'آيات سورة الصافات من (١) إلى (١٠)', '37:1-10'],
  ['sorcery', 10, 'آية سورة الأحقاف رقم (٢٩)', '46:29'],
  ['sorcery', 11, 'آيتا سورة الرحمن (٣٣) و(٣٤)', '55:33-34'],
  ['sorcery', 12, 'آية سورة الحشر رقم (٢١)', '59:21'],
  ['sorcery', 13, 'سورة الشمس', '91:1-15'],
  ['sorcery', 14, 'سورة الطارق', '86:1-17'],
  ['sorcery', 15, 'سورة الكافرون', '109:1-6'],
  ['sorcery', 16, 'سورة الإخلاص', '112:1-4'],
  ['sorcery', 17, 'سورة الفلق', '113:1-5'],
  ['sorcery', 18, 'سورة الناس', '114:1-6'],
  ['possession', 1, 'سورة الفاتحة', '1:1-7'],
  ['possession', 2, 'أول سبع آيات من سورة البقرة', '2:1-7'],
  ['possession', 3, 'آية الكرسي بتكرار كثير', '2:255'],
  ['possession', 4, 'سورة الصافات', '37:1-182'],
  ['possession', 5, 'سورة الجن', '72:1-28'],
  ['possession', 6, 'سورة الكافرون', '109:1-6'],
  ['possession', 7, 'الفلق و الناس', '112:1-4 113:1-5 114:1-6'],
  ['possession', 8, 'النار والوعيد وأهوال يوم القيامة', ''],
];

const spansOf = (list: (typeof ruqyaLists)[number], card: number) =>
  (ruqyaSources[list].items[card - 1]?.passages ?? [])
    .map((s) => (s.from === s.to ? `${s.sura}:${s.from}` : `${s.sura}:${s.from}-${s.to}`))
    .join(' ');

describe('the ruqya lists', () => {
  it('are the three entries of verses recited as ruqya, item for item', () => {
    for (const list of ruqyaLists) {
      const row = ruqyaRow(list);
      expect(row?.title, list).toMatch(/آيات.*بها/);
      expect(
        ruqyaSources[list].items.map((i) => i.piece),
        list,
      ).toEqual(row?.pieces.map((_, i) => i));
      expect(ruqyaListOf(row ?? { title: '', titleSize: 20, pieces: [] })).toBe(list);
    }
    expect(named.filter(([list]) => list === 'eye')).toHaveLength(15);
  });

  it.each(named)('%s %i: “%s” is %s', (list, card, words, spans) => {
    const l = list as (typeof ruqyaLists)[number];
    const item = ruqyaSources[l].items[card - 1];
    expect(pieceText(ruqyaRow(l)?.pieces[item?.piece ?? -1] ?? [])).toContain(words);
    expect(itemWords(l, card - 1)).toContain(words);
    expect(spansOf(l, card)).toBe(spans);
  });

  it('name whole suras by their every verse', () => {
    for (const [list, card, words] of named) {
      if (!/^سورة \S+$/.test(words)) continue;
      for (const span of ruqyaSources[list as 'eye'].items[card - 1]?.passages ?? []) {
        expect([span.from, span.to], `${list} ${card}`).toEqual([
          1,
          validator.getSurah(span.sura)?.versesCount,
        ]);
      }
    }
  });

  it('count once, seven times where the list says “بتكرار كثير”, and not at all with no passage', () => {
    for (const list of ruqyaLists) {
      ruqyaCards(list).forEach((card, i) => {
        const expected = card.passages.length === 0 ? 0 : card.words.includes('بتكرار كثير') ? 7 : 1;
        expect(card.count, `${list} ${i + 1}`).toBe(expected);
      });
    }
  });

  it('give each card its suras’ names and verse numbers, and link each line to its card', () => {
    const [first, , third, , , , seventh] = ruqyaCards('possession');
    if (!first || !third || !seventh) throw new Error('cards missing');
    expect(cardReference(first)).toBe('سورة الفاتحة، الآيات ١–٧');
    expect(cardReference(third)).toBe('سورة البقرة، الآية ٢٥٥');
    expect(cardReference(seventh)).toBe(
      'سورة الإخلاص، الآيات ١–٤؛ سورة الفلق، الآيات ١–٥؛ سورة الناس، الآيات ١–٦',
    );
    expect(itemWords('possession', 0)).toBe('سورة الفاتحة.');
    expect(itemWords('eye', 4)).toBe('الآية (٥٤) من سورة النساء');
    const row = ruqyaRow('sorcery');
    if (!row) throw new Error('no list');
    const links = ruqyaLinksOf(row);
    expect(links.size).toBe(18);
    expect(links.get(8)).toEqual({ list: 'sorcery', card: 9 });
  });
});
