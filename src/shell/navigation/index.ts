export { buildAddress, type Place, type PlaceBounds, parseAddress } from './addresses';
export { lastPlaceStore } from './lastPlace';
export { NavigationStack, useOwnAddress } from './NavigationStack';
export {
  back,
  closeOverlay,
  currentAddress,
  depth,
  openOverlay,
  subscribe as watchNavigation,
} from './navigator';
export { goTo, open, openingPlace, type PlaceTable, preload } from './opening';
