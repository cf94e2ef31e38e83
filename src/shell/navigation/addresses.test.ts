import { describe, expect, it } from 'vitest';
import {
  buildAddress,
  longestAddress,
  type Place,
  type PlaceBounds,
  parseAddress,
  placesBeneath,
} from './addresses';

// Six topics, topic 3 with 7 entries and the others with 4; four galleries of 14, 13, 9 and 5;
// a morning session of 26 cards and an evening one of 24.
const bounds: PlaceBounds = {
  topics: 6,
  entries: (topic) => (topic === 3 ? 7 : 4),
  galleries: 4,
  pictures: (gallery) => [14, 13, 9, 5][gallery - 1] ?? 0,
  sessionCards: (time) => (time === 'morning' ? 26 : 24),
  ruqyaCards: (list) => ({ eye: 15, sorcery: 18, possession: 8 })[list],
};

describe('addresses, both ways', () => {
  it.each<{ address: string; place: Place }>([
    { address: '#/', place: { kind: 'home' } },
    { address: '#/topics', place: { kind: 'topics' } },
    { address: '#/topics/3', place: { kind: 'reading', topic: 3 } },
    { address: '#/topics/3/7', place: { kind: 'reading', topic: 3, entry: 7 } },
    { address: '#/topics/6/1?at=40', place: { kind: 'reading', topic: 6, entry: 1, at: 40 } },
    { address: '#/gallery', place: { kind: 'gallery' } },
    { address: '#/gallery/2/13', place: { kind: 'viewer', gallery: 2, picture: 13 } },
    { address: '#/sessions/morning', place: { kind: 'session', time: 'morning' } },
    { address: '#/sessions/evening', place: { kind: 'session', time: 'evening' } },
    { address: '#/sessions/morning/1', place: { kind: 'session', time: 'morning', card: 1 } },
    { address: '#/sessions/morning/26', place: { kind: 'session', time: 'morning', card: 26 } },
    { address: '#/sessions/evening/24', place: { kind: 'session', time: 'evening', card: 24 } },
    { address: '#/ruqya/eye', place: { kind: 'ruqya', list: 'eye' } },
    { address: '#/ruqya/sorcery/18', place: { kind: 'ruqya', list: 'sorcery', card: 18 } },
    { address: '#/ruqya/possession/1', place: { kind: 'ruqya', list: 'possession', card: 1 } },
    { address: '#/settings', place: { kind: 'settings' } },
    { address: '#/search', place: { kind: 'search' } },
    { address: '#/search?q=%D8%A7%D9%84%D8%B9%D9%8A%D9%86', place: { kind: 'search', query: 'العين' } },
    { address: '#/favourites', place: { kind: 'favourites' } },
    { address: '#/privacy', place: { kind: 'privacy' } },
    { address: '#/counter', place: { kind: 'counter' } },
  ])('$address', ({ address, place }) => {
    expect(buildAddress(place)).toBe(address);
    expect(parseAddress(address, bounds)).toEqual({ place, exact: true });
  });
});

describe('a bad address lands on the nearest sound place', () => {
  it.each<{ name: string; address: string; place: Place }>([
    { name: 'no address at all', address: '', place: { kind: 'home' } },
    { name: 'a bare hash', address: '#', place: { kind: 'home' } },
    { name: 'an unknown place', address: '#/nowhere', place: { kind: 'home' } },
    { name: 'no leading slash', address: '#topics/3', place: { kind: 'home' } },
    { name: 'topic 0', address: '#/topics/0', place: { kind: 'topics' } },
    { name: 'topic 99', address: '#/topics/99', place: { kind: 'topics' } },
    { name: 'a topic with a leading zero', address: '#/topics/03', place: { kind: 'topics' } },
    { name: 'a topic written as a fraction', address: '#/topics/2.5', place: { kind: 'topics' } },
    { name: 'an entry beyond the last', address: '#/topics/3/8', place: { kind: 'reading', topic: 3 } },
    { name: 'entry 5 of a topic of 4', address: '#/topics/2/5', place: { kind: 'reading', topic: 2 } },
    { name: 'a negative entry', address: '#/topics/2/-1', place: { kind: 'reading', topic: 2 } },
    { name: 'a trailing slash', address: '#/topics/2/', place: { kind: 'reading', topic: 2 } },
    {
      name: 'a place past 100 %',
      address: '#/topics/2/1?at=101',
      place: { kind: 'reading', topic: 2, entry: 1 },
    },
    { name: 'a place of 0 %', address: '#/topics/2/1?at=0', place: { kind: 'reading', topic: 2, entry: 1 } },
    {
      name: 'a place that is no number',
      address: '#/topics/2/1?at=x',
      place: { kind: 'reading', topic: 2, entry: 1 },
    },
    { name: 'a picture that does not exist', address: '#/gallery/4/6', place: { kind: 'gallery' } },
    { name: 'a gallery that does not exist', address: '#/gallery/5/1', place: { kind: 'gallery' } },
    { name: 'a viewer cut short', address: '#/gallery/2', place: { kind: 'gallery' } },
    { name: 'an unknown session', address: '#/sessions/noon', place: { kind: 'home' } },
    {
      name: 'card 25 of an evening of 24',
      address: '#/sessions/evening/25',
      place: { kind: 'session', time: 'evening' },
    },
    { name: 'card 0', address: '#/sessions/morning/0', place: { kind: 'session', time: 'morning' } },
    {
      name: 'a card with a leading zero',
      address: '#/sessions/morning/07',
      place: { kind: 'session', time: 'morning' },
    },
    {
      name: 'a card that is no number',
      address: '#/sessions/morning/x',
      place: { kind: 'session', time: 'morning' },
    },
    {
      name: 'a card of an unknown session',
      address: '#/sessions/noon/3',
      place: { kind: 'home' },
    },
    {
      name: 'a card with more after it',
      address: '#/sessions/morning/3/4',
      place: { kind: 'session', time: 'morning', card: 3 },
    },
    {
      name: 'card 9 of a ruqya of 8',
      address: '#/ruqya/possession/9',
      place: { kind: 'ruqya', list: 'possession' },
    },
    { name: 'an unknown ruqya', address: '#/ruqya/fever/2', place: { kind: 'home' } },
    {
      name: 'a ruqya card that is no number',
      address: '#/ruqya/eye/-1',
      place: { kind: 'ruqya', list: 'eye' },
    },
    { name: 'script-like text', address: '#/<script>alert(1)</script>', place: { kind: 'home' } },
    {
      name: 'script-like text in a topic',
      address: '#/topics/%3Cimg%20onerror%3D1%3E',
      place: { kind: 'topics' },
    },
    { name: 'a broken escape', address: '#/topics/%E0%A4%A', place: { kind: 'topics' } },
    {
      name: 'an absurdly long address',
      address: `#/topics/3/${'1'.repeat(longestAddress)}`,
      place: { kind: 'home' },
    },
    { name: 'an empty search', address: '#/search?q=%20%20', place: { kind: 'search' } },
  ])('$name', ({ address, place }) => {
    expect(parseAddress(address, bounds)).toEqual({ place, exact: false });
  });

  it('keeps a search query as text, cut to a sane length', () => {
    const { place } = parseAddress(`#/search?q=${encodeURIComponent('<b>x</b>'.repeat(12))}`, bounds);
    expect(place).toEqual({ kind: 'search', query: '<b>x</b>'.repeat(10) });
  });
});

describe('the pages beneath a place', () => {
  it.each<{ place: Place; beneath: string[] }>([
    { place: { kind: 'home' }, beneath: [] },
    { place: { kind: 'topics' }, beneath: [] },
    { place: { kind: 'reading', topic: 3, entry: 2 }, beneath: ['#/topics'] },
    { place: { kind: 'gallery' }, beneath: [] },
    { place: { kind: 'viewer', gallery: 1, picture: 2 }, beneath: ['#/gallery'] },
    { place: { kind: 'settings' }, beneath: [] },
    { place: { kind: 'session', time: 'morning', card: 7 }, beneath: [] },
  ])('$place.kind: $beneath', ({ place, beneath }) => {
    expect(placesBeneath(place).map(buildAddress)).toEqual(beneath);
  });
});
