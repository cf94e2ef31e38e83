// The app's look, named once: every colour (by day and at night), the type scale, spacing, radii,
// elevation and the banner's inset. Pages and components read them from here (or from the theme,
// which is built from them); style sheets read the custom properties generated from them
// (`npm run tokens` writes ui/tokens.css). A colour or a font size written anywhere else fails the
// tokens test. Plain data with no toolkit code, so the first screen, the build and the scripts can
// read it too.

import { cssName } from './cssName';

// Every colour the app paints. The seed's fixed colours keep their names and their values by day;
// each has its night counterpart, with text at WCAG AA (4.5:1 or better) on what it stands on.
export interface Colours {
  // The ground of every page, the toolkit's surfaces and its body text.
  pageBackground: string;
  paper: string;
  textPrimary: string;
  hoverTint: string;
  focusTint: string;
  // The identity's accent for links, radio buttons, switches, progress and headings (the theme's
  // primary) and its second colour (the drawer's purple; the theme's secondary).
  primary: string;
  onPrimary: string;
  primarySoft: string;
  secondary: string;
  onSecondary: string;
  // The home page's title bar and the bar of every page above it (one bar: the reading page's, in
  // the home bar's colour), with its title and icons.
  homeBar: string;
  homeBarText: string;
  pageBar: string;
  onPageBar: string;
  homeButtonLabel: string;
  // Behind home's two entry labels: nothing by day (they stand on the picture, as the seed has
  // them), a dark pill at night so the red label reads on the veiled picture.
  entryButtonGround: string;
  dotIdle: string;
  dotCurrent: string;
  // Laid over the pictures at night, so a bright picture does not glare; nothing by day.
  pictureDim: string;
  // The side drawer.
  drawerBackground: string;
  drawerForeground: string;
  drawerName: string;
  avatarFallback: string;
  // The topics page: its teal ground and its heading.
  topicsBackground: string;
  topicsHeading: string;
  // The pale grey-green of the topics panel and of an open entry, and the text on it.
  panel: string;
  onPanel: string;
  readingPage: string;
  readingTitle: string;
  // Entry titles: after an entry was opened, after one was closed.
  entryTitleOpen: string;
  entryTitleClosed: string;
  // The gallery page, its cards and their pill.
  galleryBackground: string;
  galleryText: string;
  cardFill: string;
  cardPill: string;
  cardPillText: string;
  // The image viewer's ground and its one control over the picture.
  viewerBackground: string;
  viewerControl: string;
  viewerControlHover: string;
  onViewerControl: string;
  // The lift of a raised surface at night (the toolkit's elevation overlay), nothing by day.
  nightLift: string;
  // What dims the page under the drawer, a dialog or a sheet.
  scrim: string;
  // A short message at the foot of the screen, and its action.
  toast: string;
  onToast: string;
  toastAction: string;
  // The keyboard's focus ring: a dark line round a light one, seen on every ground.
  focusRingOuter: string;
  focusRingInner: string;
  // A search's match in the entry it opened.
  searchMatch: string;
  onSearchMatch: string;
  // The banner's frame (its place at the screen's foot) and the line over it.
  adFrame: string;
  adFrameRule: string;
  // The browser's stand-in advertising (tests and development only): its badge and its full
  // screen.
  standInBadge: string;
  onStandInBadge: string;
  standInScreen: string;
  onStandInScreen: string;
  standInControl: string;
}

// The seed's colours by day, as the seed fixes them.
export const dayColours: Colours = {
  pageBackground: '#FFFFFF',
  paper: '#FFFFFF',
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  hoverTint: 'rgba(0, 0, 0, 0.04)',
  focusTint: 'rgba(0, 0, 0, 0.12)',
  primary: '#00605C',
  onPrimary: '#FFFFFF',
  primarySoft: '#E0F2F1',
  secondary: '#6C48AB',
  onSecondary: '#FFFFFF',
  homeBar: '#83DAC0',
  homeBarText: 'rgba(0, 0, 0, 0.87)',
  pageBar: '#83DAC0',
  onPageBar: 'rgba(0, 0, 0, 0.87)',
  homeButtonLabel: '#FF5252',
  entryButtonGround: 'transparent',
  dotIdle: '#9E9E9E',
  dotCurrent: '#F44336',
  pictureDim: 'transparent',
  drawerBackground: '#83DAC0',
  drawerForeground: '#6C48AB',
  drawerName: '#FFFFFF',
  avatarFallback: '#BDBDBD',
  topicsBackground: '#21BFBD',
  topicsHeading: '#FFFFFF',
  panel: '#DAE9E7',
  onPanel: 'rgba(0, 0, 0, 0.87)',
  readingPage: '#ABE5DF',
  readingTitle: '#21BFBD',
  entryTitleOpen: '#2196F3',
  entryTitleClosed: '#000000',
  galleryBackground: '#4FABC8',
  galleryText: '#FFFFFF',
  cardFill: '#FFFFFF',
  cardPill: '#448AFF',
  cardPillText: '#FFFFFF',
  viewerBackground: '#FFFFFF',
  viewerControl: 'rgba(0, 0, 0, 0.4)',
  viewerControlHover: 'rgba(0, 0, 0, 0.55)',
  onViewerControl: '#FFFFFF',
  nightLift: 'none',
  scrim: 'rgba(0, 0, 0, 0.5)',
  toast: '#323232',
  onToast: '#FFFFFF',
  toastAction: '#83DAC0',
  focusRingOuter: '#1B1B1B',
  focusRingInner: '#FFFFFF',
  searchMatch: '#FFE082',
  onSearchMatch: '#000000',
  adFrame: '#FFFFFF',
  adFrameRule: 'rgba(128, 128, 128, 0.4)',
  standInBadge: '#FBBC04',
  onStandInBadge: '#202124',
  standInScreen: '#202124',
  onStandInScreen: '#FFFFFF',
  standInControl: 'rgba(255, 255, 255, 0.16)',
};

// The night counterparts: deep surfaces of the same hues, never pure white on pure black. The
// seed's red labels and dots stand on the pictures and keep their colours.
export const nightColours: Colours = {
  ...dayColours,
  pageBackground: '#121212',
  paper: '#1E1E1E',
  textPrimary: '#E8E8E8',
  hoverTint: 'rgba(232, 232, 232, 0.08)',
  focusTint: 'rgba(232, 232, 232, 0.12)',
  primary: '#5FD6D4',
  onPrimary: '#0B2B2A',
  primarySoft: '#1F4240',
  secondary: '#C5B0F0',
  onSecondary: '#1E1530',
  homeBar: '#1F4240',
  homeBarText: '#E3ECEB',
  pageBar: '#1F4240',
  onPageBar: '#E3ECEB',
  pictureDim: 'rgba(0, 0, 0, 0.3)',
  entryButtonGround: 'rgba(18, 18, 18, 0.85)',
  drawerBackground: '#1A3331',
  drawerForeground: '#CDB9F5',
  drawerName: '#FFFFFF',
  avatarFallback: '#757575',
  topicsBackground: '#0C3B3A',
  topicsHeading: '#EAF6F5',
  panel: '#1C2A29',
  onPanel: '#E3ECEB',
  readingPage: '#12201F',
  readingTitle: '#5FD6D4',
  entryTitleOpen: '#8CC8FF',
  entryTitleClosed: '#E3ECEB',
  galleryBackground: '#173C48',
  galleryText: '#E8F4F8',
  cardFill: '#2A3A40',
  cardPill: '#2F62C8',
  viewerBackground: '#000000',
  nightLift: 'linear-gradient(rgba(255 255 255 / 0.07), rgba(255 255 255 / 0.07))',
  toast: '#E0E0E0',
  onToast: '#1B1B1B',
  toastAction: '#00605C',
  adFrame: '#121212',
  standInScreen: '#000000',
};

export function coloursFor(dark: boolean): Colours {
  return dark ? nightColours : dayColours;
}

// The type scale, in pixels at the reader's 100% (reading texts pass theirs through
// `readingSize`, which turns them into rem times the reader's step).
export const typeScale = {
  // The stand-in advertising's small print.
  tiny: 11,
  // The drawer's contact line; a card's source.
  caption: 12,
  // The drawer's credits; a hint under a control.
  small: 13,
  // A secondary line, a row's detail, a toast.
  body2: 14,
  // A note, a count beside a title, a chip.
  note: 15,
  // Running text.
  body: 16,
  // A topic's title on the topics page; a link in a reading text; the words of a screen that
  // stands in for a page that could not load.
  lead: 17,
  // A section's heading, a name in the drawer, the drawer's larger controls.
  subtitle: 18,
  drawerRuqya: 19,
  // A page's title in its bar; home's title and entry buttons.
  pageTitle: 20,
  // The free counter's words; the session card's words.
  counterWords: 22,
  sessionWords: 20,
  sessionWordsTablet: 26,
  sessionWordsLargeTablet: 32,
  // A closing card's heading; the stand-in advertising's.
  heading: 24,
  // The topics heading and a reading page's title.
  display: 25,
  // The gallery's captions and title.
  galleryCaption: 30,
  galleryCaptionSmall: 25,
  galleryTitle: 46,
  // The count of a session card, and on a short screen.
  sessionCount: 44,
  sessionCountShort: 32,
  // The free counter's figure.
  counterFigure: 40,
  // An icon as the toolkit draws one.
  icon: 24,
} as const;

export type TypeStep = keyof typeof typeScale;

// The toolkit's sizes that follow the browser's own text size (rem): its body text, its button
// labels, its icons and home's title.
const remScale = {
  body: 1,
  button: 0.875,
  homeTitle: 1.25,
  icon: 1.5,
} as const;

// A size of the scale for a style sheet or an inline style: "20px".
export function typePx(step: TypeStep): string {
  return `${typeScale[step]}px`;
}

// Spacing, in pixels (the toolkit's own steps are 8 px: `sx` values like `px: 1` are these).
export const spacing = {
  hairline: 1,
  tight: 4,
  small: 8,
  medium: 16,
  large: 24,
} as const;

// Corner radii, in pixels.
export const radii = {
  small: 4,
  card: 8,
  pill: 20,
  chip: 24,
  round: '50%',
} as const;

// The toolkit's shadows by elevation, as the home bar and the chips wear them.
export const elevation = {
  chip: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  bar: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  raised:
    '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  lifted: '0 2px 6px rgba(0, 0, 0, 0.3)',
} as const;

// The custom properties of the style sheets, by day on the root and at night where they differ.
export function tokensCss(): string {
  const lines = (entries: [string, string | number][]) =>
    entries
      .map(
        ([name, value]) =>
          `  ${cssName(name)}: ${String(value).replace(/#[0-9A-F]+\b/g, (hex) => hex.toLowerCase())};`,
      )
      .join('\n');
  const day: [string, string | number][] = [
    ...Object.entries(dayColours),
    ...Object.entries(typeScale).map(([step, px]): [string, string] => [`type-${step}`, `${px}px`]),
    ...Object.entries(remScale).map(([step, rem]): [string, string] => [`rem-${step}`, `${rem}rem`]),
    ...Object.entries(radii).map(([name, r]): [string, string] => [
      `radius-${name}`,
      typeof r === 'number' ? `${r}px` : r,
    ]),
    ...Object.entries(elevation).map(([name, shadow]): [string, string] => [`elevation-${name}`, shadow]),
  ];
  const night = Object.entries(nightColours).filter(
    ([name, value]) => dayColours[name as keyof Colours] !== value,
  );
  return [
    '/* Written by `npm run tokens` from ui/tokens.ts: change the tokens there, never here. */',
    `:root {\n${lines(day)}\n}`,
    `:root[data-theme="dark"] {\n${lines(night)}\n}`,
    '',
  ].join('\n');
}
