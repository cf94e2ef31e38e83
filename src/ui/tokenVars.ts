import { cssName } from './cssName';
import type { Colours, TypeStep } from './tokens';

// The names the tokens go by in the style sheets, apart from their values, so that code on the
// first screen's path can point at a token without carrying the tables (the custom properties
// hold the values, ui/tokens.css).

// A colour for an inline style: the custom property, which follows the theme by itself
// ("var(--gallery-background)").
export function colourVar(name: keyof Colours): string {
  return `var(${cssName(name)})`;
}

// A size of the scale as its custom property ("var(--type-note)").
export function typeVar(step: TypeStep): string {
  return `var(${cssName(`type-${step}`)})`;
}

// The place the advertising banner takes at the screen's foot, kept on the root while a banner
// shows (ads/bannerPlace.ts), and what a page's foot or a thing fixed to the screen's foot lifts
// itself by.
export const bannerInset = {
  property: '--banner-inset',
  value: 'var(--banner-inset, 0px)',
} as const;
