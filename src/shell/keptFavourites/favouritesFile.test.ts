/*
 * Checks the favourites file as text going out and coming back in: exportFavourites writes it, and
 * importFavourites either returns a list with one favourite per place or refuses the file with a
 * single reason. A small set of addresses stands in for the app's address parser, so acceptance
 * depends on the predicate passed in. The last group covers the two file versions, where session
 * cards named in version 1 are renumbered on the way in.
 */
import { describe, expect, it } from 'vitest';
import {
  exportFavourites,
  fileMarker,
  importFavourites,
  maxFavourites,
  maxFileBytes,
} from './favouritesFile';

const known = new Set(['#/topics/1/2', '#/topics/4/1', '#/sessions/morning/3']);
const isPlace = (place: string) => known.has(place);

describe('the favourites file', () => {
  it('round-trips: what is exported imports as the same list, in the same order', () => {
    const favourites = [
      { place: '#/topics/4/1', added: 1766217600000 },
      { place: '#/sessions/morning/3', added: 1766221200000 },
      { place: '#/topics/1/2', added: 1766224800000 },
    ];
    expect(importFavourites(exportFavourites(favourites), isPlace)).toEqual({ ok: true, favourites });
  });

  // The limit applies to the entries in the file, before repeats are dropped: 5001 entries are
  // refused although they all name one place.
  it.each([
    { count: 3232, ok: true },
    { count: maxFavourites, ok: true },
    { count: maxFavourites + 1, ok: false },
  ])('takes back an export of $count favourites, as far as the kept list may hold: $ok', ({ count, ok }) => {
    // One entry at many reading positions, as an earlier version kept them: one favourite here.
    const favourites = Array.from({ length: count }, (_, i) => ({
      place: `#/topics/4/1?at=${(i % 100) + 1}`,
      added: 1766217600000 + i,
    }));
    const text = exportFavourites(favourites);
    // A list within the limit must also fit the byte limit, or the app could write a file that it
    // then refuses; above the limit the size does not matter, so the bound is infinite.
    expect(new Blob([text]).size).toBeLessThanOrEqual(
      count <= maxFavourites ? maxFileBytes : Number.POSITIVE_INFINITY,
    );
    // Positions run from 1 to 100 and repeat, but placeOf cuts them off, so only the first entry
    // stays, with the time of i = 0.
    const result = importFavourites(text, isPlace);
    expect(result).toEqual(
      ok
        ? { ok: true, favourites: [{ place: '#/topics/4/1', added: 1766217600000 }] }
        : { ok: false, reason: 'too-large' },
    );
  });

  it('keeps a place named twice once, where it first stood', () => {
    const text = JSON.stringify({
      app: fileMarker,
      version: 1,
      favourites: [
        { place: '#/topics/1/2', added: 2 },
        { place: '#/topics/4/1', added: 3 },
        { place: '#/topics/1/2', added: 5 },
      ],
    });
    const result = importFavourites(text, isPlace);
    expect(result.ok && result.favourites.map((f) => f.place)).toEqual(['#/topics/1/2', '#/topics/4/1']);
  });

  // extra is spread last, so a case can replace the version while the rest of the file stays
  // valid.
  const wrap = (favourites: unknown, extra: object = {}) =>
    JSON.stringify({ app: fileMarker, version: 1, favourites, ...extra });

  // The reasons also fix the order of the checks: the oversized text is not JSON either, yet it is
  // refused for its size, and the version '1' is malformed rather than compared with the current
  // one.
  it.each([
    { what: 'a file far too large', text: 'x'.repeat(maxFileBytes + 1), reason: 'too-large' },
    { what: 'text that is not JSON', text: '{"app": "ruqya-favourites", ', reason: 'not-json' },
    {
      what: 'JSON of another app',
      text: JSON.stringify({ app: 'other', version: 1, favourites: [] }),
      reason: 'not-ours',
    },
    { what: 'a bare list', text: JSON.stringify([{ place: '#/topics/1/2' }]), reason: 'not-ours' },
    { what: 'a newer version', text: wrap([], { version: 3 }), reason: 'newer-version' },
    { what: 'a version that is no number', text: wrap([], { version: '1' }), reason: 'malformed' },
    { what: 'favourites that are no list', text: wrap({ place: '#/topics/1/2' }), reason: 'malformed' },
    { what: 'an item with no place', text: wrap([{ added: 1 }]), reason: 'malformed' },
    {
      what: 'a place of script-like text',
      text: wrap([{ place: '<img src=x onerror=alert(1)>', added: 1 }]),
      reason: 'unknown-place',
    },
    {
      what: 'one unknown place among known ones',
      text: wrap([{ place: '#/topics/1/2' }, { place: '#/topics/99/1' }]),
      reason: 'unknown-place',
    },
  ])('refuses $what, whole', ({ text, reason }) => {
    expect(importFavourites(text, isPlace)).toEqual({ ok: false, reason });
  });
});

describe('a file written before the sessions took the standard collection’s order', () => {
  const file = (version: number, places: string[]) =>
    JSON.stringify({
      app: fileMarker,
      version,
      favourites: places.map((place, added) => ({ place, added })),
    });
  // The known set holds a single session card, so any session address is let through here and the
  // result shows the renumbering alone.
  const sessionsToo = (place: string) => place.startsWith('#/sessions/') || isPlace(place);
  // In version 1, morning card 17 becomes 3 and its "?at=3" is dropped before the lookup; in
  // version 2 the same card 17 stays 17.
  it.each([
    {
      version: 1,
      places: ['#/sessions/morning/17?at=3', '#/topics/1/2', '#/sessions/evening/22'],
      now: ['#/sessions/morning/3', '#/topics/1/2', '#/sessions/evening/3'],
    },
    {
      version: 2,
      places: ['#/sessions/morning/17', '#/sessions/evening/22'],
      now: ['#/sessions/morning/17', '#/sessions/evening/22'],
    },
  ])('of version $version names the same cards', ({ version, places, now }) => {
    const result = importFavourites(file(version, places), sessionsToo);
    expect(result.ok && result.favourites.map((f) => f.place)).toEqual(now);
  });

  it('is written as version 2', () => {
    expect(JSON.parse(exportFavourites([]))).toMatchObject({ version: 2 });
  });
});
