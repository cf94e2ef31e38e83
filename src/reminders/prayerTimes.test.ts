import { describe, expect, it } from 'vitest';
import { noTimeWords } from './format';
import { type AfternoonRule, defaultMethodFor, type MethodKey, prayersOn } from './prayerTimes';

// A second computation, independent of the library: the sun's position by the U.S. Naval
// Observatory's low-precision formulas (good to about an arc minute from 1950 to 2050), and the
// usual hour-angle rules for each prayer.
const rad = Math.PI / 180;

function sunAt(ms: number) {
  const d = ms / 86_400_000 + 2440587.5 - 2451545.0; // days from J2000.0
  const g = (357.529 + 0.98560028 * d) * rad; // mean anomaly
  const q = 280.459 + 0.98564736 * d; // mean longitude, degrees
  const lambda = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * rad; // ecliptic longitude
  const e = (23.439 - 0.00000036 * d) * rad; // obliquity
  const ra = Math.atan2(Math.cos(e) * Math.sin(lambda), Math.cos(lambda)) / rad / 15; // hours
  const declination = Math.asin(Math.sin(e) * Math.sin(lambda));
  // Equation of time in hours, folded into -12…12.
  let eqt = q / 15 - ra;
  eqt -= 24 * Math.round(eqt / 24);
  return { declination, eqt };
}

// The UTC instant on the given UTC day when the sun stands `altitude` degrees high, before noon
// (rising) or after it; null when it never does. Refined by recomputing the sun at the answer.
function sunAtAltitude(
  lat: number,
  lon: number,
  day: number,
  altitude: (declination: number) => number,
  rising: boolean,
): number | null {
  let guess = day + 12 * 3_600_000 - (lon / 15) * 3_600_000;
  for (let i = 0; i < 4; i += 1) {
    const { declination, eqt } = sunAt(guess);
    const noon = day + (12 - lon / 15 - eqt) * 3_600_000;
    const phi = lat * rad;
    const cosH =
      (Math.sin(altitude(declination) * rad) - Math.sin(phi) * Math.sin(declination)) /
      (Math.cos(phi) * Math.cos(declination));
    if (cosH < -1 || cosH > 1) return null;
    const hours = Math.acos(cosH) / rad / 15;
    guess = noon + (rising ? -hours : hours) * 3_600_000;
  }
  return guess;
}

function secondComputation(lat: number, lon: number, date: string, fajrAngle: number, shadow: 1 | 2) {
  const day = Date.parse(`${date}T00:00:00Z`);
  const horizon = () => -0.8333; // refraction and the sun's half-width
  const sunrise = sunAtAltitude(lat, lon, day, horizon, true) as number;
  const sunset = sunAtAltitude(lat, lon, day, horizon, false) as number;
  const nextSunrise = sunAtAltitude(lat, lon, day + 86_400_000, horizon, true) as number;
  // Above 48°, the dawn is never earlier than a seventh of the night before sunrise.
  const byAngle = sunAtAltitude(lat, lon, day, () => -fajrAngle, true);
  const seventh = sunrise - (nextSunrise - sunset) / 7;
  const fajr = lat > 48 && (byAngle === null || byAngle < seventh) ? seventh : (byAngle as number);
  // The afternoon prayer: an object's shadow is its noon shadow plus one length (two for Hanafi).
  const asr = sunAtAltitude(
    lat,
    lon,
    day,
    (declination) => Math.atan(1 / (shadow + Math.tan(Math.abs(lat * rad - declination)))) / rad,
    false,
  ) as number;
  return { fajr, sunrise, asr };
}

describe('prayer times', () => {
  // The places and dates of the table: the two solstices of 2026, for places far apart in
  // latitude and longitude; Stockholm and June in London fall under the high-latitude rule (the
  // sun never reaches 18° below the horizon there in June).
  it.each`
    place          | lat        | lon         | date            | method                 | fajrAngle | afternoon
    ${'Mecca'}     | ${21.4225} | ${39.8262}  | ${'2026-06-21'} | ${'UmmAlQura'}         | ${18.5}   | ${'standard'}
    ${'Mecca'}     | ${21.4225} | ${39.8262}  | ${'2026-12-21'} | ${'UmmAlQura'}         | ${18.5}   | ${'standard'}
    ${'Cairo'}     | ${30.0444} | ${31.2357}  | ${'2026-06-21'} | ${'Egyptian'}          | ${19.5}   | ${'standard'}
    ${'Cairo'}     | ${30.0444} | ${31.2357}  | ${'2026-12-21'} | ${'Egyptian'}          | ${19.5}   | ${'hanafi'}
    ${'Jakarta'}   | ${-6.2088} | ${106.8456} | ${'2026-06-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'standard'}
    ${'Jakarta'}   | ${-6.2088} | ${106.8456} | ${'2026-12-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'standard'}
    ${'London'}    | ${51.5074} | ${-0.1278}  | ${'2026-06-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'standard'}
    ${'London'}    | ${51.5074} | ${-0.1278}  | ${'2026-12-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'hanafi'}
    ${'Stockholm'} | ${59.3293} | ${18.0686}  | ${'2026-06-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'standard'}
    ${'Stockholm'} | ${59.3293} | ${18.0686}  | ${'2026-12-21'} | ${'MuslimWorldLeague'} | ${18}     | ${'standard'}
  `(
    '$place on $date ($method, $afternoon afternoon) agrees with a second computation within a minute',
    ({ lat, lon, date, method, fajrAngle, afternoon }) => {
      const [year, month, day] = (date as string).split('-').map(Number) as [number, number, number];
      const times = prayersOn(
        { lat, lon },
        { year, month, day },
        method as MethodKey,
        afternoon as AfternoonRule,
      );
      const expected = secondComputation(lat, lon, date, fajrAngle, afternoon === 'hanafi' ? 2 : 1);
      for (const name of ['fajr', 'sunrise', 'asr'] as const) {
        const at = times[name]?.getTime() ?? Number.NaN;
        const minutesApart = Math.abs(at - expected[name]) / 60_000;
        expect(minutesApart, `${name} at ${times[name]?.toISOString()}`).toBeLessThanOrEqual(1);
      }
    },
  );

  it('gives the Hanafi afternoon prayer later than the standard one', () => {
    const cairo = { lat: 30.0444, lon: 31.2357 };
    const day = { year: 2026, month: 12, day: 21 };
    const standard = prayersOn(cairo, day, 'Egyptian', 'standard').asr?.getTime() ?? Number.NaN;
    const hanafi = prayersOn(cairo, day, 'Egyptian', 'hanafi').asr?.getTime() ?? Number.NaN;
    // In Cairo in December the second shadow length comes about 45 minutes after the first.
    expect((hanafi - standard) / 60_000).toBeGreaterThan(30);
  });

  it.each`
    country | method
    ${'SA'} | ${'UmmAlQura'}
    ${'EG'} | ${'Egyptian'}
    ${'ID'} | ${'Singapore'}
    ${'GB'} | ${'MoonsightingCommittee'}
    ${'SE'} | ${'MuslimWorldLeague'}
    ${null} | ${'MuslimWorldLeague'}
  `('chooses $method for a place in $country', ({ country, method }) => {
    expect(defaultMethodFor(country)).toBe(method);
  });
});

describe('prayer times where the sun does not rise or set', () => {
  // "time" where the prayer has one; else why it has none. Tromsø and Svalbard are above the polar
  // circle (the sun does not set in June nor rise in December); Reykjavik just below it.
  it.each`
    place          | lat        | lon         | date            | fajr                 | asr
    ${'Tromsø'}    | ${69.6492} | ${18.9553}  | ${'2026-06-21'} | ${'sun-never-sets'}  | ${'time'}
    ${'Tromsø'}    | ${69.6492} | ${18.9553}  | ${'2026-12-21'} | ${'time'}            | ${'sun-never-rises'}
    ${'Svalbard'}  | ${78.2232} | ${15.6267}  | ${'2026-06-21'} | ${'sun-never-sets'}  | ${'time'}
    ${'Svalbard'}  | ${78.2232} | ${15.6267}  | ${'2026-12-21'} | ${'time'}            | ${'sun-never-rises'}
    ${'Reykjavik'} | ${64.1466} | ${-21.9426} | ${'2026-06-21'} | ${'time'}            | ${'time'}
    ${'Reykjavik'} | ${64.1466} | ${-21.9426} | ${'2026-12-21'} | ${'time'}            | ${'time'}
    ${'the pole'}  | ${90}      | ${0}        | ${'2026-06-21'} | ${'sun-never-sets'}  | ${'sun-never-sets'}
    ${'the pole'}  | ${90}      | ${0}        | ${'2026-12-21'} | ${'sun-never-rises'} | ${'sun-never-rises'}
  `('$place on $date: dawn $fajr, afternoon $asr, never out of order', ({ lat, lon, date, fajr, asr }) => {
    const [year, month, day] = (date as string).split('-').map(Number) as [number, number, number];
    for (const afternoon of ['standard', 'hanafi'] as const) {
      const times = prayersOn({ lat, lon }, { year, month, day }, 'MuslimWorldLeague', afternoon);
      const expected = { fajr, asr } as Record<'fajr' | 'asr', string>;
      for (const name of ['fajr', 'asr'] as const) {
        if (expected[name] === 'time') {
          expect(times[name], name).toBeInstanceOf(Date);
          expect(times.none[name], name).toBeUndefined();
        } else {
          expect(times[name], name).toBeNull();
          expect(times.none[name], name).toBe(expected[name]);
          expect(noTimeWords[times.none[name] as keyof typeof noTimeWords]).toMatch(/\p{Script=Arabic}/u);
        }
      }
      // Whatever is there stands in the day's order: dawn, sunrise, afternoon, sunset.
      const present = [times.fajr, times.sunrise, times.asr, times.maghrib].filter(
        (d): d is Date => d !== null,
      );
      for (const d of present) expect(Number.isFinite(d.getTime())).toBe(true);
      expect(present.map((d) => d.getTime())).toEqual(present.map((d) => d.getTime()).sort((a, b) => a - b));
      // And within the day asked for, give or take the place's hours from UTC.
      const midday = Date.UTC(year, month - 1, day, 12) - (lon / 15) * 3_600_000;
      for (const d of present) expect(Math.abs(d.getTime() - midday)).toBeLessThan(14 * 3_600_000);
    }
  });
});
