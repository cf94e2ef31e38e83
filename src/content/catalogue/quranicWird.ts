import type { Recited, Remembrance } from './remembrances';
import { p, q } from './types';

// Topic 1, entry 1: the Qur'anic part of the morning and evening remembrances, as data. Its ids
// are the standard collection's numbers of the same recitations.
export const quranicWird: readonly Remembrance[] = [
  {
    id: 2,
    label: '[1]',
    heading: 'آية الكرسي',
    words: p`${q(2, 255)}`,
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '1/562' }],
    grading: 'صحّحه الألباني',
  },
  {
    id: 4,
    label: '[2]',
    heading: 'سورة الإخلاص',
    words: p`${q(112, 1, 4)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 5,
    label: '[3]',
    heading: 'سورة الفلق',
    words: p`${q(113, 1, 5)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 6,
    label: '[4]',
    heading: 'سورة الناس',
    words: p`${q(114, 1, 6)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 3,
    label: '[6]',
    heading: 'الآيتان من آخر سورة البقرة، تقرآن في المساء',
    words: p`${q(2, 285, 286)}`,
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'البخاري', number: '4008' },
      { collection: 'مسلم', number: '807' },
    ],
  },
];

// Item 5: the saying that tells how often the three suras are recited, morning and evening.
export const threeSurasSaying: Recited = {
  label: '[5]',
  heading: 'عن عبد الله بن خبيب رضي الله عنه أن رسول الله ﷺ قال له:',
  words: p`قُلْ: قُلْ هُوَ اللَّهُ أَحَدٌ وَالْمُعَوِّذَتَيْنِ حِينَ تُمْسِي وَحِينَ تُصْبِحُ ثَلَاثَ مَرَّاتٍ، تَكْفِيكَ مِنْ كُلِّ شَيْءٍ`,
  cited: 'رواه أبو داود والترمذي',
};
