import { describe, expect, it } from 'vitest';
import { fold, foldQuery, originalRange } from './fold';

describe('folding Arabic for search', () => {
  it.each([
    { rule: 'vowel marks and shadda', text: 'بِسْمِ اللَّهِ', folded: 'بسم الله' },
    { rule: 'tanween', text: 'رَحْمَةً', folded: 'رحمه' },
    { rule: "dagger alif and Qur'anic small marks", text: 'ٱلرَّحْمَٰنِ ۝ ذَٰلِكَ ۖ', folded: 'الرحمن ۝ ذلك' },
    { rule: 'tatweel', text: 'الـــعــيـــن', folded: 'العين' },
    { rule: 'alif with hamza above', text: 'أعوذ', folded: 'اعوذ' },
    { rule: 'alif with hamza below', text: 'إله', folded: 'اله' },
    { rule: 'alif with madda', text: 'آية', folded: 'ايه' },
    { rule: 'alif wasla', text: 'ٱلحمد', folded: 'الحمد' },
    { rule: 'alif maqsura as ya', text: 'على', folded: 'علي' },
    { rule: 'ta marbuta as ha', text: 'الصلاة', folded: 'الصلاه' },
    { rule: 'hamza on waw', text: 'المؤمن', folded: 'المومن' },
    { rule: 'hamza on ya', text: 'شيئ', folded: 'شيي' },
    { rule: 'Arabic-Indic digits', text: '١٠٠ مرة', folded: '100 مره' },
    { rule: 'extended Arabic-Indic digits', text: '۳', folded: '3' },
    { rule: 'runs of spaces and line breaks, trimmed', text: '  قل\n\n  هو\t', folded: 'قل هو' },
    { rule: 'Latin letters in lower case', text: 'Roqya', folded: 'roqya' },
  ])('$rule', ({ text, folded }) => {
    expect(fold(text).text).toBe(folded);
    // the query side folds the same way
    expect(foldQuery(text)).toBe(folded);
  });

  it('keeps, for every folded character, where it stood in the original', () => {
    // ب(0) ِ(1) س(2) ْ(3) م(4) ِ(5)
    const folded = fold('بِسْمِ');
    expect(folded.text).toBe('بسم');
    expect(folded.origin).toEqual([0, 2, 4]);
  });

  it.each([
    // "الله" in "بِسْمِ ٱللَّهِ": folded "بسم الله", the match at 4..8 is ٱللَّهِ with its last kasra
    { text: 'بِسْمِ ٱللَّهِ', query: 'الله', marked: 'ٱللَّهِ' },
    // a fragment inside a word keeps the marks of its last letter
    { text: 'بِسْمِ ٱللَّهِ', query: 'لل', marked: 'للَّ' },
    { text: 'الـــعــيـــن', query: 'عين', marked: 'عــيـــن' },
  ])('maps the match "$query" back onto the marked text', ({ text, query, marked }) => {
    const folded = fold(text);
    const q = foldQuery(query);
    const at = folded.text.indexOf(q);
    expect(at).toBeGreaterThanOrEqual(0);
    const [start, end] = originalRange(folded, at, at + q.length, text);
    expect(text.slice(start, end)).toBe(marked);
  });
});
