import { expect, type Page, test } from '@playwright/test';
import { back, openApp, waitForPage } from './helpers';

// In a browser the app's advertising client is the local stand-in for the service's test
// advertisements: the banner is a labelled 320 x 50 box, and every event is one console line.

// The app's own console lines (the browser's notes about missing files and blocked workers are
// warnings and errors, not lines the app writes), and any uncaught exception.
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error}`));
  return lines;
}

const banner = (page: Page) => page.getByRole('complementary', { name: 'إعلان' });

// A new build of the home page: the power button turns the theme over, the root builds a new page.
async function rebuildHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
  await expect
    .poll(() => page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(18, 18, 18)');
}

test.describe('advertising in a browser', () => {
  test('the home page shows the test banner at the bottom centre, 10 right of centre', async ({
    page,
    baseURL,
  }) => {
    const lines = consoleLines(page);
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(baseURL ?? '')) elsewhere.push(request.url());
    });
    await openApp(page);
    await expect(banner(page)).toBeVisible();
    await expect.poll(() => lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
    // The test advertisement is drawn here; nothing is fetched for it.
    expect(elsewhere).toEqual([]);

    const box = await banner(page).boundingBox();
    // 360 wide: centred, (360 - 320) / 2 = 20, and 10 to the right: x 30; bottom edge on the bottom.
    expect(box).toEqual({ x: 30, y: 740 - 50, width: 320, height: 50 });
    await expect(banner(page)).toContainText('Test Ad');
    await expect(banner(page).locator('[lang="ar"]')).toHaveText('إعلان تجريبي');
    await page.screenshot({ path: 'test-results/ads-banner.png' });
  });

  test('a tap on the banner reports its visit; taps beside it reach the page', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await expect(banner(page)).toBeVisible();
    await banner(page).getByRole('button').tap();
    await expect
      .poll(() => lines.slice(2))
      .toEqual([
        'BannerAd event is clicked',
        'BannerAd event is opened',
        'BannerAd event is leftApplication',
        'BannerAd event is closed',
      ]);
    // Just left of the banner, at its height: the page's own layer is hit, not the banner.
    const hit = await page.evaluate(() => document.elementFromPoint(25, 740 - 25)?.closest('[data-ad]'));
    expect(hit).toBeNull();
    // The lower entry button, partly behind the banner, still opens its page.
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    await expect(page.locator('[data-page="TopicsPage"]')).toBeVisible();
  });

  test('a new build of the home page asks nothing more: the banner shown is kept', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines.length).toBe(2);
    await rebuildHome(page);
    await page.waitForTimeout(600); // longer than a stand-in load
    expect(lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
    await expect(page.locator('[data-ad="banner"]')).toHaveCount(1);
  });

  test('offline from the start: the page builds, only failed loads are logged', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines).toEqual(['BannerAd event is failedToLoad']);
    await expect(page.locator('[data-ad]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' })).toBeVisible();
    // A new build is no new coming into view: nothing is asked again.
    await rebuildHome(page);
    await page.waitForTimeout(600);
    expect(lines).toEqual(['BannerAd event is failedToLoad']);
  });

  test('going offline later: a new build asks nothing and the banner shown stays', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines.length).toBe(2);
    await context.setOffline(true);
    await rebuildHome(page);
    await page.waitForTimeout(600);
    expect(lines.slice(2)).toEqual([]);
    // (The open drawer hides the rest of the window from assistive technology, the banner too.)
    await expect(page.locator('[data-ad="banner"]')).toBeVisible();
  });

  test.describe('the full-screen advertisement of the viewer', () => {
    const interstitialLines = (lines: string[]) => lines.filter((l) => l.startsWith('InterstitialAd'));
    const shown = [
      'InterstitialAd event is loaded',
      'InterstitialAd event is opened',
      'InterstitialAd event is impression',
    ];

    async function openViewer(page: Page) {
      await page.mouse.click(180, 300);
      await waitForPage(page, 'ImageViewer');
    }

    test('not at the first opening, then once; a resize asks nothing; back closes it first', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await openApp(page);
      await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
      await waitForPage(page, 'GalleryPage');

      // The first opening of the visit shows nothing; the advertisement is loaded for a later one.
      await openViewer(page);
      await expect.poll(() => interstitialLines(lines)).toEqual(['InterstitialAd event is loaded']);
      await back(page);
      await waitForPage(page, 'GalleryPage');
      await openViewer(page);
      await expect.poll(() => interstitialLines(lines)).toEqual(shown);
      const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
      await expect(close).toBeVisible();

      // A new screen size is no new opening.
      await page.setViewportSize({ width: 740, height: 360 });
      await page.waitForTimeout(600);
      expect(interstitialLines(lines)).toEqual(shown);
      // Back closes the advertisement, and only it: the viewer is still there.
      await back(page);
      await expect(close).toHaveCount(0);
      await expect(page.locator('[data-page="ImageViewer"]')).toBeVisible();
      await page.setViewportSize({ width: 360, height: 740 });
      expect(interstitialLines(lines)).toEqual([...shown, 'InterstitialAd event is closed']);
      expect(lines.filter((l) => !l.startsWith('BannerAd') && !l.startsWith('InterstitialAd'))).toEqual([]);
    });
  });
});
