import { entriesFor } from '../content/catalogue';
import { arabicIndicNumber } from '../content/numbers';
import { itemWords } from '../content/ruqyaLists';
import { ruqyaTitles } from '../content/ruqyaNames';
import { cardTitle, sessionCard } from '../content/sessionCards';
import { sessionTitles } from '../content/sessionNames';
import { topics } from '../content/topics';
import { appFavourites } from '../shell/keptFavourites/list';
import { goTo, parseAddress } from '../shell/navigation';
import { placeBounds } from '../shell/navigation/placeBounds';
import { FavouritesPage, type PlaceDescription } from './FavouritesPage';

// What a starred place is called: an entry by its title within its topic, a session card by its
// first words within its session ("أذكار الصباح، الذكر ٧").
function describe(address: string): PlaceDescription | undefined {
  const { place, exact } = parseAddress(address, placeBounds);
  if (!exact) return undefined;
  if (place.kind === 'reading' && place.entry !== undefined) {
    const topic = topics.find((t) => t.number === place.topic);
    const row = entriesFor(place.topic)?.[place.entry - 1];
    return topic && row ? { title: row.title.trim(), within: topic.title } : undefined;
  }
  if (place.kind === 'session' && place.card !== undefined) {
    const card = sessionCard(place.time, place.card);
    return card
      ? {
          title: cardTitle(card),
          within: `${sessionTitles[place.time]}، الذكر ${arabicIndicNumber(place.card)}`,
        }
      : undefined;
  }
  if (place.kind === 'session') return { title: sessionTitles[place.time], within: 'الأذكار' };
  // A ruqya card by the list's own words for it ("آية الكرسي بتكرار كثير.").
  if (place.kind === 'ruqya' && place.card !== undefined) {
    return {
      title: itemWords(place.list, place.card - 1),
      within: `${ruqyaTitles[place.list]}، ${arabicIndicNumber(place.card)}`,
    };
  }
  if (place.kind === 'ruqya') return { title: ruqyaTitles[place.list], within: 'الرقية' };
  return undefined;
}

// The favourites page at its address, with the app's favourites.
export function FavouritesPlace() {
  return (
    <FavouritesPage
      favourites={appFavourites()}
      describe={describe}
      isPlace={(address) => describe(address) !== undefined}
      onOpen={(address) => void goTo(address)}
    />
  );
}
