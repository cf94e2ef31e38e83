import { describe, expect, it } from 'vitest';
import { arabicIndicNumber } from '../numbers';
import { bodyText, pieceText } from './quran';
import { topic5 } from './topic5';
import { type EntryRow, isQuranSpan, type Piece } from './types';

function entry(n: number): EntryRow {
  const row = topic5[n - 1];
  if (!row) throw new Error(`no entry ${n}`);
  return row;
}

const spansOf = (piece: Piece) =>
  piece.filter(isQuranSpan).map(({ sura, from, to }) => `${sura}:${from}-${to}`);

// The labels and headings each entry is read by, in the order they must come.
const labels = [
  { entry: 1, inOrder: ['ابن قدامة', 'النووي', '\n\n', '١.\t', '٢.\t'] },
  {
    entry: 2,
    inOrder: ['ثلاثة', '\n\n١.\tالسِّحر الحقيقي', '\n\n٢.\tالسِّحر التخيلي', '\n\n٣.\tالسِّحر المجازي'],
  },
  {
    entry: 3,
    inOrder: [
      '١.\tالسِّحر المأكول والمشروب',
      '٢.\tالسِّحر المشموم',
      '٣.\tالسِّحر المنثور',
      '٤.\tالسِّحر المرشوش',
      '٥.\tالسِّحر المعلَّق',
    ],
  },
  { entry: 4, inOrder: ['\nالتأثير الأول', '\nالتأثير الثاني', '\n١.\t', '\n٢.\t'] },
  { entry: 6, inOrder: ['أولاً', '\nثانياً', '\n\n', '\nثالثاً', '\nرابعاً', '\nخامساً'] },
];

// Where a list is numbered, the pieces that carry the numbers, and the numbers they carry.
const numbering = [
  { entry: 1, first: 4, numbers: [1, 2] },
  { entry: 2, first: 2, step: 2, numbers: [1, 2, 3] },
  { entry: 3, first: 0, numbers: [1, 2, 3, 4, 5] },
  { entry: 4, first: 3, numbers: [1, 2] },
  { entry: 5, first: 0, numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  { entry: 8, first: 0, numbers: Array.from({ length: 18 }, (_, i) => i + 1) },
];

describe('topic 5 bodies', () => {
  it.each(labels)('entry $entry holds its labels in order', ({ entry: n, inOrder }) => {
    const body = bodyText(entry(n));
    let at = 0;
    for (const label of inOrder) {
      const found = body.indexOf(label, at);
      expect(found, `${label} after ${at}`).toBeGreaterThanOrEqual(0);
      at = found + label.length;
    }
  });

  it.each(numbering)(
    'entry $entry numbers its items as "n.\\t", in turn',
    ({ entry: n, first, step = 1, numbers }) => {
      const pieces = entry(n).pieces.map(pieceText);
      numbers.forEach((number, i) => {
        expect(
          pieces[first + i * step]?.startsWith(`${arabicIndicNumber(number)}.\t`),
          `item ${number}`,
        ).toBe(true);
      });
      // No other piece starts a numbered item.
      const numbered = pieces.filter((piece) => /^[٠-٩]+\.\t/.test(piece));
      expect(numbered).toHaveLength(numbers.length);
    },
  );

  it('entry 1 gives each of the two kinds its verse, and no other piece quotes one', () => {
    expect(entry(1).pieces.map(spansOf)).toEqual([[], [], [], [], ['113:4-4'], ['20:66-66']]);
  });

  it('entry 2 puts a blank line before each kind, and entry 6 one after the second step', () => {
    expect(
      entry(2)
        .pieces.map((piece, i) => [i, pieceText(piece)])
        .filter(([, t]) => t === '\n'),
    ).toEqual([
      [1, '\n'],
      [3, '\n'],
      [5, '\n'],
    ]);
    const six = entry(6).pieces.map(pieceText);
    expect(six[1]?.startsWith('ثانياً')).toBe(true);
    expect(six[2]).toBe('\n');
    expect(six.filter((t) => t === '\n')).toHaveLength(1);
  });

  it('entry 5 gives each of its ten symptoms one line', () => {
    for (const piece of entry(5).pieces.map(pieceText)) expect(piece).toMatch(/^[٠-٩]+\.\t[^\n]+\n$/);
  });

  it('entry 7 is one paragraph quoting the blowers on knots and the envier of al-Falaq', () => {
    const [only, ...rest] = entry(7).pieces;
    expect(rest).toEqual([]);
    expect(spansOf(only ?? [])).toEqual(['113:4-5']);
    expect(pieceText(only ?? []).slice(0, -1)).not.toContain('\n');
  });

  it('entry 8 names the suras of items 1 to 3 and 13 to 18 and quotes verses in items 4 to 12', () => {
    const pieces = entry(8).pieces;
    const named: Record<number, string> = {
      1: 'سورة الفاتحة.',
      2: 'أول سبع آيات من سورة البقرة.',
      3: 'آية الكرسي.',
      13: 'سورة الشمس.',
      14: 'سورة الطارق.',
      15: 'سورة الكافرون.',
      16: 'سورة الإخلاص.',
      17: 'سورة الفلق.',
      18: 'سورة الناس.',
    };
    for (const [number, text] of Object.entries(named)) {
      const piece = pieces[Number(number) - 1] ?? [];
      expect(pieceText(piece)).toBe(`${arabicIndicNumber(Number(number))}.\t${text}\n`);
    }
    expect(pieces.slice(3, 12).map(spansOf)).toEqual([
      ['2:102-102'],
      ['7:117-122'],
      ['10:81-82'],
      ['20:69-69'],
      ['23:115-116'],
      ['37:1-10'],
      ['46:29-29'],
      ['55:33-34'],
      ['59:21-21'],
    ]);
  });

  it('names the collection after every prophetic saying it quotes', () => {
    // A saying is introduced by the Prophet's name and quoted in guillemets.
    for (const row of topic5) {
      for (const piece of row.pieces.map(pieceText)) {
        if (!/ﷺ[^«]*«/.test(piece)) continue;
        expect(piece, piece).toMatch(/» \(رواه (البخاري|مسلم|البخاري ومسلم|أبو داود)\)/);
      }
    }
  });
});
