import { segmentText } from './catalogue/quran';
import { type Remembrance, remembrances, type Source } from './catalogue/remembrances';

// The facts of the morning and evening sessions, as every page that names one and the reminders
// see them: the session's time, its cards, when it is finished and the day it belongs to.

// The morning and evening sessions (their names: sessionNames.ts).
export type SessionTime = 'morning' | 'evening';

// What is said at that time and what is said at both, in the standard collection's order (its
// numbers, the ids), whatever order the reading page's block gives them in.
export function cardsFor(
  time: SessionTime,
  all: readonly Remembrance[] = remembrances,
): readonly Remembrance[] {
  return all.filter((item) => item.saidAt === time || item.saidAt === 'both').sort((a, b) => a.id - b.id);
}

// A session is finished once the card in front is past its last one (the closing card shows).
export function isFinished(progress: { readonly position: number }, time: SessionTime): boolean {
  return progress.position >= cardsFor(time).length;
}

// The day a session's kept progress says it was finished on, if it was: its day, with the card
// in front past the last. Nothing for anything else.
export function finishedOn(kept: unknown, time: SessionTime): string | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { day, position } = kept as { day?: unknown; position?: unknown };
  if (typeof day !== 'string' || typeof position !== 'number') return undefined;
  return isFinished({ position }, time) ? day : undefined;
}

// The day a session belongs to ("2026-12-20"), one rule for the sessions' progress and the
// reminders: the calendar of the reminders' city where the reader chose one (a reminder then
// asks about that city's day, whatever the device's zone), the device's own otherwise (or where
// the zone is unknown to the device).
export function sessionDay(at: Date, timeZone?: string): string {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).formatToParts(at);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      return `${part('year')}-${part('month')}-${part('day')}`;
    } catch {
      // A zone this device does not know: its own calendar.
    }
  }
  return dayOf(at);
}

// The device's local date: "2026-12-20".
export function dayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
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
