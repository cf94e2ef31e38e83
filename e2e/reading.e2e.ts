import { expect, test } from '@playwright/test';
import { turnAngleAt } from '../src/reading/turn';
import {
  back,
  colorOf,
  entryColours,
  entryHeaders,
  entryOf,
  labels,
  layerBox,
  openApp,
  openStates,
  openTopic,
  openTopics,
  pageIds,
  pageLocator,
  tapEntry,
  titleColours,
  topicList,
  touchDrag,
  turnDark,
  turnDone,
  watchProblems,
} from './helpers';

// The reading page of a topic: its header picture and title, its closed entries, the turn it
// opens with, and its header that collapses into a toolbar.

// The rotation of the turning page, in radians, from its computed transform.
function angleOf(transform: string): number {
  const m = /matrix\(([^,]+), ([^,]+),/.exec(transform);
  return m ? Math.atan2(Number(m[2]), Number(m[1])) : 0;
}

// The difference of two angles, taken round the circle.
function turnDifference(a: number, b: number): number {
  const d = (a - b) % (2 * Math.PI);
  return Math.abs(d > Math.PI ? d - 2 * Math.PI : d < -Math.PI ? d + 2 * Math.PI : d);
}

test.describe('reading page', () => {
  for (const { topic, title, picture, entries, firstEntry } of topicList) {
    test(`row ${topic} opens topic ${topic}: its title, picture and ${entries} closed entries`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await openApp(page);
      await openTopics(page);
      const reading = await openTopic(page, title);
      const heading = reading.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(title);
      await expect(heading).toHaveCSS('color', 'rgb(33, 191, 189)');
      await expect(heading).toHaveCSS('font-size', '25px');
      await expect(heading).toHaveCSS('font-weight', '400');
      await expect(heading).toHaveCSS('font-family', /^Montserrat/);
      await expect(reading.getByTestId('reading-header').locator('img')).toHaveAttribute('src', picture);
      expect(await colorOf(reading.getByTestId('turning-page'), 'background-color')).toBe(
        'rgb(171, 229, 223)',
      );

      const headers = entryHeaders(reading);
      await expect(headers).toHaveCount(entries);
      expect(await headers.first().locator('[lang="ar"]').textContent()).toBe(firstEntry);
      expect(await openStates(reading)).toEqual(Array(entries).fill(false));
      expect(new Set(await titleColours(reading))).toEqual(new Set([entryColours.titleClosed]));
      for (const header of await headers.all()) {
        expect(await colorOf(entryOf(header), 'background-color')).toBe(entryColours.closed);
      }
      // The browser's back (the phone's back) returns to the list.
      await back(page);
      await expect(reading).toHaveCount(0);
      await expect(pageLocator(page, pageIds.topics)).toBeVisible();
      expect(problems()).toEqual([]);
    });
  }

  // Needs a Qur'anic quotation in topic 3's first entry.
  test('a quotation of the Qur’an is set in Amiri Quran, with room for its marks', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[2]?.title ?? '');
    await turnDone(page);
    await tapEntry(entryHeaders(reading).first());
    const quotation = reading.getByTestId('entry-body').first().locator('[data-quran]').first();
    await expect(quotation).toBeVisible();
    await expect(quotation).toHaveCSS('font-family', /^"Amiri Quran"/);
    // The face itself, loaded from the bundle (not a fallback).
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.includes('Amiri Quran') && f.status === 'loaded'),
        ),
      )
      .toBe(true);
    // Lines twice the type size apart, so stacked marks never meet the next line.
    const style = await quotation.evaluate((el) => {
      const own = getComputedStyle(el);
      const body = getComputedStyle(el.parentElement as Element);
      return {
        size: Number.parseFloat(own.fontSize),
        lineHeight: Number.parseFloat(own.lineHeight),
        bodyLineHeight: Number.parseFloat(body.lineHeight),
      };
    });
    expect(style.size).toBeCloseTo(15 * 1.15, 1);
    expect(style.lineHeight).toBeCloseTo(2 * style.size, 1);
    expect(style.bodyLineHeight).toBe(30);
  });

  test('turns once about its top-left corner: upright, then 35° back near 0.7 s, upright at rest', async ({
    page,
  }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[3]?.title ?? '');
    const turning = reading.getByTestId('turning-page');
    await expect(turning).toHaveCSS('transform-origin', '0px 0px');
    // Sample the running turn at every frame until it ends: the angle always matches the
    // curve at the animation's own time.
    const run = await turning.evaluate(async (el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      if (!animation) return null;
      const timing = animation.effect?.getComputedTiming();
      const samples: { t: number; transform: string }[] = [];
      await new Promise<void>((done) => {
        const sample = () => {
          if (animation.playState === 'finished' || el.getAnimations().length === 0) return done();
          samples.push({ t: Number(animation.currentTime), transform: getComputedStyle(el).transform });
          requestAnimationFrame(sample);
        };
        sample();
      });
      await animation.finished;
      return {
        duration: timing?.duration,
        easing: timing?.easing,
        fill: timing?.fill,
        samples,
        rest: getComputedStyle(el).transform,
        left: el.getAnimations().length,
      };
    });
    if (!run) throw new Error('the page did not turn');
    expect(run.duration).toBe(2000);
    expect(run.easing).toBe('cubic-bezier(0.6, -0.28, 0.735, 0.045)');
    expect(run.fill).not.toBe('forwards');
    // It began as the page was pushed.
    expect(run.samples[0]?.t).toBeLessThan(600);
    expect(run.samples.length).toBeGreaterThan(20);
    for (const { t, transform } of run.samples) {
      expect(turnDifference(angleOf(transform), turnAngleAt(t))).toBeLessThan(0.01);
    }
    const near = run.samples.reduce((best, s) => (Math.abs(s.t - 700) < Math.abs(best.t - 700) ? s : best));
    expect(Math.abs(near.t - 700)).toBeLessThan(100);
    expect((angleOf(near.transform) * 180) / Math.PI).toBeCloseTo(-34.8, 0);
    // At rest: no transform left (not 0.18° short of upright), and nothing running.
    expect(run.rest).toBe('none');
    expect(run.left).toBe(0);
    // Its whole layer: 360 wide, down to the banner's top (the window's foot without one).
    const foot = await page.evaluate(() => {
      const ad = document.querySelector('[data-ad="banner"]');
      return ad?.checkVisibility() ? ad.getBoundingClientRect().top : innerHeight;
    });
    const layer = await layerBox(turning);
    expect(layer).toEqual({ x: 0, y: 0, width: 360, height: foot });
    expect(await turning.boundingBox()).toEqual(layer);
  });

  test('upright at its first frame', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[0]?.title ?? '');
    const first = await reading.getByTestId('turning-page').evaluate((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      if (!animation) return null;
      animation.pause();
      animation.currentTime = 0;
      return getComputedStyle(el).transform;
    });
    expect(first).not.toBeNull();
    expect(angleOf(first ?? '')).toBeCloseTo(0, 6);
  });

  test('closing the page during its turn cancels the turn', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[1]?.title ?? '');
    const handle = await reading.getByTestId('turning-page').evaluateHandle((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      return animation ?? null;
    });
    await reading.getByRole('button', { name: labels.back }).dispatchEvent('click');
    await expect(reading).toHaveCount(0);
    expect(await handle.evaluate((a) => a?.playState)).toBe('idle');
  });

  test('skips the turn when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[4]?.title ?? '');
    expect(await reading.getByTestId('turning-page').evaluate((el) => el.getAnimations().length)).toBe(0);
    await expect(reading.getByTestId('turning-page')).toHaveCSS('transform', 'none');
  });

  test('the header collapses into a pinned toolbar, even over two closed entries', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topicList[2]?.title ?? '');
    await turnDone(page);
    const scroller = reading.getByTestId('reading-scroll');
    const toolbar = reading.getByTestId('reading-toolbar');
    const fill = reading.getByTestId('reading-toolbar-fill');
    const header = reading.getByTestId('reading-header');
    expect((await header.boundingBox())?.height).toBe(160);
    await expect(fill).toHaveCSS('opacity', '0');
    // A drag that starts on the picture.
    await touchDrag(page, { x: 200, y: 130 }, { x: 200, y: -200 + 130 }, 10);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(104);
    await expect(fill).toHaveCSS('opacity', '1');
    // The one page bar's colour, the home bar's.
    expect(await colorOf(fill, 'background-color')).toBe('rgb(131, 218, 192)');
    expect(await toolbar.boundingBox()).toMatchObject({ y: 0, height: 56 });
    const picture = await header.boundingBox();
    expect((picture?.y ?? 0) + (picture?.height ?? 0)).toBeLessThanOrEqual(56);
    await expect(reading.getByRole('button', { name: labels.back })).toBeInViewport();
    // Further down, still pinned.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await toolbar.boundingBox()).toMatchObject({ y: 0, height: 56 });
    // Only at the top again is the picture back.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(fill).toHaveCSS('opacity', '0');
    expect((await header.boundingBox())?.y).toBe(0);
  });

  // Needs the written body of topic 3's first entry.
  test('in the dark theme every pale surface turns to its night counterpart, with light text', async ({
    page,
  }) => {
    await openApp(page);
    await turnDark(page);

    const night = { panel: 'rgb(28, 42, 41)', text: 'rgb(227, 236, 235)', open: 'rgb(140, 200, 255)' };
    const list = await openTopics(page);
    expect(await colorOf(list, 'background-color')).toBe('rgb(12, 59, 58)');
    expect(await colorOf(page.getByTestId('topics-panel'), 'background-color')).toBe(night.panel);
    await expect(page.getByRole('heading', { name: 'الــرقــيــة الــشــرعـيـة' })).toHaveCSS(
      'color',
      'rgb(234, 246, 245)',
    );
    const titles = page.getByTestId('topic-rows').locator('[lang="ar"]');
    expect(new Set(await titles.evaluateAll((ts) => ts.map((t) => getComputedStyle(t).color)))).toEqual(
      new Set([night.text]),
    );

    const reading = await openTopic(page, topicList[2]?.title ?? '');
    await turnDone(page);
    expect(await colorOf(reading, 'background-color')).toBe('rgb(18, 18, 18)');
    expect(await colorOf(reading.getByTestId('turning-page'), 'background-color')).toBe('rgb(18, 32, 31)');
    await expect(reading.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(95, 214, 212)');
    expect(new Set(await titleColours(reading))).toEqual(new Set([night.text]));
    await tapEntry(entryHeaders(reading).first());
    await expect.poll(() => titleColours(reading)).toEqual([night.open, night.open]);
    expect(await colorOf(entryOf(entryHeaders(reading).first()), 'background-color')).toBe(night.panel);
    await expect(reading.getByTestId('entry-body').first()).toHaveCSS('color', night.text);
    await reading.getByTestId('reading-scroll').evaluate((el) => el.scrollTo(0, 200));
    await expect(reading.getByTestId('reading-toolbar-fill')).toHaveCSS('opacity', '1');
    expect(await colorOf(reading.getByTestId('reading-toolbar-fill'), 'background-color')).toBe(
      'rgb(31, 66, 64)',
    );
  });
});
