/*
 * Lists four entries without a body size; the first two also set no direction, so EntryBody lays
 * them out left to right.
 */
import type { EntryRow } from './types';

export const topic2: readonly EntryRow[] = [
  {
    title: 'مشروعية التداوي',
    titleSize: 25,
    pieces: [],
  },
  {
    title: ' الاسـبـاب الـشـرعيـة فـي التداوي',
    titleSize: 20,
    pieces: [],
  },
  {
    title: 'شروط الرقية الشرعية',
    titleSize: 25,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'قواعد العلاج بالرقية الشرعية',
    titleSize: 20,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
