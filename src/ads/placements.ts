import { advertising } from '../settings';
import { type AdStore, type Clock, localAdStore, systemClock } from './adStore';
import type { ShowOptions } from './client';
import { mayShowFullScreen, storedNumber } from './frequencyCap';
import { followAdEvents, homeBanner, viewerFullScreenAd } from './globals';

// The two placements, within the service's policy:
//   - the banner is asked for when the home page comes into view and then kept: renders, drawer
//     moves and theme changes ask nothing more; only a banner that failed to load is asked for
//     again, the next time the home page comes into view. It is hidden while a full-screen
//     advertisement is on screen.
//   - the full-screen advertisement is considered once per opening of the viewer (never at a
//     resize or a turn), shown only when one is already loaded and the frequency cap allows it,
//     and loaded ahead for a later opening otherwise.
// Nothing that goes wrong on the way reaches the page that runs them.

const bannerShow: ShowOptions = Object.freeze({
  anchorType: 'bottom',
  anchorOffset: 0.0,
  horizontalCenterOffset: 10.0,
});
const fullScreenShow: ShowOptions = Object.freeze({
  anchorType: 'bottom',
  anchorOffset: 0.0,
  horizontalCenterOffset: 0.0,
});

export interface PlacementOptions {
  clock?: Clock;
  store?: AdStore;
  // Used when the reader has stored no spacing of their own.
  defaultMinIntervalSeconds?: number;
}

export interface Placements {
  homeIntoView(): void;
  viewerOpened(): void;
  stop(): void;
}

type BannerStage = 'idle' | 'asked' | 'loaded';
type FullScreenStage = 'idle' | 'loading' | 'ready' | 'onScreen';

export function createPlacements(options: PlacementOptions = {}): Placements {
  const clock = options.clock ?? systemClock;
  const store = options.store ?? localAdStore();
  const defaultSeconds = options.defaultMinIntervalSeconds ?? advertising.fullScreenMinIntervalSeconds;
  let banner: BannerStage = 'idle';
  let bannerHidden = false;
  let fullScreen: FullScreenStage = 'idle';
  let openings = 0;

  const minIntervalMs = () =>
    1000 * (storedNumber(store.read('fullScreenMinIntervalSeconds')) ?? defaultSeconds);
  const noteShown = () => store.write('lastFullScreenAt', String(clock.now()));

  function resumeBanner() {
    if (!bannerHidden) return;
    bannerHidden = false;
    if (banner === 'loaded') void homeBanner().show(bannerShow);
  }

  const unfollowBanner = followAdEvents('banner', (event) => {
    if (event === 'loaded') banner = 'loaded';
    if (event === 'failedToLoad') banner = 'idle';
  });
  const unfollowFullScreen = followAdEvents('fullScreen', (event) => {
    if (event === 'loaded' && fullScreen === 'loading') fullScreen = 'ready';
    if (event === 'failedToLoad' && fullScreen === 'loading') fullScreen = 'idle';
    if (event === 'opened') {
      fullScreen = 'onScreen';
      noteShown();
    }
    if (event === 'closed') {
      // The spacing counts from the close too: never one right after another was closed.
      noteShown();
      fullScreen = 'idle';
      resumeBanner();
    }
  });

  function loadFullScreen() {
    fullScreen = 'loading';
    viewerFullScreenAd()
      .load()
      .then((ok) => {
        if (!ok && fullScreen === 'loading') fullScreen = 'idle';
      });
  }

  return {
    homeIntoView() {
      try {
        if (banner !== 'idle') return;
        banner = 'asked';
        const ad = homeBanner();
        ad.load().then((ok) => {
          if (!ok && banner === 'asked') banner = 'idle';
        });
        void ad.show(bannerShow);
      } catch {
        banner = 'idle';
      }
    },

    viewerOpened() {
      try {
        openings += 1;
        if (fullScreen === 'idle') {
          loadFullScreen();
          return;
        }
        if (fullScreen !== 'ready') return;
        const allowed = mayShowFullScreen({
          opening: openings,
          lastShownAt: storedNumber(store.read('lastFullScreenAt')),
          now: clock.now(),
          minIntervalMs: minIntervalMs(),
        });
        if (!allowed) return;
        fullScreen = 'onScreen';
        bannerHidden = true;
        void homeBanner().hide();
        viewerFullScreenAd()
          .show(fullScreenShow)
          .then((ok) => {
            if (ok) return;
            fullScreen = 'idle';
            resumeBanner();
          });
      } catch {
        // As above: the viewer opens whatever happens here.
      }
    },

    stop() {
      unfollowBanner();
      unfollowFullScreen();
    },
  };
}

let placements: Placements | undefined;

// The app's placements, made on first use.
export function appPlacements(): Placements {
  placements ??= createPlacements();
  return placements;
}

// Tests start again from a fresh visit.
export function setPlacements(next: Placements | undefined): void {
  placements?.stop();
  placements = next;
}
