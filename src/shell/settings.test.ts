/*
 * Checks the reading settings from three sides: the validation of a kept record, the live store
 * with its writes to localStorage, and the inline script of index.html that applies them before
 * the app's code runs. The last group runs that script's real text against records made with the
 * same encode and key the app uses, so a change to the stored form that the script does not follow
 * shows up here.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encode, keyPrefix } from './storage';
import {
  appState,
  defaultSettings,
  keptSettings,
  setDarkTheme,
  setSystemDark,
  stateFor,
  updateSettings,
  validSettings,
} from './store';

const storedKey = keyPrefix + keptSettings.key;
/**
 * With nothing stored, the text 'null' parses to null and the result is undefined, so an absent
 * record does not throw.
 */
const kept = () => JSON.parse(localStorage.getItem(storedKey) ?? 'null')?.data;

describe('the reading settings', () => {
  it.each([
    { data: null, expected: defaultSettings, why: 'nothing' },
    { data: [1, 2], expected: defaultSettings, why: 'a list' },
    {
      data: { textScale: 1.25, theme: 'dark', keepAwakeReading: true, keepAwakeSessions: false },
      expected: { textScale: 1.25, theme: 'dark', keepAwakeReading: true, keepAwakeSessions: false },
      why: 'a whole valid record',
    },
    {
      // 1.3 is no step; 'sepia' no theme: each bad field falls back alone.
      data: { textScale: 1.3, theme: 'dark', keepAwakeReading: 'yes' },
      expected: { ...defaultSettings, theme: 'dark' },
      why: 'a size between steps and a flag that is text',
    },
    {
      data: { textScale: 2, theme: 'sepia' },
      expected: { ...defaultSettings, textScale: 2 },
      why: 'an unknown theme',
    },
  ])('from $why', ({ data, expected }) => {
    expect(validSettings(data) ?? defaultSettings).toEqual(expected);
  });

  // A fixed theme wins over the phone's setting in both directions; only 'system' follows it.
  it.each([
    { theme: 'light', systemDark: true, dark: false },
    { theme: 'dark', systemDark: false, dark: true },
    { theme: 'system', systemDark: false, dark: false },
    { theme: 'system', systemDark: true, dark: true },
  ] as const)(
    'shows $theme with the phone dark $systemDark as dark: $dark',
    ({ theme, systemDark, dark }) => {
      expect(stateFor({ ...defaultSettings, theme }, systemDark).darkTheme).toBe(dark);
    },
  );
});

describe('the store of settings', () => {
  // The store lives at module level and outlasts each test, so the phone's setting and the
  // settings are put back as well as the storage.
  beforeEach(() => {
    localStorage.clear();
    setSystemDark(false);
    updateSettings(defaultSettings);
  });

  it('keeps every change on the device, and a change to the same values keeps nothing new', async () => {
    updateSettings({ textScale: 1.55 });
    // Waited for, so the test does not depend on the write happening within updateSettings itself.
    await vi.waitFor(() => expect(kept()).toEqual({ ...defaultSettings, textScale: 1.55 }));
    // With the record gone, any further write would be visible, even one of equal values.
    localStorage.removeItem(storedKey);
    updateSettings({ textScale: 1.55 });
    await Promise.resolve();
    expect(localStorage.getItem(storedKey)).toBeNull();
  });

  it('refuses a text size that is no step, keeping the present one', () => {
    updateSettings({ textScale: 1.7 });
    // 7 is refused and 1.7 stays; a fall back to the default size would fail here.
    updateSettings({ textScale: 7 });
    expect(appState.get().settings.textScale).toBe(1.7);
  });

  it('follows the phone live, and the power button then picks the opposite of what is shown', () => {
    updateSettings({ theme: 'system' });
    expect(appState.get().darkTheme).toBe(false);
    setSystemDark(true);
    expect(appState.get().darkTheme).toBe(true);
    setDarkTheme(false);
    expect(appState.get().settings.theme).toBe('light');
    // Now kept as light, the phone's setting no longer counts.
    setSystemDark(false);
    // Turned off and on again so that the store sees a real change of the phone's setting and has
    // the chance to follow it wrongly.
    setSystemDark(true);
    expect(appState.get().darkTheme).toBe(false);
  });

  it('goes on in memory when the storage refuses to keep', () => {
    // Spied on the prototype, where localStorage gets its setItem from.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => updateSettings({ theme: 'dark' })).not.toThrow();
    expect(appState.get().darkTheme).toBe(true);
    // Put back by hand, since the tests after this one write to localStorage.
    refuse.mockRestore();
  });
});

// The first screen's script in index.html reads the kept settings before any code runs.
describe('the first screen', () => {
  const html = readFileSync('index.html', 'utf8');
  // The lazy match stops at the first closing tag. A missing script gives an empty string, which
  // the tests below refuse.
  const script = /<script data-first-theme>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const run = (phoneDark: boolean) => {
    // Matches only for a query that mentions dark on a dark phone, so a query for light is
    // answered with false.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: phoneDark && query.includes('dark') }));
    // The root element is shared by all runs: a theme or scale left from the last one would pass
    // for this one's result.
    document.documentElement.removeAttribute('data-theme');
    document.documentElement.style.removeProperty('--reading-scale');
    // The script's text runs as a function in the global scope, so it sees the stubbed matchMedia
    // and the stored record. The stub must be in place before this line.
    new Function(script)();
    vi.unstubAllGlobals();
    const root = document.documentElement;
    return { theme: root.getAttribute('data-theme'), scale: root.style.getPropertyValue('--reading-scale') };
  };

  // The bad records differ in how far they count: an unusable size still leaves the theme dark
  // with no scale set, version 2 is passed over for light, and text that does not parse leaves
  // both unset even on a dark phone.
  it.each([
    {
      stored: encode(keptSettings, { ...defaultSettings, theme: 'dark', textScale: 2 }),
      phoneDark: false,
      theme: 'dark',
      scale: '2',
    },
    {
      stored: encode(keptSettings, { ...defaultSettings, theme: 'system' }),
      phoneDark: true,
      theme: 'dark',
      scale: '1',
    },
    {
      stored: encode(keptSettings, { ...defaultSettings, theme: 'system' }),
      phoneDark: false,
      theme: 'light',
      scale: '1',
    },
    { stored: encode(keptSettings, defaultSettings), phoneDark: true, theme: 'light', scale: '1' },
    {
      stored: '{"v":1,"data":{"theme":"dark","textScale":"huge"}}',
      phoneDark: false,
      theme: 'dark',
      scale: '',
    },
    { stored: '{"v":2,"data":{"theme":"dark"}}', phoneDark: false, theme: 'light', scale: '' },
    { stored: 'garbage{', phoneDark: true, theme: null, scale: '' },
  ])('paints $theme at $scale from $stored', ({ stored, phoneDark, theme, scale }) => {
    localStorage.setItem(storedKey, stored);
    // An empty script would run without error and satisfy the unparsable row, which expects
    // nothing to be set.
    expect(script).not.toBe('');
    expect(run(phoneDark)).toEqual({ theme, scale });
  });
});
