import { advertising } from '../config';
import type { AdEvent, AdListener, AdSize } from './client';
import { BannerAd, InterstitialAd } from './mobileAds';
import type { MobileAdTargetingInfo } from './targeting';

// The three advertising globals: each is made on its first use and kept for the run.

let targeting: MobileAdTargetingInfo | undefined;
let banner: BannerAd | undefined;
let interstitial: InterstitialAd | undefined;

export function adTargeting(): MobileAdTargetingInfo {
  targeting ??= Object.freeze({
    keywords: Object.freeze(['quran', 'islamic apps', 'god']),
    contentUrl: advertising.contentAddress,
    childDirected: false,
    testDevices: Object.freeze([]),
  });
  return targeting;
}

// Who else hears each event, after its console line: the placements, which keep track of what is
// loaded and on screen.
const followers = {
  banner: new Set<AdListener>(),
  fullScreen: new Set<AdListener>(),
};

// Who hears the banner's box as the client tells it: the placements, which keep its place.
const sizeFollowers = new Set<(size: AdSize) => void>();

export function followBannerSize(listener: (size: AdSize) => void): () => void {
  sizeFollowers.add(listener);
  return () => {
    sizeFollowers.delete(listener);
  };
}

export function followAdEvents(ad: 'banner' | 'fullScreen', listener: AdListener): () => void {
  followers[ad].add(listener);
  return () => {
    followers[ad].delete(listener);
  };
}

function tell(ad: 'banner' | 'fullScreen', event: AdEvent) {
  for (const listener of [...followers[ad]]) {
    try {
      listener(event);
    } catch {
      // A follower's fault never stops the others, nor reaches the client.
    }
  }
}

export function homeBanner(): BannerAd {
  banner ??= new BannerAd(
    adTargeting(),
    (event) => {
      bannerEventLogger(event);
      tell('banner', event);
    },
    (size) => {
      for (const listener of [...sizeFollowers]) listener(size);
    },
  );
  return banner;
}

export function viewerFullScreenAd(): InterstitialAd {
  interstitial ??= new InterstitialAd(adTargeting(), (event) => {
    interstitialEventLogger(event);
    tell('fullScreen', event);
  });
  return interstitial;
}

// The only lines the app writes to its console: one per advertising event.
const bannerEventLogger: AdListener = (event) => {
  console.log(`BannerAd event is ${event}`);
};

const interstitialEventLogger: AdListener = (event) => {
  console.log(`InterstitialAd event is ${event}`);
};
