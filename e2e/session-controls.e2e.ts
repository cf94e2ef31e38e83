import { expect, type Page, test } from '@playwright/test';
import {
  countStorageWork,
  pageIds,
  phoneScreens,
  swipeCard as swipeOnCard,
  touchDrag,
  waitForPage,
  watchConsole,
} from './helpers';

// A session's controls as a thumb meets them: a swipe between cards, the next and back buttons,
// the reset offered back, and a long card that fits any screen.

const card = (page: Page) => page.getByTestId('session-card');
const position = (page: Page) => page.getByTestId('session-position');

async function openSessionAt(page: Page, address: string) {
  await page.goto(`./${address}`);
  return waitForPage(page, pageIds.session);
}

const swipeCard = (page: Page, direction: 'next' | 'previous') => swipeOnCard(page, card(page), direction);

// Its middle is on screen and nothing (the banner, say) lies over it.
function reachable(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return (
      x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && el.contains(document.elementFromPoint(x, y))
    );
  });
}

for (const [width, height] of phoneScreens) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a sideways swipe moves between cards without counting; the next button skips one', async ({
      page,
    }) => {
      const problems = watchConsole(page);
      // Card 3, the first of the Quls, is said three times.
      await openSessionAt(page, '#/sessions/morning/3');
      await card(page).tap();
      await expect(card(page)).toHaveAttribute('data-remaining', '2');
      await swipeCard(page, 'next');
      await expect(position(page)).toHaveText('٤ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '3');
      await swipeCard(page, 'previous');
      await expect(position(page)).toHaveText('٣ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '2');
      await expect(page.getByTestId('session-count')).toHaveText('٢ / ٣');
      await page.getByRole('button', { name: 'التالي' }).tap();
      await expect(position(page)).toHaveText('٤ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '3');
      // A vertical drag on the card is a scroll: it neither counts nor turns.
      const box = await card(page).boundingBox();
      if (!box) throw new Error('no card');
      const x = box.x + box.width / 2;
      await touchDrag(page, { x, y: box.y + box.height * 0.7 }, { x: x + 4, y: box.y + box.height * 0.3 }, 8);
      await expect(position(page)).toHaveText('٤ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '3');
      expect(problems).toEqual([]);
    });

    test('starting the session again is offered back for a few seconds', async ({ page }) => {
      const writesLanded = await countStorageWork(page);
      const problems = watchConsole(page);
      await openSessionAt(page, '#/sessions/morning/3');
      await card(page).tap();
      await page.getByRole('button', { name: 'إعادة الجلسة' }).tap();
      await expect(position(page)).toHaveText('١ / ٢٦');
      await expect(page.getByRole('status')).toHaveText('أعيدت الجلسة');
      const undo = page.getByRole('button', { name: 'تراجع' });
      expect(await reachable(page, 'تراجع')).toBe(true);
      await undo.tap();
      await expect(position(page)).toHaveText('٣ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '2');
      await expect(undo).toHaveCount(0);
      // Kept as it was: a reload finds the card and its count.
      await writesLanded();
      await page.reload();
      await waitForPage(page, pageIds.session);
      await expect(position(page)).toHaveText('٣ / ٢٦');
      await expect(card(page)).toHaveAttribute('data-remaining', '2');
      expect(problems).toEqual([]);
    });
  });
}

for (const [width, height] of [
  [320, 568],
  [740, 360],
] as const) {
  test(`Ayat al-Kursi at twice the text size, ${width}x${height}: it scrolls inside the card with a hint, its controls on screen`, async ({
    page,
  }, info) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(() =>
      localStorage.setItem(
        'ruqya.settings',
        JSON.stringify({ v: 1, data: { textScale: 2, theme: 'light', keepAwakeReading: false } }),
      ),
    );
    await openSessionAt(page, '#/sessions/morning/2');
    const words = page.getByTestId('session-words');
    await expect(words).toContainText('أَعُوذُ بِاللَّهِ');
    const hint = page.locator('[data-front] [data-more]');
    await expect(hint).toBeVisible();
    await expect(page.getByTestId('session-count')).toBeInViewport();
    for (const name of ['السابق', 'إعادة الذكر', 'التالي', 'إعادة الجلسة', 'رجوع'])
      expect(await reachable(page, name), name).toBe(true);
    await page.screenshot({ path: info.outputPath(`kursi-${width}x${height}.png`) });
    // Scrolled to its end, the hint goes; nothing was counted on the way. The words may still
    // grow as the card settles (its count drawn beside them on a screen on its side, a typeface
    // arriving), and then there is more below again: the end is where scrolling stops.
    await expect
      .poll(async () => {
        await words.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return hint.isHidden();
      })
      .toBe(true);
    await expect(card(page)).toHaveAttribute('data-remaining', '1');
  });
}
