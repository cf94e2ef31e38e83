import { describe, expect, it } from 'vitest';
import { westernDigits } from '../numbers';
import { entriesFor, topicNumbers } from './index';
import { verseText } from './quran';
import { isQuranSpan, type Piece } from './types';

// The suras the catalogue names by number of verse, by the names it writes.
const suras: Readonly<Record<string, number>> = {
  البقرة: 2,
  النساء: 4,
  الأعراف: 7,
  يونس: 10,
  الإسراء: 17,
  الكهف: 18,
  طه: 20,
  المؤمنون: 23,
  الصافات: 37,
  الأحقاف: 46,
  الرحمن: 55,
  الحشر: 59,
  الملك: 67,
  القلم: 68,
};

// A written reference as "sura:from" or "sura:from-to", from the ways the lists write one:
// "الآية (54) من سورة النساء", "الآيتان (3، 4) من سورة الملك", "آية سورة طه رقم (69)",
// "آيات سورة الأعراف من (117) إلى (122)", "آيتا سورة يونس (81) و(82)".
const patterns: readonly RegExp[] = [
  /الآية \((?<from>[٠-٩]+)\) من سورة (?<sura>\S+?)[:.]/,
  /الآيتان \((?<from>[٠-٩]+)، (?<to>[٠-٩]+)\) من سورة (?<sura>\S+?)[:.]/,
  /آية سورة (?<sura>\S+) رقم \((?<from>[٠-٩]+)\)/,
  /آيات سورة (?<sura>\S+) من \((?<from>[٠-٩]+)\) إلى \((?<to>[٠-٩]+)\)/,
  /آيتا سورة (?<sura>\S+) \((?<from>[٠-٩]+)\) و\((?<to>[٠-٩]+)\)/,
];

function named(text: string): string | undefined {
  for (const pattern of patterns) {
    const groups = pattern.exec(text)?.groups;
    if (!groups?.sura || !groups.from) continue;
    const sura = suras[groups.sura];
    if (sura === undefined) throw new Error(`no number for the sura "${groups.sura}"`);
    const [from, to] = [groups.from, groups.to].map((n) => n && westernDigits(n));
    return to ? `${sura}:${from}-${to}` : `${sura}:${from}`;
  }
  return undefined;
}

function quoted(piece: Piece): string | undefined {
  const span = piece.find(isQuranSpan);
  if (!span) return undefined;
  return span.to > span.from ? `${span.sura}:${span.from}-${span.to}` : `${span.sura}:${span.from}`;
}

// Every piece of the catalogue that names a verse by its number, with the place it stands in
// ("4.8.5": topic 4, entry 8, piece 5).
const references = topicNumbers.flatMap((topic) =>
  (entriesFor(topic) ?? []).flatMap((row, entry) =>
    row.pieces.flatMap((piece, i) => {
      const text = piece.filter((segment) => typeof segment === 'string').join('');
      const reference = named(text);
      return reference
        ? [{ place: `${topic}.${entry + 1}.${i + 1}`, named: reference, quoted: quoted(piece) }]
        : [];
    }),
  ),
);

describe('verse references', () => {
  it('are found where the lists of recitations give them', () => {
    expect(references.map((r) => `${r.place} ${r.named}`)).toEqual([
      '4.8.5 4:54',
      '4.8.6 68:51',
      '4.8.7 67:3-4',
      '4.8.8 68:51',
      '4.8.9 18:39',
      '4.8.10 17:82',
      '5.8.4 2:102',
      '5.8.5 7:117-122',
      '5.8.6 10:81-82',
      '5.8.7 20:69',
      '5.8.8 23:115-116',
      '5.8.9 37:1-10',
      '5.8.10 46:29',
      '5.8.11 55:33-34',
      '5.8.12 59:21',
    ]);
  });

  it.each(references.filter((r) => r.quoted !== undefined))(
    '$place: the written $named is the verse quoted after it',
    ({ named, quoted }) => {
      expect(quoted).toBe(named);
    },
  );

  // The one reference with no quotation after it names the verse on the evil eye.
  it('4.8.6 names the verse of the eye, 68:51', () => {
    expect(references.find((r) => r.place === '4.8.6')).toMatchObject({ named: '68:51', quoted: undefined });
    expect(verseText(68, 51)).toContain('لَيُزْلِقُونَكَ بِأَبْصَـٰرِهِمْ');
  });
});
