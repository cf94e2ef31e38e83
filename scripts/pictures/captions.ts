// What each picture of the app says. The generator draws from these lists, and the asset test
// checks the whole set against them, so a picture is added or renamed here and nowhere else.
// Qur'anic verses never appear on a picture: only the names of suras and verses.

// The six topics of the topics list, in row order, with the file each row shows.
export const topics = [
  { file: 's101.gif', title: 'أذكـار الـصـبـاح و الـمـسـاء' },
  { file: 'rgyahh.gif', title: 'نبذة عامة عن الرقية الشرعية' },
  { file: 'chror.png', title: 'سبل دفع الشرور قبل وقوعها' },
  { file: 'ayn.png', title: 'العين وانواعها' },
  { file: 'shr.png', title: 'السحر وانواعة' },
  { file: 'almas.jpg', title: 'المس وانواعة' },
] as const;

// The home page's four header pictures, in carousel order, each with the words it shows.
// s101.gif is also the first topic's picture, so it carries that topic's title.
export const headers = [
  { file: '10000.gif', words: 'الـــعــيـــن والـــســحــر' },
  { file: 's101.gif', words: 'أذكـار الـصـبـاح و الـمـسـاء' },
  { file: '1000.gif', words: 'الرقية الشرعية' },
  { file: '100000.gif', words: 'حصّن نفسك بذكر الله' },
] as const;

export interface Gallery {
  // The gallery's caption on the gallery page (without its trailing blank), shown small at the
  // top of each of its cards.
  readonly name: string;
  // File number of the first card; the others follow one by one.
  readonly firstNumber: number;
  readonly captions: readonly string[];
}

export const galleries: readonly Gallery[] = [
  {
    name: 'صــور عـــامـــة',
    firstNumber: 1,
    captions: [
      ...topics.map((topic) => topic.title),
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

export interface GalleryCard {
  readonly file: string;
  // 1-based place in its gallery: the order in which the recitations are read.
  readonly place: number;
  readonly caption: string;
  readonly gallery: number;
}

export function galleryCards(): GalleryCard[] {
  return galleries.flatMap((gallery, g) =>
    gallery.captions.map((caption, i) => ({
      file: `s${gallery.firstNumber + i}.png`,
      place: i + 1,
      caption,
      gallery: g,
    })),
  );
}

export const avatarFile = '1000000.png';

// Pixel sizes of everything the generator writes. Gallery cards are 3:4 like the carousel's
// cards; the header pictures are portrait like a phone's home page; topic pictures are square.
export const sizes = {
  header: { width: 540, height: 930 },
  topic: { width: 720, height: 720 },
  gallery: { width: 900, height: 1200 },
  avatar: { width: 300, height: 300 },
} as const;

export const icons = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'maskable-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
  { file: 'favicon.png', size: 48 },
] as const;

// The app's colours, 0xRRGGBB (the app writes them 0xFF...).
export const palette = {
  mint: '#83DAC0',
  teal: '#21BFBD',
  aqua: '#ABE5DF',
  mist: '#DAE9E7',
  sea: '#4FABC8',
  // Darker shades of the same teal, for text that must read on the pale colours.
  deep: '#0F6F6D',
  ink: '#0A4A49',
} as const;
