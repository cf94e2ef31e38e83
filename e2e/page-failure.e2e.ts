import { expect, test } from '@playwright/test';
import {
  back,
  expectStackDepth,
  labels,
  openApp,
  openGallery,
  pageIds,
  waitForPage,
  watchErrors,
} from './helpers';

// A page that cannot be built (its code never arrives) shows a small recovery view instead.

test.describe('a page that cannot be built', () => {
  test('its code fails to load: a small recovery view, and its way back leads home', async ({ page }) => {
    const problems = watchErrors(page);
    // The topics list and the reading pages come in a file of their own, fetched on the first
    // visit; here it never arrives.
    await page.route(/\/TopicsPage-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    // Missing code reloads the page once (a release may have replaced it), then leaves it be.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await page.goto('./');
    await expect.poll(() => loads).toBe(2);
    await openApp(page);
    await page.getByRole('button', { name: labels.topics }).tap();
    const recovery = page.getByRole('alert');
    await expect(recovery).toContainText('تعذّر عرض هذه الصفحة.');
    await expect(recovery).toBeInViewport();
    await expectStackDepth(page, 1);
    await recovery.getByRole('button', { name: labels.back }).tap();
    await waitForPage(page, pageIds.home);
    await expect(recovery).toHaveCount(0);
    await expectStackDepth(page, 0);
    // The rest of the app goes on: the gallery opens and comes back.
    await openGallery(page);
    await back(page);
    await waitForPage(page, pageIds.home);
    expect(problems()).toEqual([]);
  });
});

test('opened at a page whose code never comes: the retry, once it comes, opens that page, not home', async ({
  page,
}) => {
  const problems = watchErrors(page);
  let missing = true;
  await page.route(/\/SettingsWithReminders-[^/]*\.js$/, (route) =>
    missing ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  await page.goto('./#/settings');
  // One reload into what may be a new release, then the message with its retry.
  const message = page.locator('[data-code-missing]');
  await expect(message).toBeVisible();
  await expect(page.getByRole('heading', { name: labels.appTitle })).toBeVisible();
  missing = false;
  await message.getByRole('button', { name: 'إعادة المحاولة' }).tap();
  await waitForPage(page, pageIds.settings);
  expect(new URL(page.url()).hash).toBe('#/settings');
  expect(problems()).toEqual([]);
});
