import { type Piece, p, q } from './types';

// The morning and evening remembrances of the standard collection, as data: one source for the
// reading page's block (topic 1, entry 2) and for the morning and evening sessions. Counts, times
// and collections follow the "Morning and Evening Adhkar DB" (see the README's credits), checked
// against our own texts.

// When a remembrance is said.
export type SaidAt = 'morning' | 'evening' | 'both';

// One collection that relates it, with the number (or volume/page) the reference gives.
export interface Source {
  readonly collection: string;
  readonly number?: string;
  // Where the words and the count are not all in one narration: what this one gives of them
  // ("بلفظ «وحدك لا شريك لك»", "العدد مائة").
  readonly gives?: string;
}

// What the reading page shows of a remembrance or a saying.
export interface Recited {
  // The label it carries on the reading page, as written there ("[10]").
  readonly label: string;
  // The reading page's note after the label: its name, how often or when it is said.
  readonly heading?: string;
  // Its words, Qur'anic spans by reference.
  readonly words: Piece;
  // The reading page's own line on who related it, without the brackets.
  readonly cited?: string;
}

export interface Remembrance extends Recited {
  // Its number in the standard collection's order: a key that stays the same whatever the order
  // in which the app lists it.
  readonly id: number;
  readonly count: number;
  readonly saidAt: SaidAt;
  readonly sources: readonly Source[];
  // The grading, where the reference states one.
  readonly grading?: string;
}

export const remembrances: readonly Remembrance[] = [
  {
    id: 1,
    label: '[1]',
    words: p`الْحَمْدُ لِلَّهِ وَحْدَهُ، وَالصَّلَاةُ وَالسَّلَامُ عَلَى مَنْ لَا نَبِيَّ بَعْدَهُ`,
    count: 1,
    saidAt: 'both',
    sources: [],
  },
  {
    id: 2,
    label: '[2]',
    heading: 'آية الكرسي',
    words: p`أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${q(2, 255)}`,
    cited: 'رواه النسائي والطبراني والحاكم',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '1/562' }],
    grading: 'صحّحه الألباني',
  },
  {
    id: 7,
    label: '[3]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ`,
    cited: 'رواه مسلم',
    count: 1,
    saidAt: 'morning',
    sources: [{ collection: 'مسلم', number: '2723' }],
  },
  {
    id: 8,
    label: '[4]',
    heading: 'وفي المساء: أمسينا وأمسى الملك لله، وهذه الليلة مكان هذا اليوم:',
    words: p`أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ`,
    cited: 'رواه مسلم',
    count: 1,
    saidAt: 'evening',
    sources: [{ collection: 'مسلم', number: '2723' }],
  },
  {
    id: 9,
    label: '[5]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'morning',
    // Al-Tirmidhi's 3391 ends the morning's with "وإليك المصير".
    sources: [{ collection: 'أبو داود', number: '5068' }],
  },
  {
    id: 10,
    label: '[6]',
    heading: 'وفي المساء: بك أمسينا أولا، والمصير مكان النشور:',
    words: p`اللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ`,
    cited: 'رواه البخاري في الأدب المفرد وابن ماجه',
    count: 1,
    saidAt: 'evening',
    // Abu Dawud's evening has no "وبك أصبحنا" and ends with "وإليك النشور", as al-Tirmidhi's does.
    sources: [
      { collection: 'البخاري في الأدب المفرد', number: '1199' },
      { collection: 'ابن ماجه', number: '3868' },
    ],
  },
  {
    id: 11,
    label: '[7]',
    heading: 'سيد الاستغفار',
    words: p`اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ بِذَنْبِي، فَاغْفِرْ لِي فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ`,
    cited: 'رواه البخاري',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'البخاري', number: '6306' }],
  },
  {
    id: 12,
    label: '[8]',
    heading: 'في الصباح، أربع مرات:',
    words: p`اللَّهُمَّ إِنِّي أَصْبَحْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ`,
    cited: 'رواه أبو داود',
    count: 4,
    saidAt: 'morning',
    // The four times are in 5069, whose words have no "وحدك لا شريك لك"; the once-said 5078 has them.
    sources: [
      { collection: 'أبو داود', number: '5069', gives: 'أربع مرات' },
      { collection: 'أبو داود', number: '5078', gives: 'بلفظ «وحدك لا شريك لك»' },
      { collection: 'البخاري في الأدب المفرد', number: '1201' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '9' },
      { collection: 'ابن السني', number: '70' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 13,
    label: '[9]',
    heading: 'وفي المساء: أمسيت مكان أصبحت، أربع مرات:',
    words: p`اللَّهُمَّ إِنِّي أَمْسَيْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ`,
    cited: 'رواه أبو داود',
    count: 4,
    saidAt: 'evening',
    // The four times are in 5069, whose words have no "وحدك لا شريك لك"; the once-said 5078 has them.
    sources: [
      { collection: 'أبو داود', number: '5069', gives: 'أربع مرات' },
      { collection: 'أبو داود', number: '5078', gives: 'بلفظ «وحدك لا شريك لك»' },
      { collection: 'البخاري في الأدب المفرد', number: '1201' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '9' },
      { collection: 'ابن السني', number: '70' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 14,
    label: '[10]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ مَا أَصْبَحَ بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ`,
    cited: 'رواه أبو داود، و«أو بأحد من خلقك» من لفظ مشكاة المصابيح',
    count: 1,
    saidAt: 'morning',
    // Abu Dawud's 5073 has no "أو بأحد من خلقك"; Mishkat gives it (book of supplications, 177).
    sources: [
      { collection: 'أبو داود', number: '5073' },
      { collection: 'مشكاة المصابيح في الدعوات', number: '177', gives: 'بلفظ «أو بأحد من خلقك»' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '7' },
      { collection: 'ابن السني', number: '41' },
      { collection: 'ابن حبان', number: '2361' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 15,
    label: '[11]',
    heading: 'وفي المساء: أمسى مكان أصبح:',
    words: p`اللَّهُمَّ مَا أَمْسَى بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ`,
    cited: 'رواه أبو داود، و«أو بأحد من خلقك» من لفظ مشكاة المصابيح',
    count: 1,
    saidAt: 'evening',
    // Abu Dawud's 5073 has no "أو بأحد من خلقك"; Mishkat gives it (book of supplications, 177).
    sources: [
      { collection: 'أبو داود', number: '5073' },
      { collection: 'مشكاة المصابيح في الدعوات', number: '177', gives: 'بلفظ «أو بأحد من خلقك»' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '7' },
      { collection: 'ابن السني', number: '41' },
      { collection: 'ابن حبان', number: '2361' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 16,
    label: '[12]',
    heading: 'ثلاث مرات:',
    words: p`اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَهَ إِلَّا أَنْتَ، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَهَ إِلَّا أَنْتَ`,
    cited: 'رواه أبو داود وأحمد',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5090' },
      { collection: 'أحمد', number: '20430' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '22' },
      { collection: 'ابن السني', number: '69' },
      { collection: 'البخاري في الأدب المفرد', number: '701' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 17,
    label: '[13]',
    heading: 'سبع مرات:',
    words: p`حَسْبِيَ اللَّهُ لَا إِلَهَ إِلَّا هُوَ، عَلَيْهِ تَوَكَّلْتُ، وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ`,
    cited: 'رواه ابن السني مرفوعا، وأبو داود موقوفا على أبي الدرداء',
    count: 7,
    saidAt: 'both',
    sources: [
      { collection: 'ابن السني', number: '71' },
      { collection: 'أبو داود', number: '5081' },
    ],
    grading: 'صحّح إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 18,
    label: '[14]',
    words: p`اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي، وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ، وَمِنْ خَلْفِي، وَعَنْ يَمِينِي، وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي`,
    cited: 'رواه أبو داود وابن ماجه',
    count: 1,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5074' },
      { collection: 'ابن ماجه', number: '3871' },
    ],
  },
  {
    id: 19,
    label: '[15]',
    words: p`اللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ، فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشَرَكِهِ، وَأَنْ أَقْتَرِفَ عَلَى نَفْسِي سُوءًا، أَوْ أَجُرَّهُ إِلَى مُسْلِمٍ`,
    cited: 'رواه أبو داود والترمذي',
    count: 1,
    saidAt: 'both',
    // The last clause is not in Abu Hurayra's narration (3392, 5067) but in 'Abd Allah ibn 'Amr's.
    sources: [
      { collection: 'الترمذي', number: '3392' },
      { collection: 'أبو داود', number: '5067' },
      {
        collection: 'الترمذي',
        number: '3529',
        gives: 'بزيادة «وأن أقترف على نفسي سوءا أو أجره إلى مسلم»',
      },
    ],
  },
  {
    id: 20,
    label: '[16]',
    heading: 'ثلاث مرات:',
    words: p`بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ، وَهُوَ السَّمِيعُ الْعَلِيمُ`,
    cited: 'رواه أبو داود والترمذي وابن ماجه',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5088' },
      { collection: 'الترمذي', number: '3388' },
      { collection: 'ابن ماجه', number: '3869' },
      { collection: 'أحمد', number: '446' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 21,
    label: '[17]',
    heading: 'ثلاث مرات:',
    words: p`رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ ﷺ نَبِيًّا`,
    cited: 'رواه أبو داود والترمذي وأحمد',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أحمد', number: '18967' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '4' },
      { collection: 'ابن السني', number: '68' },
      { collection: 'أبو داود', number: '1531' },
      { collection: 'الترمذي', number: '3389' },
    ],
    grading: 'حسّنه ابن باز',
  },
  {
    id: 22,
    label: '[18]',
    words: p`يَا حَيُّ يَا قَيُّومُ، بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِيَ كُلَّهُ، وَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ`,
    cited: 'رواه الحاكم',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '1/545' }],
    grading: 'صحّحه الحاكم ووافقه الذهبي',
  },
  {
    id: 23,
    label: '[19]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَذَا الْيَوْمِ: فَتْحَهُ، وَنَصْرَهُ، وَنُورَهُ، وَبَرَكَتَهُ، وَهُدَاهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهِ وَشَرِّ مَا بَعْدَهُ`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'morning',
    sources: [{ collection: 'أبو داود', number: '5084' }],
    grading: 'حسّن إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 24,
    label: '[20]',
    heading: 'وفي المساء: أمسينا وأمسى، وهذه الليلة مكان هذا اليوم:',
    words: p`أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَذِهِ اللَّيْلَةِ: فَتْحَهَا، وَنَصْرَهَا، وَنُورَهَا، وَبَرَكَتَهَا، وَهُدَاهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهَا وَشَرِّ مَا بَعْدَهَا`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'evening',
    sources: [{ collection: 'أبو داود', number: '5084' }],
    grading: 'حسّن إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 25,
    label: '[21]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ`,
    cited: 'رواه أحمد',
    count: 1,
    saidAt: 'morning',
    sources: [
      { collection: 'أحمد', number: '15360' },
      { collection: 'ابن السني', number: '34' },
    ],
  },
  {
    id: 26,
    label: '[22]',
    heading: 'وفي المساء: أمسينا مكان أصبحنا:',
    words: p`أَمْسَيْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ`,
    cited: 'رواه أحمد',
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'أحمد', number: '15360' },
      { collection: 'ابن السني', number: '34' },
    ],
  },
  {
    id: 4,
    label: '[23]',
    heading: 'سورة الإخلاص، ثلاث مرات:',
    words: p`${q(112, 1, 4)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 5,
    label: '[24]',
    heading: 'سورة الفلق، ثلاث مرات:',
    words: p`${q(113, 1, 5)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 6,
    label: '[25]',
    heading: 'سورة الناس، ثلاث مرات:',
    words: p`${q(114, 1, 6)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '5082' },
      { collection: 'الترمذي', number: '3575' },
    ],
  },
  {
    id: 27,
    label: '[26]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا`,
    cited: 'رواه ابن ماجه',
    count: 1,
    saidAt: 'morning',
    sources: [
      { collection: 'ابن السني', number: '54' },
      { collection: 'ابن ماجه', number: '925' },
    ],
    grading: 'حسّن إسناده عبد القادر وشعيب الأرناؤوط',
  },
  {
    id: 28,
    label: '[27]',
    heading: 'عشر مرات، أو مرة واحدة عند الكسل:',
    words: p`لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ`,
    cited:
      'رواه البخاري ومسلم، والنسائي في عمل اليوم والليلة، ومرة واحدة عند الكسل: أبو داود وابن ماجه وأحمد',
    count: 10,
    saidAt: 'both',
    sources: [
      { collection: 'البخاري', number: '6404' },
      { collection: 'مسلم', number: '2693' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '24' },
      { collection: 'أبو داود', number: '5077' },
      { collection: 'ابن ماجه', number: '3798' },
      { collection: 'أحمد', number: '8719' },
    ],
  },
  {
    id: 29,
    label: '[28]',
    heading: 'عشر مرات:',
    words: p`اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ`,
    cited: 'رواه الطبراني، وضعّفه الألباني',
    count: 10,
    saidAt: 'both',
    sources: [{ collection: 'الطبراني' }],
    grading: 'قال الهيثمي: أحد إسناديه جيد، وضعّفه الألباني في ضعيف الترغيب 396',
  },
  {
    id: 31,
    label: '[29]',
    heading: 'في الصباح، ثلاث مرات:',
    words: p`سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، عَدَدَ خَلْقِهِ، وَرِضَا نَفْسِهِ، وَزِنَةَ عَرْشِهِ، وَمِدَادَ كَلِمَاتِهِ`,
    cited: 'رواه مسلم',
    count: 3,
    saidAt: 'morning',
    sources: [{ collection: 'مسلم', number: '2726' }],
  },
  {
    id: 3,
    label: '[30]',
    heading: 'في المساء: الآيتان من آخر سورة البقرة',
    words: p`أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${q(2, 285, 286)}`,
    cited: 'رواه البخاري ومسلم',
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'البخاري', number: '4008' },
      { collection: 'مسلم', number: '807' },
    ],
  },
  {
    id: 30,
    label: '[31]',
    heading: 'في المساء، ثلاث مرات:',
    words: p`أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ`,
    cited: 'رواه مسلم والترمذي',
    count: 3,
    saidAt: 'evening',
    sources: [
      { collection: 'مسلم', number: '2709' },
      { collection: 'الترمذي', number: '3605', gives: 'ثلاث مرات' },
    ],
  },
  {
    id: 32,
    label: '[32]',
    heading: 'في الصباح، مائة مرة:',
    words: p`لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ`,
    cited: 'رواه البخاري ومسلم',
    count: 100,
    saidAt: 'morning',
    sources: [
      { collection: 'البخاري', number: '3293' },
      { collection: 'مسلم', number: '2691' },
    ],
  },
  {
    id: 33,
    label: '[33]',
    heading: 'مائة مرة في اليوم:',
    words: p`أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ`,
    cited: 'رواه البخاري، والعدد مائة عند مسلم',
    count: 100,
    saidAt: 'morning',
    sources: [
      { collection: 'البخاري', number: '6307', gives: 'اللفظ' },
      { collection: 'مسلم', number: '2702', gives: 'العدد مائة' },
    ],
  },
  {
    id: 34,
    label: '[34]',
    heading: 'مائة مرة:',
    words: p`سُبْحَانَ اللَّهِ وَبِحَمْدِهِ`,
    cited: 'رواه مسلم',
    count: 100,
    saidAt: 'both',
    sources: [{ collection: 'مسلم', number: '2692' }],
  },
];

// A remembrance as the reading page shows it: the label and note, the words in brackets, then who
// related it: "[12] ثلاث مرات:\n(…)\n[رواه أبو داود]\n".
export function readingPiece(item: Recited): Piece {
  const head = item.heading ? `${item.label} ${item.heading}` : item.label;
  const tail = item.cited ? `)\n[${item.cited}]\n` : ')\n';
  return joinText([`${head}\n(`, ...item.words, tail]);
}

// Neighbouring texts as one, as a piece written by hand holds them.
function joinText(segments: Piece): Piece {
  const joined: (string | Piece[number])[] = [];
  for (const segment of segments) {
    const last = joined.length - 1;
    if (typeof segment === 'string' && typeof joined[last] === 'string') joined[last] += segment;
    else if (segment !== '') joined.push(segment);
  }
  return joined;
}
