import { describe, expect, it } from 'vitest';
import { pieceText } from './quran';
import { topic2 } from './topic2';

function piecesOf(entry: number): string[] {
  const row = topic2[entry - 1];
  if (!row) throw new Error(`no entry ${entry}`);
  return row.pieces.map(pieceText);
}

// How each piece of an entry begins: its label, heading or number, in order.
const starts = [
  { entry: 1, labels: [/^جاءت السنة/, /^عن أسامة/, /^وعن أبي هريرة/, /^٢\.\t/] },
  { entry: 2, labels: [/^الدواء سبب/, /^النوع الأول/, /^النوع الثاني/, /^قاعدة/, /^فائدة/] },
  { entry: 3, labels: [/ثلاثة شروط/, /^أولاً/, /^وثانياً/, /^وثالثاً/] },
  { entry: 4, labels: [...Array.from({ length: 8 }, () => /^-\t/), /^[^-]/] },
];

describe('topic 2 bodies', () => {
  it.each(starts)('entry $entry: every piece starts with its label, in order', ({ entry, labels }) => {
    const pieces = piecesOf(entry);
    expect(pieces).toHaveLength(labels.length);
    pieces.forEach((piece, i) => {
      expect(piece, `piece ${i + 1}`).toMatch(labels[i] as RegExp);
    });
  });

  it('entry 1: the opening sentence shares its line with the first saying', () => {
    const [opening, first] = piecesOf(1);
    expect(opening).not.toContain('\n');
    expect(`${opening}${first}`.split('\n')[0]).toMatch(/ومن ذلك: عن أسامة/);
  });

  it('entry 1: only the third saying is numbered, and with 2', () => {
    const numbered = piecesOf(1).filter((piece) => /^[٠-٩]/.test(piece));
    expect(numbered).toHaveLength(1);
    expect(piecesOf(1)[3]?.startsWith('٢.\t')).toBe(true);
  });

  // Every saying of the Prophet names its collection.
  it.each([
    { entry: 1, saying: 'تداووا', collection: '[رواه أبو داود والترمذي' },
    { entry: 1, saying: 'ما أنزل الله داء إلا أنزل له شفاء', collection: '[رواه البخاري]' },
    { entry: 1, saying: 'لكل داء دواء', collection: '[رواه مسلم]' },
    { entry: 2, saying: 'الشفاء في ثلاثة', collection: '[رواه البخاري]' },
    { entry: 4, saying: 'اعرضوا علي رقاكم', collection: '[رواه مسلم]' },
  ])('entry $entry: «$saying» is credited to $collection', ({ entry, saying, collection }) => {
    const piece = piecesOf(entry).find((text) => text.includes(saying));
    expect(piece).toBeDefined();
    expect(piece?.indexOf(collection)).toBeGreaterThan(piece?.indexOf(saying) ?? Number.POSITIVE_INFINITY);
  });
});
