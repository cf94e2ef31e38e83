import { describe, expect, it } from 'vitest';
import { cities } from './cities';
import { searchCities } from './citySearch';

describe('searching the cities', () => {
  it.each`
    query          | first
    ${'cairo'}     | ${'Cairo'}
    ${'CAIRO '}    | ${'Cairo'}
    ${'القاهرة'}   | ${'Cairo'}
    ${'قاهره'}     | ${'Cairo'}
    ${'مكه'}       | ${'Mecca'}
    ${'المدينه'}   | ${'Medina'}
    ${'sao paulo'} | ${'Sao Paulo'}
    ${'اسطنبول'}   | ${'Istanbul'}
    ${'abu'}       | ${'Abu Dhabi'}
    ${'stock'}     | ${'Stockholm'}
    ${'جاكرتا'}    | ${'Jakarta'}
  `('"$query" finds $first first', ({ query, first }) => {
    expect(searchCities(cities, query)[0]?.en).toBe(first);
  });

  it('finds nothing for an empty query or an unknown name', () => {
    expect(searchCities(cities, '  ')).toEqual([]);
    expect(searchCities(cities, 'Atlantis')).toEqual([]);
  });

  it('lists every city once, with a valid time zone and coordinates', () => {
    const ids = new Set(cities.map((c) => c.id));
    expect(ids.size).toBe(cities.length);
    for (const city of cities) {
      expect(() => new Intl.DateTimeFormat('en', { timeZone: city.timeZone })).not.toThrow();
      expect(Math.abs(city.lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(city.lon)).toBeLessThanOrEqual(180);
    }
  });
});
