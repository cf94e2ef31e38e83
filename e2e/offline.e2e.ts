import { expect, type Page, test } from '@playwright/test';
import { back, labels, openApp, pageIds, serviceWorkerActive, tapText, waitForPage } from './helpers';

test.use({ serviceWorkers: 'allow' });

// Every picture on screen has loaded (decoded, not broken).
async function picturesShown(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getBoundingClientRect().width > 0 && getComputedStyle(img).visibility !== 'hidden')
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

test('after the first visit, the whole app opens with the network off', async ({ page, context }) => {
  test.setTimeout(60_000);
  await openApp(page);
  // The worker precaches everything at install; wait until it runs the page.
  await serviceWorkerActive(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  // The pictures are stored apart, once the app is idle: every one of them, in one format.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length), {
      timeout: 30_000,
    })
    .toBeGreaterThan(50);

  await context.setOffline(true);
  await page.reload();
  await openApp(page);
  const header = await page.evaluate(async () => {
    const image = new Image();
    image.src = 'assets/images/10000.gif';
    await image.decode();
    return image.naturalWidth;
  });
  expect(header).toBeGreaterThan(0);

  // A reading page, with its header picture.
  await page.getByRole('button', { name: labels.topics }).tap();
  await waitForPage(page, pageIds.topics);
  await expect.poll(() => picturesShown(page)).toBe(true);
  await tapText(page, 'العين وانواعها');
  await waitForPage(page, pageIds.reading);
  await expect.poll(() => picturesShown(page)).toBe(true);
  await back(page);
  await back(page);

  // The gallery, every card's picture, then the viewer.
  await page.getByRole('button', { name: labels.gallery }).tap();
  const gallery = await waitForPage(page, pageIds.gallery);
  await expect
    .poll(() =>
      gallery.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.mouse.click(180, 300);
  const viewer = await waitForPage(page, pageIds.viewer);
  await expect
    .poll(() =>
      viewer.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
});

// The manifest is linked by the app once the first screen is painted, not by the page: the
// browser must still find it, whole, to offer the installation.
test('the browser reads the web app manifest the app links once started', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  await expect
    .poll(async () => {
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      return {
        url: url.replace(/^.*\//, ''),
        errors: errors.length,
        name: data ? JSON.parse(data).name : '',
      };
    })
    .toEqual({ url: 'manifest.webmanifest', errors: 0, name: 'الرقية الشرعية' });
});
