import { describe, expect, it } from 'vitest';
import { type AdMobBridge, createAdMobClient, initializationOptions } from './admobClient';
import type { AdEvent, AdSize, TargetingRequest } from './client';

const appTargeting: TargetingRequest = {
  keywords: ['quran', 'islamic apps', 'god'],
  contentUrl: 'https://example.org/',
  childDirected: false,
};
const bottom = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 } as const;

// The plugin as the bridge presents it: every call recorded, events raised by hand, and each
// interstitial load answered when the test says so.
function fakePlugin() {
  const calls: unknown[][] = [];
  const handlers = new Map<string, (info?: unknown) => void>();
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const plugin = {
    addListener: async (name: string, handler: (info?: unknown) => void) => {
      handlers.set(name, handler);
      return { remove: async () => undefined };
    },
    initialize: async (options: unknown) => {
      calls.push(['initialize', options]);
    },
    showBanner: async (options: unknown) => {
      calls.push(['showBanner', options]);
    },
    hideBanner: async () => {
      calls.push(['hideBanner']);
    },
    resumeBanner: async () => {
      calls.push(['resumeBanner']);
    },
    removeBanner: async () => {
      calls.push(['removeBanner']);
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
  const raise = (name: string, info?: unknown) => handlers.get(name)?.(info);
  return { plugin: plugin as unknown as AdMobBridge, calls, loads, raise };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const fake = fakePlugin();
  // The screen: its width, and a turn of the phone to another.
  const screen: { width: number; changed: () => void } = { width: 360, changed: () => undefined };
  const client = createAdMobClient(
    fake.plugin,
    { maxAdContentRating: 'G' },
    {
      width: () => screen.width,
      watch: (onChange) => {
        screen.changed = onChange;
      },
    },
  );
  const bannerEvents: AdEvent[] = [];
  const fullScreenEvents: AdEvent[] = [];
  const sizes: AdSize[] = [];
  const banner = client.makeBanner({
    adUnitId: 'ca-app-pub-0000000000000001/1111111111',
    targeting: appTargeting,
    listener: (e) => bannerEvents.push(e),
    onSize: (size) => sizes.push(size),
  });
  const fullScreen = client.makeFullScreen({
    adUnitId: 'ca-app-pub-0000000000000001/2222222222',
    targeting: appTargeting,
    listener: (e) => fullScreenEvents.push(e),
  });
  const turn = (width: number) => {
    screen.width = width;
    screen.changed();
  };
  return { ...fake, client, banner, fullScreen, bannerEvents, fullScreenEvents, sizes, turn };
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
  const request = {
    adId: 'ca-app-pub-0000000000000001/1111111111',
    adSize: 'ADAPTIVE_BANNER',
    position: 'BOTTOM_CENTER',
    margin: 0,
  };
  const bannerCalls = (calls: unknown[][]) => calls.filter(([name]) => String(name).includes('Banner'));

  it('its native view is made once, then only hidden and resumed (never a second showBanner)', async () => {
    const { client, banner, calls } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    await client.hide?.(banner); // a full-screen advertisement on screen
    await client.load(banner); // asked again: the view is there
    await client.show(banner, bottom);
    await client.show(banner, bottom);
    expect(bannerCalls(calls)).toEqual([['showBanner', request], ['hideBanner'], ['resumeBanner']]);
  });

  it('one that failed to load is removed before it is asked for anew', async () => {
    const { client, banner, calls, raise } = setUp();
    await client.load(banner, { nonPersonalized: true });
    await client.show(banner, bottom);
    raise('bannerAdFailedToLoad');
    await client.load(banner, { nonPersonalized: true });
    await client.show(banner, bottom);
    const refused = { ...request, npa: true };
    expect(bannerCalls(calls)).toEqual([['showBanner', refused], ['removeBanner'], ['showBanner', refused]]);
  });

  it('tells the pages the box the plugin reports, and none while it is hidden', async () => {
    const { client, banner, calls, raise, sizes } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    raise('bannerAdSizeChanged', { width: 360, height: 56 });
    await client.hide?.(banner);
    raise('bannerAdSizeChanged', { width: 0, height: 0 }); // the plugin's answer to the hide
    await client.show(banner, bottom);
    raise('bannerAdSizeChanged', { width: 360, height: 56 });
    raise('bannerAdFailedToLoad');
    raise('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(sizes).toEqual([
      { width: 360, height: 56 },
      { width: 0, height: 0 },
      { width: 360, height: 56 },
      { width: 0, height: 0 },
    ]);
    expect(bannerCalls(calls)).toEqual([['showBanner', request], ['hideBanner'], ['resumeBanner']]);
  });

  it('a hide asked for while the show is under way comes after it; one that arrives hidden stays hidden', async () => {
    const { client, banner, calls, raise, sizes } = setUp();
    await client.load(banner);
    const shown = client.show(banner, bottom);
    const hidden = client.hide?.(banner); // the viewer opened at once
    await Promise.all([shown, hidden]);
    expect(bannerCalls(calls)).toEqual([['showBanner', request], ['hideBanner']]);
    raise('bannerAdSizeChanged', { width: 360, height: 56 }); // it loaded after the hide
    await settle();
    expect(sizes).toEqual([{ width: 0, height: 0 }]);
    expect(bannerCalls(calls)).toEqual([['showBanner', request], ['hideBanner'], ['hideBanner']]);
  });

  it('one narrower than the screen (its safe area) is kept; one wider is made anew', async () => {
    const { client, banner, calls, raise, turn } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    raise('bannerAdSizeChanged', { width: 316, height: 50 }); // inside the safe area
    turn(360);
    await settle();
    expect(bannerCalls(calls).map(([name]) => name)).toEqual(['showBanner']);
    raise('bannerAdSizeChanged', { width: 400, height: 62 });
    turn(360);
    await settle();
    expect(bannerCalls(calls).map(([name]) => name)).toEqual(['showBanner', 'removeBanner', 'showBanner']);
  });

  it.each([
    { name: 'shown, it is made again at once', hide: false },
    { name: 'hidden, it is made again when it comes back', hide: true },
  ])('a turn of the phone to another width: $name', async ({ hide }) => {
    const { client, banner, calls, raise, turn } = setUp();
    await client.load(banner, { nonPersonalized: true });
    await client.show(banner, bottom);
    raise('bannerAdSizeChanged', { width: 360, height: 56 });
    turn(360); // the same width: nothing
    await settle();
    if (hide) await client.hide?.(banner);
    turn(740);
    await settle();
    const before = bannerCalls(calls).length;
    await client.show(banner, bottom);
    const refused = { ...request, npa: true };
    const made = bannerCalls(calls).filter(([name]) => name === 'showBanner');
    expect(made).toEqual([
      ['showBanner', refused],
      ['showBanner', refused],
    ]);
    expect(bannerCalls(calls).slice(hide ? 2 : 1, before)).toEqual(
      hide ? [['removeBanner']] : [['removeBanner'], ['showBanner', refused]],
    );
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
