import { describe, expect, it } from 'vitest';
import { westernDigits } from '../numbers';
import { pieceText } from './quran';
import { topic3 } from './topic3';
import { isQuranSpan } from './types';

function row(entry: number) {
  const found = topic3[entry - 1];
  if (!found) throw new Error(`no entry ${entry}`);
  return found;
}

const piecesOf = (entry: number) => row(entry).pieces.map(pieceText);

const means = [
  'التوحيد الخالص',
  'الاعتصام بالكتاب والسنة',
  'تقوى الله',
  'التوكل على الله',
  'التوبة والاستغفار',
  'حفظ أوامر الله',
  'الأعمال الصالحة',
  'صلاة الجماعة',
  'الصدقة',
];

describe('topic 3 bodies', () => {
  it('entry 1: an opening line headed أولاً, then nine means each on a line of its own after #', () => {
    const [opening, ...rest] = piecesOf(1);
    expect(opening).toMatch(/^أولاً:[^\n]*\n$/);
    expect(rest.map((piece) => piece.split('\n')[0])).toEqual(means.map((heading) => `# ${heading}`));
  });

  it('entry 1: every means is explained with a verse or a credited saying', () => {
    for (const piece of row(1).pieces.slice(1)) {
      const text = pieceText(piece);
      const quotesVerse = piece.some(isQuranSpan);
      const quotesSaying = /«[^»]+» \[(رواه [^\]]+|متفق عليه)\]/.test(text);
      expect(quotesVerse || quotesSaying, text.split('\n')[0]).toBe(true);
    }
  });

  it.each([
    { label: '(١)', about: 'سورة الفاتحة', collection: '[متفق عليه، واللفظ للبخاري]' },
    { label: '(٢)', about: 'سورة البقرة', collection: '[رواه مسلم]' },
    { label: '(٣)', about: 'آية الكرسي', collection: '[رواه البخاري]' },
  ])('entry 2: item $label on $about, its saying credited to $collection', ({ label, about, collection }) => {
    const index = Number(westernDigits(label.slice(1, 2))) - 1;
    const piece = piecesOf(2)[index] ?? '';
    expect(piece.startsWith(`${label} `)).toBe(true);
    expect(piece).toContain(about);
    expect(piece.trimEnd().endsWith(collection)).toBe(true);
  });

  it('entry 2: the bedtime narration is the long one, with the devil named at its end', () => {
    const narration = piecesOf(2)[2] ?? '';
    expect(narration).toMatch(/أبي هريرة.*زكاة رمضان.*إذا أويت إلى فراشك.*ذاك شيطان/);
  });
});
