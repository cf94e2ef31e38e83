/*
 * Checks how targetingRequest turns the app's targeting record into the request sent to the
 * client. A table pairs records with the exact request expected, and a separate test covers the
 * order and copying of keywords.
 */
import { describe, expect, it } from 'vitest';
import type { TargetingRequest } from './client';
import { type MobileAdTargetingInfo, targetingRequest } from './targeting';

/**
 * Holds only the two required lists, both empty, so each row that spreads it shows the effect of
 * the fields it adds.
 */
const bare: MobileAdTargetingInfo = { keywords: [], testDevices: [] };

describe('targetingRequest', () => {
  // Date months count from zero, so new Date(2001, 1, 3, 23, 59) is 3 February and becomes
  // 2001-02-03. The late hour matters: five hours behind UTC it is already 4 February in UTC, so a
  // conversion through UTC would give the wrong day there.
  it.each<{ name: string; info: MobileAdTargetingInfo; request: TargetingRequest }>([
    { name: 'nothing set sends nothing', info: bare, request: {} },
    {
      name: "the app's record: keywords, address and a false child-directed flag, no test devices",
      info: {
        keywords: ['quran', 'islamic apps', 'god'],
        contentUrl: 'https://example.org/',
        childDirected: false,
        testDevices: [],
      },
      request: {
        keywords: ['quran', 'islamic apps', 'god'],
        contentUrl: 'https://example.org/',
        childDirected: false,
      },
    },
    {
      name: 'false flags are statements and are kept',
      info: { ...bare, childDirected: false, designedForFamilies: false, nonPersonalizedAds: false },
      request: { childDirected: false, designedForFamilies: false, nonPersonalizedAds: false },
    },
    {
      name: 'every field set',
      info: {
        keywords: ['a'],
        contentUrl: 'https://example.net/page',
        childDirected: true,
        testDevices: ['DEVICE-1', 'DEVICE-2'],
        birthday: new Date(2001, 1, 3, 23, 59),
        gender: 'female',
        designedForFamilies: true,
        nonPersonalizedAds: true,
      },
      request: {
        keywords: ['a'],
        contentUrl: 'https://example.net/page',
        childDirected: true,
        testDevices: ['DEVICE-1', 'DEVICE-2'],
        birthday: '2001-02-03',
        gender: 'female',
        designedForFamilies: true,
        nonPersonalizedAds: true,
      },
    },
    { name: 'an empty address is no address', info: { ...bare, contentUrl: '' }, request: {} },
  ])('$name', ({ info, request }) => {
    // toStrictEqual: an unset field must be absent, not present as undefined.
    expect(targetingRequest(info)).toStrictEqual(request);
  });

  it('keeps the order of the keywords and copies the lists', () => {
    const keywords = ['god', 'quran'];
    const request = targetingRequest({ ...bare, keywords });
    expect(request.keywords).toEqual(['god', 'quran']);
    // Equal contents but a different array: later changes to the request's list cannot reach the
    // app's record.
    expect(request.keywords).not.toBe(keywords);
  });
});
