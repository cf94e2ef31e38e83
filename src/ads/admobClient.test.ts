import { describe, expect, it } from 'vitest';
import { type AdMobBridge, createAdMobClient, initializationOptions } from './admobClient';
import type { AdEvent, TargetingRequest } from './client';

const appTargeting: TargetingRequest = {
  keywords: ['quran', 'islamic apps', 'god'],
  contentUrl: 'https://example.org/',
  childDirected: false,
};
const bottom = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 10 } as const;

// The plugin as the bridge presents it: every call recorded, events raised by hand, and each
// interstitial load answered when the test says so.
function fakePlugin() {
  const calls: unknown[][] = [];
  const handlers = new Map<string, () => void>();
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const plugin = {
    addListener: async (name: string, handler: () => void) => {
      handlers.set(name, handler);
      return { remove: async () => undefined };
    },
    initialize: async (options: unknown) => {
      calls.push(['initialize', options]);
    },
    showBanner: async (options: unknown) => {
      calls.push(['showBanner', options]);
    },
    prepareInterstitial: (options: unknown) => {
      calls.push(['prepareInterstitial', options]);
      return new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve({ adUnitId: 'x' }), reject });
      });
    },
    showInterstitial: async () => {
      calls.push(['showInterstitial']);
    },
  };
  const raise = (name: string) => handlers.get(name)?.();
  return { plugin: plugin as unknown as AdMobBridge, calls, loads, raise };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const fake = fakePlugin();
  const client = createAdMobClient(fake.plugin, { maxAdContentRating: 'G' });
  const bannerEvents: AdEvent[] = [];
  const fullScreenEvents: AdEvent[] = [];
  const banner = client.makeBanner({
    adUnitId: 'ca-app-pub-0000000000000001/1111111111',
    size: { width: 320, height: 50 },
    targeting: appTargeting,
    listener: (e) => bannerEvents.push(e),
  });
  const fullScreen = client.makeFullScreen({
    adUnitId: 'ca-app-pub-0000000000000001/2222222222',
    targeting: appTargeting,
    listener: (e) => fullScreenEvents.push(e),
  });
  return { ...fake, client, banner, fullScreen, bannerEvents, fullScreenEvents };
}

describe('initialisation', () => {
  it('happens once, before the first request, with the rating and the child-directed flag', async () => {
    const { client, banner, fullScreen, calls } = setUp();
    void client.load(fullScreen); // answered by nobody here
    await Promise.all([client.load(banner), client.show(banner, bottom)]);
    await client.load(banner);
    const initialisations = calls.filter(([name]) => name === 'initialize');
    expect(initialisations).toEqual([
      ['initialize', { maxAdContentRating: 'General', tagForChildDirectedTreatment: false }],
    ]);
    expect(calls[0]?.[0]).toBe('initialize');
  });

  it.each([
    { setting: 'G', rating: 'General' },
    { setting: 'PG', rating: 'ParentalGuidance' },
    { setting: 'T', rating: 'Teen' },
    { setting: 'MA', rating: 'MatureAudience' },
    { setting: 'R', rating: 'General' }, // not a rating of the service: the strictest
  ])('content rating $setting is sent as $rating', ({ setting, rating }) => {
    expect(initializationOptions({}, { maxAdContentRating: setting })).toEqual({
      maxAdContentRating: rating,
    });
  });

  it('registers test devices only when there are some', () => {
    expect(initializationOptions({ testDevices: ['HASH-1'] }, { maxAdContentRating: 'G' })).toEqual({
      maxAdContentRating: 'General',
      testingDevices: ['HASH-1'],
      initializeForTesting: true,
    });
  });
});

describe('the banner', () => {
  it('each load and show asks the plugin for one bottom-centred 320 x 50 banner', async () => {
    const { client, banner, calls } = setUp();
    for (let build = 0; build < 2; build += 1) {
      await client.load(banner);
      await client.show(banner, bottom);
    }
    const banners = calls.filter(([name]) => name === 'showBanner');
    const request = {
      adId: 'ca-app-pub-0000000000000001/1111111111',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    };
    expect(banners).toEqual([
      ['showBanner', request],
      ['showBanner', request],
    ]);
    // A show with no load before it sends nothing more; the banner is already there.
    await expect(client.show(banner, bottom)).resolves.toBe(true);
    expect(calls.filter(([name]) => name === 'showBanner')).toHaveLength(2);
  });
});

describe('events', () => {
  it.each<{ name: string; kind: AdEvent | 'nothing'; to: 'banner' | 'fullScreen' }>([
    { name: 'bannerAdLoaded', kind: 'loaded', to: 'banner' },
    { name: 'bannerAdFailedToLoad', kind: 'failedToLoad', to: 'banner' },
    { name: 'bannerAdImpression', kind: 'impression', to: 'banner' },
    { name: 'bannerAdOpened', kind: 'opened', to: 'banner' },
    { name: 'bannerAdClosed', kind: 'closed', to: 'banner' },
    { name: 'bannerAdSizeChanged', kind: 'nothing', to: 'banner' },
    { name: 'interstitialAdLoaded', kind: 'loaded', to: 'fullScreen' },
    { name: 'interstitialAdFailedToLoad', kind: 'failedToLoad', to: 'fullScreen' },
    { name: 'interstitialAdShowed', kind: 'opened', to: 'fullScreen' },
    { name: 'interstitialAdDismissed', kind: 'closed', to: 'fullScreen' },
    { name: 'interstitialAdFailedToShow', kind: 'nothing', to: 'fullScreen' },
  ])('$name reaches the $to as $kind', async ({ name, kind, to }) => {
    const { client, banner, raise, bannerEvents, fullScreenEvents } = setUp();
    await client.load(banner);
    raise(name);
    const expected = kind === 'nothing' ? [] : [kind];
    expect(bannerEvents).toEqual(to === 'banner' ? expected : []);
    expect(fullScreenEvents).toEqual(to === 'fullScreen' ? expected : []);
  });
});

describe('the full-screen advertisement', () => {
  it('a show asked for while loading happens once the load is in, once', async () => {
    const { client, fullScreen, calls, loads } = setUp();
    const loaded = client.load(fullScreen);
    await client.show(fullScreen, bottom);
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'prepareInterstitial']);
    loads[0]?.resolve();
    await expect(loaded).resolves.toBe(true);
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'prepareInterstitial', 'showInterstitial']);
    // Shown once: a further show without a new load has nothing to show.
    await expect(client.show(fullScreen, bottom)).resolves.toBe(false);

    // The next viewer loads a new one and shows it when it is in.
    void client.load(fullScreen);
    await client.show(fullScreen, bottom);
    await settle();
    loads[1]?.resolve();
    await settle();
    expect(calls.map(([name]) => name)).toEqual([
      'initialize',
      'prepareInterstitial',
      'showInterstitial',
      'prepareInterstitial',
      'showInterstitial',
    ]);
  });

  it('a load that fails shows nothing, and two loads at once make one request', async () => {
    const { client, fullScreen, calls, loads } = setUp();
    const first = client.load(fullScreen);
    const second = client.load(fullScreen);
    await client.show(fullScreen, bottom);
    await settle();
    loads[0]?.reject(new Error('No fill'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'prepareInterstitial']);
  });
});
