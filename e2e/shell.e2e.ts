import { expect, type Page, test } from '@playwright/test';
import { openApp } from './helpers';

// The first screen is painted from plain markup before any code runs; the app then draws the same
// screen over it. Here both are measured and must stand in the same places.

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page, selectors: string[]): Promise<Box[]> {
  return page.evaluate((list) => {
    return list.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
  }, selectors);
}

const shellParts = ['.shell-menu', '.shell-title span', '.shell-dots i', '.shell-button span'];
const appParts = ['header svg', 'header h1 span', '[data-testid="dot"]', '[data-testid="entry-box"] button'];

for (const size of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 1024, height: 768 },
]) {
  test(`the first screen matches the app at ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    // Without its code the page shows the first screen alone.
    await page.route('**/bundle/*.js', (route) => route.abort());
    await page.goto('./');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shell = await boxes(page, shellParts);
    expect(shell).toHaveLength(1 + 1 + 4 + 2);
    await page.unroute('**/bundle/*.js');

    await openApp(page);
    await expect(page.locator('.shell')).toHaveCount(0);
    const app = await boxes(page, appParts);
    expect(app).toHaveLength(shell.length);
    shell.forEach((box, i) => {
      const other = app[i] as Box;
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(box[key] - other[key]), `${key} of part ${i}`).toBeLessThanOrEqual(1);
      }
    });
  });
}
