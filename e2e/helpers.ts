import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

// The small vocabulary the browser tests speak: swipe, drag, tap, back, waitForPage.

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

// A finger drag from one point to another: touchStart, `steps` moves about 16 ms apart, touchEnd.
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12, stepMs = 16): Promise<void> {
  const session = await cdp(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await page.waitForTimeout(stepMs);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A horizontal swipe across the middle of an element: 'left' moves the content to the left.
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right', fraction = 0.6) {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not on screen');
  const y = box.y + box.height / 2;
  const span = box.width * fraction;
  const start = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const end = direction === 'left' ? start - span : start + span;
  await touchDrag(page, { x: start, y }, { x: end, y });
}

// The same drag with a mouse.
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().tap();
}

export async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

// A page is shown once it is on top, visible and done entering, and the moment in which a tap
// where the last one was counts as its double tap has passed: a reader's next tap.
const doubleTapMs = 500;
export async function waitForPage(page: Page, name: string): Promise<Locator> {
  const layer = page.locator(`[data-page="${name}"]`);
  await expect(layer).toBeVisible();
  const shownAt = Date.now();
  await expect(page.locator(`[data-settled] [data-page="${name}"]`)).toBeVisible();
  const left = doubleTapMs + 20 - (Date.now() - shownAt);
  if (left > 0) await page.waitForTimeout(left);
  return layer;
}

// Fails the test on any console error or uncaught exception; call at the start of a test.
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  return problems;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'الـــعــيـــن والـــســحــر' })).toBeVisible();
  // The carousel's swiping arrives just after the first screen.
  await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toBeAttached();
  // Web fonts in place before anything is measured or photographed.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export async function colorOf(locator: Locator, property = 'color'): Promise<string> {
  return locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

// A tap on a topic row that opens its reading page; a tap that lands too soon after the list
// opened is dropped as a double tap, so it is made again until the page is there.
export async function openTopic(page: Page, title: string): Promise<Locator> {
  const reading = page.locator('[data-page="ReadingPage"]');
  await expect(async () => {
    if ((await reading.count()) === 0) await page.getByRole('button', { name: title, exact: true }).tap();
    await expect(reading).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await expect(reading).toBeVisible();
  return reading;
}
