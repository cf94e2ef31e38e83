import type { Recited, Remembrance } from './remembrances';
import { p, q } from './types';

// Topic 1, entry 1: the Qur'anic part of the morning and evening remembrances, as data. Its ids
// are the standard collection's numbers of the same recitations.
export const quranicWird: readonly Remembrance[] = [
  {
    id: 2,
    label: '[١]',
    heading: 'آية الكرسي',
    words: p`${q(2, 255)}`,
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '١/٥٦٢' }],
    grading: 'صحّحه الألباني',
  },
  {
    id: 4,
    label: '[٢]',
    heading: 'سورة الإخلاص',
    words: p`${q(112, 1, 4)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 5,
    label: '[٣]',
    heading: 'سورة الفلق',
    words: p`${q(113, 1, 5)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 6,
    label: '[٤]',
    heading: 'سورة الناس',
    words: p`${q(114, 1, 6)}`,
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 3,
    label: '[٦]',
    heading: 'الآيتان من آخر سورة البقرة، تقرآن في المساء',
    words: p`${q(2, 285, 286)}`,
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'البخاري', number: '٤٠٠٨' },
      { collection: 'مسلم', number: '٨٠٧' },
    ],
  },
];

// Item 5: the saying that tells how often the three suras are recited, morning and evening.
export const threeSurasSaying: Recited = {
  label: '[٥]',
  heading: 'عن عبد الله بن خبيب رضي الله عنه أن رسول الله ﷺ قال له:',
  words: p`قُلْ: قُلْ هُوَ اللَّهُ أَحَدٌ وَالْمُعَوِّذَتَيْنِ حِينَ تُمْسِي وَحِينَ تُصْبِحُ ثَلَاثَ مَرَّاتٍ، تَكْفِيكَ مِنْ كُلِّ شَيْءٍ`,
  cited: 'رواه أبو داود والترمذي',
};
