import { expect, type Page, test } from '@playwright/test';
import {
  back,
  closeAdvert,
  drawerPanel,
  entryHeaders,
  expectPilesWhole,
  expectStackDepth,
  expectUpright,
  labels,
  oneFinger,
  openApp,
  openGallery,
  openTopic,
  openTopics,
  openViewer,
  pageIds,
  pileStates,
  quietAds,
  settle,
  sidewaysScrollers,
  turnDone,
  turnTime,
  waitForPage,
  watchConsole,
} from './helpers';

// Screens of every size, from a tiny phone to a large tablet, and screens that turn at awkward
// moments.

// Odd screens. Each page's controls must be within reach: on the screen, or brought onto it by
// scrolling something the reader can scroll (a box that clips without scrolling does not count),
// and then not hidden under anything else. Carousel pages off to the side are reached by
// swiping, so only the page each carousel shows is taken.
interface Unreachable {
  control: string;
  why: string;
}

function unreachableControls(page: Page): Promise<Unreachable[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    const drawer = document
      .querySelector('[data-testid="drawer-panel"]')
      ?.closest<HTMLElement>('[role="dialog"]');
    const drawerOpen = Boolean(drawer && drawer.getBoundingClientRect().right > 1);
    const root = drawerOpen && drawer ? drawer : layers.at(-1);
    if (!root) return [{ control: 'page', why: 'no page on screen' }];
    const selector = 'button, [role="button"], a[href], input, select, textarea, [tabindex="0"]';
    const controls = [
      ...root.querySelectorAll<HTMLElement>(selector),
      // The banner's, where it shows (never on the viewer).
      ...[...document.querySelectorAll<HTMLElement>('[data-ad] button')].filter((b) => b.checkVisibility()),
    ];
    const name = (el: HTMLElement) =>
      el.getAttribute('aria-label') ?? (el.textContent?.trim().slice(0, 30) || el.outerHTML.slice(0, 60));
    const clipped = (o: string) => o === 'hidden' || o === 'clip';
    const found: { control: string; why: string }[] = [];
    for (const control of controls) {
      const strip = control.closest<HTMLElement>('[data-testid="swipe-layer"]');
      if (strip) {
        const s = strip.getBoundingClientRect();
        const c = control.getBoundingClientRect();
        if (c.right <= s.left + 1 || c.left >= s.right - 1) continue;
      }
      // Where every box that clips without scrolling stands now (on either axis), to see whether
      // bringing the control in view needed one of them to move.
      const clippers: [Element, 'scrollLeft' | 'scrollTop', number][] = [];
      for (let el = control.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (clipped(style.overflowX)) clippers.push([el, 'scrollLeft', el.scrollLeft]);
        if (clipped(style.overflowY)) clippers.push([el, 'scrollTop', el.scrollTop]);
      }
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const moved = clippers.filter(([el, axis, at]) => el[axis] !== at);
      for (const [el, axis, at] of moved) el[axis] = at;
      if (moved.length > 0) {
        found.push({ control: name(control), why: 'only in a box that clips without scrolling' });
        continue;
      }
      const r = control.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) {
        found.push({ control: name(control), why: `no size: ${r.width} x ${r.height}` });
        continue;
      }
      let hit = false;
      for (let i = 0; i < 5 && !hit; i += 1) {
        for (let j = 0; j < 5 && !hit; j += 1) {
          const x = r.left + (r.width * (i + 0.5)) / 5;
          const y = r.top + (r.height * (j + 0.5)) / 5;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const at = document.elementFromPoint(x, y);
          if (at && control.contains(at)) hit = true;
        }
      }
      if (!hit) found.push({ control: name(control), why: 'off the screen or covered' });
    }
    return found;
  });
}

// Sizes the app writes itself, which must never be negative, and the page's width (and, checked
// beside it, nothing of the page on top scrolls sideways: it reads in one direction only).
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
      for (const prop of ['width', 'height', 'min-height', 'max-height', 'min-width', 'max-width']) {
        const value = el.style.getPropertyValue(prop);
        if (value && Number.parseFloat(value) < 0) faults.push(`${prop} ${value} on ${el.tagName}`);
      }
      const r = el.getBoundingClientRect();
      if (!Number.isFinite(r.width) || !Number.isFinite(r.height))
        faults.push(`no finite box: ${el.tagName}`);
    }
    const doc = document.documentElement;
    if (doc.scrollWidth > innerWidth) faults.push(`page ${doc.scrollWidth} wide in ${innerWidth}`);
    return faults;
  });
}

const screens = [
  { width: 240, height: 320 },
  { width: 320, height: 480 },
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 1024, height: 768 },
  { width: 1366, height: 1024 },
];

test.describe('odd screens', () => {
  for (const size of screens) {
    const label = `${size.width}x${size.height}`;
    test(`${label}: every page lays out with every control in reach`, async ({ page }) => {
      // Without motion: what is measured here is where things rest.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const check = async (state: string) => {
        await settle(page);
        await page.screenshot({ path: test.info().outputPath(`${state}.png`) });
        expect(await layoutFaults(page), state).toEqual([]);
        expect(await sidewaysScrollers(page), state).toEqual([]);
        expect(await unreachableControls(page), state).toEqual([]);
        expect(problems, state).toEqual([]);
      };
      await openApp(page);
      await check('home');
      await page.getByRole('button', { name: labels.menu }).tap();
      await expect(drawerPanel(page)).toBeInViewport();
      await check('drawer');
      await back(page);
      await expect(drawerPanel(page)).not.toBeInViewport();

      await openTopics(page);
      const rows = page.getByTestId('topic-rows');
      expect((await rows.boundingBox())?.height).toBe(Math.max(0, size.height - 200));
      await check('topics');
      const reading = await openTopic(page, 'العين وانواعها');
      // A reader's next tap: one where the topic's was, this soon, would be taken for its double.
      await waitForPage(page, pageIds.reading);
      await entryHeaders(reading).nth(1).click();
      await expect(entryHeaders(reading).nth(1)).toHaveAttribute('aria-expanded', 'true');
      await check('reading');
      await back(page);
      await expect(reading).toHaveCount(0);
      await back(page);
      await waitForPage(page, pageIds.home);

      await openGallery(page);
      await check('gallery');
      await page.getByTestId('swipe-layer').first().locator('button').last().click();
      const viewer = await waitForPage(page, pageIds.viewer);
      await closeAdvert(page);
      const picture = await viewer.locator('img').boundingBox();
      expect(picture).toEqual({ x: 0, y: 0, ...size });
      await check('viewer');
    });
  }
});

test.describe('resizes at awkward moments', () => {
  test('during the reading page’s turn: the turn runs out and the page rests upright', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, 'السحر وأنواعه');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(500);
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(1200);
    await page.setViewportSize({ width: 240, height: 320 });
    await turnDone(page);
    await expectUpright(page, reading);
    await page.setViewportSize({ width: 360, height: 740 });
    await expectUpright(page, reading);
    // Still a working page: an entry opens, back leads to the list.
    const entry = entryHeaders(reading).first();
    await entry.tap();
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    await back(page);
    await waitForPage(page, pageIds.topics);
    expect(problems).toEqual([]);
  });

  test('mid-swipe of a carousel: every pile comes to rest on a whole page', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const touch = oneFinger(page);
    // Half a page to the right (towards the next picture), then the screen turns under the finger.
    await touch('touchStart', 300, 300);
    for (let x = 290; x >= 140; x -= 15) await touch('touchMove', x, 300);
    expect((await pileStates(page))[0]?.offset).toBeGreaterThan(0.2);
    await page.setViewportSize({ width: 740, height: 360 });
    for (let x = 140; x >= 100; x -= 10) await touch('touchMove', x, 300);
    await touch('touchEnd', 0, 0);
    const landscape = await expectPilesWhole(page);
    // The swiped pile moved on by at most a page; the others never left their last picture.
    expect([12, 13]).toContain(landscape[0]?.page);
    expect(landscape.slice(1).map((p) => p.page)).toEqual([12, 8, 4]);
    // And once more, turned back in the middle of a swipe the other way.
    await page.evaluate(() => window.scrollTo(0, 0));
    await touch('touchStart', 100, 200);
    for (let x = 110; x <= 260; x += 15) await touch('touchMove', x, 200);
    await page.setViewportSize({ width: 360, height: 740 });
    await touch('touchEnd', 0, 0);
    await expectPilesWhole(page);
    expect(problems).toEqual([]);
  });

  test('with the viewer open: quick turns leave no advertisement and a refitted picture', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const viewer = await openViewer(page);
    // Three sizes in a row, faster than an advertisement loads.
    for (const size of [screens[3], screens[0], screens[4]]) if (size) await page.setViewportSize(size);
    // A turn is no new opening, and the first opening of a visit shows none: its load for a later
    // opening answered, and each request of the turns answered too.
    await quietAds(page);
    await expect(page.locator('[data-ad="full-screen"]')).toHaveCount(0);
    expect(await viewer.locator('img').boundingBox()).toEqual({ x: 0, y: 0, width: 1024, height: 768 });
    // The picture is drawn whole and touches two opposite edges.
    const drawn = await viewer.locator('img').evaluate((img: HTMLImageElement) => {
      const scale = Math.min(innerWidth / img.naturalWidth, innerHeight / img.naturalHeight);
      return { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
    });
    expect(Math.max(drawn.width / 1024, drawn.height / 768)).toBeCloseTo(1, 5);
    // One back press leaves the viewer: no advertisement is left waiting in the history.
    await expectStackDepth(page, 2);
    await back(page);
    await waitForPage(page, pageIds.gallery);
    await expect(viewer).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
