import { topics } from './topics';

// The four galleries of the gallery page, each a pile of picture cards in reading order. Each
// picture says a few words, drawn on it by the picture generator and read out by the app as its
// alternative text. Qur'anic verses never appear on a picture: only the names of suras and verses.
export interface Gallery {
  // Shown right below the gallery's carousel, as written (one ends in a blank); the generator
  // writes it, trimmed, small at the top of each of the gallery's cards.
  readonly caption: string;
  // "assets/images/s<n>.png", numbered on from the gallery's first picture.
  readonly images: readonly string[];
  // What each picture says, card by card.
  readonly words: readonly string[];
}

function gallery(caption: string, firstNumber: number, words: readonly string[]): Gallery {
  return { caption, images: words.map((_, i) => `assets/images/s${firstNumber + i}.png`), words };
}

// s28, s29 and s39 to s44 belong to no gallery.
export const galleries: readonly Gallery[] = [
  gallery('صــور عـــامـــة', 1, [
    // The six topics of the topics page, in row order, then what the app is about.
    ...topics.map((topic) => topic.title),
    'الرقية الشرعية',
    'آية الكرسي',
    'المعوذات',
    'التوكل على الله',
    'التوبة والاستغفار',
    'الصدقة',
    'صلاة الجماعة',
    'الشفاء بإذن الله',
  ]),
  // Items 1 to 8 and 11 to 15 of the evil eye's list of recitations; an item that quotes its
  // verses is named here by sura and verse number only, as the list itself heads it.
  gallery('وصـفات عـلاجـيـة للـعـيـن ', 15, [
    'سورة الفاتحة.',
    'أول سبع آيات من سورة البقرة.',
    'آية الكرسي.',
    'الآيتان الأخيرتان من سورة البقرة',
    'الآية (54) من سورة النساء.',
    'آية سورة القلم رقم (51).',
    'الآيتان (3، 4) من سورة الملك.',
    'الآية (51) من سورة القلم.',
    'سورة الشرح.',
    'سورة الكافرون.',
    'سورة الإخلاص.',
    'سورة الفلق.',
    'سورة الناس.',
  ]),
  // Items 1 to 3 and 13 to 18 of sorcery's list of recitations.
  gallery('وصـفـات عـلاجـيـة للـسـحــر', 30, [
    'سورة الفاتحة.',
    'أول سبع آيات من سورة البقرة.',
    'آية الكرسي.',
    'سورة الشمس.',
    'سورة الطارق.',
    'سورة الكافرون.',
    'سورة الإخلاص.',
    'سورة الفلق.',
    'سورة الناس.',
  ]),
  // Items 1 to 5 of possession's list of recitations.
  gallery('وصـفـات عـلاجـيـة لـلـمـس', 45, [
    'سورة الفاتحة.',
    'أول سبع آيات من سورة البقرة.',
    'آية الكرسي بتكرار كثير.',
    'سورة الصافات.',
    'سورة الجن.',
  ]),
];

const wordsByPath = new Map<string, string>(
  galleries.flatMap(({ images, words }) => images.map((path, i) => [path, words[i] ?? ''] as const)),
);

// The words on the picture at a gallery path ("assets/images/s13.png"); empty for a path that
// is no gallery picture, which then has nothing to say.
export function captionOf(path: string): string {
  return wordsByPath.get(path) ?? '';
}
