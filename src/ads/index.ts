// What pages use of the advertising subsystem: the two placements, and the reader's consent with
// the way back to it.
export { adConsent, showPrivacyOptions } from './clientSource';
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
