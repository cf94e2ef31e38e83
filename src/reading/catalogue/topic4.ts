/*
 * Lists eight entries, all with right-to-left bodies at 15 and with titles between 20 and 25.
 */
import type { EntryRow } from './types';

/**
 * Position identifies an entry: topicEntries numbers rows from 1 and uses the index as the React
 * key. The title at 22 is therefore entry 7, and a row inserted above it would make a request to
 * open entry 7 land on another text.
 */
export const topic4: readonly EntryRow[] = [
  {
    title: 'تـعـريـف الـعـيـن ',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'تعريف العين الحاسدة و المعجبة',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أقـسـام الإصـابـة بالـعـيـن',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'مــصــدر الــعــيــن ',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: ' أعراض العين التى صحبها شيطان',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'الـعـلاج مـن الـعـيـن',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أسباب الإصابة بالحسد والعين',
    titleSize: 22,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'الآيات التي يُرقى بها للحسد والعين',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
