import { describe, expect, it } from 'vitest';
import { headerFrame, panelHeights } from './layout';

describe('the topics panel', () => {
  it.each([
    { screen: 740, panel: 635, rows: 540 },
    { screen: 200, panel: 95, rows: 0 },
    { screen: 150, panel: 45, rows: 0 },
    { screen: 105, panel: 0, rows: 0 },
    { screen: 40, panel: 0, rows: 0 },
    { screen: 0, panel: 0, rows: 0 },
  ])('on a screen $screen high: panel $panel, rows $rows', ({ screen, panel, rows }) => {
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
    const frame = headerFrame(row.scroll);
    expect(frame.pictureShift).toBeCloseTo(row.shift, 6);
    expect(frame.pictureOpacity).toBeCloseTo(row.picture, 6);
    expect(frame.toolbarOpacity).toBeCloseTo(row.toolbar, 6);
  });

  it('is a plain toolbar when there is nothing to collapse', () => {
    expect(headerFrame(0, 56, 56)).toEqual({ pictureShift: 0, pictureOpacity: 0, toolbarOpacity: 1 });
  });
});
