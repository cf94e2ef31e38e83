import { describe, expect, it } from 'vitest';
import { testAdIdentifiers } from '../config';
import { identifiersFor, testIdentifiersLeft } from './identifiers';

const release = {
  android: {
    applicationId: 'ca-app-pub-1111111111111111~2222222222',
    bannerUnit: 'ca-app-pub-1111111111111111/3333333333',
    fullScreenUnit: 'ca-app-pub-1111111111111111/4444444444',
  },
  ios: {
    applicationId: 'ca-app-pub-1111111111111111~5555555555',
    bannerUnit: 'ca-app-pub-1111111111111111/6666666666',
    fullScreenUnit: 'ca-app-pub-1111111111111111/7777777777',
  },
};

describe('identifiersFor', () => {
  it.each([
    { platform: 'android' as const, banner: 'ca-app-pub-1111111111111111/3333333333' },
    { platform: 'ios' as const, banner: 'ca-app-pub-1111111111111111/6666666666' },
    // A browser never sends a release's units anywhere: the published test ones.
    { platform: 'web' as const, banner: 'ca-app-pub-3940256099942544/6300978111' },
  ])('$platform banners use $banner', ({ platform, banner }) => {
    expect(identifiersFor(platform, release).bannerUnit).toBe(banner);
  });

  it("each platform's defaults are that platform's published test identifiers", () => {
    expect(identifiersFor('android')).toEqual(testAdIdentifiers.android);
    expect(identifiersFor('ios')).toEqual(testAdIdentifiers.ios);
    expect(testAdIdentifiers.ios.applicationId).not.toBe(testAdIdentifiers.android.applicationId);
  });
});

describe('testIdentifiersLeft', () => {
  it.each([
    { name: 'every identifier set', settings: release, android: [], ios: [] },
    {
      name: 'nothing set',
      settings: testAdIdentifiers,
      android: ['applicationId', 'bannerUnit', 'fullScreenUnit'],
      ios: ['applicationId', 'bannerUnit', 'fullScreenUnit'],
    },
    {
      // Android's test banner given to iOS is a test identifier all the same.
      name: "one platform's test banner given to the other",
      settings: { ...release, ios: { ...release.ios, bannerUnit: testAdIdentifiers.android.bannerUnit } },
      android: [],
      ios: ['bannerUnit'],
    },
  ])('$name', ({ settings, android, ios }) => {
    expect(testIdentifiersLeft('android', settings)).toEqual(android);
    expect(testIdentifiersLeft('ios', settings)).toEqual(ios);
  });
});
