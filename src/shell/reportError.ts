import { about } from '../config';
import { linkTo } from './share';

// A reader who finds an error in a text (a word, a verse reference, a citation) tells the app's
// contact: a mail prepared with the place's address and the text's first words, so that the
// report says where the error is without the reader having to.

export interface ErrorReport {
  // The address of the text's place ("#/reading/4/8").
  readonly place: string;
  // The text's name as the page heads it: an entry's title, a session's name.
  readonly title: string;
  // The text as it is shown.
  readonly text: string;
}

const firstWordCount = 8;

// "بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي…": the text's opening words, on one line.
export function firstWords(text: string, count = firstWordCount): string {
  const words = text.trim().split(/\s+/).filter(Boolean);
  return words.length > count ? `${words.slice(0, count).join(' ')}…` : words.join(' ');
}

// The mail, as a mailto: address (RFC 6068: every part encoded, lines ended by CR LF).
export function reportAddress(
  report: ErrorReport,
  contact: string = about.contactAddress,
  link: string = linkTo(report.place),
): string {
  const subject = `خطأ في نص: ${report.title}`;
  const body = [
    `المكان: ${link}`,
    `العنوان: ${report.place}`,
    `أول النص: «${firstWords(report.text)}»`,
    '',
    'الخطأ الذي وجدته:',
    '',
  ].join('\r\n');
  return `mailto:${encodeURIComponent(contact).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
