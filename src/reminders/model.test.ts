import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings } from './model';

const cairo = {
  source: 'city',
  cityId: 'eg-cairo',
  country: 'EG',
  lat: 30.0444,
  lon: 31.2357,
  timeZone: 'Africa/Cairo',
};

describe('reading kept reminder settings', () => {
  it('keeps a sound record as it was', () => {
    const kept = {
      morning: { on: true, at: 'clock', clockMinutes: 345, minutesAfterPrayer: 25 },
      evening: { on: true, at: 'prayer', clockMinutes: 1000, minutesAfterPrayer: 40 },
      ruqya: {
        on: true,
        at: 'prayer',
        clockMinutes: 1200,
        minutesAfterPrayer: 5,
        list: 'sorcery',
        prayer: 'fajr',
      },
      method: 'Egyptian',
      afternoon: 'hanafi',
      place: cairo,
    };
    expect(readSettings(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  it.each`
    case                                         | kept                                                      | expected
    ${'nothing'}                                 | ${undefined}                                              | ${defaultSettings}
    ${'not an object'}                           | ${'on'}                                                   | ${defaultSettings}
    ${'an unknown method'}                       | ${{ method: 'Moon' }}                                     | ${defaultSettings}
    ${'a clock past midnight'}                   | ${{ morning: { on: true, clockMinutes: 1440 } }}          | ${{ ...defaultSettings, morning: { ...defaultSettings.morning, on: true } }}
    ${'minutes out of range'}                    | ${{ evening: { minutesAfterPrayer: -5, at: 'noon' } }}    | ${defaultSettings}
    ${'a place off the globe'}                   | ${{ place: { ...cairo, lat: 123 } }}                      | ${defaultSettings}
    ${'an unknown time zone'}                    | ${{ place: { ...cairo, timeZone: 'Mars/Olympus' } }}      | ${defaultSettings}
    ${'a place of no source'}                    | ${{ place: { ...cairo, source: 'guess' } }}               | ${defaultSettings}
    ${'a record from before the ruqya reminder'} | ${{ morning: { on: true } }}                              | ${{ ...defaultSettings, morning: { ...defaultSettings.morning, on: true } }}
    ${'an unknown ruqya and prayer'}             | ${{ ruqya: { on: true, list: 'fever', prayer: 'noon' } }} | ${{ ...defaultSettings, ruqya: { ...defaultSettings.ruqya, on: true } }}
    ${'a bad country, kept out'}                 | ${{ place: { ...cairo, country: 'egypt' } }}              | ${{ ...defaultSettings, place: { ...cairo, country: null } }}
  `('reads $case with defaults for what is damaged', ({ kept, expected }) => {
    expect(readSettings(kept)).toEqual(expected);
  });
});
