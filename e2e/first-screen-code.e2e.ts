import { expect, type Page, test } from '@playwright/test';
import { colorOf, labels, openApp, pageIds, pageLocator, swipe, watchConsole } from './helpers';

// The first screen's own code: the entry (with the few modules it shares with the rest, "first"),
// the start chunk, the frame every page shares and the bundler's runtime, and the carousel's
// swiping (the carousel library comes in a chunk of its own, or with the glide's end that both
// carousels share, named after it). Every other chunk (the drawer, the pages, the component
// toolkit) is held back, never answered, so the home page must stand and answer on its own.
const firstScreenCode =
  /\/bundle\/(?:index|first|start|frame|rolldown-runtime|headerSwiping|embla-carousel[\w.]*|glideEnd)-[\w-]+\.js$/;

async function holdAllButTheFirstScreen(page: Page): Promise<string[]> {
  const held: string[] = [];
  await page.route(/\/bundle\/[^/]+\.js$/, (route) => {
    if (firstScreenCode.test(route.request().url())) return route.continue();
    held.push(route.request().url());
  });
  return held;
}

const themes = [
  {
    theme: 'light',
    background: 'rgb(255, 255, 255)',
    text: 'rgba(0, 0, 0, 0.87)',
    bar: 'rgb(131, 218, 192)',
  },
  { theme: 'dark', background: 'rgb(18, 18, 18)', text: 'rgb(232, 232, 232)', bar: 'rgb(31, 66, 64)' },
];

test.describe('the home page before the rest of the code', () => {
  for (const { theme, background, text, bar } of themes) {
    test(`stands whole in the ${theme} theme and swipes, with no toolkit style made`, async ({ page }) => {
      const problems = watchConsole(page);
      const kept = JSON.stringify({ v: 1, data: { theme } });
      await page.addInitScript((value) => localStorage.setItem('ruqya.settings', value), kept);
      const held = await holdAllButTheFirstScreen(page);
      await openApp(page);

      const home = pageLocator(page, pageIds.home);
      expect(await colorOf(page.locator('header'), 'background-color')).toBe(bar);
      expect(await colorOf(page.locator('[data-layer="home"]'), 'background-color')).toBe(background);
      expect(await colorOf(page.locator('body'))).toBe(text);
      for (const name of [labels.topics, labels.gallery]) {
        expect(await colorOf(home.getByRole('button', { name }))).toBe('rgb(255, 82, 82)');
      }
      await expect(home.getByRole('button', { name: labels.menu })).toBeVisible();

      await swipe(page, page.getByTestId('header-carousel'), 'left');
      await expect(page.getByTestId('dot').nth(1)).toHaveAttribute('data-current', 'true');
      await expect(page.locator('[data-testid="dot"][data-current="true"]')).toHaveCount(1);

      // The code the next taps need was asked for, and none of it came: no toolkit style was made.
      expect(held.length).toBeGreaterThan(0);
      expect(await page.locator('style[data-emotion]').count()).toBe(0);
      expect(problems).toEqual([]);
    });
  }
});

// The start chunk asks the engine to compile all of it as it arrives, off the page's thread: the
// hint counts only as the file's very first line, and the bundler writes a line of its own there.
test('the start chunk arrives with its compile-everything hint on its first line', async ({ page }) => {
  const start = page.waitForResponse(/\/bundle\/start-[\w-]+\.js$/);
  await openApp(page);
  const code = await (await start).text();
  expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});
