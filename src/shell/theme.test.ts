import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { type Colours, coloursFor } from '../ui/tokens';
import { themeFor } from './theme';

// WCAG relative luminance of #RRGGBB, and the contrast ratio of two colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
// A colour as #RRGGBB over the ground it stands on (a translucent black text over a bar).
function opaque(colour: string, ground: string): string {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const a = Number(m[4]);
  const mix = (i: number, c: number) =>
    Math.round(c * a + Number.parseInt(ground.slice(i, i + 2), 16) * (1 - a))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1, Number(m[1]))}${mix(3, Number(m[2]))}${mix(5, Number(m[3]))}`;
}
const contrast = (text: string, ground: string) => {
  const [hi, lo] = [luminance(opaque(text, ground)), luminance(ground)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (hi + 0.05) / (lo + 0.05);
};

describe('the palette', () => {
  const day = themeFor(false);
  const night = themeFor(true);

  it('keeps the light colours of the seed as they always were', () => {
    expect(day.tokens).toMatchObject({
      topicsBackground: '#21BFBD',
      topicsHeading: '#FFFFFF',
      panel: '#DAE9E7',
      readingPage: '#ABE5DF',
      readingTitle: '#21BFBD',
      entryTitleOpen: '#2196F3',
      entryTitleClosed: '#000000',
      homeBar: '#83DAC0',
      homeButtonLabel: '#FF5252',
      dotIdle: '#9E9E9E',
      dotCurrent: '#F44336',
      drawerBackground: '#83DAC0',
      drawerForeground: '#6C48AB',
      drawerName: '#FFFFFF',
      galleryBackground: '#4FABC8',
      galleryText: '#FFFFFF',
      cardFill: '#FFFFFF',
      cardPill: '#448AFF',
    });
  });

  it('builds the toolkit’s theme from the tokens: no stock blue on a link, a radio or a switch', () => {
    for (const theme of [day, night]) {
      const colours = coloursFor(theme.palette.mode === 'dark');
      expect(theme.palette.primary.main).toBe(colours.primary);
      expect(theme.palette.secondary.main).toBe(colours.secondary);
      expect(theme.palette.background.default).toBe(colours.pageBackground);
      expect(theme.palette.text.primary).toBe(colours.textPrimary);
      expect(alpha(theme.palette.text.primary, theme.palette.action.hoverOpacity)).toBe(colours.hoverTint);
      expect(theme.tokens).toEqual(colours);
      expect(theme.palette.primary.main.toLowerCase()).not.toMatch(/^#(1976d2|90caf9|2196f3)$/);
    }
  });

  it('gives every surface of the seed a night counterpart', () => {
    for (const key of [
      'homeBar',
      'pageBar',
      'drawerBackground',
      'galleryBackground',
      'topicsBackground',
      'panel',
      'readingPage',
      'paper',
      'adFrame',
    ] as const)
      expect(night.tokens[key], key).not.toBe(day.tokens[key]);
  });

  // Each text on each surface it stands on, at WCAG AA for body text (4.5:1), by day (the
  // app's own pairs; the seed's fixed pairs are as the seed made them) and by night (all).
  const dayPairs: [keyof Colours, keyof Colours][] = [
    ['onPageBar', 'pageBar'],
    ['homeBarText', 'homeBar'],
    ['primary', 'pageBackground'],
    ['primary', 'paper'],
    ['primary', 'panel'],
    ['primary', 'readingPage'],
    ['onPrimary', 'primary'],
    ['primary', 'primarySoft'],
    ['secondary', 'pageBackground'],
    ['onToast', 'toast'],
    ['toastAction', 'toast'],
    ['onPanel', 'panel'],
    ['onStandInBadge', 'standInBadge'],
    ['onStandInScreen', 'standInScreen'],
  ];
  const nightPairs: [keyof Colours, keyof Colours][] = [
    ...dayPairs,
    ['topicsHeading', 'topicsBackground'],
    ['onPanel', 'readingPage'],
    ['entryTitleClosed', 'readingPage'],
    ['entryTitleOpen', 'panel'],
    ['entryTitleOpen', 'readingPage'],
    ['readingTitle', 'readingPage'],
    ['drawerForeground', 'drawerBackground'],
    ['drawerName', 'drawerBackground'],
    ['galleryText', 'galleryBackground'],
    ['cardPillText', 'cardPill'],
    ['textPrimary', 'adFrame'],
    ['homeButtonLabel', 'pageBackground'],
  ];
  it.each([
    ...dayPairs.map(([text, ground]) => ({ when: 'by day', dark: false, text, ground })),
    ...nightPairs.map(([text, ground]) => ({ when: 'by night', dark: true, text, ground })),
  ])('reads $text on $ground at 4.5:1 or better $when', ({ dark, text, ground }) => {
    const colours = coloursFor(dark);
    expect(contrast(colours[text], colours[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('puts no pure white on pure black by night', () => {
    expect(night.palette.background.default).not.toBe('#000000');
    expect(night.palette.text.primary).not.toBe('#ffffff');
  });
});
