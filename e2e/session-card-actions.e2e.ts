import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { back, labels, openApp, pageIds, turnDark, waitForPage, watchConsole } from './helpers';

// A session card's own address, and its star, copy and share, none of which counts a tap.

const card = (page: Page) => page.getByTestId('session-card');
const position = (page: Page) => page.getByTestId('session-position');
const hash = (page: Page) => page.evaluate(() => location.hash);

// A start at the address, as a shared link gives it (a change of the hash alone would open it
// above the page on show).
async function openSessionAt(page: Page, address: string) {
  await page.goto('about:blank');
  await page.goto(`./${address}`);
  return waitForPage(page, pageIds.session);
}

// What the card shows before and after: the same card, the same count.
async function countedNothing(page: Page, at: string, left: string) {
  await expect(position(page)).toHaveText(at);
  await expect(card(page)).toHaveAttribute('data-remaining', left);
}

test.describe('a session card’s actions', () => {
  test('a card’s address opens the session at it, then the page takes the session’s own address', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openSessionAt(page, '#/sessions/evening/5');
    await expect(position(page)).toHaveText('٥ / ٢٤');
    await expect.poll(() => hash(page)).toBe('#/sessions/evening');
    // A card past the session's last lands on the session, where its day's progress stands.
    await openSessionAt(page, '#/sessions/evening/99');
    await expect(position(page)).toHaveText('٥ / ٢٤');
    await expect.poll(() => hash(page)).toBe('#/sessions/evening');
    expect(problems).toEqual([]);
  });

  test('a tap on the star, copy, share or the marks counts nothing; copy and share reach the clipboard', async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // A browser without the share sheet.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    // Card 11 of the morning is said three times.
    await openSessionAt(page, '#/sessions/morning/11');
    await countedNothing(page, '١١ / ٢٦', '3');

    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    await expect(page.getByRole('button', { name: 'إزالة من المفضلة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await countedNothing(page, '١١ / ٢٦', '3');

    await page.getByRole('button', { name: 'نسخ النص' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'تم نسخ النص' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^اللَّهُمَّ عَافِنِي فِي بَدَنِي/);
    expect(copied).toContain('\n\n— أذكار الصباح: أبو داود ٥٠٩٠');
    expect(copied.endsWith('تطبيق الرقية الشرعية')).toBe(true);
    await countedNothing(page, '١١ / ٢٦', '3');

    await page.getByRole('checkbox', { name: 'مع التشكيل' }).uncheck();
    await countedNothing(page, '١١ / ٢٦', '3');
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'شارك النص' }).tap();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain('#/sessions/morning/11');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toMatch(/^اللهم عافني في بدني/);
    expect(shared).toContain('(نُقل دون التشكيل)');
    await countedNothing(page, '١١ / ٢٦', '3');

    // The card itself still counts.
    await card(page).tap();
    await expect(card(page)).toHaveAttribute('data-remaining', '2');
    await expect(page.getByTestId('session-count')).toHaveText('٢ / ٣');
    expect(problems).toEqual([]);
  });

  test('a starred card is on the favourites page after a reload, and opens at that card', async ({
    page,
  }, info) => {
    const problems = watchConsole(page);
    await openSessionAt(page, '#/sessions/morning/6');
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
    await expect(page.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    // Card 6 is said once: the session goes on to card 7.
    await card(page).tap();
    await expect(position(page)).toHaveText('٧ / ٢٦');
    await page.reload();
    await waitForPage(page, pageIds.session);
    await expect(position(page)).toHaveText('٧ / ٢٦');

    await page.goto('./#/');
    await expect(page.getByRole('heading', { name: labels.appTitle })).toBeVisible();
    await page.getByRole('button', { name: labels.menu }).tap();
    await page.getByRole('button', { name: 'المفضلة', exact: true }).tap();
    const favourites = await waitForPage(page, pageIds.favourites);
    const item = favourites.getByRole('list', { name: 'المفضلة' }).getByRole('listitem');
    await expect(item).toHaveCount(1);
    await expect(item.first()).toContainText('أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ');
    await expect(item.first()).toContainText('أذكار الصباح، الذكر ٦');
    await page.screenshot({ path: info.outputPath('favourites-with-a-card.png') });
    await item.first().getByRole('button').first().tap();
    await waitForPage(page, pageIds.session);
    await expect(position(page)).toHaveText('٦ / ٢٦');
    await expect(page.getByRole('button', { name: 'إزالة من المفضلة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Back goes to the favourites page it was opened from.
    await back(page);
    await waitForPage(page, pageIds.favourites);
    expect(problems).toEqual([]);
  });

  test('a favourites file naming session cards imports them; one naming a card that does not exist is refused', async ({
    page,
  }, info) => {
    const file = (name: string, places: string[]) => {
      const path = info.outputPath(name);
      const favourites = places.map((place, i) => ({ place, added: 1766217600000 + i }));
      writeFileSync(path, JSON.stringify({ app: 'ruqya-favourites', version: 1, favourites }));
      return path;
    };
    await page.goto('./#/favourites');
    const favourites = await waitForPage(page, pageIds.favourites);
    // The evening has 24 cards.
    await favourites
      .getByLabel('ملف المفضلة')
      .setInputFiles(file('beyond.json', ['#/sessions/evening/3', '#/sessions/evening/25']));
    await expect(page.getByText('في الملف مواضع لا يعرفها التطبيق: لم يُستورد شيء.')).toBeVisible();
    await expect(favourites.getByRole('listitem')).toHaveCount(0);
    await favourites
      .getByLabel('ملف المفضلة')
      .setInputFiles(file('cards.json', ['#/sessions/evening/24', '#/topics/1/2', '#/sessions/morning/1']));
    const items = favourites.getByRole('listitem');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText('أذكار المساء، الذكر ٢٤');
    await expect(items.nth(2)).toContainText('أذكار الصباح، الذكر ١');
    await items.nth(0).getByRole('button').first().tap();
    await waitForPage(page, pageIds.session);
    await expect(position(page)).toHaveText('٢٤ / ٢٤');
  });

  for (const dark of [false, true]) {
    test(`a starred card, ${dark ? 'dark' : 'light'}`, async ({ page }, info) => {
      if (dark) {
        await openApp(page);
        await turnDark(page);
      }
      await openSessionAt(page, '#/sessions/morning/2');
      await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
      await expect(page.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`starred-card-${dark ? 'dark' : 'light'}.png`) });
    });
  }
});
