// What each gallery picture says, card by card: the picture generator writes these words onto
// the pictures, and the app reads them out as the pictures' alternative text. Plain data, so
// that both can import it. Qur'anic verses never appear here: only the names of suras and verses.

export interface PictureGallery {
  // The gallery's caption on the gallery page (without its trailing blank), shown small at the
  // top of each of its cards.
  readonly name: string;
  // File number of the first card; the others follow one by one.
  readonly firstNumber: number;
  readonly captions: readonly string[];
}

const galleryList: PictureGallery[] = [
  {
    name: 'صــور عـــامـــة',
    firstNumber: 1,
    captions: [
      // The six topics of the topics list, in row order.
      'أذكـار الـصـبـاح و الـمـسـاء',
      'نبذة عامة عن الرقية الشرعية',
      'سبل دفع الشرور قبل وقوعها',
      'العين وانواعها',
      'السحر وانواعة',
      'المس وانواعة',
      'الرقية الشرعية',
      'آية الكرسي',
      'المعوذات',
      'التوكل على الله',
      'التوبة والاستغفار',
      'الصدقة',
      'صلاة الجماعة',
      'الشفاء بإذن الله',
    ],
  },
  {
    // Items 1 to 8 and 11 to 15 of the evil eye's list of recitations; an item that quotes its
    // verses is named here by sura and verse number only, as the list itself heads it.
    name: 'وصـفات عـلاجـيـة للـعـيـن',
    firstNumber: 15,
    captions: [
      'سورة الفاتحة.',
      'أول سبع آيات من سورة البقرة.',
      'آية الكرسي.',
      'الآيتان الأخيرة من سورة البقرة',
      'الآية (54) من سورة النساء.',
      'آية سورة القلم رقم (15).',
      'الآيتان (3، 4) من سورة الملك.',
      'الآية (51) من سورة القلم.',
      'سورة الشرح.',
      'سورة الكافرون.',
      'سورة الإخلاص.',
      'سورة الفلق.',
      'سورة الناس.',
    ],
  },
  {
    // Items 1 to 3 and 13 to 18 of sorcery's list of recitations.
    name: 'وصـفـات عـلاجـيـة للـسـحــر',
    firstNumber: 30,
    captions: [
      'سورة الفاتحة.',
      'أول سبع آيات من سورة البقرة.',
      'آية الكرسي.',
      'سورة الشمس.',
      'سورة الطارق.',
      'سورة الكافرون.',
      'سورة الإخلاص.',
      'سورة الفلق.',
      'سورة الناس.',
    ],
  },
  {
    // Items 1 to 5 of possession's list of recitations.
    name: 'وصـفـات عـلاجـيـة لـلـمـس',
    firstNumber: 45,
    captions: [
      'سورة الفاتحة.',
      'أول سبع آيات من سورة البقرة.',
      'آية الكرسي بتكرار كثير.',
      'سورة الصافات.',
      'سورة الجن.',
    ],
  },
];

export const pictureGalleries: readonly PictureGallery[] = Object.freeze(
  galleryList.map((gallery) => Object.freeze({ ...gallery, captions: Object.freeze([...gallery.captions]) })),
);

const byPath = new Map<string, string>(
  pictureGalleries.flatMap((gallery) =>
    gallery.captions.map((caption, i) => [`assets/images/s${gallery.firstNumber + i}.png`, caption] as const),
  ),
);

// The words on the picture at a gallery path ("assets/images/s13.png"); empty for a path that
// is no gallery picture, which then has nothing to say.
export function captionOf(path: string): string {
  return byPath.get(path) ?? '';
}
