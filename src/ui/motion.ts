// Whether the reader has asked the system for less motion: slides and turns are then left out.
export function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
