import {
  AdMob,
  type AdMobInitializationOptions,
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import { advertising } from '../settings';
import type {
  AdClient,
  AdEvent,
  AdHandle,
  AdSize,
  BannerRequest,
  FullScreenRequest,
  ShowOptions,
  TargetingRequest,
} from './client';

// The client of the phone shells: the community AdMob plugin. The plugin knows one banner and one
// full-screen advertisement at a time and reports their events without saying which, so events go
// to the advertisement last asked for. Of the targeting record it can carry only what the SDK's
// request configuration holds (child-directed, test devices, non-personalised); keywords and the
// content address have no field in it and stay behind.

export type AdMobBridge = Pick<
  AdMobPlugin,
  'initialize' | 'addListener' | 'showBanner' | 'prepareInterstitial' | 'showInterstitial'
>;

export interface AdMobClientSettings {
  // The service's code: G, PG, T or MA.
  maxAdContentRating: string;
}

const ratings: Record<string, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

// The plugin names fixed sizes; an adaptive banner would not keep the 320 x 50 the app asks for.
const sizes: Record<string, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '468x60': BannerAdSize.FULL_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '728x90': BannerAdSize.LEADERBOARD,
};

const bannerEvents: [BannerAdPluginEvents, AdEvent][] = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
];

// "Failed to show" is none of the app's kinds; a show is only asked for once an ad is in.
const fullScreenEvents: [InterstitialAdPluginEvents, AdEvent][] = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
];

interface BannerState {
  request: BannerRequest;
  loadAsked: boolean;
  onScreen: boolean;
}

interface FullScreenState {
  request: FullScreenRequest;
  loading: Promise<boolean> | undefined;
  // Loaded and not shown yet: a full-screen advertisement is shown once.
  ready: boolean;
  showWhenLoaded: boolean;
}

export function initializationOptions(
  targeting: TargetingRequest,
  settings: AdMobClientSettings,
): AdMobInitializationOptions {
  const options: AdMobInitializationOptions = {
    maxAdContentRating: ratings[settings.maxAdContentRating] ?? MaxAdContentRating.General,
  };
  if (targeting.childDirected !== undefined) options.tagForChildDirectedTreatment = targeting.childDirected;
  if (targeting.testDevices) {
    options.testingDevices = [...targeting.testDevices];
    options.initializeForTesting = true;
  }
  return options;
}

function sizeName(size: AdSize): BannerAdSize {
  const name = sizes[`${size.width}x${size.height}`];
  if (!name) throw new Error(`no fixed banner of ${size.width} x ${size.height}`);
  return name;
}

function personalisation(targeting: TargetingRequest): { npa?: boolean } {
  return targeting.nonPersonalizedAds === undefined ? {} : { npa: targeting.nonPersonalizedAds };
}

export function createAdMobClient(
  plugin: AdMobBridge = AdMob,
  settings: AdMobClientSettings = { maxAdContentRating: advertising.maxAdContentRating },
): AdClient {
  const banners = new Map<number, BannerState>();
  const fullScreens = new Map<number, FullScreenState>();
  let nextId = 1;
  let bannerTarget: BannerState | undefined;
  let fullScreenTarget: FullScreenState | undefined;
  let started: Promise<void> | undefined;

  // The plugin is initialised once, before its first request, with the settings and the parts of
  // the first advertisement's targeting that hold for every request.
  function start(targeting: TargetingRequest): Promise<void> {
    started ??= (async () => {
      await Promise.all([
        ...bannerEvents.map(([name, event]) =>
          plugin.addListener(name as BannerAdPluginEvents.Loaded, () =>
            bannerTarget?.request.listener(event),
          ),
        ),
        ...fullScreenEvents.map(([name, event]) =>
          plugin.addListener(name as InterstitialAdPluginEvents.Dismissed, () =>
            fullScreenTarget?.request.listener(event),
          ),
        ),
      ]);
      await plugin.initialize(initializationOptions(targeting, settings));
    })();
    started.catch(() => undefined);
    return started;
  }

  function newHandle(): AdHandle {
    return Object.freeze({ id: nextId++ });
  }

  function banner(handle: AdHandle): BannerState | undefined {
    return banners.get(handle.id);
  }

  async function showBanner(state: BannerState, options: ShowOptions): Promise<boolean> {
    if (!state.loadAsked) return state.onScreen;
    state.loadAsked = false;
    bannerTarget = state;
    // The plugin loads and places a banner in one call, centred: the horizontal offset has no
    // equivalent there and is dropped.
    await plugin.showBanner({
      adId: state.request.adUnitId,
      adSize: sizeName(state.request.size),
      position: options.anchorType === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      margin: Math.round(options.anchorOffset),
      ...personalisation(state.request.targeting),
    });
    state.onScreen = true;
    return true;
  }

  async function presentFullScreen(state: FullScreenState): Promise<boolean> {
    state.ready = false;
    fullScreenTarget = state;
    await plugin.showInterstitial();
    return true;
  }

  function loadFullScreen(state: FullScreenState): Promise<boolean> {
    fullScreenTarget = state;
    const loading = plugin
      .prepareInterstitial({ adId: state.request.adUnitId, ...personalisation(state.request.targeting) })
      .then(
        () => {
          state.loading = undefined;
          state.ready = true;
          if (state.showWhenLoaded) {
            state.showWhenLoaded = false;
            presentFullScreen(state).catch(() => undefined);
          }
          return true;
        },
        () => {
          state.loading = undefined;
          state.showWhenLoaded = false;
          return false;
        },
      );
    state.loading = loading;
    return loading;
  }

  return {
    makeBanner(request) {
      const handle = newHandle();
      const state: BannerState = { request, loadAsked: false, onScreen: false };
      banners.set(handle.id, state);
      bannerTarget ??= state;
      void start(request.targeting);
      return handle;
    },

    makeFullScreen(request) {
      const handle = newHandle();
      const state: FullScreenState = { request, loading: undefined, ready: false, showWhenLoaded: false };
      fullScreens.set(handle.id, state);
      fullScreenTarget ??= state;
      void start(request.targeting);
      return handle;
    },

    async load(handle) {
      await started;
      const bannerState = banner(handle);
      if (bannerState) {
        // Sent with the show that follows: the plugin has no separate banner load.
        bannerState.loadAsked = true;
        return true;
      }
      const state = fullScreens.get(handle.id);
      if (!state) return false;
      if (state.ready) return true;
      return state.loading ?? loadFullScreen(state);
    },

    async show(handle, options) {
      await started;
      const bannerState = banner(handle);
      if (bannerState) return showBanner(bannerState, options);
      const state = fullScreens.get(handle.id);
      if (!state) return false;
      if (state.ready) return presentFullScreen(state);
      if (state.loading) {
        state.showWhenLoaded = true;
        return true;
      }
      return false;
    },
  };
}
