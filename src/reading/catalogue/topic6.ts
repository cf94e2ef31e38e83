/*
 * Lists eight entries with right-to-left bodies, seven of them at 15 and one at the default size.
 */
import type { EntryRow } from './types';

/**
 * The sixth entry sets no bodySize, so EntryBody falls back to 16 and shows it slightly larger
 * than its neighbours. The layout cases in entries.test.tsx expect 1rem for topic 6, entry 6, so
 * giving it a size or moving it means changing that case too.
 */
export const topic6: readonly EntryRow[] = [
  {
    title: 'تعريف المس الشيطاني',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أسباب المس الشيطاني',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أسباب خوف الناس من الجن',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أعراض المس عند الرجال والنساء',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أعراض الـمـس عند النساء',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أنواع الـمـس الشيطاني',
    titleSize: 25,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'الوقاية من المس الشيطاني',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'آيات يرقئ بها للمس الشيطاني',
    titleSize: 22,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
