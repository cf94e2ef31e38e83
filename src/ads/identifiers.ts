import { advertising, type PlatformAdIdentifiers, testAdIdentifiers } from '../config';

// Where the app runs: one of the phone shells, or a browser (where the stand-in client serves test
// advertisements and no identifier leaves the page).
export type AdPlatform = 'android' | 'ios' | 'web';

export interface AdIdentifierSettings {
  android: PlatformAdIdentifiers;
  ios: PlatformAdIdentifiers;
}

// The identifiers a platform's requests carry: each shell its own, a browser always the published
// test ones (a release's real units have no business in a page that never reaches the service).
export function identifiersFor(
  platform: AdPlatform,
  settings: AdIdentifierSettings = advertising,
): PlatformAdIdentifiers {
  if (platform === 'android') return settings.android;
  if (platform === 'ios') return settings.ios;
  return testAdIdentifiers.android;
}

// The identifiers of a platform that are still the service's test ones (a release must not ship
// with any of them), by field name.
export function testIdentifiersLeft(
  platform: 'android' | 'ios',
  settings: AdIdentifierSettings = advertising,
): (keyof PlatformAdIdentifiers)[] {
  const chosen = settings[platform];
  const test = testAdIdentifiers[platform];
  const testIds = new Set([
    ...Object.values(testAdIdentifiers.android),
    ...Object.values(testAdIdentifiers.ios),
  ]);
  return (Object.keys(test) as (keyof PlatformAdIdentifiers)[]).filter((field) => testIds.has(chosen[field]));
}
