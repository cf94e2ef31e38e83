import type { CDPSession, Locator, Page } from '@playwright/test';

// The fingers of the browser tests: touches sent the way a phone sends them (the browser's own
// touch events through its debugging channel), and the mouse's drag.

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

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

// A touch point of finger `id`.
export const fingerAt = (x: number, y: number, id = 1) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 });
export type FingerPoint = ReturnType<typeof fingerAt>;

// Sends one touch event with the fingers given (none for a touchEnd that lifts them all).
// `at`: when the touch happened, in seconds since the epoch, where it must not be when the
// browser got round to it.
export async function sendTouch(
  page: Page,
  type: TouchType,
  fingers: FingerPoint[],
  at?: number,
): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: fingers, timestamp: at });
}

// One finger that lands, moves and lifts as the test says: `touch('touchStart', x, y)`,
// `touch('touchMove', x, y)`, `touch('touchEnd')`.
export function oneFinger(page: Page): (type: TouchType, x?: number, y?: number) => Promise<void> {
  return (type, x = 0, y = 0) => sendTouch(page, type, type === 'touchEnd' ? [] : [fingerAt(x, y)]);
}

// A finger drag from one point to another: touchStart, `steps` moves about 16 ms apart, touchEnd.
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12, stepMs = 16): Promise<void> {
  const touch = oneFinger(page);
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await page.waitForTimeout(stepMs);
    await touch('touchMove', from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
  }
  await touch('touchEnd');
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
// A finger across the middle of a session's card, sideways: to the right brings the next card (it
// comes in from the left), to the left goes back one.
export async function swipeCard(page: Page, card: Locator, direction: 'next' | 'previous') {
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'next' ? [0.2, 0.8] : [0.8, 0.2];
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y: y + 6 }, 8);
}

export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

// Two quick taps on the middle of an element, `gapMs` apart.
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = fingerAt(box.x + box.width / 2, box.y + box.height / 2);
  // Each touch carries the time a finger would have made it: the second lands `gapMs` after the
  // first lifted, however late a busy page or test runner lets it through.
  const start = Date.now() / 1000;
  for (let tap = 0; tap < 2; tap += 1) {
    if (tap > 0) await page.waitForTimeout(gapMs);
    const landed = start + (tap * gapMs) / 1000;
    await sendTouch(page, 'touchStart', [point], landed);
    await sendTouch(page, 'touchEnd', [], landed + 0.001);
  }
}

export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().tap();
}
