import { describe, expect, it } from 'vitest';
import { spanText } from '../content/catalogue/quran';
import { remembrances } from '../content/catalogue/remembrances';
import { appName, withoutMarksNote } from '../shell/shareableText';
import { cardShareText } from './cardText';

const byId = (id: number) => {
  const card = remembrances.find((r) => r.id === id);
  if (!card) throw new Error(`no remembrance ${id}`);
  return card;
};

describe('a session card as it is copied or shared', () => {
  it.each([
    {
      what: 'one collection',
      id: 7,
      source: 'أذكار الصباح: مسلم ٢٧٢٣',
    },
    {
      what: 'several collections and a grading',
      id: 20,
      source: 'أذكار الصباح: أبو داود ٥٠٨٨، الترمذي ٣٣٨٨، ابن ماجه ٣٨٦٩، أحمد ٤٤٦ — حسّن ابن باز إسناده',
    },
    { what: 'no collection named', id: 1, source: 'أذكار الصباح' },
  ])('ends with its source line and the app’s name: $what', ({ id, source }) => {
    const text = cardShareText(byId(id), 'أذكار الصباح', { withMarks: true });
    expect(text.endsWith(`\n\n— ${source}\n${appName}`)).toBe(true);
  });

  it('keeps the marks of its words, or takes them away and says so', () => {
    const card = byId(7);
    const marked = cardShareText(card, 'أذكار الصباح', { withMarks: true });
    expect(marked).toMatch(/^أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ/);
    expect(marked).not.toContain(withoutMarksNote);
    const bare = cardShareText(card, 'أذكار الصباح', { withMarks: false });
    expect(bare).toMatch(
      /^أصبحنا وأصبح الملك لله،.*في القبر\n\(نُقل دون التشكيل\)\n\n— أذكار الصباح: مسلم ٢٧٢٣\n/s,
    );
  });

  it('says nothing of marks for a card that is a whole sura, whose marks stay', () => {
    // The sura of sincerity, said three times.
    const card = byId(4);
    expect(card.words.every((segment) => typeof segment !== 'string')).toBe(true);
    expect(cardShareText(card, 'أذكار المساء', { withMarks: false })).toBe(
      cardShareText(card, 'أذكار المساء', { withMarks: true }),
    );
  });

  it('keeps the marks of a verse on the card, with or without the others', () => {
    // Card 2: the verse of the Throne, after the words that seek refuge.
    const card = byId(2);
    const verse = card.words.find((segment) => typeof segment !== 'string');
    if (!verse || typeof verse === 'string') throw new Error('no verse');
    const bare = cardShareText(card, 'أذكار المساء', { withMarks: false });
    expect(bare).toContain(spanText(verse));
    expect(bare).toMatch(/^أعوذ بالله من الشيطان الرجيم/);
  });
});
