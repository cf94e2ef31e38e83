import { expect, type Page, test } from '@playwright/test';
import {
  afterFrame,
  back,
  colorOf,
  labels,
  mouseDrag,
  oneFinger,
  openApp,
  pageIds,
  pageLocator,
  swipe,
  waitForPage,
  watchConsole,
} from './helpers';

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
    // The page's clock, run on at will below; it keeps time with the real one until then.
    await page.clock.install();
    await openApp(page);
    const bar = page.locator('header');
    expect(await colorOf(bar, 'background-color')).toBe('rgb(131, 218, 192)');
    await expect(page.getByRole('button', { name: labels.menu })).toBeVisible();
    const menuBox = await page.getByRole('button', { name: labels.menu }).boundingBox();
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

    // No automatic advance: the page's timers and frames of a long look run at once.
    await page.clock.runFor(5000);
    await settledOn(page, 'assets/images/100000.gif', 3);
    expect(problems).toEqual([]);
  });

  test('a swipe begun before the swiping’s code has come goes on once it comes', async ({ page }) => {
    const problems = watchConsole(page);
    // The carousel's swiping is held back until the finger is down and moving.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.route(/\/bundle\/headerSwiping-[\w-]+\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('./');
    // The app's own home page is drawn (the first screen's markup has no buttons).
    await expect(page.getByRole('button', { name: labels.menu })).toBeVisible();
    await expect.poll(() => asked).toBe(true);
    await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toHaveCount(0);
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 3;
    const touch = oneFinger(page);
    await touch('touchStart', box.x + 300, y);
    await touch('touchMove', box.x + 280, y);
    release();
    await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toBeAttached();
    for (let x = 260; x >= 60; x -= 20) {
      await afterFrame(page);
      await touch('touchMove', box.x + x, y);
    }
    await touch('touchEnd');
    await settledOn(page, 'assets/images/s101.gif', 1);
    expect(problems).toEqual([]);
  });

  test('the dots sit 110 below the body’s centre, in grey and red', async ({ page }) => {
    await openApp(page);
    // Measured once the banner's place is taken: the body is laid out above it.
    await expect(page.locator('[data-ad="banner"]')).toBeVisible();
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
    // The body ends where the banner's place begins.
    await expect(page.locator('[data-ad="banner"]')).toBeVisible();
    const banner = await page.locator('[data-ad="banner"]').boundingBox();
    const body = await page.locator('main').boundingBox();
    if (!banner || !body) throw new Error('no layout');
    const foot = body.y + body.height;
    expect(foot).toBe(banner.y);
    const boxes = page.getByTestId('entry-box');
    const lower = await boxes.nth(0).boundingBox();
    const upper = await boxes.nth(1).boundingBox();
    // 350 x 70, centred: x from (360 - 350) / 2 = 5; bottoms 20 and 80 above the body's bottom.
    expect(lower).toEqual({ x: 5, y: foot - 20 - 70, width: 350, height: 70 });
    expect(upper).toEqual({ x: 5, y: foot - 80 - 70, width: 350, height: 70 });
    for (const [name, box] of [
      [labels.topics, lower],
      [labels.gallery, upper],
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
    expect(await page.getByRole('button', { name: labels.gallery }).textContent()).toBe(
      'فـقـه صـرف الـعـلاجـات ',
    );
  });

  for (const [label, pageName] of [
    [labels.topics, pageIds.topics],
    [labels.gallery, pageIds.gallery],
  ] as const) {
    test(`"${label}" opens ${pageName}, and back returns to the same picture`, async ({ page }) => {
      const problems = watchConsole(page);
      await openApp(page);
      await swipe(page, carousel(page), 'left');
      await settledOn(page, 'assets/images/s101.gif', 1);
      await page.getByRole('button', { name: label }).tap();
      await waitForPage(page, pageName);
      await expect(pageLocator(page, pageIds.home)).toBeHidden();
      await back(page);
      await expect(pageLocator(page, pageName)).toHaveCount(0);
      await expect(pageLocator(page, pageIds.home)).toBeVisible();
      await settledOn(page, 'assets/images/s101.gif', 1);
      expect(problems).toEqual([]);
    });
  }
  test('at rest only the picture in view is drawn; a finger brings its neighbours in whole', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await settledOn(page, 'assets/images/10000.gif', 0);
    const drawn = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-image]')].map((slide) =>
          slide.checkVisibility({ visibilityProperty: true }),
        ),
      );
    await expect.poll(drawn).toEqual([true, false, false, false]);

    // The finger comes down and moves: the next picture is there as the strip moves.
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error('no carousel');
    const touch = oneFinger(page);
    const y = box.y + box.height / 2;
    await touch('touchStart', 300, y);
    await touch('touchMove', 280, y);
    await touch('touchMove', 250, y);
    expect(await drawn()).toEqual([true, true, true, true]);
    for (const x of [200, 150, 100]) await touch('touchMove', x, y);
    await touch('touchEnd');

    // At rest on the second: it alone is drawn again.
    await settledOn(page, 'assets/images/s101.gif', 1);
    await expect.poll(drawn).toEqual([false, true, false, false]);
    expect(problems).toEqual([]);
  });
});
