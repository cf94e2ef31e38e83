// What pages use of the advertising subsystem: the two placements, the globals they run on, and
// the reader's consent with the way back to it.
export { adConsent, showPrivacyOptions } from './clientSource';
export { requestKind } from './consent';
export { adTargeting, homeBanner, viewerFullScreenAd } from './globals';
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
