import { expect, type Page, test } from '@playwright/test';
import { back, colorOf, mouseDrag, openApp, swipe, touchDrag, waitForPage, watchConsole } from './helpers';

const carousel = (page: Page) => page.getByTestId('header-carousel');
const currentDot = (page: Page) =>
  page
    .getByTestId('dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));

// Which picture fills the carousel: the slide whose left edge is at the viewport's left.
async function shownImage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const slide of document.querySelectorAll<HTMLElement>('[data-image]')) {
      if (Math.abs(slide.getBoundingClientRect().left) < 2) return slide.dataset.image ?? null;
    }
    return null;
  });
}

async function settledOn(page: Page, image: string, dot: number) {
  await expect.poll(() => shownImage(page)).toBe(image);
  await expect.poll(() => currentDot(page)).toBe(dot);
}

test.describe('home page', () => {
  test('title bar, four pictures and their dots, swiped one at a time without wrapping', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    const bar = page.locator('header');
    expect(await colorOf(bar, 'background-color')).toBe('rgb(131, 218, 192)');
    await expect(page.getByRole('button', { name: 'فتح القائمة' })).toBeVisible();
    const menuBox = await page.getByRole('button', { name: 'فتح القائمة' }).boundingBox();
    expect(menuBox?.x).toBeLessThan(40); // at the left: the frame lays out left to right

    await expect(page.locator('[data-image]')).toHaveCount(4);
    await expect(page.getByTestId('dot')).toHaveCount(4);
    await settledOn(page, 'assets/images/10000.gif', 0);

    // Towards the previous picture on the first one: nothing moves.
    await swipe(page, carousel(page), 'right');
    await settledOn(page, 'assets/images/10000.gif', 0);

    await swipe(page, carousel(page), 'left');
    await settledOn(page, 'assets/images/s101.gif', 1);
    await swipe(page, carousel(page), 'left');
    await settledOn(page, 'assets/images/1000.gif', 2);
    // Only the third dot is red.
    const reds = await page
      .getByTestId('dot')
      .evaluateAll((dots) => dots.map((d) => getComputedStyle(d.lastElementChild as Element).transform));
    expect(reds.map((t) => t !== 'matrix(0, 0, 0, 0, 0, 0)')).toEqual([false, false, true, false]);

    // A mouse drag moves it too; past the last picture nothing wraps round.
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 3;
    await mouseDrag(page, { x: box.x + 300, y }, { x: box.x + 60, y });
    await settledOn(page, 'assets/images/100000.gif', 3);
    await swipe(page, carousel(page), 'left');
    await settledOn(page, 'assets/images/100000.gif', 3);

    // No automatic advance.
    await page.waitForTimeout(1500);
    await settledOn(page, 'assets/images/100000.gif', 3);
    expect(problems).toEqual([]);
  });

  test('the dots sit 110 below the body’s centre, in grey and red', async ({ page }) => {
    await openApp(page);
    const body = await page.locator('main').boundingBox();
    const dots = page.getByTestId('dot');
    const first = await dots.first().boundingBox();
    if (!body || !first) throw new Error('no layout');
    expect(first.y + first.height / 2).toBeCloseTo(body.y + body.height / 2 + 110, 0);
    expect(await colorOf(dots.first().locator('div').first(), 'background-color')).toBe('rgb(158, 158, 158)');
    expect(await colorOf(dots.first().locator('div').last(), 'background-color')).toBe('rgb(244, 67, 54)');
  });

  test('the entry buttons: labels, colours and boxes', async ({ page }) => {
    await openApp(page);
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const boxes = page.getByTestId('entry-box');
    const lower = await boxes.nth(0).boundingBox();
    const upper = await boxes.nth(1).boundingBox();
    // 350 x 70, centred: x from (360 - 350) / 2 = 5; bottoms 20 and 80 above the body's bottom.
    expect(lower).toEqual({ x: 5, y: viewport.height - 20 - 70, width: 350, height: 70 });
    expect(upper).toEqual({ x: 5, y: viewport.height - 80 - 70, width: 350, height: 70 });
    for (const [name, box] of [
      ['تـشـخـيـص الـحـالات', lower],
      ['فـقـة صـرف الـعـلاجـات', upper],
    ] as const) {
      const button = page.getByRole('button', { name });
      expect(await colorOf(button)).toBe('rgb(255, 82, 82)');
      expect(await colorOf(button, 'font-size')).toBe('20px');
      const own = await button.boundingBox();
      // centred in its box
      expect(Math.abs((own?.x ?? 0) + (own?.width ?? 0) / 2 - 180)).toBeLessThan(1);
      expect(Math.abs((own?.y ?? 0) + (own?.height ?? 0) / 2 - ((box?.y ?? 0) + 35))).toBeLessThan(1);
    }
    // The upper label ends with a blank, as written.
    expect(await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).textContent()).toBe(
      'فـقـة صـرف الـعـلاجـات ',
    );
  });

  for (const [label, pageName] of [
    ['تـشـخـيـص الـحـالات', 'TopicsPage'],
    ['فـقـة صـرف الـعـلاجـات', 'GalleryPage'],
  ] as const) {
    test(`"${label}" opens ${pageName}, and back returns to the same picture`, async ({ page }) => {
      const problems = watchConsole(page);
      await openApp(page);
      await swipe(page, carousel(page), 'left');
      await settledOn(page, 'assets/images/s101.gif', 1);
      await page.getByRole('button', { name: label }).tap();
      await waitForPage(page, pageName);
      await expect(page.locator('[data-page="HomePage"]')).toBeHidden();
      await back(page);
      await expect(page.locator(`[data-page="${pageName}"]`)).toHaveCount(0);
      await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
      await settledOn(page, 'assets/images/s101.gif', 1);
      expect(problems).toEqual([]);
    });
  }

  test('a double tap on an entry button opens one page, and one back returns home', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' });
    await button.tap();
    await button.tap({ force: true }).catch(() => undefined);
    await waitForPage(page, 'TopicsPage');
    await expect(page.locator('[data-page="TopicsPage"]')).toHaveCount(1);
    // The second tap, where the first one was, is not a tap on the topic now under the finger.
    await expect(page.locator('[data-page="ReadingPage"]')).toHaveCount(0);
    await back(page);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await expect(page.locator('[data-page="TopicsPage"]')).toHaveCount(0);
  });
});

test.describe('side drawer', () => {
  const drawer = (page: Page) => page.getByTestId('drawer-panel');

  test('opens by the menu button, shows the about card in its colours, closes by back', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    expect(await colorOf(drawer(page), 'background-color')).toBe('rgb(131, 218, 192)');
    const panel = await drawer(page).boundingBox();
    expect(panel?.x).toBe(0);
    expect(panel?.width).toBe(300);
    // The clip follows the curved outline of a 300-wide drawer.
    const clip = await page.locator('.MuiDrawer-paper').evaluate((el) => getComputedStyle(el).clipPath);
    expect(clip).toContain('260');

    await expect(page.getByText('App Author')).toHaveCSS('color', 'rgb(255, 255, 255)');
    for (const text of ['مؤلف التطبيق', 'author@example.com']) {
      await expect(page.getByText(text)).toHaveCSS('color', 'rgb(108, 72, 171)');
    }
    await expect(page.getByText('author@example.com')).toHaveCSS('font-size', '12px');
    const credits = drawer(page).locator('[lang="ar"]').filter({ hasText: 'مـراجـع' });
    await expect(credits).toHaveCount(2);
    // Three lines, each ended by a line break.
    for (const credit of await credits.all()) {
      expect((await credit.textContent())?.split('\n')).toHaveLength(4);
      await expect(credit).toHaveCSS('font-size', '13px');
    }
    await expect(drawer(page).locator('hr')).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'شعار التطبيق' })).toBeVisible();

    await back(page);
    await expect(drawer(page)).toBeHidden();
    // The back action closed the drawer only: the app is still on its home page.
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('opens by a swipe in from the left edge, closes by a tap beside it', async ({ page }) => {
    await openApp(page);
    await touchDrag(page, { x: 4, y: 400 }, { x: 260, y: 400 });
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    await page.mouse.click(340, 400);
    await expect(drawer(page)).toBeHidden();
    // Its history entry went with it: one back now leaves nothing to close.
    expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
  });

  test('scrolls its content on a short screen, keeping its colours', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 320 });
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    const scroller = drawer(page);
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
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    await expect.poll(bodyColour).toBe('rgb(18, 18, 18)');
    // Fixed colours stay as they are.
    expect(await colorOf(drawer(page), 'background-color')).toBe('rgb(131, 218, 192)');
    expect(await colorOf(page.locator('header'), 'background-color')).toBe('rgb(131, 218, 192)');
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    await expect.poll(bodyColour).toBe('rgb(255, 255, 255)');
    // The drawer stayed open through both changes.
    await expect(drawer(page)).toBeVisible();
  });
});
