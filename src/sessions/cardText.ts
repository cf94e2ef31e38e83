import type { Remembrance } from '../content/catalogue/remembrances';
import { citationOf } from '../content/sessionCards';
import { type ShareOptions, shareableText, withoutMarksNote } from '../shell/shareableText';

// A session card as it is copied or shared: its words, then its source line (the session's name
// and the collections that relate it), then the app's name.

// "أذكار الصباح: مسلم 2723", or the session's name alone for a card no collection is named for.
function cardSource(card: Remembrance, sessionTitle: string): string {
  const citation = citationOf(card);
  return citation ? `${sessionTitle}: ${citation}` : sessionTitle;
}

// Without marks, the verses quoted on a card keep theirs; the other words lose them, and the text
// says so, since some of those words are the Qur'an's own though not quoted as a verse ("حَسْبِيَ
// اللَّهُ لَا إِلَهَ إِلَّا هُوَ…").
export function cardShareText(card: Remembrance, sessionTitle: string, options: ShareOptions): string {
  const source = cardSource(card, sessionTitle);
  const text = shareableText([card.words], source, options);
  if (options.withMarks || text === shareableText([card.words], source, { withMarks: true })) return text;
  return text.replace('\n\n— ', `\n${withoutMarksNote}\n\n— `);
}
