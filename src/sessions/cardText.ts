import type { Remembrance } from '../content/catalogue/remembrances';
import { citationOf } from '../content/sessionCards';
import { type ShareOptions, shareableText } from '../shell/shareableText';

// A session card as it is copied or shared: its words, then its source line (the session's name
// and the collections that relate it), then the app's name.

// "أذكار الصباح: مسلم 2723", or the session's name alone for a card no collection is named for.
function cardSource(card: Remembrance, sessionTitle: string): string {
  const citation = citationOf(card);
  return citation ? `${sessionTitle}: ${citation}` : sessionTitle;
}

export function cardShareText(card: Remembrance, sessionTitle: string, options: ShareOptions): string {
  return shareableText([card.words], cardSource(card, sessionTitle), options);
}
