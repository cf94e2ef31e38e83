import { segmentText } from '../content/catalogue/quran';
import { isQuranSpan, type Piece } from '../content/catalogue/types';

// A text as it is copied or shared: the words, then a line with where they come from, then the
// app's name, so whoever receives it knows its source.

export const appName = 'تطبيق الرقية الشرعية';

// Vowel and shadda marks, the dagger alif and the Qur'anic annotation signs (see search/fold).
const marks = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;

export function withoutMarks(text: string): string {
  return text.replace(marks, '');
}

export interface ShareOptions {
  // Keep the vowel marks of the texts around the Qur'anic quotations. The quotations always keep
  // theirs: the Qur'an is never shared without its marks.
  readonly withMarks: boolean;
}

export function shareableText(pieces: readonly Piece[], source: string, { withMarks }: ShareOptions): string {
  const words = pieces
    .map((piece) =>
      piece
        .map((segment) => {
          const text = segmentText(segment);
          return isQuranSpan(segment) || withMarks ? text : withoutMarks(text);
        })
        .join(''),
    )
    .join('')
    .trim();
  return `${words}\n\n— ${source}\n${appName}`;
}

// Said after words whose marks were taken away.
export const withoutMarksNote = '(نُقل دون التشكيل)';

// The same for a plain text (a remembrance's words), whose Qur'anic parts are not marked out:
// taking its marks away says so in the shared text.
export function shareablePlainText(text: string, source: string, { withMarks }: ShareOptions): string {
  const words = withMarks ? text.trim() : `${withoutMarks(text).trim()}\n${withoutMarksNote}`;
  return `${words}\n\n— ${source}\n${appName}`;
}
