import { describe, expect, it } from 'vitest';
import { cardIdsNow, cardNumberNow, earlierCardIds, renumberedPlace } from './earlierCardOrder';
import { cardsFor, earlierCardsFor } from './sessionCards';

describe('the sessions’ earlier order of cards', () => {
  it.each(['morning', 'evening'] as const)(
    'is the reading page’s block for the %s, and now the ids’ order',
    (time) => {
      expect(earlierCardIds[time]).toEqual(earlierCardsFor(time).map((card) => card.id));
      expect(cardIdsNow(time)).toEqual(cardsFor(time).map((card) => card.id));
    },
  );

  // From the remembrances: the morning's block gives the ids 1, 2, 7, 9, 11, 12, 14, 16, …, 23,
  // 25, then the three Quls 4, 5, 6 at cards 17-19, then 27, 28, 29, 31, …, 34; by id the Quls
  // come third to fifth (after 1 and 2) and 7 sixth. The evening's block gives 1, 2, 8, 10, 11,
  // 13, 15, 16, …, 22, 24, 26, the Quls 4, 5, 6 at 17-19, 28, 29, then id 3 at 22, 30 and 34.
  it.each`
    time         | earlier | now          | why
    ${'morning'} | ${1}    | ${1}         | ${'id 1 is first in both'}
    ${'morning'} | ${3}    | ${6}         | ${'id 7 follows 1, 2, 4, 5, 6'}
    ${'morning'} | ${16}   | ${19}        | ${'id 25, the last before the Quls, moves after them'}
    ${'morning'} | ${17}   | ${3}         | ${'id 4, the first Qul'}
    ${'morning'} | ${19}   | ${5}         | ${'id 6, the last Qul'}
    ${'morning'} | ${20}   | ${20}        | ${'id 27 keeps its place'}
    ${'morning'} | ${26}   | ${26}        | ${'id 34 is last in both'}
    ${'morning'} | ${27}   | ${undefined} | ${'the morning has 26 cards'}
    ${'evening'} | ${3}    | ${7}         | ${'id 8 follows 1-6'}
    ${'evening'} | ${17}   | ${4}         | ${'id 4, the first Qul, after id 3'}
    ${'evening'} | ${22}   | ${3}         | ${'id 3 comes third by its number'}
    ${'evening'} | ${21}   | ${22}        | ${'id 29'}
    ${'evening'} | ${24}   | ${24}        | ${'id 34 is last in both'}
    ${'evening'} | ${0}    | ${undefined} | ${'cards are counted from 1'}
  `('$time card $earlier is card $now now: $why', ({ time, earlier, now }) => {
    expect(cardNumberNow(time, earlier)).toBe(now);
  });

  it.each([
    ['#/sessions/morning/17', '#/sessions/morning/3'],
    ['#/sessions/evening/22', '#/sessions/evening/3'],
    ['#/sessions/morning', '#/sessions/morning'],
    ['#/sessions/evening/99', '#/sessions/evening/99'],
    ['#/topics/4/17', '#/topics/4/17'],
  ])('renumbers the kept address %s as %s', (earlier, now) => {
    expect(renumberedPlace(earlier)).toBe(now);
  });
});
