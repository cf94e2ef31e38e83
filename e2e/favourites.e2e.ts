import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import {
  entryHeaders,
  labels,
  openApp,
  openTopic,
  openTopics,
  pageIds,
  settle,
  tapInDrawer,
  waitForPage,
  watchConsole,
} from './helpers';

// Favourites, as a reader keeps them: starred on a reading page, listed on their own page, taken
// to another device in a file.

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
    await tapInDrawer(page, 'المفضلة');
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
    const header = entryHeaders(reading).nth(1);
    await header.tap();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // The entry's star comes in as it opens: tapped once it has come to rest, not on its way.
    await settle(page);
    await reading.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    await expect(reading.getByRole('button', { name: 'إزالة من المفضلة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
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
