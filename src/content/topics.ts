import type { topicNumbers } from './catalogue';

// The six topics, in the order of the topics page's rows. The number chooses the reading page's
// entries in the catalogue; each picture shows its topic's title, drawn on it by the picture
// generator, and the same words head the topic's card in the first gallery.
export const topics = [
  { number: 1, title: 'أذكـار الـصـبـاح و الـمـسـاء', picture: 'assets/images/s101.gif' },
  { number: 2, title: 'نبذة عامة عن الرقية الشرعية', picture: 'assets/images/rgyahh.gif' },
  { number: 3, title: 'سبل دفع الشرور قبل وقوعها', picture: 'assets/images/chror.png' },
  { number: 4, title: 'العين وانواعها', picture: 'assets/images/ayn.png' },
  { number: 5, title: 'السحر وأنواعه', picture: 'assets/images/shr.png' },
  { number: 6, title: 'المس وأنواعه', picture: 'assets/images/almas.jpg' },
] as const satisfies readonly Topic[];

export interface Topic {
  readonly number: (typeof topicNumbers)[number];
  readonly title: string;
  readonly picture: string;
}
