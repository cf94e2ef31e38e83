import { expect, test } from '@playwright/test';
import { pageIds, topicTitles, waitForPage, watchConsole } from './helpers';

// Typing into the search page as a phone's keyboard sends it, one character at a time: the
// results follow each character, and a list longer than the screen is there to its end.

test.describe('search as one types', () => {
  test('a phrase typed a character at a time; a one-letter list scrolls to its last result, which opens', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await page.goto('./#/search');
    const search = await waitForPage(page, pageIds.search);
    const field = search.getByRole('searchbox', { name: 'بحث' });
    await field.focus();

    for (const character of 'اعوذ بكلمات') await page.keyboard.insertText(character);
    const first = search.getByRole('region').first().getByRole('button').first();
    await expect(first.locator('mark').filter({ hasText: 'بِكَلِمَاتِ' }).first()).toBeVisible();

    // An alif stands in every one of the catalogue's 32 entries: a list of several screens.
    await field.fill('');
    await page.keyboard.insertText('ا');
    const results = search.getByRole('listitem');
    await expect(results).toHaveCount(32);
    const last = search.getByRole('region', { name: topicTitles[5] }).getByRole('listitem').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(last.locator('mark').first()).toBeVisible();
    await last.getByRole('button').tap();
    const reading = await waitForPage(page, pageIds.reading);
    await expect(reading.getByRole('heading', { level: 1 })).toHaveText(topicTitles[5]);
    expect(problems).toEqual([]);
  });
});
