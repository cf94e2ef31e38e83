import { quranicWird, threeSurasSaying } from './quranicWird';
import { readingPiece, remembrances } from './remembrances';
import type { EntryRow } from './types';

// Topic 1: the morning and evening remembrances. The first entry is the Qur'anic part; the second
// follows the standard collection of the morning and evening remembrances (as in Hisn al-Muslim),
// each with its collection. Evening forms stand as items of their own, headed by when they are
// said, so that the reader never has to swap أصبحنا for أمسينا in his head.
export const topic1: readonly EntryRow[] = [
  {
    title: 'الورد القرآني من الأذكار ',
    titleSize: 25,
    bodyDirection: 'rtl',
    pieces: [
      ...quranicWird.slice(0, 4).map(readingPiece),
      readingPiece(threeSurasSaying),
      ...quranicWird.slice(4).map(readingPiece),
    ],
  },
  {
    title: 'الأذكـار مـن الـسـنـة الـنـبـويـة ',
    titleSize: 20,
    bodyDirection: 'rtl',
    // Built from the remembrances' own data, which the morning and evening sessions read too.
    pieces: remembrances.map(readingPiece),
    opensSessions: true,
  },
];
