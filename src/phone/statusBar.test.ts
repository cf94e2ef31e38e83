import { afterEach, describe, expect, it, vi } from 'vitest';

// What the phone apps' status bar is told as the theme changes, through the plugin's calls.
const calls: unknown[][] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: async (arg: unknown) => void calls.push(['style', arg]),
    setBackgroundColor: async (arg: unknown) => void calls.push(['background', arg]),
  },
}));

const { phoneStatusBar } = await import('./statusBar');

afterEach(() => {
  calls.length = 0;
  vi.unstubAllGlobals();
});

// Lets the plugin's lazy loading settle.
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the status bar of the phone apps', () => {
  it.each([
    {
      system: 'android',
      expected: [
        ['style', { style: 'LIGHT' }],
        ['background', { color: '#day' }],
        ['style', { style: 'DARK' }],
        ['background', { color: '#night' }],
      ],
    },
    // iOS draws the app's own ground under the bar: only the icons' look is told.
    {
      system: 'ios',
      expected: [
        ['style', { style: 'LIGHT' }],
        ['style', { style: 'DARK' }],
      ],
    },
  ])('on $system: the look at once, then again only when the theme changes', async ({ system, expected }) => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => system });
    let dark = false;
    let changed = () => {};
    phoneStatusBar.follow(
      () => ({ dark, background: dark ? '#night' : '#day' }),
      (listener) => {
        changed = listener;
      },
    );
    await settle();
    // A change of anything else in the store leaves the bar alone.
    changed();
    dark = true;
    changed();
    changed();
    expect(calls).toEqual(expected);
  });
});
