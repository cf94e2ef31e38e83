import { homeBanner, viewerFullScreenAd } from './globals';

// The two placements. Each asks for a load and, at once, for a show; neither waits for or reads
// an answer, and nothing that goes wrong on the way reaches the page that runs it.

export function runBannerPlacement(): void {
  try {
    const banner = homeBanner();
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 0.0, horizontalCenterOffset: 10.0 });
  } catch {
    // A page is built whether or not its advertisement can be asked for.
  }
}

export function runFullScreenPlacement(): void {
  try {
    const ad = viewerFullScreenAd();
    void ad.load();
    void ad.show({ anchorType: 'bottom', anchorOffset: 0.0, horizontalCenterOffset: 0.0 });
  } catch {
    // As above.
  }
}
