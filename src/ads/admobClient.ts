import {
  AdMob,
  type AdMobBannerSize,
  type AdMobInitializationOptions,
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import { advertising } from '../config';
import type {
  AdClient,
  AdEvent,
  AdHandle,
  BannerRequest,
  FullScreenRequest,
  LoadOptions,
  ShowOptions,
  TargetingRequest,
} from './client';

// The advertising client of the phone apps: the community AdMob plugin (its consent flow is
// admobConsent.ts). The plugin knows one banner and one full-screen advertisement at a time and
// reports their events without saying which, so events go to the advertisement last asked for.
// Of the targeting record it can carry only what the SDK's request configuration holds
// (child-directed, test devices, non-personalised); keywords and the content address have no
// field in it and stay behind.
//
// The banner's native view is made once and then only hidden and resumed: the plugin's 7.2 banner
// code (the last of the Capacitor 7 line) has a crash race on Android when showBanner is called
// again while a banner view exists (fixed in its 8 line only), so that path is never taken. A
// banner that failed to load is removed, and only then asked for anew; so is one that the screen
// has outgrown or that no longer fits it (a turn of the phone), since an adaptive banner keeps the
// width it was made for. The banner is the plugin's adaptive one, as wide as the screen; its box
// comes from the plugin's size event, and is told to the pages (0 x 0 while hidden or gone). The
// banner's calls go to the plugin one after another, so that a hide asked for while a show is
// under way comes after it.

export type AdMobBridge = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'addListener'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
>;

export interface AdMobClientSettings {
  // The service's code: G, PG, T or MA.
  maxAdContentRating: string;
}

// The screen's width in logical pixels, and its changes.
export interface ScreenWidth {
  width(): number;
  watch(onChange: () => void): void;
}

const windowWidth: ScreenWidth = {
  width: () => window.innerWidth,
  watch: (onChange) => window.addEventListener('resize', onChange),
};

const ratings: Record<string, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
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
  loadAsked: LoadOptions | undefined;
  // What the banner on screen was made with: a new one for a new width is made the same way.
  made: { load: LoadOptions; options: ShowOptions } | undefined;
  // The screen's width it was made for, and the width the plugin last gave it (0 before it has one).
  madeFor: number;
  width: number;
  // A native banner view exists (shown or hidden).
  placed: boolean;
  hidden: boolean;
  failed: boolean;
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

// The reader's refusal makes a request non-personalised whatever the record says.
function personalisation(targeting: TargetingRequest, options: LoadOptions | undefined): { npa?: boolean } {
  if (options?.nonPersonalized) return { npa: true };
  return targeting.nonPersonalizedAds === undefined ? {} : { npa: targeting.nonPersonalizedAds };
}

export function createAdMobClient(
  plugin: AdMobBridge = AdMob,
  settings: AdMobClientSettings = { maxAdContentRating: advertising.maxAdContentRating },
  screen: ScreenWidth = windowWidth,
): AdClient {
  const banners = new Map<number, BannerState>();
  const fullScreens = new Map<number, FullScreenState>();
  let nextId = 1;
  let bannerTarget: BannerState | undefined;
  let fullScreenTarget: FullScreenState | undefined;
  let started: Promise<void> | undefined;
  let bannerTurn: Promise<unknown> = Promise.resolve();

  // One banner call at a time, in the order asked.
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = bannerTurn.then(step);
    bannerTurn = next.catch(() => undefined);
    return next;
  }

  function bannerSized(info: AdMobBannerSize | undefined) {
    const state = bannerTarget;
    if (!state) return;
    const size = { width: Number(info?.width) || 0, height: Number(info?.height) || 0 };
    if (state.hidden && size.height > 0) {
      // A banner that arrived after it was hidden (the plugin draws it as it arrives): hidden again.
      inTurn(() => plugin.hideBanner()).catch(() => undefined);
      state.request.onSize({ width: 0, height: 0 });
      return;
    }
    if (size.width > 0) state.width = size.width;
    state.request.onSize(size);
  }

  // A turn of the phone: a banner of another width than the screen's is made again for it.
  function refit() {
    const state = bannerTarget;
    if (!state) return;
    inTurn(async () => {
      const made = state.made;
      if (!state.placed || state.failed || !made) return;
      const width = screen.width();
      if (Math.abs(width - state.madeFor) < 1 && state.width <= width) return;
      await plugin.removeBanner();
      state.placed = false;
      state.width = 0;
      // Made anew at once, or with the next show when it is held back.
      state.loadAsked = made.load;
      if (!state.hidden) await showBanner(state, made.options);
    }).catch(() => undefined);
  }

  // The plugin is initialised once, before its first request, with the settings and the parts of
  // the first advertisement's targeting that hold for every request.
  function start(targeting: TargetingRequest): Promise<void> {
    started ??= (async () => {
      await Promise.all([
        plugin.addListener(BannerAdPluginEvents.SizeChanged, bannerSized),
        ...bannerEvents.map(([name, event]) =>
          plugin.addListener(name as BannerAdPluginEvents.Loaded, () => {
            if (bannerTarget) bannerTarget.failed = event === 'failedToLoad';
            bannerTarget?.request.listener(event);
          }),
        ),
        ...fullScreenEvents.map(([name, event]) =>
          plugin.addListener(name as InterstitialAdPluginEvents.Dismissed, () =>
            fullScreenTarget?.request.listener(event),
          ),
        ),
      ]);
      await plugin.initialize(initializationOptions(targeting, settings));
      screen.watch(refit);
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
    const load = state.loadAsked;
    state.loadAsked = undefined;
    if (state.placed && !(load && state.failed)) {
      // The view is there: it comes back, and is never made again. It counts as shown from the
      // call on, since the plugin may tell its size before it answers.
      const wasHidden = state.hidden;
      state.hidden = false;
      if (wasHidden) await plugin.resumeBanner();
      return true;
    }
    if (!load) return false;
    bannerTarget = state;
    if (state.placed) {
      await plugin.removeBanner();
      state.placed = false;
    }
    state.failed = false;
    state.made = { load, options };
    state.madeFor = screen.width();
    // The plugin loads and places a banner in one call, centred and as wide as the screen: the
    // horizontal offset has no equivalent there and is dropped.
    await plugin.showBanner({
      adId: state.request.adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: options.anchorType === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      margin: Math.round(options.anchorOffset),
      ...personalisation(state.request.targeting, load),
    });
    state.placed = true;
    state.hidden = false;
    return true;
  }

  async function presentFullScreen(state: FullScreenState): Promise<boolean> {
    state.ready = false;
    fullScreenTarget = state;
    await plugin.showInterstitial();
    return true;
  }

  function loadFullScreen(state: FullScreenState, options: LoadOptions | undefined): Promise<boolean> {
    fullScreenTarget = state;
    const loading = plugin
      .prepareInterstitial({
        adId: state.request.adUnitId,
        ...personalisation(state.request.targeting, options),
      })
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
      const state: BannerState = {
        request,
        loadAsked: undefined,
        made: undefined,
        madeFor: 0,
        width: 0,
        placed: false,
        hidden: false,
        failed: false,
      };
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

    async load(handle, options) {
      await started;
      const bannerState = banner(handle);
      if (bannerState) {
        // Sent with the show that follows: the plugin has no separate banner load.
        bannerState.loadAsked = { nonPersonalized: options?.nonPersonalized ?? false };
        return true;
      }
      const state = fullScreens.get(handle.id);
      if (!state) return false;
      if (state.ready) return true;
      return state.loading ?? loadFullScreen(state, options);
    },

    async show(handle, options) {
      await started;
      const bannerState = banner(handle);
      if (bannerState) return inTurn(() => showBanner(bannerState, options));
      const state = fullScreens.get(handle.id);
      if (!state) return false;
      if (state.ready) return presentFullScreen(state);
      if (state.loading) {
        state.showWhenLoaded = true;
        return true;
      }
      return false;
    },

    async hide(handle) {
      await started;
      const state = banner(handle);
      if (!state) return false;
      return inTurn(async () => {
        if (!state.placed || state.hidden) return false;
        state.hidden = true;
        await plugin.hideBanner();
        return true;
      });
    },
  };
}
