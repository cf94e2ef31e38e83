import type { SyntheticEvent } from 'react';

// A picture that cannot be loaded leaves its box empty instead of the browser's broken-image mark.
export function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}
