import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import {
  back,
  closeAdvert,
  coloursIn,
  drawerDialog,
  drawerPanel,
  entryHeaders,
  labels,
  openApp,
  openGallery,
  openTopic,
  openTopics,
  openViewer,
  pageIds,
  turnDone,
  waitForPage,
  watchErrors,
} from './helpers';

// Pictures that never come or cannot be decoded: every place keeps its box, drawn plain, and
// every page goes on working.

type Fault = '404' | 'garbage';
const faults: Fault[] = ['404', 'garbage'];

// Answers every request for a picture whose path matches with a 404, or with bytes that are
// no picture at all under a picture's content type. The patterns take each picture in all its
// formats, as the browser asks for the one it shows.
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

const pictureFailed = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth === 0);

test.describe('pictures that are missing or cannot be decoded', () => {
  for (const fault of faults) {
    test(`${fault}: a topic picture and the reading header keep their boxes, drawn plain`, async ({
      page,
    }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/(ayn|s101)(-row)?\.(png|gif|avif|webp)$/, fault);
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
        .poll(() => pictureFailed(page.getByRole('button', { name: 'المس وأنواعه' }).locator('img')))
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
      const entry = entryHeaders(first).first();
      await entry.tap();
      await expect(entry).toHaveAttribute('aria-expanded', 'true');
      expect(problems()).toEqual([]);
    });

    test(`${fault}: a home header picture and the drawer's avatar leave plain places`, async ({ page }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/(10000|1000000)\.(png|gif|avif|webp)$/, fault);
      await openApp(page);
      // The first slide has nothing to show: it stays a slide, blank, and the carousel still pages.
      const slide = page.locator('[data-image="assets/images/10000.gif"]');
      const slideBox = await slide.boundingBox();
      if (!slideBox) throw new Error('no slide');
      // Its middle: the session line lies over its top.
      const middle = {
        x: slideBox.x + 20,
        y: slideBox.y + slideBox.height / 2 - 50,
        width: slideBox.width - 40,
        height: 100,
      };
      expect([...(await coloursIn(page, middle)).keys()]).toHaveLength(1);
      await expect(page.getByTestId('dot')).toHaveCount(4);

      await page.getByRole('button', { name: labels.menu }).tap();
      const avatar = drawerPanel(page).getByTestId('drawer-avatar');
      await expect(avatar).toBeInViewport();
      // At rest: mid-slide the box is off by a fraction of a pixel.
      await expect
        .poll(() => drawerDialog(page).evaluate((el) => getComputedStyle(el).transform))
        .toBe('none');
      // The avatar falls back to its own round placeholder, the same 100 x 100.
      await expect(avatar.locator('img')).toHaveCount(0);
      const box = await avatar.boundingBox();
      expect([box?.width, box?.height]).toEqual([100, 100]);
      await page.keyboard.press('Escape');
      await expect(drawerPanel(page)).not.toBeInViewport();
      await page.getByRole('button', { name: labels.topics }).tap();
      await waitForPage(page, pageIds.topics);
      expect(problems()).toEqual([]);
    });

    test(`${fault}: a gallery card stays a white card, the viewer shows no broken mark`, async ({ page }) => {
      const problems = watchErrors(page);
      await breakPictures(page, /\/assets\/images\/s14\.(png|avif|webp)$/, fault);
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
      const viewer = await waitForPage(page, pageIds.viewer);
      await expect(viewer.locator('img')).toHaveAttribute('src', 'assets/images/s14.png');
      await closeAdvert(page);
      await back(page);
      await waitForPage(page, pageIds.gallery);
      expect(problems()).toEqual([]);
    });

    test(`${fault}: the viewer shows a plain screen, no broken-picture mark`, async ({ page }) => {
      await breakPictures(page, /\/assets\/images\/s14\.(png|avif|webp)$/, fault);
      await openApp(page);
      await openGallery(page);
      const viewer = await openViewer(page);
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
