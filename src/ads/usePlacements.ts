import { useEffect, useLayoutEffect, useRef } from 'react';
import { depth, watchNavigation } from '../shell/navigation';
import { appPlacements } from './placements';

// The banner is asked for when the home page comes into view: when it is first shown, and when
// the reader comes back to it. Its renders ask nothing.
export function useBannerPlacement(): void {
  useEffect(() => {
    appPlacements().homeIntoView();
    return watchNavigation(() => {
      if (depth() === 0) appPlacements().homeIntoView();
    });
  }, []);
}

// Once per opening of the viewer, never at its later renders (a turn, a resize). The ref keeps a
// development build's second run of the effect from counting a second opening.
export function useFullScreenPlacement(): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    appPlacements().viewerOpened();
  }, []);
}

// A page the banner never shows on (the image viewer): hidden while it is open, back when it
// closes. The page marks its outermost element with data-no-banner, which gives its layer the
// whole screen (shell/global.css); the pages beneath keep the banner's place meanwhile. Held before
// the page's first paint, so that the hide is under way as it shows.
export function useNoBanner(): void {
  useLayoutEffect(() => {
    appPlacements().holdBanner('viewer');
    return () => appPlacements().releaseBanner('viewer');
  }, []);
}
