import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { back, openApp, openTopic, waitForPage, watchConsole } from './helpers';

// What goes wrong around the pages: pictures that never come or cannot be decoded, an
// advertising client that fails or never answers, a page that cannot be built.

// Errors fail a test, except the browser's own note about a file it could not have: these tests
// make such files on purpose.
function watchErrors(page: Page): () => string[] {
  const problems = watchConsole(page);
  return () => problems.filter((p) => !p.startsWith('Failed to load resource'));
}

type Fault = '404' | 'garbage';
const faults: Fault[] = ['404', 'garbage'];

// Answers every request for a picture whose path matches with a 404, or with bytes that are
// no picture at all under a picture's content type.
async function breakPictures(page: Page, pattern: RegExp, fault: Fault): Promise<void> {
  await page.route(pattern, (route: Route) => {
    if (fault === '404') return route.fulfill({ status: 404, body: 'missing' });
    const type = /\.gif$/.test(route.request().url()) ? 'image/gif' : 'image/png';
    return route.fulfill({
      status: 200,
      contentType: type,
      body: Buffer.from('GIF89a\u0000garbage, no picture'),
    });
  });
}

// The colours drawn inside a box on the screen, with how many pixels have each.
async function coloursIn(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip: box, animations: 'disabled', scale: 'css' });
  const image = await loadImage(shot);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

// A box is a quiet placeholder when it is drawn in one plain colour: no broken-picture mark, no
// alternative text, no frame.
async function expectPlain(
  page: Page,
  target: Locator,
  colour: string,
  top = 0,
  height?: number,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('placeholder not on screen');
  // Rounded corners and anti-aliased edges aside: the inside of the box, from `top` down.
  const inner = {
    x: box.x + 3,
    y: box.y + top + 3,
    width: box.width - 6,
    height: (height ?? box.height - top) - 6,
  };
  const counts = await coloursIn(page, inner);
  expect([...counts.keys()]).toEqual([colour]);
}

async function openTopics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  await waitForPage(page, 'TopicsPage');
  await expect(page.locator('[data-page="HomePage"]')).toBeHidden();
}

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
  await waitForPage(page, 'GalleryPage');
  await expect(page.locator('[data-page="HomePage"]')).toBeHidden();
}

async function turnDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.id === 'opening-turn'));
}

// The viewer's full-screen advertisement comes up a moment after it opens; its own button closes it.
async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
  await close.tap();
  await expect(close).toHaveCount(0);
}

const pictureFailed = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth === 0);

test.describe('pictures that are missing or cannot be decoded', () => {
  for (const fault of faults) {
    test(`${fault}: a topic picture and the reading header keep their boxes, drawn plain`, async ({
      page,
    }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/(ayn\.png|s101\.gif)$/, fault);
      await openApp(page);
      await openTopics(page);
      const row = page.getByRole('button', { name: 'العين وانواعها', exact: true });
      const picture = row.locator('img');
      await expect.poll(() => pictureFailed(picture)).toBe(true);
      // The square keeps its 75 x 75 and shows the pale panel through it.
      const box = await picture.boundingBox();
      expect([box?.width, box?.height]).toEqual([75, 75]);
      await expectPlain(page, picture, '218,233,231');
      // The row beside it still has its picture, and the broken one still opens its topic.
      await expect
        .poll(() => pictureFailed(page.getByRole('button', { name: 'المس وانواعة' }).locator('img')))
        .toBe(false);
      const reading = await openTopic(page, 'العين وانواعها');
      await turnDone(page);
      await expect(reading.getByRole('heading', { name: 'العين وانواعها' })).toBeVisible();
      await back(page);
      await expect(reading).toHaveCount(0);

      // The first topic's header picture, a GIF: the header keeps its 160 and its toolbar colour.
      const first = await openTopic(page, 'أذكـار الـصـبـاح و الـمـسـاء');
      await turnDone(page);
      const header = first.getByTestId('reading-header');
      await expect.poll(() => pictureFailed(header.locator('img'))).toBe(true);
      expect((await header.boundingBox())?.height).toBe(160);
      // The header's own fill (the theme's primary blue) where the picture would be, below the
      // toolbar and its back control.
      await expectPlain(page, header, await fillOf(header), 56);
      // Its entries open as ever.
      const entry = first.locator('button[aria-expanded]').first();
      await entry.tap();
      await expect(entry).toHaveAttribute('aria-expanded', 'true');
      expect(problems()).toEqual([]);
    });

    test(`${fault}: a home header picture and the drawer's avatar leave plain places`, async ({ page }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/(10000\.gif|1000000\.png)$/, fault);
      await openApp(page);
      // The first slide has nothing to show: it stays a slide, blank, and the carousel still pages.
      const slide = page.locator('[data-image="assets/images/10000.gif"]');
      const slideBox = await slide.boundingBox();
      if (!slideBox) throw new Error('no slide');
      const middle = { x: slideBox.x + 20, y: slideBox.y + 20, width: slideBox.width - 40, height: 100 };
      expect([...(await coloursIn(page, middle)).keys()]).toHaveLength(1);
      await expect(page.getByTestId('dot')).toHaveCount(4);

      await page.getByRole('button', { name: 'فتح القائمة' }).tap();
      const avatar = page.getByTestId('drawer-panel').locator('.MuiAvatar-root');
      await expect(avatar).toBeInViewport();
      // At rest: mid-slide the box is off by a fraction of a pixel.
      await expect
        .poll(() => page.locator('.MuiDrawer-paper').evaluate((el) => getComputedStyle(el).transform))
        .toBe('none');
      // The avatar falls back to its own round placeholder, the same 100 x 100.
      await expect(avatar.locator('img')).toHaveCount(0);
      const box = await avatar.boundingBox();
      expect([box?.width, box?.height]).toEqual([100, 100]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
      await waitForPage(page, 'TopicsPage');
      expect(problems()).toEqual([]);
    });

    test(`${fault}: a gallery card stays a white card, the viewer shows no broken mark`, async ({ page }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/s14\.png$/, fault);
      await openApp(page);
      await openGallery(page);
      const front = page.locator('[data-card="13"]');
      await expect.poll(() => pictureFailed(front.locator('img'))).toBe(true);
      const box = await front.boundingBox();
      // The front card of the first pile at rest: 270 x 360, white.
      expect([box?.width, box?.height]).toEqual([270, 360]);
      const card = { x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + 20, width: 200, height: 280 };
      expect([...(await coloursIn(page, card)).keys()]).toEqual(['255,255,255']);
      // Its pill is still there to read, and a tap still opens the viewer on its path.
      await expect(front.getByText('عـــرض')).toBeVisible();
      await page.touchscreen.tap((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
      const viewer = await waitForPage(page, 'ImageViewer');
      await expect(viewer.locator('img')).toHaveAttribute('src', 'assets/images/s14.png');
      await closeAdvert(page);
      await back(page);
      await waitForPage(page, 'GalleryPage');
      expect(problems()).toEqual([]);
    });

    test(`${fault}: the viewer shows a plain screen, no broken-picture mark`, async ({ page }) => {
      await breakPictures(page, /\/assets\/images\/s14\.png$/, fault);
      await openApp(page);
      await openGallery(page);
      await page.touchscreen.tap(120, 300);
      const viewer = await waitForPage(page, 'ImageViewer');
      await closeAdvert(page);
      await expect.poll(() => pictureFailed(viewer.locator('img'))).toBe(true);
      // The share button in the corner is a control over the picture, not part of it: set aside.
      await viewer.getByRole('button', { name: 'مشاركة' }).evaluate((el) => {
        el.style.visibility = 'hidden';
      });
      await expectPlain(page, viewer.locator('img'), '255,255,255', 0, 200);
    });
  }
});

// "rgb(25, 118, 210)" as "25,118,210".
async function fillOf(target: Locator): Promise<string> {
  const colour = await target.evaluate((el) => getComputedStyle(el).backgroundColor);
  return colour
    .replace(/^rgba?\(|\)$/g, '')
    .split(', ')
    .slice(0, 3)
    .join(',');
}

// Every page, the way a reader goes through them, checking each one answers: the drawer opens
// and closes, a topic opens and an entry with it, the gallery pages and opens its viewer, and
// back leads home from everywhere, one press a page.
async function walkEveryPage(page: Page, advertIn: 'viewer' | 'never'): Promise<void> {
  const depth = () => page.evaluate(() => history.state?.navDepth);
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
  await back(page);
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
  expect(await depth()).toBe(0);

  await openTopics(page);
  const reading = await openTopic(page, 'العين وانواعها');
  const entry = reading.locator('button[aria-expanded]').first();
  await entry.tap();
  await expect(entry).toHaveAttribute('aria-expanded', 'true');
  await reading.getByRole('button', { name: 'رجوع' }).tap();
  await expect(reading).toHaveCount(0);
  await back(page);
  await waitForPage(page, 'HomePage');
  expect(await depth()).toBe(0);

  await openGallery(page);
  await page.touchscreen.tap(120, 300);
  const viewer = await waitForPage(page, 'ImageViewer');
  await expect(viewer.locator('img')).toBeVisible();
  if (advertIn === 'viewer') await closeAdvert(page);
  expect(await depth()).toBe(2);
  await back(page);
  await expect(viewer).toHaveCount(0);
  await waitForPage(page, 'GalleryPage');
  await back(page);
  await waitForPage(page, 'HomePage');
  expect(await depth()).toBe(0);
}

// Whether an advertisement was ever on the page: kept by a watcher set up before the app starts.
async function watchAdverts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = { count: 0 };
    (window as unknown as { advertsSeen: typeof seen }).advertsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.ad) seen.count += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { advertsSeen: { count: number } }).advertsSeen.count);
}

// The app's own console lines: the advertising events.
function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

test.describe('an advertising client that fails', () => {
  test('offline: every request fails, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    const lines = adLines(page);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await openApp(page);
    await walkEveryPage(page, 'never');
    await expect.poll(() => lines).toContain('InterstitialAd event is failedToLoad');
    expect(lines.every((l) => l.endsWith('failedToLoad'))).toBe(true);
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });

  test('its code cannot be loaded: no advertisement, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    await page.route(/\/browserAdClient-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await walkEveryPage(page, 'never');
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });

  test('its loads never answer: no advertisement, every page works', async ({ page }) => {
    const problems = watchErrors(page);
    const adverts = await watchAdverts(page);
    const lines = adLines(page);
    // The test client answers a load from a timer; here its timers never fire.
    await page.addInitScript(() => {
      const original = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (new Error().stack?.includes('browserAdClient')) return 0;
        return original(handler, timeout, ...rest);
      }) as typeof window.setTimeout;
    });
    await openApp(page);
    await walkEveryPage(page, 'never');
    expect(lines).toEqual([]);
    expect(await adverts()).toBe(0);
    expect(problems()).toEqual([]);
  });
});

test.describe('a page that cannot be built', () => {
  test('its code fails to load: a small recovery view, and its way back leads home', async ({ page }) => {
    const problems = watchErrors(page);
    // The topics list and the reading pages come in a file of their own, fetched on the first
    // visit; here it never arrives.
    await page.route(/\/TopicsPage-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    const recovery = page.getByRole('alert');
    await expect(recovery).toContainText('تعذّر عرض هذه الصفحة.');
    await expect(recovery).toBeInViewport();
    expect(await page.evaluate(() => history.state?.navDepth)).toBe(1);
    await recovery.getByRole('button', { name: 'رجوع' }).tap();
    await waitForPage(page, 'HomePage');
    await expect(recovery).toHaveCount(0);
    expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
    // The rest of the app goes on: the gallery opens and comes back.
    await openGallery(page);
    await back(page);
    await waitForPage(page, 'HomePage');
    expect(problems()).toEqual([]);
  });
});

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
    const drawer = document.querySelector<HTMLElement>('.MuiDrawer-paper');
    const drawerOpen = Boolean(drawer && drawer.getBoundingClientRect().right > 1);
    const root = drawerOpen && drawer ? drawer : layers.at(-1);
    if (!root) return [{ control: 'page', why: 'no page on screen' }];
    const selector = 'button, [role="button"], a[href], input, select, textarea, [tabindex="0"]';
    const controls = [
      ...root.querySelectorAll<HTMLElement>(selector),
      ...document.querySelectorAll<HTMLElement>('[data-ad] button'),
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

// Sizes the app writes itself, which must never be negative, and the page's width.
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
    // Nothing of the page on top scrolls sideways: it reads in one direction only.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    for (const el of layers.at(-1)?.querySelectorAll<HTMLElement>('*') ?? []) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        faults.push(
          `${el.dataset.testid ?? el.dataset.page ?? el.tagName} scrolls sideways: ${el.scrollWidth} in ${el.clientWidth}`,
        );
      }
    }
    return faults;
  });
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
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
        await page.screenshot({ path: `test-results/robust-${label}-${state}.png` });
        expect(await layoutFaults(page), state).toEqual([]);
        expect(await unreachableControls(page), state).toEqual([]);
        expect(problems, state).toEqual([]);
      };
      await openApp(page);
      await check('home');
      await page.getByRole('button', { name: 'فتح القائمة' }).tap();
      await expect(page.getByTestId('drawer-panel')).toBeInViewport();
      await check('drawer');
      await back(page);
      await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();

      await openTopics(page);
      const rows = page.getByTestId('topic-rows');
      expect((await rows.boundingBox())?.height).toBe(Math.max(0, size.height - 200));
      await check('topics');
      const reading = await openTopic(page, 'العين وانواعها');
      await reading.locator('button[aria-expanded]').nth(1).click();
      await check('reading');
      await back(page);
      await expect(reading).toHaveCount(0);
      await back(page);
      await waitForPage(page, 'HomePage');

      await openGallery(page);
      await check('gallery');
      await page.getByTestId('swipe-layer').first().locator('button').last().click();
      const viewer = await waitForPage(page, 'ImageViewer');
      await closeAdvert(page);
      const picture = await viewer.locator('img').boundingBox();
      expect(picture).toEqual({ x: 0, y: 0, ...size });
      await check('viewer');
    });
  }
});

// The page a carousel's swipe layer shows (read from where its strip of pages stands), the card
// of its pile that stands in front at rest, and how far the strip is from a whole page.
interface PileState {
  page: number;
  front: number | null;
  offset: number;
}

function pileStates(page: Page): Promise<PileState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="card-pile"]')].map((pile) => {
      const area = pile.getBoundingClientRect();
      const layer = pile.parentElement?.querySelector<HTMLElement>('[data-testid="swipe-layer"]');
      const first = layer?.querySelector<HTMLElement>('[data-swipe-page="0"]');
      const box = layer?.getBoundingClientRect();
      // Pages run right to left: page k stands k widths to the left of page 0.
      const pages = box && first ? (first.getBoundingClientRect().right - box.right) / box.width : Number.NaN;
      const front = [...pile.querySelectorAll<HTMLElement>('[data-card]')].find((card) => {
        const r = card.getBoundingClientRect();
        return Math.abs(r.left - area.left - 20) < 0.5 && Math.abs(r.top - area.top - 20) < 0.5;
      });
      return {
        page: Math.round(pages),
        front: front ? Number(front.dataset.card) : null,
        offset: Math.abs(pages - Math.round(pages)),
      };
    }),
  );
}

// Every pile at rest on a whole page, its front card the page its swipe layer shows.
async function expectPilesWhole(page: Page): Promise<PileState[]> {
  await expect
    .poll(async () => (await pileStates(page)).every((p) => p.offset < 0.005 && p.front === p.page), {
      intervals: [50],
    })
    .toBe(true);
  return pileStates(page);
}

// The reading page stands upright over the whole window, its back control at the top left.
async function expectUpright(page: Page, reading: Locator): Promise<void> {
  const size = page.viewportSize();
  const turning = reading.getByTestId('turning-page');
  await expect(turning).toHaveCSS('transform', 'none');
  expect(await turning.boundingBox()).toEqual({ x: 0, y: 0, width: size?.width, height: size?.height });
  const backControl = await reading.getByRole('button', { name: 'رجوع' }).boundingBox();
  expect(backControl?.x).toBeLessThan(10);
  expect(backControl?.y).toBeLessThan(10);
}

const turnTime = (page: Page) =>
  page.evaluate(() => {
    const turn = document.getAnimations().find((a) => a.id === 'opening-turn');
    return Number(turn?.currentTime ?? -1);
  });

test.describe('resizes at awkward moments', () => {
  test('during the reading page’s turn: the turn runs out and the page rests upright', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    const reading = await openTopic(page, 'السحر وانواعة');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(500);
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(1200);
    await page.setViewportSize({ width: 240, height: 320 });
    await turnDone(page);
    await expectUpright(page, reading);
    await page.setViewportSize({ width: 360, height: 740 });
    await expectUpright(page, reading);
    // Still a working page: an entry opens, back leads to the list.
    const entry = reading.locator('button[aria-expanded]').first();
    await entry.tap();
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    await back(page);
    await waitForPage(page, 'TopicsPage');
    expect(problems).toEqual([]);
  });

  test('mid-swipe of a carousel: every pile comes to rest on a whole page', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const session = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
      });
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

  test('with the viewer open: quick turns leave one advertisement and a refitted picture', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    await page.touchscreen.tap(120, 300);
    const viewer = await waitForPage(page, 'ImageViewer');
    // Three sizes in a row, faster than an advertisement loads.
    for (const size of [screens[3], screens[0], screens[4]]) if (size) await page.setViewportSize(size);
    await expect(page.locator('[data-ad="full-screen"]')).toHaveCount(1);
    await closeAdvert(page);
    await expect(page.locator('[data-ad="full-screen"]')).toHaveCount(0);
    expect(await viewer.locator('img').boundingBox()).toEqual({ x: 0, y: 0, width: 1024, height: 768 });
    // The picture is drawn whole and touches two opposite edges.
    const drawn = await viewer.locator('img').evaluate((img: HTMLImageElement) => {
      const scale = Math.min(innerWidth / img.naturalWidth, innerHeight / img.naturalHeight);
      return { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
    });
    expect(Math.max(drawn.width / 1024, drawn.height / 768)).toBeCloseTo(1, 5);
    // One back press leaves the viewer: no advertisement is left waiting in the history.
    expect(await page.evaluate(() => history.state?.navDepth)).toBe(2);
    await back(page);
    await waitForPage(page, 'GalleryPage');
    await expect(viewer).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

// Fast and repeated input.
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    id: 1,
    radiusX: 1,
    radiusY: 1,
    force: 1,
  };
  const session = await page.context().newCDPSession(page);
  for (let tap = 0; tap < 2; tap += 1) {
    if (tap > 0) await page.waitForTimeout(gapMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await session.detach();
}

interface StackView {
  depth: number;
  pages: string[];
  shown: string[];
  inert: string[];
}

// The history's depth, the pages on the stack (bottom first, leaving ones left out), which of
// them show and which cannot be used.
function stackView(page: Page): Promise<StackView> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    const name = (l: HTMLElement) => l.querySelector<HTMLElement>('[data-page]')?.dataset.page ?? 'recovery';
    return {
      depth: history.state?.navDepth ?? -1,
      pages: layers.map(name),
      shown: layers.filter((l) => getComputedStyle(l).visibility !== 'hidden').map(name),
      inert: layers.filter((l) => l.inert).map(name),
    };
  });
}

// Settled: no page coming or going, the top page alone on screen and in use, one history entry
// a page.
async function expectStack(page: Page, pages: string[]): Promise<void> {
  const top = pages.at(-1) ?? '';
  await expect
    .poll(() => stackView(page))
    .toEqual({ depth: pages.length - 1, pages, shown: [top], inert: pages.slice(0, -1) });
  await expect(page.locator('[data-layer="leaving"]')).toHaveCount(0);
}

const gaps = [30, 90, 160, 250];

test.describe('fast and repeated input', () => {
  for (const gap of gaps) {
    test(`a double tap ${gap} ms apart pushes one page, from an entry button or a topic row`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await openApp(page);
      // Each page's code fetched once already, as on any visit after the first: the page pushed
      // is on the screen at once, under the second tap.
      await openGallery(page);
      await back(page);
      await openTopics(page);
      await back(page);
      await expectStack(page, ['HomePage']);
      await doubleTap(page, page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }), gap);
      await waitForPage(page, 'TopicsPage');
      await settle(page);
      await expectStack(page, ['HomePage', 'TopicsPage']);

      await doubleTap(page, page.getByRole('button', { name: 'العين وانواعها', exact: true }), gap);
      await waitForPage(page, 'ReadingPage');
      await settle(page);
      await expectStack(page, ['HomePage', 'TopicsPage', 'ReadingPage']);
      await back(page);
      await back(page);
      await expectStack(page, ['HomePage']);

      await doubleTap(page, page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }), gap);
      await waitForPage(page, 'GalleryPage');
      await settle(page);
      await expectStack(page, ['HomePage', 'GalleryPage']);
      expect(problems).toEqual([]);
    });
  }

  test('a tap elsewhere on the page just pushed goes through at once', async ({ page }) => {
    await openApp(page);
    await openGallery(page);
    await back(page);
    await expectStack(page, ['HomePage']);
    await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
    await waitForPage(page, 'GalleryPage');
    // Straight on, on the first pile, far from where the button was: past the moment in which
    // the navigation takes any tap for a bounce (120 ms), well within a double tap's time.
    await page.waitForTimeout(150);
    await page.touchscreen.tap(120, 300);
    await waitForPage(page, 'ImageViewer');
  });

  test('back during a page’s entrance, and a push straight after, leave a sound stack', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    await back(page);
    await expectStack(page, ['HomePage']);
    const topicsButton = page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' });
    await topicsButton.tap();
    await expect(page.locator('[data-layer="entering"]')).toHaveCount(1);
    await back(page);
    await expectStack(page, ['HomePage']);
    // In and out and in again, each as soon as the last has begun.
    await topicsButton.tap();
    await back(page);
    await expect(page.locator('[data-layer="leaving"]')).toHaveCount(1);
    await expect(async () => {
      if ((await stackView(page)).depth === 0) await topicsButton.tap({ timeout: 500 });
      expect((await stackView(page)).depth).toBe(1);
    }).toPass();
    await expectStack(page, ['HomePage', 'TopicsPage']);
    expect(problems).toEqual([]);
  });

  test('back during the reading page’s turn, once or twice, leaves a sound stack', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openTopics(page);
    await openTopic(page, 'المس وانواعة');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(600);
    await back(page);
    await expectStack(page, ['HomePage', 'TopicsPage']);
    expect(await turnTime(page)).toBe(-1);

    // Twice in a row, the second while the first page is still on its way out.
    const reading = await openTopic(page, 'المس وانواعة');
    await expect.poll(() => turnTime(page), { intervals: [20] }).toBeGreaterThan(300);
    await back(page);
    await back(page);
    await expectStack(page, ['HomePage']);
    await expect(reading).toHaveCount(0);
    // And everything still answers.
    await openTopics(page);
    const again = await openTopic(page, 'المس وانواعة');
    await turnDone(page);
    await expectUpright(page, again);
    expect(problems).toEqual([]);
  });

  test('back while the drawer slides in closes it, and the home page answers', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await back(page);
    await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
    await expectStack(page, ['HomePage']);
    await openTopics(page);
    await expectStack(page, ['HomePage', 'TopicsPage']);
  });

  test('two carousels swiped at once by two fingers each come to rest on a whole page', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const [first, second] = await page.getByTestId('card-pile').all();
    const a = await first?.boundingBox();
    const b = await second?.boundingBox();
    if (!a || !b) throw new Error('no piles');
    // One finger on each pile, in sight above the banner.
    const ya = a.y + a.height / 2;
    const yb = Math.min(b.y + 60, 740 - 70);
    const session = await page.context().newCDPSession(page);
    const finger = (id: number, x: number, y: number) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 });
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: ReturnType<typeof finger>[]) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints });

    // Both fingers down together and moving left together.
    await send('touchStart', [finger(1, 300, ya), finger(2, 300, yb)]);
    for (let dx = 18; dx <= 216; dx += 18) {
      await send('touchMove', [finger(1, 300 - dx, ya), finger(2, 300 - dx, yb)]);
    }
    await send('touchEnd', []);
    const together = await expectPilesWhole(page);

    // One finger already half a page into its swipe when the other lands on the next pile; the
    // first lifts while the second goes on.
    await send('touchStart', [finger(1, 300, ya)]);
    for (let dx = 15; dx <= 150; dx += 15) await send('touchMove', [finger(1, 300 - dx, ya)]);
    await send('touchStart', [finger(1, 150, ya), finger(2, 300, yb)]);
    for (let dx = 15; dx <= 90; dx += 15) {
      await send('touchMove', [finger(1, 150 - dx, ya), finger(2, 300 - dx, yb)]);
    }
    await send('touchEnd', [finger(2, 210, yb)]);
    for (let dx = 105; dx <= 200; dx += 15) await send('touchMove', [finger(2, 300 - dx, yb)]);
    await send('touchEnd', []);
    const staggered = await expectPilesWhole(page);

    // Neither gesture moves a pile by more than a page, and the piles no finger touched stay.
    const opening = [13, 12, 8, 4];
    for (const rest of [together, staggered]) {
      rest.forEach((pile, i) => {
        expect(pile.page).toBeLessThanOrEqual(opening[i] ?? 0);
        expect(pile.page).toBeGreaterThanOrEqual((opening[i] ?? 0) - 2);
      });
      expect(rest.slice(2).map((p) => p.page)).toEqual([8, 4]);
    }
    expect(problems).toEqual([]);
  });

  test('a carousel swiped while the page still scrolls comes to rest on a whole page', async ({ page }) => {
    const seen = watchConsole(page);
    await openApp(page);
    await openGallery(page);
    const session = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
      });
    const scrollTop = () => page.locator('[data-page="GalleryPage"]').evaluate((el) => el.scrollTop);
    // A fling upwards: the page goes on scrolling after the finger has left.
    await touch('touchStart', 180, 650);
    for (let y = 600; y >= 250; y -= 70) await touch('touchMove', 180, y);
    await touch('touchEnd');
    const before = await scrollTop();
    // At once a swipe across whatever pile is now under the finger, while the page still moves.
    await touch('touchStart', 300, 400);
    for (let x = 280; x >= 100; x -= 20) await touch('touchMove', x, 400);
    await touch('touchEnd');
    // And the wheel's way: the page scrolled by a wheel in the middle of a swipe.
    await touch('touchStart', 300, 300);
    await touch('touchMove', 260, 300);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 300);
    for (let x = 240; x >= 120; x -= 20) await touch('touchMove', x, 300);
    await touch('touchEnd');
    await expect.poll(scrollTop).toBeGreaterThan(before);
    await expectPilesWhole(page);
    const rest = await pileStates(page);
    expect(rest.every((p) => p.page >= 0 && p.page <= 13)).toBe(true);
    // The browser's own notice when the carousel asks to stop a touch move that the page's running
    // scroll has already taken: the browser keeps scrolling, nothing is lost.
    const problems = seen.filter(
      (p) => !p.startsWith('Ignored attempt to cancel a touchmove event with cancelable=false'),
    );
    expect(problems).toEqual([]);
  });
});
