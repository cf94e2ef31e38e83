// What each picture of the app says. The generator draws from these lists, and the asset test
// checks the whole set against them, so a picture is added or renamed here and nowhere else; the
// galleries' words are the app's own data (it reads them out as alternative text), in
// src/gallery/pictureCaptions.ts.
// Qur'anic verses never appear on a picture: only the names of suras and verses.
import { pictureGalleries } from '../../src/gallery/pictureCaptions';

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

// The galleries' words live with the app, which reads them out as the pictures' alternative text.
export type { PictureGallery as Gallery } from '../../src/gallery/pictureCaptions';
export const galleries = pictureGalleries;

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
