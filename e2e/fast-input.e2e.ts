import { expect, test } from '@playwright/test';
import {
  back,
  doubleTap,
  drawerPanel,
  expectBackLeadsHome,
  expectPilesWhole,
  expectStack,
  expectUpright,
  type FingerPoint,
  fingerAt,
  labels,
  oneFinger,
  openApp,
  openGallery,
  openTopic,
  openTopics,
  pageIds,
  pageLocator,
  pileStates,
  sendTouch,
  settle,
  stackView,
  type TouchType,
  turnDone,
  turnTime,
  waitForPage,
  watchConsole,
} from './helpers';

// Fast and repeated input: double taps, back presses in the middle of a page's coming or going,
// several fingers at once, swipes while the page still scrolls.

const gaps = [30, 90, 160, 250];

test.describe('fast and repeated input', () => {
  test('a double tap on an entry button opens one page, and one back returns home', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: labels.topics });
    await button.tap();
    await button.tap({ force: true }).catch(() => undefined);
    await waitForPage(page, pageIds.topics);
    await expect(pageLocator(page, pageIds.topics)).toHaveCount(1);
    // The second tap, where the first one was, is not a tap on the topic now under the finger.
    await expect(pageLocator(page, pageIds.reading)).toHaveCount(0);
    await back(page);
    await expect(pageLocator(page, pageIds.home)).toBeVisible();
    await expect(pageLocator(page, pageIds.topics)).toHaveCount(0);
  });

  for (const gap of gaps) {
    test(`a double tap ${gap} ms apart pushes one page, from an entry button or a topic row`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await openApp(page);
      // Each page's code fetched once already, as on any visit after the first: the page pushed
      // is on the screen at once, under the second tap.
      await openGallery(page);
      await back(page);
      await openTopics(page);
      await back(page);
      await expectStack(page, [pageIds.home]);
      await doubleTap(page, page.getByRole('button', { name: labels.topics }), gap);
      await waitForPage(page, pageIds.topics);
      await settle(page);
      await expectStack(page, [pageIds.home, pageIds.topics]);

      await doubleTap(page, page.getByRole('button', { name: 'العين وانواعها', exact: true }), gap);
      await waitForPage(page, pageIds.reading);
      await settle(page);
      await expectStack(page, [pageIds.home, pageIds.topics, pageIds.reading]);
      await back(page);
      await back(page);
      await expectStack(page, [pageIds.home]);

      await doubleTap(page, page.getByRole('button', { name: labels.gallery }), gap);
      await waitForPage(page, pageIds.gallery);
      await settle(page);
      await expectStack(page, [pageIds.home, pageIds.gallery]);
      await expectBackLeadsHome(page);
      expect(problems).toEqual([]);
    });
  }

  test('a tap elsewhere on the page just pushed goes through at once', async ({ page }) => {
    await openApp(page);
    await openGallery(page);
    await back(page);
    await expectStack(page, [pageIds.home]);
    await page.getByRole('button', { name: labels.gallery }).tap();
    // Straight on, on the first pile, far from where the button was, as soon as the page has
    // entered: past the moment in which the navigation takes any tap for a bounce (120 ms; the
    // entrance takes longer), within a double tap's time on a phone that keeps up.
    await expect(page.locator(`[data-settled] [data-page="${pageIds.gallery}"]`)).toBeVisible();
    await page.touchscreen.tap(120, 300);
    await waitForPage(page, pageIds.viewer);
  });

  test('back during a page’s entrance, and a push straight after, leave a sound stack', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    await back(page);
    await expectStack(page, [pageIds.home]);
    const topicsButton = page.getByRole('button', { name: labels.topics });
    await topicsButton.tap();
    await expect(page.locator('[data-layer="entering"]')).toHaveCount(1);
    await back(page);
    await expectStack(page, [pageIds.home]);
    // In and out and in again, each as soon as the last has begun: back straight after the tap,
    // which has written the page's history entry already.
    await topicsButton.tap();
    await back(page);
    await expect(page.locator('[data-layer="leaving"]')).toHaveCount(1);
    await expect(async () => {
      if ((await stackView(page)).depth === 0) await topicsButton.tap({ timeout: 500 });
      expect((await stackView(page)).depth).toBe(1);
    }).toPass();
    await expectStack(page, [pageIds.home, pageIds.topics]);
    await expectBackLeadsHome(page);
    expect(problems).toEqual([]);
  });

  test('back during the reading page’s turn, once or twice, leaves a sound stack', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    await openTopic(page, 'المس وأنواعه');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(600);
    await back(page);
    await expectStack(page, [pageIds.home, pageIds.topics]);
    expect(await turnTime(page)).toBe(-1);

    // Twice in a row, the second while the first page is still on its way out.
    const reading = await openTopic(page, 'المس وأنواعه');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(300);
    await back(page);
    await back(page);
    await expectStack(page, [pageIds.home]);
    await expect(reading).toHaveCount(0);
    // And everything still answers.
    await openTopics(page);
    const again = await openTopic(page, 'المس وأنواعه');
    await turnDone(page);
    await expectUpright(page, again);
    await expectBackLeadsHome(page);
    expect(problems).toEqual([]);
  });

  // The browser's back pressed in the tap's own frame (0 ms: before that frame is drawn, quicker
  // than any finger, as an assistive tool may be): it steps back to where the tap began, never
  // out of the app.
  for (const [what, label] of [
    ['the topics page', labels.topics],
    ['the gallery page', labels.gallery],
    ['the drawer', labels.menu],
  ] as const) {
    test(`a back in the tap's own moment, after a tap that opens ${what}, stays in the app`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await openApp(page);
      const start = new URL(page.url());
      // Pressed in the tap's frame, before it is drawn (its animation callbacks), with what the
      // tap's handlers left in the history at that moment.
      await page.evaluate(() => {
        const backInTheFrame = () => {
          window.removeEventListener('pointerup', backInTheFrame);
          requestAnimationFrame(() => {
            document.body.dataset.backFrom = String(history.state?.navDepth);
            history.back();
          });
        };
        window.addEventListener('pointerup', backInTheFrame);
      });
      await page.getByRole('button', { name: label }).tap();
      await expect(page.locator('body')).toHaveAttribute('data-back-from', '1');
      await expectStack(page, [pageIds.home]);
      const end = new URL(page.url());
      expect(end.origin + end.pathname).toBe(start.origin + start.pathname);
      expect(['', '#/']).toContain(end.hash);
      // And the app goes on as ever.
      await openTopics(page);
      await expectBackLeadsHome(page);
      expect(problems).toEqual([]);
    });
  }

  test('back while the drawer slides in closes it, and the home page answers', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: labels.menu }).tap();
    // Straight after the tap, which has written the drawer's history entry already.
    await back(page);
    await expect(drawerPanel(page)).not.toBeInViewport();
    await expectStack(page, [pageIds.home]);
    await openTopics(page);
    await expectStack(page, [pageIds.home, pageIds.topics]);
    await expectBackLeadsHome(page);
  });

  test('two carousels swiped at once by two fingers each come to rest on a whole page', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const [first, second] = await page.getByTestId('card-pile').all();
    const a = await first?.boundingBox();
    const b = await second?.boundingBox();
    if (!a || !b) throw new Error('no piles');
    // One finger on each pile, in sight above the banner.
    const ya = a.y + a.height / 2;
    const yb = Math.min(b.y + 60, 740 - 70);
    const finger = (id: number, x: number, y: number) => fingerAt(x, y, id);
    const send = (type: TouchType, fingers: FingerPoint[]) => sendTouch(page, type, fingers);

    // Both fingers down together and moving left together.
    await send('touchStart', [finger(1, 300, ya), finger(2, 300, yb)]);
    for (let dx = 18; dx <= 216; dx += 18) {
      await send('touchMove', [finger(1, 300 - dx, ya), finger(2, 300 - dx, yb)]);
    }
    await send('touchEnd', []);
    const together = await expectPilesWhole(page);

    // One finger already half a page into its swipe when the other lands on the next pile; the
    // first lifts while the second goes on.
    await send('touchStart', [finger(1, 300, ya)]);
    for (let dx = 15; dx <= 150; dx += 15) await send('touchMove', [finger(1, 300 - dx, ya)]);
    await send('touchStart', [finger(1, 150, ya), finger(2, 300, yb)]);
    for (let dx = 15; dx <= 90; dx += 15) {
      await send('touchMove', [finger(1, 150 - dx, ya), finger(2, 300 - dx, yb)]);
    }
    await send('touchEnd', [finger(2, 210, yb)]);
    for (let dx = 105; dx <= 200; dx += 15) await send('touchMove', [finger(2, 300 - dx, yb)]);
    await send('touchEnd', []);
    const staggered = await expectPilesWhole(page);

    // Neither gesture moves a pile by more than a page, and the piles no finger touched stay.
    const opening = [13, 12, 8, 4];
    for (const rest of [together, staggered]) {
      rest.forEach((pile, i) => {
        expect(pile.page).toBeLessThanOrEqual(opening[i] ?? 0);
        expect(pile.page).toBeGreaterThanOrEqual((opening[i] ?? 0) - 2);
      });
      expect(rest.slice(2).map((p) => p.page)).toEqual([8, 4]);
    }
    expect(problems).toEqual([]);
  });

  test('a carousel swiped while the page still scrolls comes to rest on a whole page', async ({ page }) => {
    const seen = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const touch = oneFinger(page);
    const scrollTop = () => pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollTop);
    // A fling upwards: the page goes on scrolling after the finger has left.
    await touch('touchStart', 180, 650);
    for (let y = 600; y >= 250; y -= 70) await touch('touchMove', 180, y);
    await touch('touchEnd');
    const before = await scrollTop();
    // At once a swipe across whatever pile is now under the finger, while the page still moves.
    await touch('touchStart', 300, 400);
    for (let x = 280; x >= 100; x -= 20) await touch('touchMove', x, 400);
    await touch('touchEnd');
    // And the wheel's way: the page scrolled by a wheel in the middle of a swipe.
    await touch('touchStart', 300, 300);
    await touch('touchMove', 260, 300);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 300);
    for (let x = 240; x >= 120; x -= 20) await touch('touchMove', x, 300);
    await touch('touchEnd');
    await expect.poll(scrollTop).toBeGreaterThan(before);
    await expectPilesWhole(page);
    const rest = await pileStates(page);
    expect(rest.every((p) => p.page >= 0 && p.page <= 13)).toBe(true);
    // The browser's own notice when the carousel asks to stop a touch move that the page's running
    // scroll has already taken: the browser keeps scrolling, nothing is lost.
    const problems = seen.filter(
      (p) => !p.startsWith('Ignored attempt to cancel a touchmove event with cancelable=false'),
    );
    expect(problems).toEqual([]);
  });
});
