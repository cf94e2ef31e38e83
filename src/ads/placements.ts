import { advertising } from '../config';
import { type Clock, wallClock } from '../shell/clock';
import { type AdStore, localAdStore } from './adStore';
import { placeBanner } from './bannerPlace';
import type { ShowOptions } from './client';
import { showPrivacyOptions } from './clientSource';
import { mayShowFullScreen, storedNumber } from './frequencyCap';
import { followAdEvents, followBannerSize, homeBanner, viewerFullScreenAd } from './globals';

// The two placements, within the service's policy:
//   - the banner is asked for when the home page comes into view and then kept: renders, drawer
//     moves and theme changes ask nothing more; only a banner that failed to load is asked for
//     again, the next time the home page comes into view. It is anchored at the screen's foot,
//     centred, and the pages lay themselves out above it (bannerPlace.ts). It is hidden while
//     anything holds it back: a full-screen advertisement on screen, the image viewer open, the
//     privacy options form open; it comes back when the last of them is gone. Its place is kept
//     meanwhile, so that the pages beneath keep their layout and where they were scrolled to (the
//     viewer takes the whole screen over it); a banner that fails, or none at all, closes it.
//   - the full-screen advertisement is considered once per opening of the viewer (never at a
//     resize or a turn), shown only when one is already loaded and the frequency cap allows it,
//     and loaded ahead for a later opening otherwise.
// Nothing that goes wrong on the way reaches the page that runs them.

const bannerShow: ShowOptions = Object.freeze({
  anchorType: 'bottom',
  anchorOffset: 0.0,
  horizontalCenterOffset: 0.0,
});
const fullScreenShow: ShowOptions = Object.freeze({
  anchorType: 'bottom',
  anchorOffset: 0.0,
  horizontalCenterOffset: 0.0,
});

export interface PlacementOptions {
  clock?: Pick<Clock, 'now'>;
  store?: AdStore;
  // Used when the reader has stored no spacing of their own.
  defaultMinIntervalSeconds?: number;
}

// What keeps the banner off the screen for a while.
type BannerHold = 'fullScreen' | 'viewer' | 'privacyOptions';

export interface Placements {
  homeIntoView(): void;
  viewerOpened(): void;
  holdBanner(reason: BannerHold): void;
  releaseBanner(reason: BannerHold): void;
  stop(): void;
}

type BannerStage = 'idle' | 'asked' | 'loaded';
type FullScreenStage = 'idle' | 'loading' | 'ready' | 'onScreen';

export function createPlacements(options: PlacementOptions = {}): Placements {
  const clock = options.clock ?? wallClock;
  const store = options.store ?? localAdStore();
  const defaultSeconds = options.defaultMinIntervalSeconds ?? advertising.fullScreenMinIntervalSeconds;
  let banner: BannerStage = 'idle';
  // A show went to the client and no hide after it.
  let bannerShown = false;
  // How many of each are holding it back: two viewers may overlap, one leaving as the next comes.
  const holds = new Map<BannerHold, number>();
  let fullScreen: FullScreenStage = 'idle';
  let openings = 0;

  const minIntervalMs = () =>
    1000 * (storedNumber(store.read('fullScreenMinIntervalSeconds')) ?? defaultSeconds);
  const noteShown = () => store.write('lastFullScreenAt', String(clock.now()));

  function showBanner() {
    if (banner === 'idle' || bannerShown || holds.size > 0) return;
    bannerShown = true;
    void homeBanner().show(bannerShow);
  }

  function holdBanner(reason: BannerHold) {
    holds.set(reason, (holds.get(reason) ?? 0) + 1);
    if (!bannerShown) return;
    bannerShown = false;
    void homeBanner().hide();
  }

  function releaseBanner(reason: BannerHold) {
    const count = holds.get(reason) ?? 0;
    if (count > 1) holds.set(reason, count - 1);
    else if (holds.delete(reason)) showBanner();
  }

  const unfollowBanner = followAdEvents('banner', (event) => {
    if (event === 'loaded') banner = 'loaded';
    if (event === 'failedToLoad') {
      banner = 'idle';
      bannerShown = false;
      placeBanner({ width: 0, height: 0 });
    }
  });
  // A banner held back tells no box: its place stays as it was until it comes back.
  const unfollowSize = followBannerSize((size) => {
    if (size.height > 0 || holds.size === 0 || banner === 'idle') placeBanner(size);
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
      releaseBanner('fullScreen');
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
        homeBanner()
          .load()
          .then((ok) => {
            if (ok || banner !== 'asked') return;
            banner = 'idle';
            bannerShown = false;
          });
        showBanner();
      } catch {
        banner = 'idle';
        bannerShown = false;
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
        holdBanner('fullScreen');
        viewerFullScreenAd()
          .show(fullScreenShow)
          .then((ok) => {
            if (ok) return;
            fullScreen = 'idle';
            releaseBanner('fullScreen');
          });
      } catch {
        // As above: the viewer opens whatever happens here.
      }
    },

    holdBanner(reason) {
      try {
        holdBanner(reason);
      } catch {
        // As above.
      }
    },

    releaseBanner(reason) {
      try {
        releaseBanner(reason);
      } catch {
        // As above.
      }
    },

    stop() {
      unfollowBanner();
      unfollowSize();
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

// The reader's way back to the consent choice, with no banner over its form.
export async function privacyOptionsWithoutBanner(): Promise<void> {
  appPlacements().holdBanner('privacyOptions');
  try {
    await showPrivacyOptions();
  } finally {
    appPlacements().releaseBanner('privacyOptions');
  }
}
