// Sizes of the topics list and the reading page's collapsing header that follow the screen or
// the scroll position. Plain numbers, so they can be checked without a browser.

// The topics panel and the box of rows inside it follow the screen height; on a window too short
// for them they shrink to nothing rather than go negative.
export function panelHeights(screenHeight: number): { panel: number; rows: number } {
  return {
    panel: Math.max(0, screenHeight - 105),
    rows: Math.max(0, screenHeight - 200),
  };
}

export const headerExpandedHeight = 160;
export const toolbarHeight = 56;

export interface HeaderFrame {
  // How far the picture is pushed down inside the header as it scrolls up: the picture moves at a
  // quarter of the scroll speed on screen (a parallax of the header's collapse).
  pictureShift: number;
  pictureOpacity: number;
  // The toolbar's own colour fades in as the picture fades out, so the collapsed header is a
  // solid toolbar.
  toolbarOpacity: number;
}

// The header at a scroll position. It collapses over (expanded − toolbar) pixels of scroll; the
// picture fades during the last toolbar-height of that collapse.
export function headerFrame(
  scrollTop: number,
  expanded: number = headerExpandedHeight,
  toolbar: number = toolbarHeight,
): HeaderFrame {
  const range = Math.max(0, expanded - toolbar);
  if (range === 0) return { pictureShift: 0, pictureOpacity: 0, toolbarOpacity: 1 };
  const collapsed = Math.min(Math.max(scrollTop, 0), range);
  const t = collapsed / range;
  const fadeStart = Math.max(0, 1 - toolbar / range);
  const fade = t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart);
  return {
    pictureShift: (collapsed * 3) / 4,
    pictureOpacity: 1 - fade,
    toolbarOpacity: fade,
  };
}

// How far through an entry the top of the reading area is, in whole percent: 0 with the entry's
// header just under the toolbar, 100 with its end there.
export function percentThrough(entryTop: number, entryHeight: number, viewTop: number): number {
  if (entryHeight <= 0) return 0;
  return Math.round(Math.min(Math.max(((viewTop - entryTop) / entryHeight) * 100, 0), 100));
}
