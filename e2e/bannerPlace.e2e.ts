import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import {
  closeAdvert,
  labels,
  openApp,
  pageIds,
  pageLocator,
  settle,
  waitForPage,
  watchErrors,
} from './helpers';

// The banner has a place of its own at the foot of the screen: every page lays itself out above
// it, at every screen size and in both themes, so that no text and no control is ever under it;
// with no banner the place closes; the image viewer has none. Measured on the stand-in's banner,
// with every page scrolled to its end. SHOTS_DIR=… keeps the screenshots there as well.

const banner = (page: Page) => page.locator('[data-ad="banner"]');

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Every text and every control the reader sees (clipped by the boxes that clip them), whose box
// meets the banner's.
function underBanner(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ad = document.querySelector('[data-ad="banner"]');
    if (!ad) throw new Error('no banner');
    const place = ad.getBoundingClientRect();
    const meets = (r: Rect) =>
      r.right > r.left &&
      r.bottom > r.top &&
      r.left < place.right &&
      r.right > place.left &&
      r.top < place.bottom &&
      r.bottom > place.top;
    // The part of a box that its clipping ancestors leave on screen.
    const shown = (element: Element, box: Rect): Rect => {
      let r = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible' && !/paint/.test(style.contain))
          continue;
        const clip = at.getBoundingClientRect();
        r = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
      }
      return r;
    };
    const seen = (element: Element) =>
      !element.closest('[data-ad], [aria-hidden="true"], [inert]') &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (meets(shown(parent, rect))) {
          found.push(`text "${text.slice(0, 40)}"`);
          break;
        }
      }
    }
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])',
    );
    for (const control of controls) {
      if (!seen(control)) continue;
      if (meets(shown(control, control.getBoundingClientRect())))
        found.push(
          `control "${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40)}"`,
        );
    }
    return found;
  });
}

// Every scrolling box of the page on top, scrolled to its end.
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>(
      '.page-layer:not([aria-hidden]) *, .page-layer',
    )) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
  // Two frames: the scroll drawn, and what it brings built (lists that build rows as they come).
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

function keepShot(name: string): string {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return test.info().outputPath(`${name}.png`);
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

async function darkStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol !== 'about:' && !localStorage.getItem('ruqya.settings'))
      localStorage.setItem(
        'ruqya.settings',
        JSON.stringify({ v: 1, data: { theme: 'dark', textScale: 1, keepAwake: false } }),
      );
  });
}

// The pages a banner shows on, by their addresses, and the page each one is.
const places = [
  { name: 'home', address: './', id: pageIds.home },
  { name: 'topics', address: './#/topics', id: pageIds.topics },
  { name: 'reading', address: './#/topics/1/1', id: pageIds.reading },
  { name: 'reading-last', address: './#/topics/6/8', id: pageIds.reading },
  { name: 'gallery', address: './#/gallery', id: pageIds.gallery },
  { name: 'session', address: './#/sessions/morning', id: pageIds.session },
  { name: 'privacy', address: './#/privacy', id: pageIds.privacy },
  { name: 'settings', address: './#/settings', id: pageIds.settings },
  { name: 'favourites', address: './#/favourites', id: pageIds.favourites },
] as const;

const screens = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
  { width: 740, height: 360 },
  { width: 412, height: 915 },
];

for (const size of screens) {
  for (const theme of ['light', 'night'] as const) {
    test.describe(`${size.width} x ${size.height}, ${theme}`, () => {
      test.use({ viewport: size });

      test('no text and no control under the banner, on any page scrolled to its end', async ({ page }) => {
        test.setTimeout(90_000);
        const errors = watchErrors(page);
        if (theme === 'night') await darkStart(page);
        for (const place of places) {
          // A fresh start at each address, as a reload or a shared link opens it.
          await page.goto('about:blank');
          await page.goto(place.address);
          await waitForPage(page, place.id);
          await expect(banner(page)).toBeVisible();
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // As wide as the screen, at its foot, and the page on top ends where it starts.
          const box = await banner(page).boundingBox();
          expect(box, place.name).toMatchObject({ x: 0, width: size.width });
          expect(Math.round((box?.y ?? 0) + (box?.height ?? 0)), place.name).toBe(size.height);
          const layerBottom = await pageLocator(page, place.id).evaluate(
            (element) => element.closest('.page-layer')?.getBoundingClientRect().bottom,
          );
          expect(layerBottom, place.name).toBeCloseTo(box?.y ?? 0, 0);
          if (theme === 'night') {
            await expect(banner(page).getByRole('button')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
          }
          await scrollToEnd(page);
          expect(await underBanner(page), `${place.name} scrolled to its end`).toEqual([]);
          if (size.width !== 412)
            await page.screenshot({ path: keepShot(`${place.name}-${size.width}x${size.height}-${theme}`) });
        }
        expect(errors()).toEqual([]);
      });
    });
  }
}

test.describe('the home page in the room above the banner', () => {
  for (const size of screens) {
    test(`${size.width} x ${size.height}: the buttons keep their distances from the banner's place`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page);
      await expect(banner(page)).toBeVisible();
      const top = (await banner(page).boundingBox())?.y ?? 0;
      // Scrolled to its end where the screen is too low to hold it all.
      await scrollToEnd(page);
      const boxes = await page
        .getByTestId('entry-box')
        .evaluateAll((all) => all.map((element) => element.getBoundingClientRect().bottom));
      expect(boxes.map((bottom) => Math.round(top - bottom))).toEqual([20, 80]);
      // The dots stay clear of the upper button.
      const dotsFoot = await page
        .getByTestId('dot')
        .first()
        .evaluate((dot) => dot.getBoundingClientRect().bottom);
      const upper = await page.getByRole('button', { name: labels.gallery }).boundingBox();
      expect(dotsFoot).toBeLessThanOrEqual(upper?.y ?? 0);
      for (const name of [labels.topics, labels.gallery]) {
        await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
    });
  }
});

for (const size of [screens[0], screens[1]] as const) {
  test(`${size?.width} x ${size?.height}: the open drawer ends above the banner too`, async ({ page }) => {
    if (size) await page.setViewportSize(size);
    await openApp(page);
    await expect(banner(page)).toBeVisible();
    await page.getByRole('button', { name: labels.menu }).tap();
    await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    await settle(page);
    await page.getByTestId('drawer-panel').evaluate((panel) => {
      panel.scrollTop = panel.scrollHeight;
    });
    await settle(page);
    expect(await underBanner(page)).toEqual([]);
  });
}

test('without a banner the place closes: the pages reach the foot of the screen', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  const failed = new Promise<void>((done) =>
    page.on('console', (line) => {
      if (line.text() === 'BannerAd event is failedToLoad') done();
    }),
  );
  await openApp(page);
  await failed;
  await expect(banner(page)).toHaveCount(0);
  const inset = await page.evaluate(() => document.documentElement.style.getPropertyValue('--banner-inset'));
  expect(inset).toBe('');
  const layerBottom = await pageLocator(page, pageIds.home).evaluate(
    (element) => element.closest('.page-layer')?.getBoundingClientRect().bottom,
  );
  expect(layerBottom).toBe(740);
  // The seed's home page: the buttons 20 and 80 above the screen's foot.
  const boxes = await page
    .getByTestId('entry-box')
    .evaluateAll((all) => all.map((element) => Math.round(740 - element.getBoundingClientRect().bottom)));
  expect(boxes).toEqual([20, 80]);
});

test('no banner on the image viewer: it has the whole screen, and the banner comes back after it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./#/gallery');
  await waitForPage(page, pageIds.gallery);
  await expect(banner(page)).toBeVisible();
  await page.goto('./#/gallery/1/2');
  const viewer = await waitForPage(page, pageIds.viewer);
  await closeAdvert(page);
  await expect(banner(page)).toBeHidden();
  const viewerBottom = () =>
    viewer.evaluate((element) => element.closest('.page-layer')?.getBoundingClientRect().bottom);
  await expect.poll(viewerBottom).toBe(740);
  await page.screenshot({ path: keepShot('viewer-360x740') });
  await page.goBack();
  await waitForPage(page, pageIds.gallery);
  await expect(banner(page)).toBeVisible();
  await settle(page);
  await scrollToEnd(page);
  expect(await underBanner(page)).toEqual([]);
  expect(errors()).toEqual([]);
});

test('a reload on a picture shows no banner over the viewer, even while it loads', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  await page.goto('./#/gallery/1/2');
  await waitForPage(page, pageIds.viewer);
  // The home page beneath has asked for the banner: loaded, and held back (or hidden, where its
  // load ended before the viewer's code came).
  await expect.poll(() => lines).toContain('BannerAd event is loaded');
  await expect(banner(page)).toBeHidden();
  await expect
    .poll(() =>
      pageLocator(page, pageIds.viewer).evaluate(
        (v) => v.closest('.page-layer')?.getBoundingClientRect().bottom,
      ),
    )
    .toBe(740);
  await page.goBack();
  await waitForPage(page, pageIds.gallery);
  await expect(banner(page)).toBeVisible();
});
