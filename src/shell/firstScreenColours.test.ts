/*
 * Holds the hand-written colours of the first screen's inline style to the palette. The page is
 * read once as text, its marked style block is cut out, and each case looks up one rule by
 * selector, then one property in it, and compares the value with a palette colour, ignoring letter
 * case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dayColours, nightColours } from '../ui/tokens';

// The first screen in index.html is plain style, painted before any code: its colours are
// written there by hand and must stay those of the palette.
const html = readFileSync('index.html', 'utf8');
/**
 * Without a match this is empty, so every case then fails at its check for a found rule.
 */
const style = /<style data-shell>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';

// The declarations of one rule, by its exact selector.
function rule(selector: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchoring at a line's start keeps `.shell-bar` from matching inside `html[data-theme="dark"]
  // .shell-bar`.
  return new RegExp(`(?:^|\\n)\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(style)?.[1] ?? '';
}

describe('the first screen', () => {
  it.each([
    { selector: '.shell-bar', property: 'background', colour: dayColours.homeBar },
    { selector: '.shell-button span', property: 'color', colour: dayColours.homeButtonLabel },
    { selector: '.shell-dots i::before', property: 'background', colour: dayColours.dotIdle },
    { selector: '.shell-dots i.on::after', property: 'background', colour: dayColours.dotCurrent },
    {
      selector: 'html[data-theme="dark"] .shell',
      property: 'background',
      colour: nightColours.pageBackground,
    },
    { selector: 'html[data-theme="dark"] .shell', property: 'color', colour: nightColours.textPrimary },
    { selector: 'html[data-theme="dark"] .shell-bar', property: 'background', colour: nightColours.homeBar },
    { selector: 'html[data-theme="dark"] .shell-bar', property: 'color', colour: nightColours.homeBarText },
    {
      selector: 'html[data-theme="dark"] .shell-main::before',
      property: 'background',
      colour: nightColours.pictureDim,
    },
    {
      selector: 'html[data-theme="dark"] .shell-button span',
      property: 'background',
      colour: nightColours.entryButtonGround,
    },
  ])('paints $selector in $colour', ({ selector, property, colour }) => {
    const declarations = rule(selector);
    expect(declarations).not.toBe('');
    // The property must open the rule or follow a semicolon, so `color` is not found inside
    // `background-color`.
    const value = new RegExp(`(?:^|;)\\s*${property}:\\s*([^;]+)`).exec(declarations)?.[1]?.trim();
    expect(value?.toLowerCase()).toBe(colour.toLowerCase());
  });
});
