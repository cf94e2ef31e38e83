import { describe, expect, it } from 'vitest';
import { themeFor } from './theme';

// WCAG relative luminance of #RRGGBB, and the contrast ratio of two colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('the palette', () => {
  const day = themeFor(false).tokens;
  const night = themeFor(true);

  it('keeps the light colours of the app as they always were', () => {
    expect(day).toMatchObject({
      topicsBackground: '#21BFBD',
      topicsHeading: '#FFFFFF',
      panel: '#DAE9E7',
      readingPage: '#ABE5DF',
      readingTitle: '#21BFBD',
      entryTitleOpen: '#2196F3',
      entryTitleClosed: '#000000',
      pageBar: '#1976d2',
      drawerBackground: '#83DAC0',
      drawerForeground: '#6C48AB',
    });
  });

  it('keeps the drawer and the gallery the same by night', () => {
    for (const key of [
      'drawerBackground',
      'drawerForeground',
      'drawerName',
      'galleryBackground',
      'cardPill',
    ] as const)
      expect(night.tokens[key]).toBe(day[key]);
  });

  // Each night text on each surface it stands on, at WCAG AA for body text (4.5:1).
  it.each([
    { text: 'topicsHeading', surface: 'topicsBackground' },
    { text: 'onPanel', surface: 'panel' },
    { text: 'onPanel', surface: 'readingPage' },
    { text: 'entryTitleClosed', surface: 'readingPage' },
    { text: 'entryTitleOpen', surface: 'panel' },
    { text: 'entryTitleOpen', surface: 'readingPage' },
    { text: 'readingTitle', surface: 'readingPage' },
    { text: 'onPageBar', surface: 'pageBar' },
  ] as const)('reads $text on $surface at 4.5:1 or better by night', ({ text, surface }) => {
    expect(contrast(night.tokens[text], night.tokens[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it('puts no pure white on pure black by night', () => {
    expect(night.palette.background.default).not.toBe('#000000');
    expect(night.palette.text.primary).not.toBe('#ffffff');
  });
});
