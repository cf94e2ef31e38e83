import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  entryHeaders,
  labels,
  openApp,
  openTopic,
  openTopics,
  pageIds,
  settle,
  waitForPage,
  watchConsole,
} from './helpers';

// Search, favourites and sharing a text, as a reader uses them.

async function openFromDrawer(page: Page, name: string) {
  await page.getByRole('button', { name: labels.menu }).tap();
  const control = page.getByRole('button', { name, exact: true });
  await expect(control).toBeInViewport();
  await control.tap();
}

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
    await openFromDrawer(page, 'البحث');
    const search = await waitForPage(page, pageIds.search);
    await search.getByRole('searchbox', { name: 'بحث' }).fill('كلمةلاتوجدأبدا');
    await expect(search.getByText('لا نتائج')).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('a starred entry is there after a reload, on the favourites page, and opens its place', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, 'العين وانواعها');
    const header = entryHeaders(reading).first();
    await header.tap();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const star = reading.getByRole('button', { name: 'إضافة إلى المفضلة' });
    await star.tap();
    await expect(reading.getByRole('button', { name: 'إزالة من المفضلة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Home, by its address (a start with none would reopen the last place).
    await page.goto('./#/');
    await expect(page.getByRole('heading', { name: labels.appTitle })).toBeVisible();
    await openFromDrawer(page, 'المفضلة');
    const favourites = await waitForPage(page, pageIds.favourites);
    const item = favourites.getByRole('list', { name: 'المفضلة' }).getByRole('listitem');
    await expect(item).toHaveCount(1);
    await expect(item.first()).toContainText('العين وانواعها');
    await item.first().getByRole('button').first().tap();
    const opened = await waitForPage(page, pageIds.reading);
    await expect(entryHeaders(opened).first()).toHaveAttribute('aria-expanded', 'true');
    expect(problems).toEqual([]);
  });

  test('exported to a file and imported on a fresh profile; a foreign file is refused', async ({
    page,
    browser,
  }, testInfo) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, 'السحر وأنواعه');
    await entryHeaders(reading).nth(1).tap();
    // The entry's controls come in as it opens: a tap while they still move may miss them.
    await settle(page);
    await reading.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    await expect(reading.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await page.goto('./#/favourites');
    const favourites = await waitForPage(page, pageIds.favourites);
    const download = page.waitForEvent('download');
    await favourites.getByRole('button', { name: 'تصدير إلى ملف' }).tap();
    const file = testInfo.outputPath('favourites.json');
    await (await download).saveAs(file);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ app: 'ruqya-favourites', version: 2 });

    const fresh = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    const other = await fresh.newPage();
    await other.goto('./#/favourites');
    const empty = await waitForPage(other, pageIds.favourites);
    await expect(empty.getByRole('listitem')).toHaveCount(0);
    const foreign = testInfo.outputPath('foreign.json');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(foreign, JSON.stringify({ bookmarks: ['#/topics/1'] }));
    await empty.getByLabel('ملف المفضلة').setInputFiles(foreign);
    await expect(other.getByText('هذا الملف ليس ملف مفضلة من هذا التطبيق.')).toBeVisible();
    await expect(empty.getByRole('listitem')).toHaveCount(0);
    await empty.getByLabel('ملف المفضلة').setInputFiles(file);
    await expect(empty.getByRole('listitem')).toHaveCount(1);
    await expect(empty.getByRole('listitem').first()).toContainText('السحر وأنواعه');
    await fresh.close();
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
