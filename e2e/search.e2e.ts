import { expect, test } from '@playwright/test';
import {
  entryHeaders,
  openApp,
  openTopic,
  openTopics,
  pageIds,
  tapInDrawer,
  waitForPage,
  watchConsole,
} from './helpers';

// Search and sharing a text, as a reader uses them (favourites: favourites.e2e.ts).

test.describe('search', () => {
  test('a phrase typed without marks opens its entry, scrolled to the match', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    await page.getByRole('button', { name: 'البحث' }).tap();
    const search = await waitForPage(page, pageIds.search);
    // Written with full vowel marks in the catalogue.
    await search.getByRole('searchbox', { name: 'بحث' }).fill('اعوذ بكلمات الله التامات');
    const result = search.getByRole('region').first().getByRole('button').first();
    await expect(result).toBeVisible();
    await expect(result.locator('mark').filter({ hasText: 'بِكَلِمَاتِ' }).first()).toBeVisible();
    // The query is in the address, so a reload keeps it.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/search?q=');
    await result.tap();
    const reading = await waitForPage(page, pageIds.reading);
    const open = reading
      .locator('[data-testid="entry"]')
      .filter({ has: page.locator('[aria-expanded="true"]') });
    await expect(open).toHaveCount(1);
    const body = open.getByTestId('entry-body');
    // The match is on screen, between the toolbar and the banner.
    await expect
      .poll(() =>
        body.evaluate((el) => {
          const text = el.textContent ?? '';
          const at = text.indexOf('بِكَلِمَاتِ');
          if (at < 0) return false;
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          let seen = 0;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const size = node.textContent?.length ?? 0;
            if (at < seen + size) {
              const range = document.createRange();
              range.setStart(node, at - seen);
              range.setEnd(node, at - seen + 1);
              const box = range.getBoundingClientRect();
              return box.top > 56 && box.bottom < innerHeight - 50;
            }
            seen += size;
          }
          return false;
        }),
      )
      .toBe(true);
    expect(problems).toEqual([]);
  });

  test('from the drawer; nothing found says so', async ({ page }) => {
    await openApp(page);
    await tapInDrawer(page, 'البحث');
    const search = await waitForPage(page, pageIds.search);
    await search.getByRole('searchbox', { name: 'بحث' }).fill('كلمةلاتوجدأبدا');
    await expect(search.getByText('لا نتائج')).toBeVisible();
  });
});

test('sharing an entry’s text without a share sheet copies it with its source', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // A browser without the share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openApp(page);
  await openTopics(page);
  const reading = await openTopic(page, 'سبل دفع الشرور قبل وقوعها');
  await entryHeaders(reading).first().tap();
  // The entry's controls come in as it opens: on a loaded machine a click may land while they
  // still move, and miss.
  const withMarks = reading.getByRole('checkbox', { name: 'مع التشكيل' });
  // Each attempt gives up after 2 seconds and the block is retried for up to 10. Repeating is
  // harmless, since `uncheck` does nothing to a box already unchecked.
  await expect(async () => {
    await withMarks.uncheck({ timeout: 2000 });
  }).toPass({ timeout: 10_000 });
  await reading.getByRole('button', { name: 'شارك النص' }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'تم نسخ النص' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('— سبل دفع الشرور قبل وقوعها: سبل دفع الشرور قبل وقوعها');
  expect(copied).toContain('تطبيق الرقية الشرعية');
  expect(copied).toContain('#/topics/3/1');
  // Marks taken from the words around the verses, kept in the verses.
  expect(copied).toContain('«وقد تركت فيكم');
});
