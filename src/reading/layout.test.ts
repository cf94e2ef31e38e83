/*
 * Checks the layout arithmetic on plain numbers, with nothing rendered: tables of inputs for the
 * topics panel, the collapsing header and the reading percentage, including values past the limits
 * where results are clamped.
 */
import { describe, expect, it } from 'vitest';
import { headerFrame, panelHeights, percentThrough } from './layout';

describe('the topics panel', () => {
  it.each([
    { screen: 740, panel: 635, rows: 540 },
    { screen: 200, panel: 95, rows: 0 },
    { screen: 150, panel: 45, rows: 0 },
    { screen: 105, panel: 0, rows: 0 },
    { screen: 40, panel: 0, rows: 0 },
    { screen: 0, panel: 0, rows: 0 },
  ])('on a screen $screen high: panel $panel, rows $rows', ({ screen, panel, rows }) => {
    // The panel is the height less 105 and the rows the height less 200, each stopped at 0: 150
    // still leaves a panel of 45 but no rows.
    expect(panelHeights(screen)).toEqual({ panel, rows });
  });
});

describe('the collapsing header', () => {
  // Expanded 160, toolbar 56: it collapses over 104 px; the picture fades over the last 56.
  it.each([
    { scroll: -30, shift: 0, picture: 1, toolbar: 0 },
    { scroll: 0, shift: 0, picture: 1, toolbar: 0 },
    { scroll: 40, shift: 30, picture: 1, toolbar: 0 },
    { scroll: 48, shift: 36, picture: 1, toolbar: 0 },
    { scroll: 76, shift: 57, picture: 0.5, toolbar: 0.5 },
    { scroll: 104, shift: 78, picture: 0, toolbar: 1 },
    { scroll: 900, shift: 78, picture: 0, toolbar: 1 },
  ])('scrolled $scroll: picture shifted $shift, picture $picture, toolbar $toolbar', (row) => {
    // Traced at 76: fading starts 104 - 56 = 48 px into the collapse, so 28 of its 56 px are done,
    // giving 0.5 for both opacities, and the shift is 76 * 3 / 4 = 57. The fade comes from
    // fractions of 104, hence the comparison to six places.
    const frame = headerFrame(row.scroll);
    expect(frame.pictureShift).toBeCloseTo(row.shift, 6);
    expect(frame.pictureOpacity).toBeCloseTo(row.picture, 6);
    expect(frame.toolbarOpacity).toBeCloseTo(row.toolbar, 6);
  });

  it('is a plain toolbar when there is nothing to collapse', () => {
    // Equal heights leave a range of 0, which headerFrame answers before it would divide by it.
    expect(headerFrame(0, 56, 56)).toEqual({ pictureShift: 0, pictureOpacity: 0, toolbarOpacity: 1 });
  });
});

describe('how far through an entry the reader is', () => {
  it.each([
    // entry at 300, 800 high; the reading area's top (under the toolbar) at:
    { viewTop: 250, percent: 0 }, // above the entry
    { viewTop: 300, percent: 0 }, // at its header
    { viewTop: 700, percent: 50 }, // (700 - 300) / 800
    { viewTop: 503, percent: 25 }, // 203 / 800 = 25.4, rounded
    { viewTop: 1100, percent: 100 }, // at its end
    { viewTop: 1500, percent: 100 }, // past it
  ])('with the view at $viewTop: $percent %', ({ viewTop, percent }) => {
    expect(percentThrough(300, 800, viewTop)).toBe(percent);
  });

  it('counts an entry of no height as not begun', () => {
    // Without the early return, 100 / 0 would be Infinity and clamp to 100, showing the entry as
    // finished.
    expect(percentThrough(300, 0, 400)).toBe(0);
  });
});
