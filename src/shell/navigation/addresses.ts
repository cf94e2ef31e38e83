// Every place in the app has a short hash address, built and read here and nowhere else:
//
//   #/                      home
//   #/topics                the topics page
//   #/topics/3              the reading page of topic 3
//   #/topics/3/5            ... with its fifth entry open
//   #/topics/3/5?at=40      ... and read 40 % of the way through that entry
//   #/gallery               the gallery page
//   #/gallery/2/7           the viewer with the seventh picture of the second gallery
//   #/sessions/morning      the morning (or evening) session
//   #/sessions/morning/7    ... opened at its seventh card
//   #/counter               the free counter
//   #/ruqya/eye             a ruqya session (eye, sorcery, possession)
//   #/ruqya/eye/3           ... opened at its third card
//   #/settings, #/search?q=…, #/favourites, #/privacy
//
// A hash needs no rule on the server, works from a file or a phone shell, and never leaves the
// device with a request. Reading is forgiving: an address that is unknown, cut short, tampered
// with or absurd gives the nearest sound place, and then differs from that place's own address,
// which the caller puts in its stead.

import type { RuqyaList } from '../../content/ruqyaNames';
import type { SessionTime } from '../../content/sessionCards';

export type Place =
  | { kind: 'home' }
  | { kind: 'topics' }
  // entry counts from 1; at is how far through that entry the reader is, in whole percent
  | { kind: 'reading'; topic: number; entry?: number; at?: number }
  | { kind: 'gallery' }
  // gallery and picture count from 1
  | { kind: 'viewer'; gallery: number; picture: number }
  // card counts from 1, as the session's own count of its cards does ("٧ / ٢٦")
  | { kind: 'session'; time: SessionTime; card?: number }
  | { kind: 'ruqya'; list: RuqyaList; card?: number }
  | { kind: 'settings' }
  | { kind: 'search'; query?: string }
  | { kind: 'favourites' }
  | { kind: 'privacy' }
  | { kind: 'counter' };

// How many of each thing there are, so that a number beyond them can be told from a real one.
export interface PlaceBounds {
  topics: number;
  // entries of a topic (1-based), 0 for none
  entries(topic: number): number;
  galleries: number;
  // pictures of a gallery (1-based), 0 for none
  pictures(gallery: number): number;
  // cards of a session
  sessionCards(time: SessionTime): number;
  // cards of a ruqya session; where not given, an address of one of its cards opens the session
  ruqyaCards?(list: RuqyaList): number;
}

// Longer than any real address (a search of 80 Arabic letters, escaped, is about 500): anything
// longer is not read at all.
export const longestAddress = 600;
const longestQuery = 80;

const sessionTimes: readonly SessionTime[] = ['morning', 'evening'];
const ruqyaLists: readonly RuqyaList[] = ['eye', 'sorcery', 'possession'];
const plainPlaces = ['topics', 'gallery', 'settings', 'favourites', 'privacy', 'counter'] as const;

export function buildAddress(place: Place): string {
  switch (place.kind) {
    case 'home':
      return '#/';
    case 'reading': {
      const base = `#/topics/${place.topic}`;
      if (place.entry === undefined) return base;
      return place.at ? `${base}/${place.entry}?at=${place.at}` : `${base}/${place.entry}`;
    }
    case 'viewer':
      return `#/gallery/${place.gallery}/${place.picture}`;
    case 'session':
      return place.card === undefined ? `#/sessions/${place.time}` : `#/sessions/${place.time}/${place.card}`;
    case 'ruqya':
      return place.card === undefined ? `#/ruqya/${place.list}` : `#/ruqya/${place.list}/${place.card}`;
    case 'search':
      return place.query ? `#/search?q=${encodeURIComponent(place.query)}` : '#/search';
    default:
      return `#/${place.kind}`;
  }
}

export interface ParsedAddress {
  place: Place;
  // The address is the place's own: nothing had to be dropped or mended to read it.
  exact: boolean;
}

// A count from 1 up to `most`, written plainly (no sign, no leading zero, no fraction).
function countIn(text: string | undefined, most: number): number | undefined {
  if (text === undefined || !/^[1-9][0-9]{0,3}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= most ? n : undefined;
}

function placeOf(path: string[], query: URLSearchParams, bounds: PlaceBounds): Place {
  const [first, second, third] = path;
  if (first === 'topics') {
    const topic = countIn(second, bounds.topics);
    if (topic === undefined) return { kind: 'topics' };
    const entry = countIn(third, bounds.entries(topic));
    if (entry === undefined) return { kind: 'reading', topic };
    const at = query.get('at');
    const percent = at !== null && /^[0-9]{1,3}$/.test(at) && Number(at) <= 100 ? Number(at) : 0;
    return percent > 0 ? { kind: 'reading', topic, entry, at: percent } : { kind: 'reading', topic, entry };
  }
  if (first === 'gallery') {
    const gallery = countIn(second, bounds.galleries);
    const picture = gallery === undefined ? undefined : countIn(third, bounds.pictures(gallery));
    return gallery === undefined || picture === undefined
      ? { kind: 'gallery' }
      : { kind: 'viewer', gallery, picture };
  }
  if (first === 'sessions') {
    const time = sessionTimes.find((t) => t === second);
    if (!time) return { kind: 'home' };
    const card = countIn(third, bounds.sessionCards(time));
    return card === undefined ? { kind: 'session', time } : { kind: 'session', time, card };
  }
  if (first === 'ruqya') {
    const list = ruqyaLists.find((l) => l === second);
    if (!list) return { kind: 'home' };
    const card = countIn(third, bounds.ruqyaCards?.(list) ?? 0);
    return card === undefined ? { kind: 'ruqya', list } : { kind: 'ruqya', list, card };
  }
  if (first === 'search') {
    const text = (query.get('q') ?? '').trim().slice(0, longestQuery);
    return text ? { kind: 'search', query: text } : { kind: 'search' };
  }
  const plain = plainPlaces.find((p) => p === first);
  return plain ? { kind: plain } : { kind: 'home' };
}

// Reads a location's hash ("#/topics/3/5?at=40", or "" for none).
export function parseAddress(hash: string, bounds: PlaceBounds): ParsedAddress {
  if (hash.length > longestAddress || !hash.startsWith('#/'))
    return { place: { kind: 'home' }, exact: false };
  const [pathText = '', queryPart = ''] = hash.slice(2).split('?', 2);
  const path = pathText.split('/');
  const place = placeOf(path, new URLSearchParams(queryPart), bounds);
  return { place, exact: buildAddress(place) === hash };
}

// The pages that stand above the home page at a place, bottom first, each with its address:
// a reading page stands on the topics page, the viewer on the gallery page, as if the reader
// had tapped there.
export function placesBeneath(place: Place): Place[] {
  switch (place.kind) {
    case 'home':
      return [];
    case 'reading':
      return [{ kind: 'topics' }];
    case 'viewer':
      return [{ kind: 'gallery' }];
    default:
      return [];
  }
}
