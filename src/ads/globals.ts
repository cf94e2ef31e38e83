import { advertising } from '../settings';
import { type AdListener, bannerSize } from './client';
import { BannerAd, InterstitialAd } from './mobileAds';
import type { MobileAdTargetingInfo } from './targeting';

// The three advertising globals: each is made on its first use and kept, unchanged, for the run.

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

export function homeBanner(): BannerAd {
  banner ??= new BannerAd(advertising.bannerUnit, bannerSize, adTargeting(), bannerEventLogger);
  return banner;
}

export function viewerFullScreenAd(): InterstitialAd {
  interstitial ??= new InterstitialAd(advertising.fullScreenUnit, adTargeting(), interstitialEventLogger);
  return interstitial;
}

// The only lines the app writes to its console: one per advertising event.
const bannerEventLogger: AdListener = (event) => {
  console.log(`BannerAd event is ${event}`);
};

const interstitialEventLogger: AdListener = (event) => {
  console.log(`InterstitialAd event is ${event}`);
};
