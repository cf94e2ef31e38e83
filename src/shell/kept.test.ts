/*
 * Gathers the entries for the app's kept values into one array, expanding those built by a
 * function over the session times, the ruqya lists and the advertising names, then compares their
 * keys as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { ruqyaLists } from '../content/ruqyaNames';
import { sessionTimes } from '../content/sessionNames';
import {
  adEntry,
  counterEntry,
  favouritesEntry,
  lastPlaceEntry,
  remindersEntry,
  ruqyaLogEntry,
  ruqyaSessionEntry,
  sessionEntry,
  settingsEntry,
} from './kept';

describe('the list of kept values', () => {
  const all = [
    settingsEntry,
    lastPlaceEntry,
    favouritesEntry,
    counterEntry,
    remindersEntry,
    ruqyaLogEntry,
    ...sessionTimes.map(sessionEntry),
    ...ruqyaLists.map(ruqyaSessionEntry),
    ...(
      ['consentChoice', 'consentGeography', 'lastFullScreenAt', 'fullScreenMinIntervalSeconds'] as const
    ).map(adEntry),
  ];

  it('gives every value a key of its own, where no copy set aside or earlier place can meet it', () => {
    // A key counts along with the name of its set-aside copy, so an entry named
    // "settings.unreadable" would clash with settingsEntry.
    const keys = all.flatMap((e) => [e.key, `${e.key}.unreadable`]);
    expect(new Set(keys).size).toBe(keys.length);
    // Entries without formerly add nothing here; sessionEntry('morning') adds
    // "session.morning.v1".
    const earlier = all.flatMap((e) => (e.formerly ? [e.formerly.key] : []));
    expect(earlier.filter((k) => keys.includes(k))).toEqual([]);
  });
});
