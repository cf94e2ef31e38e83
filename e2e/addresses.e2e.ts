import { expect, type Page, test } from '@playwright/test';
import type { PageId } from '../src/shell/pageIds';
import { back, openApp, serviceWorkerActive, waitForPage, watchConsole } from './helpers';

// Every place has an address: opened cold, reloaded, walked back and forward through, mended
// when bad, kept for the next start, and handed to the share sheet.

const stack = (page: Page) => page.getByTestId('navigation-stack');
const hash = (page: Page) => page.evaluate(() => location.hash);

// The page on top of the stack (the last one that is not leaving).
async function topPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (layer) => layer.dataset.layer !== 'leaving',
    );
    return layers.at(-1)?.querySelector<HTMLElement>('[data-page]')?.dataset.page;
  });
}

// Some openings of the viewer bring up a full-screen advertisement (never the first of a visit),
// an overlay with a close button of its own: closed here when it came.
async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
  if (await close.isVisible())
    await close.evaluate((button: HTMLElement) => button.click()).catch(() => undefined);
  await expect(close).toHaveCount(0);
}

// The place on show agrees with the address and the stack: this page on top, at this depth.
async function expectPlace(page: Page, where: { page: string; depth: number; address: string }) {
  await waitForPage(page, where.page as PageId);
  if (where.page === 'ImageViewer') await closeAdvert(page);
  await expect(stack(page)).toHaveAttribute('data-depth', String(where.depth));
  await expect.poll(() => topPage(page)).toBe(where.page);
  await expect.poll(() => hash(page)).toBe(where.address);
}

const entryHeaders = (page: Page) => page.locator('[data-page="ReadingPage"] button[aria-expanded]');
const openEntries = (page: Page) =>
  entryHeaders(page).evaluateAll((headers) =>
    headers.flatMap((h, i) => (h.getAttribute('aria-expanded') === 'true' ? [i + 1] : [])),
  );
const turning = (page: Page) =>
  page.evaluate(() => document.getAnimations().some((animation) => animation.id === 'opening-turn'));

const home = { page: 'HomePage', depth: 0, address: '#/' };
const topics = { page: 'TopicsPage', depth: 1, address: '#/topics' };
const gallery = { page: 'GalleryPage', depth: 1, address: '#/gallery' };

test.describe('an address opened cold', () => {
  for (const { address, shows, backPath, open } of [
    { address: '#/', shows: home, backPath: [], open: [] },
    { address: '#/topics', shows: topics, backPath: [home], open: [] },
    {
      address: '#/topics/4',
      shows: { page: 'ReadingPage', depth: 2, address: '#/topics/4' },
      backPath: [topics, home],
      open: [],
    },
    {
      address: '#/topics/4/3',
      shows: { page: 'ReadingPage', depth: 2, address: '#/topics/4/3' },
      backPath: [topics, home],
      open: [3],
    },
    { address: '#/gallery', shows: gallery, backPath: [home], open: [] },
    {
      address: '#/gallery/2/3',
      shows: { page: 'ImageViewer', depth: 2, address: '#/gallery/2/3' },
      backPath: [gallery, home],
      open: [],
    },
  ]) {
    test(`${address} opens its page on its stack, and back walks out`, async ({ page }) => {
      const problems = watchConsole(page);
      await page.goto(`./${address}`);
      await expectPlace(page, shows);
      if (shows.page === 'ReadingPage') {
        expect(await openEntries(page)).toEqual(open);
        // A page opened by its address stands at rest: no turn.
        expect(await turning(page)).toBe(false);
      }
      for (const step of backPath) {
        await back(page);
        await expectPlace(page, step);
      }
      expect(problems).toEqual([]);
    });
  }

  test('the open entry is scrolled into view, at the place the address gives', async ({ page }) => {
    // The eighth entry of topic 5 is the longest, several screens.
    await page.goto('./#/topics/5/8?at=50');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/5/8?at=50' });
    const header = entryHeaders(page).nth(7);
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Half way through the entry: its header has scrolled off the top, its body fills the screen.
    const through = await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="reading-scroll"]');
      const entry = document.querySelector<HTMLElement>('[data-entry="8"]');
      if (!scroller || !entry) return -1;
      const top = entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      return (56 - top) / entry.offsetHeight;
    });
    expect(through).toBeGreaterThan(0.4);
    expect(through).toBeLessThan(0.6);
  });
});

test.describe('reload keeps the place', () => {
  test('on every page, with the open entry open and the stack beneath', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    await expectPlace(page, topics);
    await page.reload();
    await expectPlace(page, topics);

    await page.getByRole('button', { name: 'العين وانواعها', exact: true }).tap();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4' });
    await entryHeaders(page).nth(1).tap();
    await expect.poll(() => hash(page)).toBe('#/topics/4/2');
    await page.reload();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4/2' });
    expect(await openEntries(page)).toEqual([2]);
    // The entry closed: the address drops it.
    await entryHeaders(page).nth(1).tap();
    await expect.poll(() => hash(page)).toBe('#/topics/4');
    await page.reload();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4' });
    expect(await openEntries(page)).toEqual([]);
    // The history beneath is the one walked: back leads to the topics and home.
    await back(page);
    await expectPlace(page, topics);
    await back(page);
    await expectPlace(page, home);

    await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
    await expectPlace(page, gallery);
    await page.reload();
    await expectPlace(page, gallery);
    expect(problems).toEqual([]);
  });

  test('a place read to in a long entry', async ({ page }) => {
    await page.goto('./#/topics/5/8');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/5/8' });
    await page.getByTestId('reading-scroll').evaluate((el) => {
      el.scrollTop += 300;
    });
    await expect.poll(() => hash(page)).toMatch(/^#\/topics\/5\/8\?at=\d+$/);
    const kept = await hash(page);
    const scrolled = await page.getByTestId('reading-scroll').evaluate((el) => el.scrollTop);
    await page.reload();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: kept });
    const again = await page.getByTestId('reading-scroll').evaluate((el) => el.scrollTop);
    // Within a percent of the entry's height.
    expect(Math.abs(again - scrolled)).toBeLessThan(40);
  });
});

test('back and forward through ten steps keep the address and the stack in step', async ({ page }) => {
  const problems = watchConsole(page);
  await openApp(page);
  await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
  await expectPlace(page, gallery);
  // The front card of the first gallery: its last picture.
  await page
    .locator('[data-page="GalleryPage"] section')
    .first()
    .tap({ position: { x: 150, y: 150 } });
  await waitForPage(page, 'ImageViewer');
  const viewer = { page: 'ImageViewer', depth: 2, address: await hash(page) };
  expect(viewer.address).toMatch(/^#\/gallery\/1\/\d+$/);
  await expectPlace(page, viewer);

  const forward = async () => page.goForward({ waitUntil: 'commit' });
  const steps: [() => Promise<unknown>, typeof home][] = [
    [() => back(page), gallery],
    [() => back(page), home],
    [forward, gallery],
    [forward, viewer],
    [() => back(page), gallery],
    [forward, viewer],
    [() => back(page), gallery],
    [() => back(page), home],
    [forward, gallery],
    [forward, viewer],
  ];
  for (const [step, where] of steps) {
    await step();
    await expectPlace(page, where);
  }
  expect(problems).toEqual([]);
});

test.describe('a bad address lands on the nearest sound place', () => {
  for (const { name, address, lands } of [
    { name: 'topic 0', address: '#/topics/0', lands: topics },
    { name: 'topic 99', address: '#/topics/99', lands: topics },
    {
      name: 'an entry beyond the last',
      address: '#/topics/3/9',
      lands: { page: 'ReadingPage', depth: 2, address: '#/topics/3' },
    },
    { name: 'a picture that does not exist', address: '#/gallery/1/99', lands: gallery },
    { name: 'a viewer cut short', address: '#/gallery/3', lands: gallery },
    { name: 'an unknown place', address: '#/nowhere/at/all', lands: home },
    { name: 'script-like text', address: '#/<img src=x onerror=alert(1)>', lands: home },
    { name: 'script-like text in a topic', address: '#/topics/<script>alert(1)</script>', lands: topics },
    { name: 'an absurdly long address', address: `#/topics/${'9'.repeat(5000)}`, lands: home },
    { name: 'a session at no time of day', address: '#/sessions/noon', lands: home },
  ]) {
    test(`${name}: ${lands.address}`, async ({ page }) => {
      const problems = watchConsole(page);
      page.on('dialog', (dialog) => {
        problems.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      await page.goto(`./${address}`);
      await expectPlace(page, lands);
      // Nothing from the address was drawn as markup.
      expect(await page.locator('img[src="x"], #root script').count()).toBe(0);
      // The bad address is gone from the history too: back leaves the place as if tapped to.
      expect(await page.evaluate(() => history.state?.address)).toBe(lands.address);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the last place, kept on the device', () => {
  test('a start without an address reopens it, with its stack', async ({ page }) => {
    await page.goto('./#/topics/4/2');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4/2' });
    await page.goto('about:blank');
    await page.goto('./');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4/2' });
    expect(await openEntries(page)).toEqual([2]);
    await back(page);
    await expectPlace(page, topics);
  });

  for (const { name, kept, shows } of [
    {
      name: 'kept over a day ago: home',
      kept: { address: '#/gallery', at: Date.now() - 25 * 3600_000 },
      shows: home,
    },
    { name: 'garbage: home', kept: '{"address":', shows: home },
    {
      name: 'a bad address: its nearest place',
      kept: { address: '#/topics/77', at: Date.now() },
      shows: topics,
    },
  ]) {
    test(`a place ${name}`, async ({ page }) => {
      const problems = watchConsole(page);
      await page.addInitScript(
        (value) => {
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            // As the app's storage keeps it: its key, and the value with its schema version.
            localStorage.setItem('ruqya.lastPlace', JSON.stringify({ v: 1, data: value }));
          }
        },
        typeof kept === 'string' ? kept : JSON.stringify(kept),
      );
      await page.goto('./');
      await expectPlace(page, shows);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the turn', () => {
  test('plays when a topic is tapped, and not when the reading page is restored', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    await waitForPage(page, 'TopicsPage');
    await page.getByRole('button', { name: 'العين وانواعها', exact: true }).tap();
    await expect.poll(() => turning(page)).toBe(true);
    await page.reload();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4' });
    expect(await turning(page)).toBe(false);
  });
});

test.describe('sharing a place', () => {
  test('the reading page hands its address to the browser’s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          (window as unknown as { shared: ShareData }).shared = data;
          return Promise.resolve();
        },
      });
    });
    await page.goto('./#/topics/4/2');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/4/2' });
    await page.getByRole('button', { name: 'مشاركة', exact: true }).tap();
    const shared = await page.waitForFunction(() => (window as unknown as { shared?: ShareData }).shared);
    const data = (await shared.jsonValue()) as ShareData;
    expect(data.title).toBe('العين وانواعها');
    expect(data.url).toMatch(/\/#\/topics\/4\/2$/);
  });

  test('without a share sheet, the viewer copies its link and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto('./#/gallery/2/3');
    await expectPlace(page, { page: 'ImageViewer', depth: 2, address: '#/gallery/2/3' });
    await page.getByRole('button', { name: 'مشاركة', exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText('تم نسخ الرابط');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/gallery\/2\/3$/);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an installed app reloaded offline keeps its place', async ({ page, context }) => {
    test.setTimeout(60_000);
    await openApp(page);
    await serviceWorkerActive(page);
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await page.goto('./#/topics/5/1');
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/5/1' });
    await context.setOffline(true);
    await page.reload();
    await expectPlace(page, { page: 'ReadingPage', depth: 2, address: '#/topics/5/1' });
    expect(await openEntries(page)).toEqual([1]);
    await back(page);
    await expectPlace(page, topics);
  });
});
