import { expect, test } from '@playwright/test';
import {
  colorOf,
  entryColours,
  entryHeaders,
  entryOf,
  labels,
  openApp,
  openStates,
  openTopic,
  openTopics,
  pageIds,
  tapEntry,
  titleColours,
  topicList,
  turnDone,
  waitForPage,
  watchProblems,
} from './helpers';

// The entries of a reading page: each opens and closes by itself, and the page's one flag, the
// last change made on any entry, colours every title.

test.describe('entries', () => {
  // Needs the written bodies of topic 3's two entries.
  test('one flag colours every title; each entry opens and closes by itself', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[2]?.title ?? '');
    await turnDone(page);
    const headers = entryHeaders(reading);
    const first = headers.nth(0);
    const second = headers.nth(1);
    const bodies = reading.getByTestId('entry-body');

    await tapEntry(first);
    await expect.poll(() => openStates(reading)).toEqual([true, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([entryColours.titleOpen]));
    await expect(bodies.nth(0)).toBeVisible();
    await expect(bodies.nth(1)).toBeHidden();
    await expect(first).toHaveAccessibleName(/سبل دفع الشرور/);
    await expect(reading.getByRole('region', { name: 'سبل دفع الشرور قبل وقوعها' })).toBeVisible();
    expect(await colorOf(entryOf(first), 'background-color')).toBe(entryColours.open);
    expect(await colorOf(entryOf(second), 'background-color')).toBe(entryColours.closed);
    // The body: centred, right to left, size 15, lines and tabs kept.
    await expect(bodies.nth(0)).toHaveAttribute('dir', 'rtl');
    await expect(bodies.nth(0)).toHaveCSS('text-align', 'center');
    await expect(bodies.nth(0)).toHaveCSS('font-size', '15px');
    await expect(bodies.nth(0)).toHaveCSS('white-space', 'pre-wrap');
    expect((await bodies.nth(0).textContent())?.length).toBeGreaterThan(0);

    await tapEntry(second);
    await expect.poll(() => openStates(reading)).toEqual([true, true]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([entryColours.titleOpen]));

    await tapEntry(second);
    await expect.poll(() => openStates(reading)).toEqual([true, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([entryColours.titleClosed]));
    await expect(bodies.nth(0)).toBeVisible();
    expect(await colorOf(entryOf(first), 'background-color')).toBe(entryColours.open);
    await expect(bodies.nth(1)).toBeHidden();
    await expect.poll(() => colorOf(entryOf(second), 'background-color')).toBe(entryColours.closed);
    expect(problems()).toEqual([]);
  });

  test('entries open while the page is turning, and the turn goes on undisturbed', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[3]?.title ?? '');
    const turning = reading.getByTestId('turning-page');
    // Held 400 ms in (turned back about 29°), a real tap on the turned header opens the entry:
    // touches go through the same rotation.
    await turning.evaluate((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      animation?.pause();
      if (animation) animation.currentTime = 400;
    });
    await entryHeaders(reading).first().tap();
    await expect
      .poll(() => openStates(reading))
      .toEqual([true, false, false, false, false, false, false, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([entryColours.titleOpen]));
    const held = await turning.evaluate((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      animation?.play();
      return { time: animation?.currentTime, count: el.getAnimations().length };
    });
    expect(held).toEqual({ time: 400, count: 1 });
    // While it runs, another entry opens (a click, the turning page being a moving target) and
    // the turn keeps its time rather than starting again.
    const before = await turning.evaluate((el) => Number(el.getAnimations()[0]?.currentTime));
    await entryHeaders(reading).nth(1).dispatchEvent('click');
    await expect
      .poll(() => openStates(reading))
      .toEqual([true, true, false, false, false, false, false, false]);
    const after = await turning.evaluate((el) => Number(el.getAnimations()[0]?.currentTime));
    expect(after).toBeGreaterThanOrEqual(before);
    await turnDone(page);
    expect(await openStates(reading)).toEqual([true, true, false, false, false, false, false, false]);
    await expect(turning).toHaveCSS('transform', 'none');
  });

  test('each entry says whether it is open, and names the region it opens', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: labels.topics }).click();
    await waitForPage(page, pageIds.topics);
    await page.getByRole('button', { name: 'السحر وأنواعه' }).click();
    const reading = await waitForPage(page, pageIds.reading);
    const headers = entryHeaders(reading);
    await expect(headers).toHaveCount(8);
    for (const header of await headers.all()) {
      await expect(header).toHaveAttribute('aria-expanded', 'false');
      const name = (await header.textContent())?.trim() ?? '';
      await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      // The opened body is a region named by its header.
      const region = reading.getByRole('region', { name, exact: true });
      await expect(region).toBeVisible();
      expect(await region.getAttribute('id')).toBe(await header.getAttribute('aria-controls'));
      await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'false');
    }
  });
});
