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

  // The Qur'an's Uthmani spelling, as readers type the same words.
  it.each([
    { rule: 'dagger alif as ا', text: 'ٱلسَّمَـٰوَٰتِ', folded: 'السماوات' },
    { rule: 'dagger alif as ا, after a tatweel', text: 'سُلَيْمَـٰنَ', folded: 'سليمان' },
    { rule: 'dagger alif on a final ya without dots, which stays', text: 'عَلَىٰ', folded: 'علي' },
    { rule: 'dagger alif on a ya without dots inside a word, as ا', text: 'ءَاتَىٰهُمُ', folded: 'اتاهم' },
    { rule: 'dagger alif on a waw without a vowel, as ا', text: 'ٱلْحَيَوٰةِ', folded: 'الحياه' },
    {
      rule: 'dagger alif of words typed without it',
      text: 'هَـٰذَا ذَٰلِكَ إِلَـٰهَ ٱلرَّحْمَـٰنِ',
      folded: 'هذا ذلك اله الرحمن',
    },
    { rule: 'the same words behind a particle', text: 'وَلَـٰكِنَّ لِلرَّحْمَـٰنِ', folded: 'ولكن للرحمن' },
    { rule: 'seatless hamza before its alif, as آ', text: 'ءَامَنَ ٱلْقُرْءَانَ', folded: 'امن القران' },
    { rule: 'seatless hamza elsewhere, kept', text: 'شَىْءٍ', folded: 'شيء' },
    { rule: 'hamza above a tatweel with damma, on و', text: 'يَـُٔودُهُۥ', folded: 'يووده' },
    {
      rule: 'the same with the damma after the hamza, as the edition writes it',
      text: '\u064a\u064e\u0640\u0654\u064f\u0648\u062f\u064f\u0647\u064f\u06e5',
      folded: 'يووده',
    },
    { rule: 'hamza above a tatweel after a silent ya, on ي', text: 'شَيْـًٔا', folded: 'شييا' },
    { rule: 'hamza above a tatweel before its alif, as آ', text: 'ٱلْـَٔاخِرَةِ', folded: 'الاخره' },
    { rule: 'small high waw and ya and stop marks, as nothing', text: 'بِهِۦ لَهُۥ ۚ', folded: 'به له' },
    { rule: 'small high ya for the ya the script leaves out', text: 'إِبْرَٰهِـۧمَ', folded: 'ابراهيم' },
    { rule: 'what readers type of the same', text: 'يؤوده ءامن الآخرة', folded: 'يووده امن الاخره' },
  ])('$rule', ({ text, folded }) => {
    expect(fold(text).text).toBe(folded);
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
    // a dagger alif read as a letter is marked with the letters around it
    { text: 'رَبُّ ٱلسَّمَـٰوَٰتِ وَٱلْأَرْضِ', query: 'السماوات', marked: 'ٱلسَّمَـٰوَٰتِ' },
    { text: 'وَلَا يَـُٔودُهُۥ حِفْظُهُمَا', query: 'يؤوده', marked: 'يَـُٔودُهُۥ' },
  ])('maps the match "$query" back onto the marked text', ({ text, query, marked }) => {
    const folded = fold(text);
    const q = foldQuery(query);
    const at = folded.text.indexOf(q);
    expect(at).toBeGreaterThanOrEqual(0);
    const [start, end] = originalRange(folded, at, at + q.length, text);
    expect(text.slice(start, end)).toBe(marked);
  });
});
