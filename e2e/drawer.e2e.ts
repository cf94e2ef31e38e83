import { expect, test } from '@playwright/test';
import {
  afterFrame,
  back,
  colorOf,
  countHistoryWrites,
  drawerDialog,
  drawerPanel,
  expectStackDepth,
  labels,
  oneFinger,
  openApp,
  pageIds,
  pageLocator,
  settle,
  touchDrag,
  watchConsole,
} from './helpers';

// The home page's side drawer: the about card, sliding in from the left.

test.describe('side drawer', () => {
  test('opens by the menu button, shows the about card in its colours, closes by back', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await page.getByRole('button', { name: labels.menu }).tap();
    await expect(drawerPanel(page)).toBeVisible();
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    expect(await colorOf(drawerPanel(page), 'background-color')).toBe('rgb(131, 218, 192)');
    const panel = await drawerPanel(page).boundingBox();
    expect(panel?.x).toBe(0);
    expect(panel?.width).toBe(300);
    // The clip follows the curved outline of a 300-wide drawer.
    const clip = await drawerDialog(page).evaluate((el) => getComputedStyle(el).clipPath);
    expect(clip).toContain('260');

    await expect(page.getByText('App Author')).toHaveCSS('color', 'rgb(255, 255, 255)');
    for (const text of ['مؤلف التطبيق', 'author@example.com']) {
      await expect(page.getByText(text)).toHaveCSS('color', 'rgb(108, 72, 171)');
    }
    await expect(page.getByText('author@example.com')).toHaveCSS('font-size', '12px');
    const credits = drawerPanel(page).locator('[lang="ar"]').filter({ hasText: 'مـراجـع' });
    await expect(credits).toHaveCount(2);
    // Three lines, each ended by a line break.
    for (const credit of await credits.all()) {
      expect((await credit.textContent())?.split('\n')).toHaveLength(4);
      await expect(credit).toHaveCSS('font-size', '13px');
    }
    await expect(drawerPanel(page).locator('hr')).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'شعار التطبيق' })).toBeVisible();

    await back(page);
    await expect(drawerPanel(page)).toBeHidden();
    // The back action closed the drawer only: the app is still on its home page.
    await expect(pageLocator(page, pageIds.home)).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('opens by a swipe in from the left edge, closes by a tap beside it', async ({ page }) => {
    await openApp(page);
    await touchDrag(page, { x: 4, y: 400 }, { x: 260, y: 400 });
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    await page.mouse.click(340, 400);
    await expect(drawerPanel(page)).toBeHidden();
    // Its history entry went with it: one back now leaves nothing to close.
    await expectStackDepth(page, 0);
  });

  test('follows a finger towards its edge: a short slow drag springs back, a long one closes it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: labels.menu }).tap();
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
    const shift = () =>
      drawerDialog(page).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    await expect.poll(shift).toBe(0);

    // Mid-drag the panel is where the finger has taken it, the page beside it a little brighter.
    const finger = oneFinger(page);
    await finger('touchStart', 250, 400);
    for (let x = 240; x >= 150; x -= 10) await finger('touchMove', x, 402);
    expect(await shift()).toBe(-100);
    const dimming = page.locator('.sliding-drawer-backdrop');
    expect(Number(await dimming.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(2 / 3, 2);
    // Slowly back a little, then let go a third of the way out: it slides back open.
    for (let x = 155; x <= 190; x += 5) {
      await finger('touchMove', x, 402);
      await page.waitForTimeout(30);
    }
    await finger('touchEnd');
    await expect.poll(shift).toBe(0);
    await expectStackDepth(page, 1);

    // Two thirds of the way out, and let go: it closes, its history entry with it.
    await touchDrag(page, { x: 250, y: 400 }, { x: 50, y: 400 }, 12, 40);
    await expect(drawerPanel(page)).toBeHidden();
    await expectStackDepth(page, 0);

    // A quick flick closes it, however short.
    await page.getByRole('button', { name: labels.menu }).tap();
    await expect.poll(shift).toBe(0);
    await touchDrag(page, { x: 250, y: 400 }, { x: 170, y: 400 }, 2, 0);
    await expect(drawerPanel(page)).toBeHidden();
    await expectStackDepth(page, 0);
  });

  test('an up-and-down drag scrolls the panel and leaves the drawer open', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 320 });
    const historyWrites = await countHistoryWrites(page);
    await openApp(page);
    await page.getByRole('button', { name: labels.menu }).tap();
    await expect(drawerPanel(page)).toBeInViewport();
    // Slid all the way out before the finger comes.
    await settle(page);
    const opened = await historyWrites();
    await touchDrag(page, { x: 150, y: 250 }, { x: 140, y: 30 }, 12, 16);
    await expect.poll(() => drawerPanel(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // Whatever the drag set moving has ended, and the drawer asked the history for no step back.
    await settle(page);
    await afterFrame(page);
    expect(await historyWrites()).toBe(opened);
    await expect(drawerPanel(page)).toBeInViewport();
    await expectStackDepth(page, 1);
  });

  test('scrolls its content on a short screen, keeping its colours', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 320 });
    await openApp(page);
    await page.getByRole('button', { name: labels.menu }).tap();
    const scroller = drawerPanel(page);
    await expect(scroller).toBeVisible();
    const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(scroller.locator('hr').last()).toBeInViewport();
    expect(await colorOf(scroller, 'background-color')).toBe('rgb(131, 218, 192)');
  });

  test('the power button turns the whole app dark, and back to light', async ({ page }) => {
    await openApp(page);
    const bodyColour = () => colorOf(page.locator('body'), 'background-color');
    expect(await bodyColour()).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: labels.menu }).tap();
    await page.getByRole('button', { name: labels.darkTheme }).tap();
    await expect.poll(bodyColour).toBe('rgb(18, 18, 18)');
    // The drawer and home's bar beneath it take their night colours: the change shows at once.
    await expect.poll(() => colorOf(drawerPanel(page), 'background-color')).toBe('rgb(26, 51, 49)');
    expect(await colorOf(page.locator('header'), 'background-color')).toBe('rgb(31, 66, 64)');
    await page.getByRole('button', { name: labels.darkTheme }).tap();
    await expect.poll(bodyColour).toBe('rgb(255, 255, 255)');
    // The drawer stayed open through both changes.
    await expect(drawerPanel(page)).toBeVisible();
  });
});
