/*
 * Plays a reader at the counter: taps the target, then compares the count, the status line, the
 * day's totals and, in the first test, localStorage. The first test runs once per phone screen and
 * carries one state through a full round, a reload and the start of the next round; the second
 * opens the address directly and changes words and targets. Each step builds on the count left by
 * the one before, so their order matters. Throughout, the count belongs to the current round and
 * the total to the words said, so a reset or a new round lowers the first and leaves the second.
 */
import { expect, type Page, test } from '@playwright/test';
import { labels, openApp, pageIds, phoneScreens, waitForPage, watchConsole } from './helpers';

// The free counter (السبحة): its own address, reached from the drawer; counts a round of 33 and
// keeps the day's total through a reload; a reset that asks first.

const target = (page: Page) => page.getByTestId('counter-target');
const count = (page: Page) => page.getByTestId('counter-count');

async function openFromDrawer(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: labels.menu }).tap();
  // Sought inside the drawer panel and by its exact name, so that a control elsewhere on the page
  // with these words cannot be matched.
  const link = page.getByTestId('drawer-panel').getByRole('button', { name: 'السبحة', exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  return waitForPage(page, pageIds.counter);
}

for (const [width, height] of phoneScreens) {
  test(`at ${width}x${height}, counts 33 and keeps the day’s total through a reload`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.setViewportSize({ width, height });
    await openFromDrawer(page);
    await expect(page).toHaveURL(/#\/counter$/);
    await expect(page.getByTestId('counter-formula')).toHaveText('سبحان الله');
    await expect(count(page)).toHaveText('٠ / ٣٣');
    await expect(target(page)).toBeInViewport();
    // Waits for each number before the next tap, so a lost or doubled tap fails at its own n.
    for (let n = 1; n <= 33; n += 1) {
      await target(page).tap();
      // The attribute carries plain digits, while the visible text is in Arabic-Indic ones.
      await expect(count(page)).toHaveAttribute('data-count', String(n));
      // At 32 of 33 the status must say that one remains (33 - 32).
      if (n === 32) await expect(page.getByRole('status')).toHaveText('بقي ١');
    }
    await expect(count(page)).toHaveText('٣٣ / ٣٣');
    await expect(target(page)).toHaveAttribute('data-done', 'true');
    await expect(page.getByRole('status')).toHaveText('تم، ٣٣');
    await expect(page.getByTestId('counter-totals')).toContainText('٣٣');
    // Kept after the frame that showed it: a reload at the counter's address finds it all.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage['ruqya.counter'] ?? 'null')?.data.totals))
      .toEqual({ 'سبحان الله': 33 });
    // The poll above has to pass first: a reload before the total of 33 is stored could lose the
    // last taps.
    await page.reload();
    await waitForPage(page, pageIds.counter);
    await expect(count(page)).toHaveText('٣٣ / ٣٣');
    await expect(page.getByTestId('counter-totals')).toHaveText(/سبحان الله\s*٣٣/);
    // The tap after the round begins the next; the day's total goes on.
    await target(page).tap();
    // The 34th tap gives 1, neither 34 nor 0: it starts the new round and is already counted in
    // it, while the total moves from 33 to 34.
    await expect(count(page)).toHaveText('١ / ٣٣');
    await expect(page.getByTestId('counter-totals')).toContainText('٣٤');
    expect(problems).toEqual([]);
  });
}

test('other words, the reader’s own words and target, and a reset that asks first', async ({
  page,
}, info) => {
  const problems = watchConsole(page);
  await page.goto('./#/counter');
  await waitForPage(page, pageIds.counter);
  await page.getByRole('button', { name: 'أستغفر الله' }).tap();
  await expect(page.getByTestId('counter-formula')).toHaveText('أستغفر الله');
  await page.getByRole('button', { name: '١٠٠', exact: true }).tap();
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  // Three taps with no wait between them; the check after them shows that quick taps are all
  // counted.
  for (let n = 1; n <= 3; n += 1) await target(page).tap();
  await expect(count(page)).toHaveText('٣ / ١٠٠');
  // Asked first: cancelled, the count stays.
  await page.getByRole('button', { name: 'تصفير العدّ' }).tap();
  const question = page.getByTestId('counter-reset-question');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'إلغاء' }).tap();
  await expect(question).toHaveCount(0);
  await expect(count(page)).toHaveText('٣ / ١٠٠');
  await page.getByRole('button', { name: 'تصفير العدّ' }).tap();
  // The exact name is needed: these letters also begin the name of the button that opened the
  // question, and names match by substring otherwise.
  await page.getByRole('button', { name: 'تصفير', exact: true }).tap();
  // Only the count goes back to zero; the chosen target of 100 stays.
  await expect(count(page)).toHaveText('٠ / ١٠٠');
  // The day's total is what was said: it stays.
  await expect(page.getByTestId('counter-totals')).toContainText('أستغفر الله');
  // The reader's own words and number.
  await page.getByRole('button', { name: 'ذكر آخر' }).tap();
  await page.getByRole('textbox', { name: 'ذكرك' }).fill('لا حول ولا قوة إلا بالله');
  await page.getByRole('button', { name: 'اختيار' }).tap();
  await expect(page.getByTestId('counter-formula')).toHaveText('لا حول ولا قوة إلا بالله');
  await page.getByRole('button', { name: 'عدد آخر' }).tap();
  const number = page.getByRole('textbox', { name: 'العدد' });
  // Zero is no usable target: the field is marked invalid and the form stays open, so the same
  // field can be filled again.
  await number.fill('0');
  await page.getByRole('button', { name: 'اختيار' }).tap();
  await expect(number).toHaveAttribute('aria-invalid', 'true');
  // Typed as an Arabic-Indic digit, which must be read as the number 7.
  await number.fill('٧');
  await page.getByRole('button', { name: 'اختيار' }).tap();
  await expect(count(page)).toHaveText('٠ / ٧');
  // One tap is enough for the reader's own words to appear among the day's totals.
  await target(page).tap();
  await expect(page.getByTestId('counter-totals')).toContainText('لا حول ولا قوة إلا بالله');
  await page.screenshot({ path: info.outputPath('counter-own-words.png') });
  expect(problems).toEqual([]);
});
