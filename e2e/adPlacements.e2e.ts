import { expect, type Page, test } from '@playwright/test';
import { afterFrame, back, expectStackDepth, openApp, quietAds, waitForPage, watchConsole } from './helpers';

// Placements within the advertising network's policy, as a reader meets them.

function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

test('five drawer cycles and three theme changes give one banner request', async ({ page }) => {
  const problems = watchConsole(page);
  const lines = adLines(page);
  await openApp(page);
  await expect.poll(() => count(lines, 'BannerAd event is loaded')).toBe(1);
  const menu = page.getByRole('button', { name: 'فتح القائمة' });
  const panel = page.getByTestId('drawer-panel');
  for (let cycle = 0; cycle < 5; cycle += 1) {
    await menu.tap();
    await expect(panel).toBeInViewport();
    if (cycle < 3) {
      const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .not.toBe(before);
    }
    await back(page);
    await expect(panel).not.toBeInViewport();
  }
  // One request, answered: the stand-in's whole tally.
  expect(await quietAds(page)).toEqual({ requests: 1, answers: 1 });
  expect(lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
  await expect(page.locator('[data-ad="banner"]')).toHaveCount(1);
  expect(problems).toEqual([]);
});

test('five openings of the viewer within a minute show at most one full-screen advertisement, a turn none', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const lines = adLines(page);
  await openApp(page);
  await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
  await waitForPage(page, 'GalleryPage');
  const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
  const started = Date.now();
  for (let opening = 0; opening < 5; opening += 1) {
    await page.mouse.click(180, 300);
    await waitForPage(page, 'ImageViewer');
    // Turned while open: no new opening.
    await page.setViewportSize({ width: 740, height: 360 });
    await afterFrame(page);
    await page.setViewportSize({ width: 360, height: 740 });
    if (await close.isVisible()) await back(page); // the advertisement first
    await expect(close).toHaveCount(0);
    await back(page);
    await waitForPage(page, 'GalleryPage');
  }
  expect(Date.now() - started).toBeLessThan(60_000);
  await quietAds(page);
  expect(count(lines, 'InterstitialAd event is opened')).toBeLessThanOrEqual(1);
  // It was loaded ahead at the first opening, so it was shown at the second.
  expect(count(lines, 'InterstitialAd event is opened')).toBe(1);
  expect(count(lines, 'InterstitialAd event is loaded')).toBeGreaterThanOrEqual(1);
  // While it was on screen the banner was hidden, and came back after.
  await expect(page.locator('[data-ad="banner"]')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the banner is hidden while a full-screen advertisement is on screen, and on the viewer beneath it', async ({
  page,
}) => {
  const lines = adLines(page);
  await page.addInitScript(() => localStorage.setItem('ruqya.ads.fullScreenMinIntervalSeconds', '0'));
  await openApp(page);
  await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
  await waitForPage(page, 'GalleryPage');
  await page.mouse.click(180, 300);
  await waitForPage(page, 'ImageViewer');
  await expect.poll(() => count(lines, 'InterstitialAd event is loaded')).toBe(1);
  await back(page);
  await waitForPage(page, 'GalleryPage');
  await page.mouse.click(180, 300);
  const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
  await expect(close).toBeVisible();
  await expect(page.locator('[data-ad="banner"]')).toBeHidden();
  await close.tap();
  await expect(close).toHaveCount(0);
  // Back on the viewer (its step in the history taken), which has no banner; the banner comes
  // back with the gallery.
  await expectStackDepth(page, 2);
  await expect(page.locator('[data-ad="banner"]')).toBeHidden();
  await back(page);
  await expectStackDepth(page, 1);
  await waitForPage(page, 'GalleryPage');
  await expect(page.locator('[data-ad="banner"]')).toBeVisible();
});
