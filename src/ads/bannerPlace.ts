import { bannerInset as inset } from '../ui/tokenVars';
import type { AdSize } from './client';

// The place the banner takes at the foot of the screen, kept as the custom property
// --banner-inset on the root: the banner's height and the safe area below it (where the banner
// stands off the screen's edge) while a banner shows, none otherwise. Every page stands above it
// (the navigation stack's layers end there, shell/global.css), so that nothing the reader reads
// or taps is ever under the banner; anything fixed to the screen's foot outside the stack lifts
// itself by it too. The height is the one the client reports, never assumed.

const property = inset.property;

function bannerInset(size: AdSize): string | undefined {
  if (!(size.height > 0) || !Number.isFinite(size.height)) return undefined;
  return `calc(${Math.ceil(size.height)}px + env(safe-area-inset-bottom, 0px))`;
}

export function placeBanner(size: AdSize, root: HTMLElement = document.documentElement): void {
  const inset = bannerInset(size);
  if (inset) root.style.setProperty(property, inset);
  else root.style.removeProperty(property);
}
