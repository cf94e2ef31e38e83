import { expect, test } from '@playwright/test';
import { entriesFor, topicNumbers } from '../src/content/catalogue';
import { bodyText } from '../src/content/catalogue/quran';
import { entryHeaders, labels, openApp, pageIds, settle, topicTitles, waitForPage } from './helpers';

// The text of an entry selects and copies as the catalogue has it: no stray marks, nothing lost.

// Characters that have no business in a copied text: controls other than line breaks and tabs,
// and invisible format characters (direction marks and embeddings, zero-width spaces and joiners,
// byte-order marks), all but the end-of-verse sign, which the Qur'an's verses end with.
function strayCharacters(text: string): string[] {
  return [...text].filter(
    (c) => (/\p{Cc}/u.test(c) && c !== '\n' && c !== '\t') || (/\p{Cf}/u.test(c) && c !== '\u06DD'),
  );
}

test.describe('selecting and copying', () => {
  for (const topic of topicNumbers) {
    test(`topic ${topic}: every body selects as the catalogue's own text`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await page.getByRole('button', { name: labels.topics }).click();
      await waitForPage(page, pageIds.topics);
      await page.getByRole('button', { name: topicTitles[topic - 1], exact: true }).click();
      const reading = await waitForPage(page, pageIds.reading);
      const rows = entriesFor(topic) ?? [];
      const headers = entryHeaders(reading);
      await expect(headers).toHaveCount(rows.length);
      for (const [index, row] of rows.entries()) {
        const header = headers.nth(index);
        // By its key: a click on the spot where the topic was clicked a moment ago would be taken for
        // the second half of a double tap.
        await header.press('Enter');
        const region = await header.getAttribute('aria-controls');
        const body = reading.locator(`[id="${region}"]`).getByTestId('entry-body');
        await expect(body).toHaveCSS('user-select', 'auto');
        // Once the entry has opened: a body still hidden selects as nothing.
        await expect(header).toHaveAttribute('aria-expanded', 'true');
        await settle(page);
        const selected = await body.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const selection = getSelection();
          selection?.removeAllRanges();
          selection?.addRange(range);
          return selection?.toString() ?? '';
        });
        // A body that ends on a line break is copied without it: the break draws no line.
        expect(selected, row.title).toBe(bodyText(row).replace(/\n$/, ''));
        expect(strayCharacters(selected), row.title).toEqual([]);
        await header.press('Enter');
      }
    });
  }

  test('a body copied with the keyboard reaches the clipboard as it stands', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await page.getByRole('button', { name: labels.topics }).click();
    await waitForPage(page, pageIds.topics);
    await page.getByRole('button', { name: topicTitles[0], exact: true }).click();
    const reading = await waitForPage(page, pageIds.reading);
    await entryHeaders(reading).first().press('Enter');
    const body = reading.getByTestId('entry-body');
    await body.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    await page.keyboard.press('Control+C');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const row = entriesFor(1)?.[0];
    if (!row) throw new Error('no entry');
    expect(copied).toBe(bodyText(row).replace(/\n$/, ''));
  });
});
