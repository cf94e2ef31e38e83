import { describe, expect, it } from 'vitest';
import { arabicIndicNumber } from '../numbers';
import { bodyText, pieceText } from './quran';
import { topic4 } from './topic4';
import { isQuranSpan } from './types';

function row(entry: number) {
  const found = topic4[entry - 1];
  if (!found) throw new Error(`no entry ${entry}`);
  return found;
}

const piecesOf = (entry: number) => row(entry).pieces.map(pieceText);

// Where each label first stands in the body; -1 when it is missing.
function positions(body: string, labels: readonly string[]) {
  let from = 0;
  return labels.map((label) => {
    const at = body.indexOf(label, from);
    if (at >= 0) from = at + label.length;
    return at;
  });
}

const recitations = [
  'سورة الفاتحة.',
  'أول سبع آيات من سورة البقرة.',
  'آية الكرسي.',
  'الآيتان الأخيرتان من سورة البقرة',
  null,
  'آية سورة القلم رقم (٥١).',
  null,
  null,
  null,
  null,
  'سورة الشرح.',
  'سورة الكافرون.',
  'سورة الإخلاص.',
  'سورة الفلق.',
  'سورة الناس.',
];

describe('topic 4 bodies', () => {
  it.each([
    {
      entry: 1,
      labels: [
        'ابن حجر',
        '«العين حق» [رواه البخاري ومسلم]',
        'وإذا استغسلتم فاغسلوا» [رواه مسلم]',
        'سهل بن حنيف',
        'عامر بن ربيعة',
        'ليس به بأس',
      ],
    },
    { entry: 2, labels: ['العين الحاسدة', 'ابن حجر', 'تمني زوال النعمة', 'العين المعجبة'] },
    { entry: 3, labels: ['١- العين الجافة بدون شيطان', '٢- ', '٣- ', '٤- ', '٥- ', '٦- '] },
    {
      entry: 4,
      labels: ['الإنس', 'الجن', '«استرقوا لها فإن بها النظرة» [رواه البخاري ومسلم، واللفظ للبخاري]'],
    },
    { entry: 5, labels: ['١ ) كوابيس وأحلام مفزعة', '٢ )', '٣ )', '٤ )', '٥ )', '٦ )', '٧ )'] },
    {
      entry: 6,
      labels: [
        '(١) ',
        'فاغسلوا» [رواه مسلم]',
        '(٢) الرقية الشرعية بشروطها المعروفة',
        'من العين» [رواه مسلم]',
      ],
    },
  ])('entry $entry holds its labels in order', ({ entry, labels }) => {
    const at = positions(bodyText(row(entry)), labels);
    expect(
      at.every((n) => n >= 0),
      labels.filter((_, i) => (at[i] ?? -1) < 0).join(' | '),
    ).toBe(true);
  });

  it('entry 1: a definition, two short sayings, and a narration longer than the three together', () => {
    const [definition, first, second, narration] = piecesOf(1).map((piece) => [...piece].length);
    expect(first).toBeLessThan(80);
    expect(second).toBeLessThan(130);
    expect(narration).toBeGreaterThan((definition ?? 0) + (first ?? 0) + (second ?? 0));
  });

  it.each([
    { entry: 3, numbering: ['١- ', '٢- ', '٣- ', '٤- ', '٥- ', '٦- '] },
    { entry: 5, numbering: ['١ ) ', '٢ ) ', '٣ ) ', '٤ ) ', '٥ ) ', '٦ ) ', '٧ ) ', null] },
    { entry: 6, numbering: ['(١) ', '(٢) '] },
    { entry: 7, numbering: ['١.\t', '٢.\t', '٣.\t', '٤.\t'] },
  ])('entry $entry: one numbered item per piece, on a line of its own', ({ entry, numbering }) => {
    const pieces = piecesOf(entry);
    expect(pieces).toHaveLength(numbering.length);
    pieces.forEach((piece, i) => {
      expect(piece.endsWith('\n') && !piece.slice(0, -1).includes('\n'), piece).toBe(true);
      const label = numbering[i];
      if (label) expect(piece.startsWith(label), piece).toBe(true);
      else expect(piece, 'the closing line is not numbered').not.toMatch(/^[٠-٩]/);
    });
  });

  it('entry 5 closes with a line saying the symptoms come singly or together', () => {
    expect(piecesOf(5).at(-1)).toMatch(/^وقد تظهر هذه الأعراض كلها أو بعضها، متفرقة أو مجتمعة/);
  });

  it('entry 8: fifteen recitations numbered 1.\\t to 15.\\t, the named ones word for word', () => {
    const pieces = piecesOf(8);
    expect(pieces).toHaveLength(15);
    pieces.forEach((piece, i) => {
      const named = recitations[i];
      if (named) expect(piece).toBe(`${arabicIndicNumber(i + 1)}.\t${named}\n`);
      else expect(piece.startsWith(`${arabicIndicNumber(i + 1)}.\t`)).toBe(true);
    });
  });

  it('entry 8: items 5 and 7 to 10 name their verses and quote them from the edition', () => {
    const quoting = row(8).pieces.flatMap((piece, i) => (piece.some(isQuranSpan) ? [i + 1] : []));
    expect(quoting).toEqual([5, 7, 8, 9, 10]);
    for (const i of quoting)
      expect(piecesOf(8)[i - 1]).toMatch(/^[٠-٩]+\.\tالآي(ة|تان) \([٠-٩، ]+\) من سورة [^:]+: \uFD3F/u);
  });
});
