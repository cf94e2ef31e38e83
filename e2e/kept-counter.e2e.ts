import { expect, type Page, test } from '@playwright/test';
import { openApp, pageIds, turnDark, waitForPage, watchConsole } from './helpers';

// The free counter's day totals under a storage that fails: a first read that fails is never
// written over, what is counted meanwhile is added to what was kept, and a reload finds it all.

const key = 'ruqya.counter';

// Today's totals as the counter keeps them, written straight into localStorage.
async function keepTotals(page: Page, said: number) {
  await page.evaluate(
    ({ key, said }) => {
      const d = new Date();
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const data = { day, formula: 'سبحان الله', target: 33, round: 7, totals: { 'سبحان الله': said } };
      localStorage.setItem(key, JSON.stringify({ v: 1, data }));
    },
    { key, said },
  );
}

// For the first page loaded after it is armed, every read of the counter's key fails (`always`)
// or only the first two (the look before the first paint and the first read).
async function armFault(page: Page, failures: number) {
  await page.addInitScript(
    ({ key, failures }) => {
      const mark = 'ruqya-test-counter-fault';
      const realGet = Storage.prototype.getItem;
      if (realGet.call(sessionStorage, mark)) return;
      sessionStorage.setItem(mark, 'armed');
      let left = failures;
      Storage.prototype.getItem = function getItem(this: Storage, name: string) {
        if (this === localStorage && name === key && left > 0) {
          left -= 1;
          throw new DOMException('the disk did not answer', 'UnknownError');
        }
        return realGet.call(this, name);
      };
    },
    { key, failures },
  );
}

const totals = (page: Page) => page.getByTestId('counter-totals');
const target = (page: Page) => page.getByTestId('counter-target');
const kept = (page: Page) => page.evaluate((key) => localStorage[key] as string | undefined, key);

test.describe('the counter’s totals under a failing storage', () => {
  test('a first read that fails is never written over; what is counted meanwhile is added to it', async ({
    page,
  }, info) => {
    const problems = watchConsole(page);
    await page.goto('./#/counter');
    await waitForPage(page, pageIds.counter);
    await keepTotals(page, 40);
    const before = await kept(page);
    await armFault(page, 2);
    await page.reload();
    const counter = await waitForPage(page, pageIds.counter);
    const message = page.getByTestId('counter-unread');
    await expect(message).toContainText('تعذرت قراءة مجموع اليوم المحفوظ على الجهاز');
    await expect(message.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('counter-unread.png') });
    expect(await kept(page)).toBe(before);
    // Three taps: each write reads what is kept first, which now answers.
    for (let n = 1; n <= 3; n += 1) {
      await target(page).tap();
      await expect(counter.getByTestId('counter-count')).toHaveAttribute('data-count', String(n));
    }
    await expect(totals(page)).toHaveText(/سبحان الله\s*٤٣/);
    await expect(message).toBeHidden();
    await page.waitForFunction((key) => JSON.parse(localStorage[key]).data.totals['سبحان الله'] === 43, key);
    await page.reload();
    await waitForPage(page, pageIds.counter);
    await expect(totals(page)).toHaveText(/سبحان الله\s*٤٣/);
    expect(problems).toEqual([]);
  });

  test('while the kept totals cannot be read, nothing is written over them, and a reload finds them', async ({
    page,
  }, info) => {
    const problems = watchConsole(page);
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page);
    await turnDark(page);
    await page.goto('./#/counter');
    await waitForPage(page, pageIds.counter);
    await keepTotals(page, 40);
    const before = await kept(page);
    await armFault(page, Number.MAX_SAFE_INTEGER);
    await page.reload();
    await waitForPage(page, pageIds.counter);
    await target(page).tap();
    await target(page).tap();
    await expect(totals(page)).toHaveText(/سبحان الله\s*٢/);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).tap();
    await expect(page.getByTestId('counter-unread')).toContainText('تعذرت قراءة مجموع اليوم المحفوظ');
    await page.screenshot({ path: info.outputPath('counter-unread-night.png') });
    expect(await kept(page)).toBe(before);
    await page.reload();
    await waitForPage(page, pageIds.counter);
    await expect(totals(page)).toHaveText(/سبحان الله\s*٤٠/);
    await expect(page.getByTestId('counter-unread')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
