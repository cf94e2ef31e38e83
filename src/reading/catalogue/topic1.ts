/*
 * Lists two entries, both with right-to-left bodies that leave the text size to EntryBody's
 * default.
 */
import type { EntryRow } from './types';

export const topic1: readonly EntryRow[] = [
  {
    title: 'الورد القرآني من الأذكار ',
    titleSize: 25,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'الأذكـار مـن الـسـنـة الـنـبـويـة ',
    titleSize: 20,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
