// What pages use of the advertising subsystem: the two placements, the globals they run on, and
// the reader's consent with the way back to it.
export { adConsent, showPrivacyOptions } from './clientSource';
export { adTargeting, homeBanner, viewerFullScreenAd } from './globals';
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
