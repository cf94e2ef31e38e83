import { expect, test } from '@playwright/test';
import {
  colorOf,
  fingerAt,
  labels,
  openApp,
  openTopic,
  openTopics,
  pageIds,
  pageLocator,
  sendTouch,
  topicList,
  touchDrag,
  turnDone,
  watchProblems,
} from './helpers';

// The topics page: the list of the six topics, each row opening its reading page.

test.describe('topics list', () => {
  test('six rows in order, on the teal page and pale panel, in their sizes', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    const list = await openTopics(page);
    expect(await colorOf(list, 'background-color')).toBe('rgb(33, 191, 189)');
    const heading = page.getByRole('heading', { name: 'الــرقــيــة الــشــرعـيـة' });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(heading).toHaveCSS('font-size', '25px');
    // Read right to left: the bold word on the left.
    const [right, left] = await heading.locator('span').all();
    if (!right || !left) throw new Error('heading words missing');
    expect((await left.boundingBox())?.x).toBeLessThan((await right.boundingBox())?.x ?? 0);
    await expect(left).toHaveCSS('font-weight', '700');
    await expect(right).toHaveCSS('font-weight', '400');

    const panel = page.getByTestId('topics-panel');
    expect(await colorOf(panel, 'background-color')).toBe('rgb(218, 233, 231)');
    await expect(panel).toHaveCSS('border-top-left-radius', '120px');
    await expect(panel).toHaveCSS('border-bottom-right-radius', '115px');
    await expect(panel).toHaveCSS('border-top-right-radius', '0px');
    expect((await panel.boundingBox())?.height).toBe(740 - 105);
    expect((await page.getByTestId('topic-rows').boundingBox())?.height).toBe(740 - 200);

    const rows = page.getByTestId('topic-rows').getByRole('button');
    await expect(rows).toHaveText(topicList.map((t) => t.title));
    for (const [index, { picture }] of topicList.entries()) {
      const row = rows.nth(index);
      const image = row.locator('img');
      await expect(image).toHaveAttribute('src', picture);
      await expect(image).toHaveCSS('object-fit', 'cover');
      const box = await image.boundingBox();
      expect([box?.width, box?.height]).toEqual([75, 75]);
      const title = row.locator('[lang="ar"]');
      await expect(title).toHaveCSS('font-size', '17px');
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(title).toHaveCSS('font-family', /^Montserrat/);
      await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
      // Picture at the left, then the title 10 to its right.
      expect(((await title.boundingBox())?.x ?? 0) - ((box?.x ?? 0) + 75)).toBeCloseTo(10, 0);
    }
    // A finger held on a row shows the ripple, in the row's text colour; a finger that slides
    // off as it lifts has not tapped: the ripple fades and nothing opens.
    const first = await rows.first().boundingBox();
    if (!first) throw new Error('no first row');
    const at = (dx: number) => [fingerAt(first.x + first.width / 2 + dx, first.y + first.height / 2)];
    await sendTouch(page, 'touchStart', at(0));
    const ripple = rows.first().locator('.press-ripple');
    await expect(ripple).toHaveCount(1);
    expect(await colorOf(ripple.locator('span'), 'background-color')).toBe('rgba(0, 0, 0, 0.87)');
    await sendTouch(page, 'touchMove', at(-40));
    await sendTouch(page, 'touchEnd', []);
    await expect(ripple).toHaveCount(0);
    await expect(pageLocator(page, pageIds.reading)).toHaveCount(0);
    expect(problems()).toEqual([]);
  });

  test('back returns to the list where it was scrolled', async ({ page }) => {
    // A shorter screen, so the box of rows (screen − 200 high) scrolls.
    await page.setViewportSize({ width: 360, height: 560 });
    await openApp(page);
    await openTopics(page);
    const rows = page.getByTestId('topic-rows');
    expect((await rows.boundingBox())?.height).toBe(360);
    const box = await rows.boundingBox();
    if (!box) throw new Error('no rows');
    await touchDrag(page, { x: 200, y: box.y + box.height - 20 }, { x: 200, y: box.y + 40 });
    await expect.poll(() => rows.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const scrolled = await rows.evaluate((el) => el.scrollTop);
    // The finger that scrolled opened nothing as it lifted.
    await expect(pageLocator(page, pageIds.reading)).toHaveCount(0);

    const reading = await openTopic(page, topicList[5]?.title ?? '');
    await expect(pageLocator(page, pageIds.topics)).toBeHidden();
    await turnDone(page);
    await reading.getByRole('button', { name: labels.back }).tap();
    await expect(reading).toHaveCount(0);
    await expect(pageLocator(page, pageIds.topics)).toBeVisible();
    expect(await rows.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(page.getByRole('button', { name: topicList[5]?.title, exact: true })).toBeInViewport();
  });
});
