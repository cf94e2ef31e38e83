/*
 * Lists two entries, both with titles at 20 and right-to-left bodies at 15.
 */
import type { EntryRow } from './types';

export const topic3: readonly EntryRow[] = [
  {
    title: 'سبل دفع الشرور قبل وقوعها',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: ' ايآت واذكار للوقاية من الشياطين',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
