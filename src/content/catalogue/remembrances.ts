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
  // The label it carries on the reading page, as written there ("[١٠]").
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
    label: '[١]',
    words: p`الْحَمْدُ لِلَّهِ وَحْدَهُ، وَالصَّلَاةُ وَالسَّلَامُ عَلَى مَنْ لَا نَبِيَّ بَعْدَهُ`,
    count: 1,
    saidAt: 'both',
    sources: [],
  },
  {
    id: 2,
    label: '[٢]',
    heading: 'آية الكرسي',
    words: p`أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${q(2, 255)}`,
    cited: 'رواه النسائي والطبراني والحاكم',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '١/٥٦٢' }],
    grading: 'صحّحه الألباني',
  },
  {
    id: 7,
    label: '[٣]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ`,
    cited: 'رواه مسلم',
    count: 1,
    saidAt: 'morning',
    sources: [{ collection: 'مسلم', number: '٢٧٢٣' }],
  },
  {
    id: 8,
    label: '[٤]',
    heading: 'وفي المساء: أمسينا وأمسى الملك لله، وهذه الليلة مكان هذا اليوم:',
    words: p`أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ`,
    cited: 'رواه مسلم',
    count: 1,
    saidAt: 'evening',
    sources: [{ collection: 'مسلم', number: '٢٧٢٣' }],
  },
  {
    id: 9,
    label: '[٥]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'morning',
    // Al-Tirmidhi's 3391 ends the morning's with "وإليك المصير".
    sources: [{ collection: 'أبو داود', number: '٥٠٦٨' }],
  },
  {
    id: 10,
    label: '[٦]',
    heading: 'وفي المساء: بك أمسينا أولا، والمصير مكان النشور:',
    words: p`اللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ`,
    cited: 'رواه البخاري في الأدب المفرد وابن ماجه',
    count: 1,
    saidAt: 'evening',
    // Abu Dawud's evening has no "وبك أصبحنا" and ends with "وإليك النشور", as al-Tirmidhi's does.
    sources: [
      { collection: 'البخاري في الأدب المفرد', number: '١١٩٩' },
      { collection: 'ابن ماجه', number: '٣٨٦٨' },
    ],
  },
  {
    id: 11,
    label: '[٧]',
    heading: 'سيد الاستغفار',
    words: p`اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ بِذَنْبِي، فَاغْفِرْ لِي فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ`,
    cited: 'رواه البخاري',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'البخاري', number: '٦٣٠٦' }],
  },
  {
    id: 12,
    label: '[٨]',
    heading: 'في الصباح، أربع مرات:',
    words: p`اللَّهُمَّ إِنِّي أَصْبَحْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ`,
    cited: 'رواه أبو داود',
    count: 4,
    saidAt: 'morning',
    // The four times are in 5069, whose words have no "وحدك لا شريك لك"; the once-said 5078 has them.
    sources: [
      { collection: 'أبو داود', number: '٥٠٦٩', gives: 'أربع مرات' },
      { collection: 'أبو داود', number: '٥٠٧٨', gives: 'بلفظ «وحدك لا شريك لك»' },
      { collection: 'البخاري في الأدب المفرد', number: '١٢٠١' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٩' },
      { collection: 'ابن السني', number: '٧٠' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 13,
    label: '[٩]',
    heading: 'وفي المساء: أمسيت مكان أصبحت، أربع مرات:',
    words: p`اللَّهُمَّ إِنِّي أَمْسَيْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ`,
    cited: 'رواه أبو داود',
    count: 4,
    saidAt: 'evening',
    // The four times are in 5069, whose words have no "وحدك لا شريك لك"; the once-said 5078 has them.
    sources: [
      { collection: 'أبو داود', number: '٥٠٦٩', gives: 'أربع مرات' },
      { collection: 'أبو داود', number: '٥٠٧٨', gives: 'بلفظ «وحدك لا شريك لك»' },
      { collection: 'البخاري في الأدب المفرد', number: '١٢٠١' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٩' },
      { collection: 'ابن السني', number: '٧٠' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 14,
    label: '[١٠]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ مَا أَصْبَحَ بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ`,
    cited: 'رواه أبو داود، و«أو بأحد من خلقك» من لفظ مشكاة المصابيح',
    count: 1,
    saidAt: 'morning',
    // Abu Dawud's 5073 has no "أو بأحد من خلقك"; Mishkat gives it (book of supplications, 177).
    sources: [
      { collection: 'أبو داود', number: '٥٠٧٣' },
      { collection: 'مشكاة المصابيح في الدعوات', number: '١٧٧', gives: 'بلفظ «أو بأحد من خلقك»' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٧' },
      { collection: 'ابن السني', number: '٤١' },
      { collection: 'ابن حبان', number: '٢٣٦١' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 15,
    label: '[١١]',
    heading: 'وفي المساء: أمسى مكان أصبح:',
    words: p`اللَّهُمَّ مَا أَمْسَى بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ`,
    cited: 'رواه أبو داود، و«أو بأحد من خلقك» من لفظ مشكاة المصابيح',
    count: 1,
    saidAt: 'evening',
    // Abu Dawud's 5073 has no "أو بأحد من خلقك"; Mishkat gives it (book of supplications, 177).
    sources: [
      { collection: 'أبو داود', number: '٥٠٧٣' },
      { collection: 'مشكاة المصابيح في الدعوات', number: '١٧٧', gives: 'بلفظ «أو بأحد من خلقك»' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٧' },
      { collection: 'ابن السني', number: '٤١' },
      { collection: 'ابن حبان', number: '٢٣٦١' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 16,
    label: '[١٢]',
    heading: 'ثلاث مرات:',
    words: p`اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَهَ إِلَّا أَنْتَ، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَهَ إِلَّا أَنْتَ`,
    cited: 'رواه أبو داود وأحمد',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٩٠' },
      { collection: 'أحمد', number: '٢٠٤٣٠' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٢٢' },
      { collection: 'ابن السني', number: '٦٩' },
      { collection: 'البخاري في الأدب المفرد', number: '٧٠١' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 17,
    label: '[١٣]',
    heading: 'سبع مرات:',
    words: p`حَسْبِيَ اللَّهُ لَا إِلَهَ إِلَّا هُوَ، عَلَيْهِ تَوَكَّلْتُ، وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ`,
    cited: 'رواه ابن السني مرفوعا، وأبو داود موقوفا على أبي الدرداء',
    count: 7,
    saidAt: 'both',
    sources: [
      { collection: 'ابن السني', number: '٧١' },
      { collection: 'أبو داود', number: '٥٠٨١' },
    ],
    grading: 'صحّح إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 18,
    label: '[١٤]',
    words: p`اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي، وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ، وَمِنْ خَلْفِي، وَعَنْ يَمِينِي، وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي`,
    cited: 'رواه أبو داود وابن ماجه',
    count: 1,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٧٤' },
      { collection: 'ابن ماجه', number: '٣٨٧١' },
    ],
  },
  {
    id: 19,
    label: '[١٥]',
    words: p`اللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ، فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشَرَكِهِ، وَأَنْ أَقْتَرِفَ عَلَى نَفْسِي سُوءًا، أَوْ أَجُرَّهُ إِلَى مُسْلِمٍ`,
    cited: 'رواه أبو داود والترمذي',
    count: 1,
    saidAt: 'both',
    // The last clause is not in Abu Hurayra's narration (3392, 5067) but in 'Abd Allah ibn 'Amr's.
    sources: [
      { collection: 'الترمذي', number: '٣٣٩٢' },
      { collection: 'أبو داود', number: '٥٠٦٧' },
      {
        collection: 'الترمذي',
        number: '٣٥٢٩',
        gives: 'بزيادة «وأن أقترف على نفسي سوءا أو أجره إلى مسلم»',
      },
    ],
  },
  {
    id: 20,
    label: '[١٦]',
    heading: 'ثلاث مرات:',
    words: p`بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ، وَهُوَ السَّمِيعُ الْعَلِيمُ`,
    cited: 'رواه أبو داود والترمذي وابن ماجه',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٨' },
      { collection: 'الترمذي', number: '٣٣٨٨' },
      { collection: 'ابن ماجه', number: '٣٨٦٩' },
      { collection: 'أحمد', number: '٤٤٦' },
    ],
    grading: 'حسّن ابن باز إسناده',
  },
  {
    id: 21,
    label: '[١٧]',
    heading: 'ثلاث مرات:',
    words: p`رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ ﷺ نَبِيًّا`,
    cited: 'رواه أبو داود والترمذي وأحمد',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أحمد', number: '١٨٩٦٧' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٤' },
      { collection: 'ابن السني', number: '٦٨' },
      { collection: 'أبو داود', number: '١٥٣١' },
      { collection: 'الترمذي', number: '٣٣٨٩' },
    ],
    grading: 'حسّنه ابن باز',
  },
  {
    id: 22,
    label: '[١٨]',
    words: p`يَا حَيُّ يَا قَيُّومُ، بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِيَ كُلَّهُ، وَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ`,
    cited: 'رواه الحاكم',
    count: 1,
    saidAt: 'both',
    sources: [{ collection: 'الحاكم', number: '١/٥٤٥' }],
    grading: 'صحّحه الحاكم ووافقه الذهبي',
  },
  {
    id: 23,
    label: '[١٩]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَذَا الْيَوْمِ: فَتْحَهُ، وَنَصْرَهُ، وَنُورَهُ، وَبَرَكَتَهُ، وَهُدَاهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهِ وَشَرِّ مَا بَعْدَهُ`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'morning',
    sources: [{ collection: 'أبو داود', number: '٥٠٨٤' }],
    grading: 'حسّن إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 24,
    label: '[٢٠]',
    heading: 'وفي المساء: أمسينا وأمسى، وهذه الليلة مكان هذا اليوم:',
    words: p`أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ رَبِّ الْعَالَمِينَ، اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ هَذِهِ اللَّيْلَةِ: فَتْحَهَا، وَنَصْرَهَا، وَنُورَهَا، وَبَرَكَتَهَا، وَهُدَاهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِيهَا وَشَرِّ مَا بَعْدَهَا`,
    cited: 'رواه أبو داود',
    count: 1,
    saidAt: 'evening',
    sources: [{ collection: 'أبو داود', number: '٥٠٨٤' }],
    grading: 'حسّن إسناده شعيب وعبد القادر الأرناؤوط',
  },
  {
    id: 25,
    label: '[٢١]',
    heading: 'في الصباح:',
    words: p`أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ`,
    cited: 'رواه أحمد',
    count: 1,
    saidAt: 'morning',
    sources: [
      { collection: 'أحمد', number: '١٥٣٦٠' },
      { collection: 'ابن السني', number: '٣٤' },
    ],
  },
  {
    id: 26,
    label: '[٢٢]',
    heading: 'وفي المساء: أمسينا مكان أصبحنا:',
    words: p`أَمْسَيْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ ﷺ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا، وَمَا كَانَ مِنَ الْمُشْرِكِينَ`,
    cited: 'رواه أحمد',
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'أحمد', number: '١٥٣٦٠' },
      { collection: 'ابن السني', number: '٣٤' },
    ],
  },
  {
    id: 4,
    label: '[٢٣]',
    heading: 'سورة الإخلاص، ثلاث مرات:',
    words: p`${q(112, 1, 4)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 5,
    label: '[٢٤]',
    heading: 'سورة الفلق، ثلاث مرات:',
    words: p`${q(113, 1, 5)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 6,
    label: '[٢٥]',
    heading: 'سورة الناس، ثلاث مرات:',
    words: p`${q(114, 1, 6)}`,
    cited: 'رواه أبو داود والترمذي',
    count: 3,
    saidAt: 'both',
    sources: [
      { collection: 'أبو داود', number: '٥٠٨٢' },
      { collection: 'الترمذي', number: '٣٥٧٥' },
    ],
  },
  {
    id: 27,
    label: '[٢٦]',
    heading: 'في الصباح:',
    words: p`اللَّهُمَّ إِنِّي أَسْأَلُكَ عِلْمًا نَافِعًا، وَرِزْقًا طَيِّبًا، وَعَمَلًا مُتَقَبَّلًا`,
    cited: 'رواه ابن ماجه',
    count: 1,
    saidAt: 'morning',
    sources: [
      { collection: 'ابن السني', number: '٥٤' },
      { collection: 'ابن ماجه', number: '٩٢٥' },
    ],
    grading: 'حسّن إسناده عبد القادر وشعيب الأرناؤوط',
  },
  {
    id: 28,
    label: '[٢٧]',
    heading: 'عشر مرات، أو مرة واحدة عند الكسل:',
    words: p`لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ`,
    cited:
      'رواه البخاري ومسلم، والنسائي في عمل اليوم والليلة، ومرة واحدة عند الكسل: أبو داود وابن ماجه وأحمد',
    count: 10,
    saidAt: 'both',
    sources: [
      { collection: 'البخاري', number: '٦٤٠٤' },
      { collection: 'مسلم', number: '٢٦٩٣' },
      { collection: 'النسائي في عمل اليوم والليلة', number: '٢٤' },
      { collection: 'أبو داود', number: '٥٠٧٧' },
      { collection: 'ابن ماجه', number: '٣٧٩٨' },
      { collection: 'أحمد', number: '٨٧١٩' },
    ],
  },
  {
    id: 29,
    label: '[٢٨]',
    heading: 'عشر مرات:',
    words: p`اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ`,
    cited: 'رواه الطبراني، وضعّفه الألباني',
    count: 10,
    saidAt: 'both',
    sources: [{ collection: 'الطبراني' }],
    grading: 'قال الهيثمي: أحد إسناديه جيد، وضعّفه الألباني في ضعيف الترغيب ٣٩٦',
  },
  {
    id: 31,
    label: '[٢٩]',
    heading: 'في الصباح، ثلاث مرات:',
    words: p`سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، عَدَدَ خَلْقِهِ، وَرِضَا نَفْسِهِ، وَزِنَةَ عَرْشِهِ، وَمِدَادَ كَلِمَاتِهِ`,
    cited: 'رواه مسلم',
    count: 3,
    saidAt: 'morning',
    sources: [{ collection: 'مسلم', number: '٢٧٢٦' }],
  },
  {
    id: 3,
    label: '[٣٠]',
    heading: 'في المساء: الآيتان من آخر سورة البقرة',
    words: p`أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${q(2, 285, 286)}`,
    cited: 'رواه البخاري ومسلم',
    count: 1,
    saidAt: 'evening',
    sources: [
      { collection: 'البخاري', number: '٤٠٠٨' },
      { collection: 'مسلم', number: '٨٠٧' },
    ],
  },
  {
    id: 30,
    label: '[٣١]',
    heading: 'في المساء، ثلاث مرات:',
    words: p`أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ`,
    cited: 'رواه مسلم والترمذي',
    count: 3,
    saidAt: 'evening',
    sources: [
      { collection: 'مسلم', number: '٢٧٠٩' },
      { collection: 'الترمذي', number: '٣٦٠٥', gives: 'ثلاث مرات' },
    ],
  },
  {
    id: 32,
    label: '[٣٢]',
    heading: 'في الصباح، مائة مرة:',
    words: p`لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ`,
    cited: 'رواه البخاري ومسلم',
    count: 100,
    saidAt: 'morning',
    sources: [
      { collection: 'البخاري', number: '٣٢٩٣' },
      { collection: 'مسلم', number: '٢٦٩١' },
    ],
  },
  {
    id: 33,
    label: '[٣٣]',
    heading: 'مائة مرة في اليوم:',
    words: p`أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ`,
    cited: 'رواه البخاري، والعدد مائة عند مسلم',
    count: 100,
    saidAt: 'morning',
    sources: [
      { collection: 'البخاري', number: '٦٣٠٧', gives: 'اللفظ' },
      { collection: 'مسلم', number: '٢٧٠٢', gives: 'العدد مائة' },
    ],
  },
  {
    id: 34,
    label: '[٣٤]',
    heading: 'مائة مرة:',
    words: p`سُبْحَانَ اللَّهِ وَبِحَمْدِهِ`,
    cited: 'رواه مسلم',
    count: 100,
    saidAt: 'both',
    sources: [{ collection: 'مسلم', number: '٢٦٩٢' }],
  },
];

// A remembrance as the reading page shows it: the label and note, the words in brackets, then who
// related it: "[١٢] ثلاث مرات:\n(…)\n[رواه أبو داود]\n".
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
