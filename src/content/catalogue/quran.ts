import { arabicIndicNumber } from '../numbers';
import { verses } from './quran.generated';
import { type EntryRow, isQuranSpan, type Piece, type QuranSpan, type Segment } from './types';

// The end of a verse: the ornate end-of-verse sign with the verse's number, as printed copies of
// the Qur'an show it (Amiri Quran draws the number inside the sign).
export function verseEnd(n: number): string {
  return `\u06DD${arabicIndicNumber(n)}`;
}

function verseKey(sura: number, verse: number): string {
  return `${sura}:${verse}`;
}

export function verseText(sura: number, verse: number): string {
  const text = verses[verseKey(sura, verse)];
  if (text === undefined) throw new Error(`Verse ${sura}:${verse} is missing: run npm run quran`);
  return text;
}

// A span as the reader sees it: each verse followed by its end sign, verses one space apart.
export function spanText(span: QuranSpan): string {
  const parts: string[] = [];
  for (let verse = span.from; verse <= span.to; verse += 1) {
    parts.push(`${verseText(span.sura, verse)} ${verseEnd(verse)}`);
  }
  return parts.join(' ');
}

export function segmentText(segment: Segment): string {
  return isQuranSpan(segment) ? spanText(segment) : segment;
}

export function pieceText(piece: Piece): string {
  return piece.map(segmentText).join('');
}

// The body's characters: its pieces joined with nothing between them.
export function bodyText(row: EntryRow): string {
  return row.pieces.map(pieceText).join('');
}
