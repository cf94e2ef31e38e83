import { describe, expect, it } from 'vitest';
import { arabicIndicNumber, westernDigits } from '../numbers';
import { bodyText, pieceText } from './quran';
import { topic6 } from './topic6';
import { isQuranSpan } from './types';

function row(entry: number) {
  const found = topic6[entry - 1];
  if (!found) throw new Error(`no entry ${entry}`);
  return found;
}

const piecesOf = (entry: number) => row(entry).pieces.map(pieceText);

// The number that opens a "12.\t" style item, or null for a line that is not one.
const itemNumber = (piece: string) => {
  const found = /^([٠-٩]+)\.\t/.exec(piece);
  return found ? Number(westernDigits(found[1] ?? '')) : null;
};

const kinds = [
  'المس الطائف',
  'المس العارض',
  'المس الحقيقي الدائم',
  'المس الخارجي',
  'المس المتعدي',
  'المس الوهمي',
  'المس الكاذب',
];

const recitations = [
  '١-\tسورة الفاتحة.\n',
  '٢-\tأول سبع آيات من سورة البقرة.\n',
  '٣-\tآية الكرسي بتكرار كثير.\n',
  '٤-\tسورة الصافات.\n',
  '٥-\tسورة الجن.\n',
  '٦-\tسورة الكافرون.\n',
  '٧-\tالمعوذات (الاخلاص و الفلق و الناس)\n',
  '٨-الآيات التي يُذكر فيها النار والوعيد وأهوال يوم القيامة.\n',
];

describe('topic 6 bodies', () => {
  it('entry 1: definition, blank line, heading, a line of one space, then the statement that possession is real', () => {
    const [definition, blank, heading, space, statement] = piecesOf(1);
    expect(definition).toMatch(/^المس: [^\n]+\n$/);
    expect(blank).toBe('\n');
    expect(heading).toBe('حقيقة تلبس الجن بالإنس:\n');
    expect(space).toBe(' \n');
    expect(statement).toMatch(
      /^قال شيخ الإسلام ابن تيمية: «[^»]*باتفاق أئمة أهل السنة والجماعة» \[مجموع الفتاوى\]/,
    );
    expect(statement).toContain(
      '«إن الشيطان يجري من ابن آدم مجرى الدم» [رواه البخاري ومسلم، واللفظ للبخاري]',
    );
  });

  it('entry 2: causes headed أولاً and ثانياً, then nine acts numbered 1 to 9', () => {
    const [first, second, ...acts] = piecesOf(2);
    expect(first).toMatch(/^أولاً: الشهوة/);
    expect(second).toMatch(/^ثانياً: الانتقام/);
    expect(acts.map(itemNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('entry 3: three reasons, the second and third after a blank line, the second blank holding one space', () => {
    const body = bodyText(row(3));
    const lines = body.split('\n');
    expect(lines.map((line) => itemNumber(line) ?? line)).toEqual([1, '', 2, ' ', 3, '']);
  });

  it('entry 4: an opening sentence, then items numbered 1 to 11 in order', () => {
    const [opening, ...items] = piecesOf(4);
    expect(itemNumber(opening ?? '')).toBeNull();
    expect(items.map(itemNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('entry 5: five symptoms numbered 1 to 5, one line each', () => {
    const pieces = piecesOf(5);
    expect(pieces.map(itemNumber)).toEqual([1, 2, 3, 4, 5]);
    for (const piece of pieces) expect(piece.indexOf('\n')).toBe(piece.length - 1);
  });

  it('entry 6: seven kinds numbered 1 to 7 by name, a verse for the first only, no line break at the end', () => {
    const pieces = piecesOf(6);
    pieces.forEach((piece, i) => {
      expect(piece.startsWith(`${arabicIndicNumber(i + 1)}.\t${kinds[i]}: `), piece).toBe(true);
    });
    expect(row(6).pieces.map((piece) => piece.some(isQuranSpan))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(row(6).pieces[0]).toContainEqual({ sura: 7, from: 201, to: 201 });
    expect(bodyText(row(6)).endsWith('\n')).toBe(false);
    expect(pieces.slice(0, -1).every((piece) => piece.endsWith('\n'))).toBe(true);
  });

  it('entry 7: two means of prevention, a blank line, the treatment heading, a blank line, two treatments', () => {
    const pieces = piecesOf(7);
    expect(pieces.map((piece) => itemNumber(piece) ?? piece)).toEqual([
      1,
      2,
      '\n',
      'العلاج من المس الشيطاني\n',
      '\n',
      1,
      2,
    ]);
  });

  it('entry 8: eight recitations word for word, number, dash and tab, item 8 without its tab', () => {
    expect(piecesOf(8)).toEqual(recitations);
  });
});
