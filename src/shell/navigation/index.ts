export { NavigationStack } from './NavigationStack';
export { back, closeOverlay, depth, openOverlay, push } from './navigator';
