/*
 * Lists eight entries, all with right-to-left bodies at 15; the titles are at 25 except the third
 * and the last, at 20.
 */
import type { EntryRow } from './types';

/**
 * Sizes are pixels at the reader's normal text size. readingSize turns a body of 15 into 0.9375rem
 * (15 / 16) times the reading scale, so these numbers set proportions and the reader's own setting
 * still enlarges them.
 */
export const topic5: readonly EntryRow[] = [
  {
    title: 'تــعــريــف الــســِّحـــر',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أنــواع الــسّــِحــر',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'طريقه ايصال السحر الئ المسحور',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أشد أنواع المواد السِّحرية',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'أعــراض الــســِّحــر',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'كيفية إبطال الـسـحـر',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: 'العلاقة بين الحسد والسِّحر',
    titleSize: 25,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
  {
    title: ' الآيات التي يُرقى بها لعلاج السِّحر',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [],
  },
];
