import { entriesFor, topicNumbers } from '../../content/catalogue';
import { galleries } from '../../content/galleries';
import { ruqyaCardCount } from '../../content/ruqyaLists';
import { cardsFor } from '../../content/sessionCards';
import type { PlaceBounds } from './addresses';

// How many of each thing the app holds, from its content, for reading an address. Its code comes
// with the content's, after the first screen.
export const placeBounds: PlaceBounds = {
  topics: topicNumbers.length,
  entries: (topic) => entriesFor(topic)?.length ?? 0,
  galleries: galleries.length,
  pictures: (gallery) => galleries[gallery - 1]?.images.length ?? 0,
  sessionCards: (time) => cardsFor(time).length,
  ruqyaCards: ruqyaCardCount,
};
