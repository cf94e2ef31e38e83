import { expect, type Locator, type Page, test } from '@playwright/test';
import { turnAngleAt } from '../src/reading/turn';
import { back, colorOf, openApp, openTopic, touchDrag, waitForPage } from './helpers';

// The topics in list order: title, picture, entries, first entry title (spaces kept).
const topics = [
  ['أذكـار الـصـبـاح و الـمـسـاء', 's101.gif', 2, 'الورد القرآني من الأذكار '],
  ['نبذة عامة عن الرقية الشرعية', 'rgyahh.gif', 4, 'مشروعية التداوي'],
  ['سبل دفع الشرور قبل وقوعها', 'chror.png', 2, 'سبل دفع الشرور قبل وقوعها'],
  ['العين وانواعها', 'ayn.png', 8, 'تـعـريـف الـعـيـن '],
  ['السحر وانواعة', 'shr.png', 8, 'تــعــريــف الــســِّحـــر'],
  ['المس وانواعة', 'almas.jpg', 8, 'تعريف المس الشيطاني'],
].map(([title, picture, entries, firstEntry], index) => ({
  topic: index + 1,
  title: title as string,
  picture: `assets/images/${picture}`,
  entries: entries as number,
  firstEntry: firstEntry as string,
}));

const blue = 'rgb(33, 150, 243)';
const black = 'rgb(0, 0, 0)';
const entryBackground = 'rgb(218, 233, 231)';
const transparent = 'rgba(0, 0, 0, 0)';

// Errors fail a test, and so does a missing script, style or font. Pictures and icons are drawn
// apart from the code and may be missing from a build: a missing picture must leave the page
// working, which is what these tests then show.
function watchProblems(page: Page): () => string[] {
  const problems: string[] = [];
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(new URL(response.url()).pathname);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  return () => [...problems, ...missing.filter((path) => /\.(js|css|woff2?)$/.test(path))];
}

async function openTopics(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  const list = await waitForPage(page, 'TopicsPage');
  await expect(page.locator('[data-page="HomePage"]')).toBeHidden();
  return list;
}

const headersOf = (reading: Locator) => reading.locator('button[aria-expanded]');
const titleColours = (reading: Locator) =>
  headersOf(reading).evaluateAll((hs) =>
    hs.map((h) => getComputedStyle(h.querySelector('[lang="ar"]') as Element).color),
  );
const openStates = (reading: Locator) =>
  headersOf(reading).evaluateAll((hs) => hs.map((h) => h.getAttribute('aria-expanded') === 'true'));
const entryOf = (header: Locator) =>
  header.locator('xpath=ancestor::*[contains(@class, "MuiAccordion-root")][1]');

// A tap on an entry's header, brought to the middle of the page first: the advertising banner
// lies over the bottom of every page.
async function tapEntry(header: Locator): Promise<void> {
  await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await header.tap();
}

async function turnDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.id === 'opening-turn'));
}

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
    await expect(rows).toHaveText(topics.map((t) => t.title));
    for (const [index, { picture }] of topics.entries()) {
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
    const session = await page.context().newCDPSession(page);
    const at = (dx: number) => [
      {
        x: first.x + first.width / 2 + dx,
        y: first.y + first.height / 2,
        id: 1,
        radiusX: 1,
        radiusY: 1,
        force: 1,
      },
    ];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    const ripple = rows.first().locator('.press-ripple');
    await expect(ripple).toHaveCount(1);
    expect(await colorOf(ripple.locator('span'), 'background-color')).toBe('rgba(0, 0, 0, 0.87)');
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(-40) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(ripple).toHaveCount(0);
    await expect(page.locator('[data-page="ReadingPage"]')).toHaveCount(0);
    await session.detach();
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
    await expect(page.locator('[data-page="ReadingPage"]')).toHaveCount(0);

    const reading = await openTopic(page, topics[5]?.title ?? '');
    await expect(page.locator('[data-page="TopicsPage"]')).toBeHidden();
    await turnDone(page);
    await reading.getByRole('button', { name: 'رجوع' }).tap();
    await expect(reading).toHaveCount(0);
    await expect(page.locator('[data-page="TopicsPage"]')).toBeVisible();
    expect(await rows.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(page.getByRole('button', { name: topics[5]?.title, exact: true })).toBeInViewport();
  });
});

test.describe('reading page', () => {
  for (const { topic, title, picture, entries, firstEntry } of topics) {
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

      const headers = headersOf(reading);
      await expect(headers).toHaveCount(entries);
      expect(await headers.first().locator('[lang="ar"]').textContent()).toBe(firstEntry);
      expect(await openStates(reading)).toEqual(Array(entries).fill(false));
      expect(new Set(await titleColours(reading))).toEqual(new Set([black]));
      for (const header of await headers.all()) {
        expect(await colorOf(entryOf(header), 'background-color')).toBe(transparent);
      }
      // The browser's back (the phone's back) returns to the list.
      await back(page);
      await expect(reading).toHaveCount(0);
      await expect(page.locator('[data-page="TopicsPage"]')).toBeVisible();
      expect(problems()).toEqual([]);
    });
  }

  // Needs the written bodies of topic 3's two entries.
  test('one flag colours every title; each entry opens and closes by itself', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[2]?.title ?? '');
    await turnDone(page);
    const headers = headersOf(reading);
    const first = headers.nth(0);
    const second = headers.nth(1);
    const bodies = reading.getByTestId('entry-body');

    await tapEntry(first);
    await expect.poll(() => openStates(reading)).toEqual([true, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([blue]));
    await expect(bodies.nth(0)).toBeVisible();
    await expect(bodies.nth(1)).toBeHidden();
    await expect(first).toHaveAccessibleName(/سبل دفع الشرور/);
    await expect(reading.getByRole('region', { name: 'سبل دفع الشرور قبل وقوعها' })).toBeVisible();
    expect(await colorOf(entryOf(first), 'background-color')).toBe(entryBackground);
    expect(await colorOf(entryOf(second), 'background-color')).toBe(transparent);
    // The body: centred, right to left, size 15, lines and tabs kept.
    await expect(bodies.nth(0)).toHaveAttribute('dir', 'rtl');
    await expect(bodies.nth(0)).toHaveCSS('text-align', 'center');
    await expect(bodies.nth(0)).toHaveCSS('font-size', '15px');
    await expect(bodies.nth(0)).toHaveCSS('white-space', 'pre-wrap');
    expect((await bodies.nth(0).textContent())?.length).toBeGreaterThan(0);

    await tapEntry(second);
    await expect.poll(() => openStates(reading)).toEqual([true, true]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([blue]));

    await tapEntry(second);
    await expect.poll(() => openStates(reading)).toEqual([true, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([black]));
    await expect(bodies.nth(0)).toBeVisible();
    expect(await colorOf(entryOf(first), 'background-color')).toBe(entryBackground);
    await expect(bodies.nth(1)).toBeHidden();
    await expect.poll(() => colorOf(entryOf(second), 'background-color')).toBe(transparent);
    expect(problems()).toEqual([]);
  });

  // Needs a Qur'anic quotation in topic 3's first entry.
  test('a quotation of the Qur’an is set in Amiri Quran, with room for its marks', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[2]?.title ?? '');
    await turnDone(page);
    await tapEntry(headersOf(reading).first());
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
    const reading = await openTopic(page, topics[3]?.title ?? '');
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
    expect(await turning.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 740 });
  });

  test('upright at its first frame', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[0]?.title ?? '');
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

  test('entries open while the page is turning, and the turn goes on undisturbed', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[3]?.title ?? '');
    const turning = reading.getByTestId('turning-page');
    // Held 400 ms in (turned back about 29°), a real tap on the turned header opens the entry:
    // touches go through the same rotation.
    await turning.evaluate((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      animation?.pause();
      if (animation) animation.currentTime = 400;
    });
    await headersOf(reading).first().tap();
    await expect
      .poll(() => openStates(reading))
      .toEqual([true, false, false, false, false, false, false, false]);
    expect(new Set(await titleColours(reading))).toEqual(new Set([blue]));
    const held = await turning.evaluate((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      animation?.play();
      return { time: animation?.currentTime, count: el.getAnimations().length };
    });
    expect(held).toEqual({ time: 400, count: 1 });
    // While it runs, another entry opens (a click, the turning page being a moving target) and
    // the turn keeps its time rather than starting again.
    const before = await turning.evaluate((el) => Number(el.getAnimations()[0]?.currentTime));
    await headersOf(reading).nth(1).dispatchEvent('click');
    await expect
      .poll(() => openStates(reading))
      .toEqual([true, true, false, false, false, false, false, false]);
    const after = await turning.evaluate((el) => Number(el.getAnimations()[0]?.currentTime));
    expect(after).toBeGreaterThanOrEqual(before);
    await turnDone(page);
    expect(await openStates(reading)).toEqual([true, true, false, false, false, false, false, false]);
    await expect(turning).toHaveCSS('transform', 'none');
  });

  test('closing the page during its turn cancels the turn', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[1]?.title ?? '');
    const handle = await reading.getByTestId('turning-page').evaluateHandle((el) => {
      const animation = el.getAnimations().find((a) => a.id === 'opening-turn');
      return animation ?? null;
    });
    await reading.getByRole('button', { name: 'رجوع' }).dispatchEvent('click');
    await expect(reading).toHaveCount(0);
    expect(await handle.evaluate((a) => a?.playState)).toBe('idle');
  });

  test('skips the turn when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[4]?.title ?? '');
    expect(await reading.getByTestId('turning-page').evaluate((el) => el.getAnimations().length)).toBe(0);
    await expect(reading.getByTestId('turning-page')).toHaveCSS('transform', 'none');
  });

  test('the header collapses into a pinned toolbar, even over two closed entries', async ({ page }) => {
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, topics[2]?.title ?? '');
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
    expect(await colorOf(fill, 'background-color')).toBe('rgb(25, 118, 210)');
    expect(await toolbar.boundingBox()).toMatchObject({ y: 0, height: 56 });
    const picture = await header.boundingBox();
    expect((picture?.y ?? 0) + (picture?.height ?? 0)).toBeLessThanOrEqual(56);
    await expect(reading.getByRole('button', { name: 'رجوع' })).toBeInViewport();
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
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    await expect.poll(() => colorOf(page.locator('body'), 'background-color')).toBe('rgb(18, 18, 18)');
    await back(page);
    await expect(page.getByTestId('drawer-panel')).toBeHidden();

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

    const reading = await openTopic(page, topics[2]?.title ?? '');
    await turnDone(page);
    expect(await colorOf(reading, 'background-color')).toBe('rgb(18, 18, 18)');
    expect(await colorOf(reading.getByTestId('turning-page'), 'background-color')).toBe('rgb(18, 32, 31)');
    await expect(reading.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(95, 214, 212)');
    expect(new Set(await titleColours(reading))).toEqual(new Set([night.text]));
    await tapEntry(headersOf(reading).first());
    await expect.poll(() => titleColours(reading)).toEqual([night.open, night.open]);
    expect(await colorOf(entryOf(headersOf(reading).first()), 'background-color')).toBe(night.panel);
    await expect(reading.getByTestId('entry-body').first()).toHaveCSS('color', night.text);
    await reading.getByTestId('reading-scroll').evaluate((el) => el.scrollTo(0, 200));
    await expect(reading.getByTestId('reading-toolbar-fill')).toHaveCSS('opacity', '1');
    expect(await colorOf(reading.getByTestId('reading-toolbar-fill'), 'background-color')).toBe(
      'rgb(31, 66, 64)',
    );
  });
});
