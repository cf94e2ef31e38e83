// The one module the browser tests take their vocabulary from: the app's pages and controls
// (openTopics, openTopic, openGallery, openViewer, closeAdvert, waitForPage, back), the stack's
// probe (stackDepth), fingers (swipe, touchDrag, tapText), the console and the screen's pixels,
// and what the stand-ins count in place of a wait (quietAds, countHistoryWrites, countStorageWork,
// serviceWorkerActive).
export * from './support/app';
export * from './support/console';
export * from './support/gallery';
export * from './support/kept';
export * from './support/network';
export * from './support/piles';
export * from './support/random';
export * from './support/screen';
export * from './support/stack';
export * from './support/standIns';
export * from './support/states';
export * from './support/touch';
