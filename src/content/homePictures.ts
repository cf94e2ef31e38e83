import { firstScreenPicture, homeTexts } from './firstScreen';
import { topics } from './topics';

// The header carousel's four pictures, in carousel order, each with the words drawn on it. The
// first is the first screen's; the second is the first topic's picture, so it carries that
// topic's title.
export const headerPictures = [
  { picture: firstScreenPicture, words: homeTexts.title },
  { picture: topics[0].picture, words: topics[0].title },
  { picture: 'assets/images/1000.gif', words: 'الرقية الشرعية' },
  { picture: 'assets/images/100000.gif', words: 'حصّن نفسك بذكر الله' },
] as const;

// The side drawer's round picture: the app's emblem.
export const drawerAvatar = 'assets/images/1000000.png';
