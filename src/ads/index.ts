// What pages use of the advertising subsystem: the two placements, and the globals they run on.
export { myBanner, myInterstitial, targetingInfo } from './globals';
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
