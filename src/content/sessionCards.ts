import { segmentText } from './catalogue/quran';
import { type Remembrance, remembrances, type Source } from './catalogue/remembrances';
import type { SessionTime } from './sessionNames';

// The cards of the morning and evening sessions, as every page that names one sees them.

// What is said at that time and what is said at both, in the standard collection's order (its
// numbers, the ids), whatever order the reading page's block gives them in.
export function cardsFor(
  time: SessionTime,
  all: readonly Remembrance[] = remembrances,
): readonly Remembrance[] {
  return all.filter((item) => item.saidAt === time || item.saidAt === 'both').sort((a, b) => a.id - b.id);
}

// The card numbered from 1 in its session, as its address names it.
export function sessionCard(time: SessionTime, card: number): Remembrance | undefined {
  return card >= 1 ? cardsFor(time)[card - 1] : undefined;
}

// "أبو داود 5082، الترمذي 3575 — حسّن ابن باز إسناده"; a number that gives only part of the
// words or the count says which: "البخاري 6307 (اللفظ)، مسلم 2702 (العدد مائة)".
export function citationOf(card: Remembrance): string {
  const books = card.sources.map((s: Source) => {
    const book = s.number ? `${s.collection} ${s.number}` : s.collection;
    return s.gives ? `${book} (${s.gives})` : book;
  });
  return [books.join('، '), card.grading].filter(Boolean).join(' — ');
}

const titleWords = 5;

// A card's name in a list: its first words ("أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ…").
export function cardTitle(card: Remembrance): string {
  const words = card.words.map(segmentText).join('').trim().split(/\s+/);
  return words.length > titleWords ? `${words.slice(0, titleWords).join(' ')}…` : words.join(' ');
}

// The order the sessions gave their cards in before they took the standard collection's: the
// reading page's block as it stands (earlierCardIds holds its ids, for code that must not load
// the remembrances to renumber a kept address).
export function earlierCardsFor(
  time: SessionTime,
  all: readonly Remembrance[] = remembrances,
): readonly Remembrance[] {
  return all.filter((item) => item.saidAt === time || item.saidAt === 'both');
}
