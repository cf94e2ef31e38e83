// What each picture of the app says, as the generator draws it. The words, and the names of the
// files, are the app's own (src/content/), so a picture is added or renamed there and nowhere
// else; this module only lays them out by file name for the generator and the asset test.
// Qur'anic verses never appear on a picture: only the names of suras and verses.

import { appIcons } from '../../src/content/appIcons';
import { galleries } from '../../src/content/galleries';
import { drawerAvatar, headerPictures } from '../../src/content/homePictures';
import { topics as topicList } from '../../src/content/topics';

// "assets/images/s1.png" -> "s1.png": the generator writes into the pictures' folder.
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The six topics of the topics page, in row order, with the file each row shows.
export const topics = topicList.map((topic) => ({ file: fileName(topic.picture), title: topic.title }));

// The home page's four header pictures, in carousel order, each with the words it shows.
export const headers = headerPictures.map((header) => ({
  file: fileName(header.picture),
  words: header.words,
}));

export { galleries };

export interface GalleryCard {
  readonly file: string;
  // 1-based place in its gallery: the order in which the recitations are read.
  readonly place: number;
  readonly caption: string;
  readonly gallery: number;
}

export function galleryCards(): GalleryCard[] {
  return galleries.flatMap((gallery, g) =>
    gallery.images.map((path, i) => ({
      file: fileName(path),
      place: i + 1,
      caption: gallery.words[i] ?? '',
      gallery: g,
    })),
  );
}

export const avatarFile = fileName(drawerAvatar);

// Pixel sizes of everything the generator writes. Gallery cards are 3:4 like the carousel's
// cards; the header pictures are portrait like a phone's home page; topic pictures are square.
export const sizes = {
  header: { width: 540, height: 930 },
  topic: { width: 720, height: 720 },
  gallery: { width: 900, height: 1200 },
  avatar: { width: 300, height: 300 },
} as const;

// The launcher icons, the touch icon and the favicon, as the app names them.
export const icons = appIcons;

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
