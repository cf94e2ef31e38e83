// One entry of a reading page, as the catalogue stores it.

// A quotation of the Qur'an by reference: sura and a run of its verses. The words themselves come
// from the verified edition, filled in by `npm run quran` (see quran.generated.ts).
export interface QuranSpan {
  readonly sura: number;
  readonly from: number;
  readonly to: number;
}

export type Segment = string | QuranSpan;

// A body piece: text, with Qur'anic spans in their places.
export type Piece = readonly Segment[];

export interface EntryRow {
  readonly title: string;
  readonly titleSize: 25 | 20 | 22;
  readonly pieces: readonly Piece[];
  // 15, or unset for the theme's default body text.
  readonly bodySize?: 15;
  // Right to left, or unset for the frame's left-to-right direction.
  readonly bodyDirection?: 'rtl';
  // Offers the morning and evening sessions, the same remembrances counted one card at a time,
  // at its top before its text.
  readonly opensSessions?: true;
}

export function isQuranSpan(segment: Segment): segment is QuranSpan {
  return typeof segment !== 'string';
}

// q(2, 255) is the throne verse; q(2, 285, 286) the last two verses of the second sura.
export function q(sura: number, from: number, to: number = from): QuranSpan {
  return { sura, from, to };
}

// A piece written as a template: p`[1] آية الكرسي\n(${q(2, 255)})\n`.
export function p(strings: TemplateStringsArray, ...spans: QuranSpan[]): Piece {
  const segments: Segment[] = [];
  strings.forEach((text, i) => {
    if (text) segments.push(text);
    const span = spans[i];
    if (span) segments.push(span);
  });
  return segments;
}
