import { describe, expect, it } from 'vitest';
import { spanText } from '../content/catalogue/quran';
import { p, q } from '../content/catalogue/types';
import { appName, shareablePlainText, shareableText, withoutMarks } from './shareableText';

describe('a text shared with its source', () => {
  const pieces = [p`قال النبيُّ ﷺ: «احْفَظِ اللهَ يَحْفَظْكَ»، وقال تعالى: (${q(2, 255)})\n`];

  it('ends with its source line and the app’s name', () => {
    const text = shareableText(pieces, 'سبل دفع الشرور قبل وقوعها', { withMarks: true });
    expect(text.endsWith(`\n\n— سبل دفع الشرور قبل وقوعها\n${appName}`)).toBe(true);
    expect(text).toContain('احْفَظِ');
  });

  it('without marks, takes them from the words around a verse and never from the verse', () => {
    const text = shareableText(pieces, 'المصدر', { withMarks: false });
    expect(text).toContain('«احفظ الله يحفظك»');
    expect(text).toContain(spanText(q(2, 255)));
  });

  it('says so when a plain text is shared without its marks', () => {
    expect(shareablePlainText('سُبْحَانَ اللهِ', 'مسلم', { withMarks: false })).toBe(
      `سبحان الله\n(نُقل دون التشكيل)\n\n— مسلم\n${appName}`,
    );
    expect(shareablePlainText('سُبْحَانَ اللهِ', 'مسلم', { withMarks: true })).toBe(
      `سُبْحَانَ اللهِ\n\n— مسلم\n${appName}`,
    );
  });

  it.each([
    { text: 'بِسْمِ ٱللَّهِ', bare: 'بسم ٱلله' },
    { text: 'ٱلرَّحْمَٰنِ', bare: 'ٱلرحمن' },
    { text: 'plain', bare: 'plain' },
  ])('takes the marks from "$text" and keeps its letters', ({ text, bare }) => {
    expect(withoutMarks(text)).toBe(bare);
  });
});
