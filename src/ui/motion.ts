// Whether the reader has asked the system for less motion: slides and turns are then left out.
// The query is made once and read after (its answer follows the system's setting); making it
// anew took a tap a millisecond on a slowed phone.
let asked: { of: typeof window.matchMedia; query: MediaQueryList } | undefined;

export function reducedMotion(): boolean {
  const matchMedia = window.matchMedia;
  if (typeof matchMedia !== 'function') return false;
  if (asked?.of !== matchMedia)
    asked = { of: matchMedia, query: matchMedia.call(window, '(prefers-reduced-motion: reduce)') };
  return asked.query.matches;
}
