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

// The ornate brackets that set a quotation apart as the Qur'an's: "﴿" opens it, "﴾" closes it.
export const quranOpening = '\uFD3F';
export const quranClosing = '\uFD3E';

// A span as it is shown and shared: its verses between the ornate brackets.
export function quranText(span: QuranSpan): string {
  return `${quranOpening}${spanText(span)}${quranClosing}`;
}

export function segmentText(segment: Segment): string {
  return isQuranSpan(segment) ? quranText(segment) : segment;
}

// A piece as the reader sees it: round brackets written around a span and nothing else give way
// to the span's own ornate ones ("قال تعالى: (…)"); brackets around more than the span (a
// remembrance whose words hold a verse) stay, the verse framed inside them.
export function shownPiece(piece: Piece): Piece {
  const shown = [...piece];
  for (let i = 0; i < shown.length; i += 1) {
    const before = shown[i - 1];
    const after = shown[i + 1];
    if (!isQuranSpan(shown[i] as Segment) || typeof before !== 'string' || typeof after !== 'string')
      continue;
    if (!before.endsWith('(') || !after.startsWith(')')) continue;
    shown[i - 1] = before.slice(0, -1);
    shown[i + 1] = after.slice(1);
  }
  return shown.filter((segment) => segment !== '');
}

export function pieceText(piece: Piece): string {
  return shownPiece(piece).map(segmentText).join('');
}

// The body's characters: its pieces joined with nothing between them.
export function bodyText(row: EntryRow): string {
  return row.pieces.map(pieceText).join('');
}
