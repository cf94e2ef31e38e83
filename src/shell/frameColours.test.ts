import { readFileSync } from 'node:fs';
import { alpha, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { fontStacks, themeFor } from './theme';

// The home page and the navigation stack are drawn without the toolkit, in the frame's colours
// written by hand in global.css: by day and at night they must stay the toolkit theme's and the
// palette's, or the first screen would no longer match the pages drawn with the toolkit.
const css = readFileSync('src/shell/global.css', 'utf8');

// The custom properties a rule sets, by its exact selector.
function properties(selector: string): Map<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
}
const day = properties(':root');
const night = properties(':root[data-theme="dark"]');
// At night a property not set again keeps its day value.
const valueAt = (dark: boolean, name: string) => (dark ? (night.get(name) ?? day.get(name)) : day.get(name));

describe('the frame colours', () => {
  it.each([
    { name: '--page-background', of: (t: Theme) => t.palette.background.default },
    { name: '--text-primary', of: (t: Theme) => t.palette.text.primary },
    { name: '--primary', of: (t: Theme) => t.palette.primary.main },
    { name: '--hover-tint', of: (t: Theme) => alpha(t.palette.text.primary, t.palette.action.hoverOpacity) },
    { name: '--focus-tint', of: (t: Theme) => alpha(t.palette.text.primary, t.palette.action.focusOpacity) },
    { name: '--home-bar', of: (t: Theme) => t.tokens.drawerBackground },
    { name: '--home-bar-text', of: (t: Theme) => t.tokens.homeBarText },
    { name: '--home-button-label', of: (t: Theme) => t.tokens.homeButtonLabel },
    { name: '--dot-idle', of: (t: Theme) => t.tokens.dotIdle },
    { name: '--dot-current', of: (t: Theme) => t.tokens.dotCurrent },
    { name: '--drawer-background', of: (t: Theme) => t.tokens.drawerBackground },
    { name: '--drawer-foreground', of: (t: Theme) => t.tokens.drawerForeground },
    { name: '--drawer-name', of: (t: Theme) => t.tokens.drawerName },
  ])('$name is the theme’s, by day and at night', ({ name, of }) => {
    for (const dark of [false, true]) {
      expect(valueAt(dark, name)?.toLowerCase(), dark ? 'at night' : 'by day').toBe(
        of(themeFor(dark)).toLowerCase(),
      );
    }
  });

  it('sets the body text in the theme’s font', () => {
    expect(day.get('--font-body')).toBe(fontStacks.body);
  });
});
