import { describe, expect, it } from 'vitest';
import { arabicIndicNumber } from '../numbers';
import { pieceText, quranText } from './quran';
import { topic1 } from './topic1';
import { isQuranSpan, q } from './types';

const [wird, sunna] = topic1;
if (!wird || !sunna) throw new Error('topic 1 has two entries');

const texts = (pieces: typeof wird.pieces) => pieces.map(pieceText);

// The remembrances' numbers, in Arabic-Indic digits like every number the page writes.
function label(n: number): string {
  return `[${arabicIndicNumber(n)}]`;
}

// The remembrance's own words: what stands in the brackets after the heading line.
function words(text: string): string {
  const found = /\n\((.*)\)\n/s.exec(text);
  if (!found?.[1]) throw new Error(`no words in brackets: ${text}`);
  return found[1];
}

describe('topic 1, entry 1: the Qur’anic part', () => {
  it.each([
    { item: 1, heading: '[١] آية الكرسي', span: q(2, 255) },
    { item: 2, heading: '[٢] سورة الإخلاص', span: q(112, 1, 4) },
    { item: 3, heading: '[٣] سورة الفلق', span: q(113, 1, 5) },
    { item: 4, heading: '[٤] سورة الناس', span: q(114, 1, 6) },
    { item: 6, heading: '[٦] ', span: q(2, 285, 286) },
  ])('item $item: "$heading" with its whole text in brackets', ({ item, heading, span }) => {
    const text = texts(wird.pieces)[item - 1];
    expect(text?.startsWith(heading)).toBe(true);
    expect(text).toContain(`\n${quranText(span)}\n`);
  });

  it('numbers its six items [1] to [6] in order, one to a piece', () => {
    for (const [i, text] of texts(wird.pieces).entries())
      expect(text.startsWith(`${label(i + 1)} `)).toBe(true);
  });

  it('gives the hadith of the three suras, morning and evening, with its collections', () => {
    const text = texts(wird.pieces)[4];
    expect(text).toContain('حِينَ تُمْسِي وَحِينَ تُصْبِحُ ثَلَاثَ مَرَّاتٍ، تَكْفِيكَ مِنْ كُلِّ شَيْءٍ');
    expect(text).toContain('[رواه أبو داود والترمذي]');
  });
});

describe('topic 1, entry 2: the remembrances of the Sunna', () => {
  const items = texts(sunna.pieces);

  it.each(Array.from({ length: 34 }, (_, i) => ({ item: i + 1, label: label(i + 1) })))(
    'item $item opens with $label and holds no other label',
    ({ item, label }) => {
      const text = items[item - 1] ?? '';
      expect(text.startsWith(`${label}`)).toBe(true);
      expect(text.match(/\[[0-9٠-٩]+\]/g)).toEqual([label]);
    },
  );

  it('writes every label in one digit system', () => {
    expect(items.join('').match(/\[[0-9]/g)).toBeNull();
    expect(
      texts(wird.pieces)
        .join('')
        .match(/\[[0-9]/g),
    ).toBeNull();
    expect([9, 10, 14, 20, 34].map(label)).toEqual(['[٩]', '[١٠]', '[١٤]', '[٢٠]', '[٣٤]']);
  });

  it('heads item 7 as the master of seeking forgiveness, and makes item 30 the longest', () => {
    expect(items[6]?.startsWith('[٧] سيد الاستغفار\n(اللَّهُمَّ أَنْتَ رَبِّي')).toBe(true);
    const lengths = items.map((text) => [...text].length);
    expect(lengths.indexOf(Math.max(...lengths))).toBe(29);
    expect(sunna.pieces[29]?.find(isQuranSpan)).toEqual(q(2, 285, 286));
  });

  it('cites a collection for every saying (the opening praise is no saying)', () => {
    for (const text of items.slice(1)) expect(text).toMatch(/\n\[رواه [^\]\n]+\]\n$/);
  });

  // Each evening form is its morning form with the times turned; anything else that differs is a
  // slip in one of the two.
  const evening: Record<string, string> = {
    أَصْبَحْنَا: 'أَمْسَيْنَا',
    أَمْسَيْنَا: 'أَصْبَحْنَا',
    وَأَصْبَحَ: 'وَأَمْسَى',
    أَصْبَحَ: 'أَمْسَى',
    أَصْبَحْتُ: 'أَمْسَيْتُ',
    'هَذَا الْيَوْمِ': 'هَذِهِ اللَّيْلَةِ',
    بَعْدَهُ: 'بَعْدَهَا',
    فِيهِ: 'فِيهَا',
    فَتْحَهُ: 'فَتْحَهَا',
    وَنَصْرَهُ: 'وَنَصْرَهَا',
    وَنُورَهُ: 'وَنُورَهَا',
    وَبَرَكَتَهُ: 'وَبَرَكَتَهَا',
    وَهُدَاهُ: 'وَهُدَاهَا',
    النُّشُورُ: 'الْمَصِيرُ',
  };
  const turn = new RegExp(`(?<![\\p{L}\\p{M}])(${Object.keys(evening).join('|')})(?![\\p{L}\\p{M}])`, 'gu');

  // Both forms are cited alike, but for items 5 and 6: Abu Dawud's narration has the morning's
  // words, and the evening's "وبك أصبحنا … وإليك المصير" is in al-Adab al-Mufrad and Ibn Majah.
  it.each([
    { morning: 3, night: 4 },
    { morning: 5, night: 6, cited: ['رواه أبو داود', 'رواه البخاري في الأدب المفرد وابن ماجه'] },
    { morning: 8, night: 9 },
    { morning: 10, night: 11 },
    { morning: 19, night: 20 },
    { morning: 21, night: 22 },
  ])('item $night is the evening wording of item $morning', ({ morning, night, cited }) => {
    const day = items[morning - 1] ?? '';
    const dusk = items[night - 1] ?? '';
    expect(day).toMatch(/^\[[^\]]+\] في الصباح/);
    expect(dusk).toMatch(/^\[[^\]]+\] وفي المساء: /);
    expect(words(dusk)).toBe(words(day).replace(turn, (w) => evening[w] ?? w));
    const tails = [day, dusk].map((text) => text.slice(text.indexOf(')\n')));
    if (cited) expect(tails).toEqual(cited.map((line) => `)\n[${line}]\n`));
    else expect(tails[1]).toBe(tails[0]);
  });

  it.each([
    { item: 8, count: 'أربع مرات' },
    { item: 12, count: 'ثلاث مرات' },
    { item: 13, count: 'سبع مرات' },
    { item: 16, count: 'ثلاث مرات' },
    { item: 17, count: 'ثلاث مرات' },
    { item: 27, count: 'عشر مرات' },
    { item: 28, count: 'عشر مرات' },
    { item: 31, count: 'ثلاث مرات' },
  ])('says before item $item how often: $count', ({ item, count }) => {
    const heading = (items[item - 1] ?? '').split('\n')[0];
    expect(heading).toContain(count);
  });
});
