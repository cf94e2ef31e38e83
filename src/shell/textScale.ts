// The reader's text size step, set on the page's root by the settings; sessions, search results
// and entries size their texts with `readingSize` (theme.ts). A module of its own, with no toolkit
// code, so that the first screen can set it.
export const textScaleVariable = '--reading-scale';
