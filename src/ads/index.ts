// What pages use of the advertising subsystem: the two placements, and the globals they run on.
export { adTargeting, homeBanner, viewerFullScreenAd } from './globals';
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
