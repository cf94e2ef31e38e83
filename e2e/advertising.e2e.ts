import { expect, type Page, test } from '@playwright/test';
import {
  back,
  closeAdvert,
  consoleLines,
  drawerPanel,
  entryHeaders,
  expectStackDepth,
  labels,
  openApp,
  openGallery,
  openTopic,
  openTopics,
  openViewer,
  pageIds,
  pageLocator,
  quietAds,
  waitForPage,
  watchErrors,
} from './helpers';

// In a browser the app's advertising client is the local stand-in for the service's test
// advertisements (in the tests' build): the banner is a labelled box as wide as the screen, and
// every event is one console line.
// When that client fails, no advertisement shows and every page works.

const banner = (page: Page) => page.getByRole('complementary', { name: labels.banner });

// A new build of the home page: the power button turns the theme over, the root builds a new page.
async function rebuildHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: labels.menu }).tap();
  await page.getByRole('button', { name: labels.darkTheme }).tap();
  await expect
    .poll(() => page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(18, 18, 18)');
}

test.describe('advertising in a browser', () => {
  test('the home page shows the test banner at the foot, as wide as the screen', async ({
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
    // The adaptive banner of a 360 wide screen: 360 x 56, its bottom edge on the screen's.
    expect(box).toEqual({ x: 0, y: 740 - 56, width: 360, height: 56 });
    await expect(banner(page)).toContainText('360 × 56');
    await expect(banner(page)).toContainText('Test Ad');
    await expect(banner(page).locator('[lang="ar"]')).toHaveText('إعلان تجريبي');
    await page.screenshot({ path: test.info().outputPath('banner.png') });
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
    // Just above the banner: the page's own layer is hit, not the banner.
    const hit = await page.evaluate(() => document.elementFromPoint(25, 740 - 57)?.closest('[data-ad]'));
    expect(hit).toBeNull();
    // The lower entry button, whole above the banner, opens its page.
    await expect(page.getByRole('button', { name: labels.topics })).toBeInViewport({ ratio: 1 });
    const lower = await page.getByRole('button', { name: labels.topics }).boundingBox();
    expect((lower?.y ?? 0) + (lower?.height ?? 0)).toBeLessThanOrEqual(740 - 56);
    await page.getByRole('button', { name: labels.topics }).tap();
    await expect(pageLocator(page, pageIds.topics)).toBeVisible();
  });

  test('a new build of the home page asks nothing more: the banner shown is kept', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines.length).toBe(2);
    await rebuildHome(page);
    expect(await quietAds(page)).toEqual({ requests: 1, answers: 1 });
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
    await expect(page.getByRole('button', { name: labels.topics })).toBeVisible();
    // A new build is no new coming into view: nothing is asked again.
    await rebuildHome(page);
    expect(await quietAds(page)).toEqual({ requests: 1, answers: 1 });
    expect(lines).toEqual(['BannerAd event is failedToLoad']);
  });

  test('going offline later: a new build asks nothing and the banner shown stays', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines.length).toBe(2);
    // Later: once the code the app fetches ahead while idle (the drawer's among it) is here.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await rebuildHome(page);
    expect(await quietAds(page)).toEqual({ requests: 1, answers: 1 });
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

    // A mouse click on the first gallery's front picture: the viewer opens by mouse as by touch.
    async function clickFrontPicture(page: Page) {
      await page.mouse.click(180, 300);
      await waitForPage(page, pageIds.viewer);
    }

    test('not at the first opening, then once; a resize asks nothing; back closes it first', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await openApp(page);
      await page.getByRole('button', { name: labels.gallery }).tap();
      await waitForPage(page, pageIds.gallery);

      // The first opening of the visit shows nothing; the advertisement is loaded for a later one.
      await clickFrontPicture(page);
      await expect.poll(() => interstitialLines(lines)).toEqual(['InterstitialAd event is loaded']);
      await back(page);
      await waitForPage(page, pageIds.gallery);
      await clickFrontPicture(page);
      await expect.poll(() => interstitialLines(lines)).toEqual(shown);
      const close = page.getByRole('button', { name: labels.closeAdvert });
      await expect(close).toBeVisible();

      // A new screen size is no new opening.
      const asked = await quietAds(page);
      await page.setViewportSize({ width: 740, height: 360 });
      expect(await quietAds(page)).toEqual(asked);
      expect(interstitialLines(lines)).toEqual(shown);
      // Back closes the advertisement, and only it: the viewer is still there.
      await back(page);
      await expect(close).toHaveCount(0);
      await expect(pageLocator(page, pageIds.viewer)).toBeVisible();
      await page.setViewportSize({ width: 360, height: 740 });
      expect(interstitialLines(lines)).toEqual([...shown, 'InterstitialAd event is closed']);
      expect(lines.filter((l) => !l.startsWith('BannerAd') && !l.startsWith('InterstitialAd'))).toEqual([]);
    });
  });
});

// Every page, the way a reader goes through them, checking each one answers: the drawer opens
// and closes, a topic opens and an entry with it, the gallery pages and opens its viewer, and
// back leads home from everywhere, one press a page.
async function walkEveryPage(page: Page, advertIn: 'viewer' | 'never'): Promise<void> {
  await page.getByRole('button', { name: labels.menu }).tap();
  await expect(drawerPanel(page)).toBeInViewport();
  await back(page);
  await expect(drawerPanel(page)).not.toBeInViewport();
  await expectStackDepth(page, 0);

  await openTopics(page);
  const reading = await openTopic(page, 'العين وانواعها');
  const entry = entryHeaders(reading).first();
  await entry.tap();
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
  await reading.getByRole('button', { name: labels.back }).tap();
  await expect(reading).toHaveCount(0);
  await back(page);
  await waitForPage(page, pageIds.home);
  await expectStackDepth(page, 0);

  await openGallery(page);
  const viewer = await openViewer(page);
  await expect(viewer.locator('img')).toBeVisible();
  if (advertIn === 'viewer') await closeAdvert(page);
  await expectStackDepth(page, 2);
  await back(page);
  await expect(viewer).toHaveCount(0);
  await waitForPage(page, pageIds.gallery);
  await back(page);
  await waitForPage(page, pageIds.home);
  await expectStackDepth(page, 0);
}

// Whether an advertisement was ever on the page: kept by a watcher set up before the app starts.
async function watchAdverts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = { count: 0 };
    (window as unknown as { advertsSeen: typeof seen }).advertsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.ad) seen.count += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { advertsSeen: { count: number } }).advertsSeen.count);
}

test.describe('an advertising client that fails', () => {
  test('offline: every request fails, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    const lines = consoleLines(page);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await openApp(page);
    await walkEveryPage(page, 'never');
    await expect.poll(() => lines).toContain('InterstitialAd event is failedToLoad');
    expect(lines.every((l) => l.endsWith('failedToLoad'))).toBe(true);
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });

  test('its code cannot be loaded: no advertisement, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    await page.route(/\/browserAdClient-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await walkEveryPage(page, 'never');
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });

  test('its loads never answer: no advertisement, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    const lines = consoleLines(page);
    // The test client answers a load from a timer; here its timers never fire.
    await page.addInitScript(() => {
      const original = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (new Error().stack?.includes('browserAdClient')) return 0;
        return original(handler, timeout, ...rest);
      }) as typeof window.setTimeout;
    });
    await openApp(page);
    await walkEveryPage(page, 'never');
    expect(lines).toEqual([]);
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });
});
