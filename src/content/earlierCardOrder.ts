import type { SessionTime } from './sessionCards';

// The morning and evening sessions gave their cards in the reading page's block's order before
// they took the standard collection's (its numbers, the ids): what was kept then names a card by
// its number in that order (a favourite "#/sessions/morning/17", a day's progress). These are the
// ids in that order (earlierCardsFor gives them from the remembrances; a test holds the two
// together), so that a kept number can be read without loading the remembrances.
export const earlierCardIds: Readonly<Record<SessionTime, readonly number[]>> = {
  morning: [1, 2, 7, 9, 11, 12, 14, 16, 17, 18, 19, 20, 21, 22, 23, 25, 4, 5, 6, 27, 28, 29, 31, 32, 33, 34],
  evening: [1, 2, 8, 10, 11, 13, 15, 16, 17, 18, 19, 20, 21, 22, 24, 26, 4, 5, 6, 28, 29, 3, 30, 34],
};

// The session's card ids in today's order: by their numbers.
export function cardIdsNow(time: SessionTime): readonly number[] {
  return [...earlierCardIds[time]].sort((a, b) => a - b);
}

// The number (from 1) a card numbered `card` in the earlier order has now; undefined for a
// number the session never had.
export function cardNumberNow(time: SessionTime, card: number): number | undefined {
  const id = Number.isInteger(card) && card >= 1 ? earlierCardIds[time][card - 1] : undefined;
  return id === undefined ? undefined : cardIdsNow(time).indexOf(id) + 1;
}

const sessionPlace = /^#\/sessions\/(morning|evening)\/(\d{1,3})$/;

// A kept address in the earlier order, naming the same card now: "#/sessions/morning/17" (the
// first of the three Quls then) is "#/sessions/morning/3". Any other address is left as it is.
export function renumberedPlace(place: string): string {
  const found = sessionPlace.exec(place);
  if (!found) return place;
  const time = found[1] as SessionTime;
  const now = cardNumberNow(time, Number(found[2]));
  return now === undefined ? place : `#/sessions/${time}/${now}`;
}
