// What pages use of the advertising subsystem: the two placements, the pages the banner keeps
// off, and the reader's consent with the way back to it. The banner's place on screen is the
// custom property --banner-inset (bannerPlace.ts).
export { adConsent } from './clientSource';
export { privacyOptionsWithoutBanner as showPrivacyOptions } from './placements';
export { useBannerPlacement, useFullScreenPlacement, useNoBanner } from './usePlacements';
