import { useEffect } from 'react';
import { runBannerPlacement, runFullScreenPlacement } from './placements';

// Every committed render of the home page runs the banner placement; a render React throws away
// runs nothing, so one build is one load and one show.
export function useBannerPlacement(): void {
  useEffect(() => {
    runBannerPlacement();
  });
}

// The same for every committed render of the image viewer and its full-screen advertisement.
export function useFullScreenPlacement(): void {
  useEffect(() => {
    runFullScreenPlacement();
  });
}
