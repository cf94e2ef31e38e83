import { expect, type Page, test } from '@playwright/test';
import { galleries } from '../src/content/galleries';
import { back, openApp, waitForPage } from './helpers';

// Offline and updates without dead ends: the first worker takes over the page that installed it,
// addresses the app does not know land on its home, and a release published mid-visit costs one
// reload and nothing more.

const galleryPictures = [...galleries.flatMap((gallery) => gallery.images)];
const home = (page: Page) => page.getByRole('heading', { name: 'الـــعــيـــن والـــســحــر' });

// The app's own problems: uncaught errors and console errors other than the browser's notes
// about a file it could not fetch (which a simulated release makes on purpose).
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  return problems;
}

function loadsOf(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

// The app shown after a reload (openApp would load the page once more).
async function appShown(page: Page) {
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toBeAttached();
}

// Waits until the pictures' store holds these pictures (in AVIF, which Chromium shows).
async function picturesStored(page: Page, paths: readonly string[]) {
  await expect
    .poll(
      () =>
        page.evaluate(async (all) => {
          const store = await caches.open('pictures');
          const held = await Promise.all(all.map((path) => store.match(path.replace(/\.\w+$/, '.avif'))));
          return held.filter(Boolean).length;
        }, paths),
      { timeout: 20_000 },
    )
    .toBe(paths.length);
}

async function workerInControl(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
}

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a first visit that loses the network shows every gallery picture and the viewer', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const problems = problemsOf(page);
    await openApp(page);
    // No reload: the worker that installed takes over this very page.
    await workerInControl(page);
    // The reader goes on to the topics page and back, so the app is kept: the pictures' store
    // fills within moments; the reader loses the network then.
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    await waitForPage(page, 'TopicsPage');
    await back(page);
    await expect(home(page)).toBeVisible();
    await picturesStored(page, galleryPictures);
    await context.setOffline(true);

    await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
    const gallery = await waitForPage(page, 'GalleryPage');
    await expect
      .poll(() =>
        gallery.evaluate((el) =>
          [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // All 41, whether or not their cards are drawn yet.
    const broken = await page.evaluate(async (paths) => {
      const results = await Promise.all(
        paths.map(async (path) => {
          const image = new Image();
          image.src = path;
          return image.decode().then(
            () => '',
            () => path,
          );
        }),
      );
      return results.filter(Boolean);
    }, galleryPictures);
    expect(galleryPictures).toHaveLength(41);
    expect(broken).toEqual([]);

    await page.mouse.click(180, 300);
    const viewer = await waitForPage(page, 'ImageViewer');
    await expect
      .poll(() =>
        viewer.evaluate((el) =>
          [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(problems).toEqual([]);
  });

  test('an offline copy cleared under the worker is fetched again, and the app opens offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await openApp(page);
    await workerInControl(page);
    const copyPresent = () =>
      page.evaluate(async () => {
        for (const name of await caches.keys()) {
          if (
            name.startsWith('workbox-precache') &&
            (await (await caches.open(name)).match('index.html', { ignoreSearch: true }))
          ) {
            return true;
          }
        }
        return false;
      });
    expect(await copyPresent()).toBe(true);
    // Site data cleared behind the worker's back.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await copyPresent()).toBe(false);
    await page.reload();
    await openApp(page);
    await expect.poll(copyPresent, { timeout: 30_000 }).toBe(true);
    await workerInControl(page);
    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible();
  });

  test('offline, addresses below the root land on the home page; files stay files', async ({
    page,
    context,
    baseURL,
  }) => {
    await openApp(page);
    await workerInControl(page);
    await picturesStored(page, ['assets/images/s1.png']);
    await context.setOffline(true);
    for (const address of ['a/b', 'bundle/', 'a/b/c/']) {
      await page.goto(address);
      await expect(home(page)).toBeVisible();
      expect([baseURL, `${baseURL}#/`]).toContain(page.url());
    }
    // A picture's own address is the picture, not the app.
    const response = await page.goto('assets/images/s1.png');
    // (Offline, the one stored of its formats: the same drawing.)
    expect(response?.headers()['content-type']).toMatch(/^image\//);
  });
});

test('online, addresses below the root land on the home page and a missing file is a plain 404', async ({
  page,
  baseURL,
  request,
}) => {
  for (const address of ['a/b', 'bundle/', 'assets/']) {
    await page.goto(address);
    await expect(home(page)).toBeVisible();
    // The app's root, at the home page's address.
    expect([baseURL, `${baseURL}#/`]).toContain(page.url());
  }
  const missing = await request.get('assets/images/missing.gif', { maxRedirects: 0 });
  expect(missing.status()).toBe(404);
  // The hosts' headers, as npm start's server sends them.
  const headers = (await request.get('./')).headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['permissions-policy']).toContain('camera=()');
});

test.describe('a release published mid-visit', () => {
  // The page in hand names the gallery's code of the release it came with; the server no longer
  // has it. The first request for it fails, as it would once the new release is in place.
  test('one reload into the new release, a clean console, and the app goes on', async ({ page }) => {
    const problems = problemsOf(page);
    const loads = loadsOf(page);
    let failed = 0;
    // The code may be asked for ahead, while the app is idle, before the tap: its failure is
    // answered once the reader has tapped, so that it is the tap's page that fails to come.
    let tapped = () => {};
    const afterTap = new Promise<void>((resolve) => {
      tapped = resolve;
    });
    await page.route('**/bundle/GalleryPage-*.js', async (route) => {
      if (failed > 0) return route.continue();
      failed += 1;
      await afterTap;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
    tapped();
    await expect.poll(() => loads.count).toBe(2);
    // The reload keeps the place the reader was going to: the gallery, now from the new release.
    await waitForPage(page, 'GalleryPage');
    expect(failed).toBe(1);
    expect(loads.count).toBe(2);
    expect(problems).toEqual([]);
  });

  test('a release that fails again gives a message with a retry, never a loop', async ({ page }) => {
    const problems = problemsOf(page);
    const loads = loadsOf(page);
    await page.route('**/bundle/GalleryPage-*.js', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await page.goto('./');
    // The code is fetched ahead while the app is idle: it fails, the page reloads once.
    await expect.poll(() => loads.count).toBe(2);
    await appShown(page);
    await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
    // A bar at the top with a retry; the page's own recovery view stays usable beneath it.
    const message = page.getByRole('status').filter({ hasText: 'تعذّر تحميل جزء من التطبيق' });
    await expect(message).toBeVisible();
    await expect(message).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('alert')).toContainText('تعذّر عرض هذه الصفحة.');
    await page.screenshot({ path: 'test-results/updates-retry.png' });
    expect(loads.count).toBe(2); // the one reload, then the message
    await page.unroute('**/bundle/GalleryPage-*.js');
    await message.getByRole('button', { name: 'إعادة المحاولة' }).tap();
    await expect.poll(() => loads.count).toBe(3);
    // The retry's reload keeps the place the reader was going to: the gallery.
    await waitForPage(page, 'GalleryPage');
    expect(problems).toEqual([]);
  });
});
