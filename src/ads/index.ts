// What pages use of the advertising subsystem: the two placements.
export { useBannerPlacement, useFullScreenPlacement } from './usePlacements';
