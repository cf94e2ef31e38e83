import { expect, type Page, test } from '@playwright/test';
import {
  afterFrame,
  askedTwice,
  back,
  countingProxy,
  expectPilesWhole,
  openApp,
  openTopic,
  serviceWorkerActive,
  topicTitles,
  touchDrag,
  waitForPage,
} from './helpers';

// Every picture of every page, in each format path a browser may take: AVIF where it is taken,
// WebP in a browser without AVIF, the original file in one without either. A browser without a
// format is played by taking its <source> away as it is added; a browser without typed
// image-set() gets the original header pictures.

const headerNames = ['10000', 's101', '1000', '100000'];

/**
 * The header has a pattern of its own because image-set() is switched off separately from the
 * <source> types. In the WebP case the pictures end in .webp while the header slides fall back to
 * .gif.
 */
interface FormatPath {
  name: string;
  withoutTypes: string[];
  withoutImageSet: boolean;
  picture: RegExp;
  header: RegExp;
}

const avif: FormatPath = {
  name: 'AVIF',
  withoutTypes: [],
  withoutImageSet: false,
  picture: /\.avif$/,
  header: /\.avif$/,
};
const webp: FormatPath = {
  name: 'WebP, in a browser without AVIF',
  withoutTypes: ['image/avif'],
  withoutImageSet: true,
  picture: /\.webp$/,
  header: /\.gif$/,
};
const original: FormatPath = {
  name: 'the original files, in a browser without AVIF or WebP',
  withoutTypes: ['image/avif', 'image/webp'],
  withoutImageSet: true,
  picture: /\.(png|gif|jpg)$/,
  header: /\.gif$/,
};

/**
 * An init script runs in each new document before the page's own scripts, so it survives a reload.
 * It is sent to the browser as text and cannot see variables out here, which is why the settings
 * travel as an argument.
 */
async function emulate(page: Page, path: FormatPath): Promise<void> {
  await page.addInitScript(
    ({ types, noImageSet }) => {
      if (noImageSet) {
        // Kept before the replacement below, so questions about other features still get the
        // browser's real answer.
        const supports = CSS.supports.bind(CSS) as (a: string, b?: string) => boolean;
        // CSS.supports takes either a whole condition or a property and a value, so the text to
        // search is the second argument if there is one, else the first. The two call forms stay
        // apart because an explicit undefined would be read as the value "undefined".
        const without = (a: string, b?: string) =>
          String(b ?? a).includes('image-set') ? false : b === undefined ? supports(a) : supports(a, b);
        CSS.supports = without as typeof CSS.supports;
      }
      if (types.length === 0) return;
      const drop = (root: ParentNode) => {
        // querySelectorAll looks at descendants and leaves out the root itself, so the observer
        // below passes the parent of an added node. That way a <source> added on its own is found
        // too.
        for (const source of root.querySelectorAll('source'))
          if (types.includes(source.type)) source.remove();
      };
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) if (node instanceof Element) drop(node.parentNode ?? node);
      }).observe(document, { childList: true, subtree: true });
    },
    { types: path.withoutTypes, noImageSet: path.withoutImageSet },
  );
}

// The pictures shown inside `scope`, each with the file it was drawn from; all must be drawn.
async function expectPicturesShown(page: Page, scope: string, format: RegExp, least: number): Promise<void> {
  // currentSrc is the candidate the browser chose, so it tells the format apart where src would
  // name just the fallback. A broken image also counts as complete, hence the check of its natural
  // width.
  const pictures = () =>
    page.locator(scope).evaluate((el) =>
      [...el.querySelectorAll('img')].map((img) => ({
        file: new URL(img.currentSrc || img.src, location.href).pathname,
        drawn: img.complete && img.naturalWidth > 0,
      })),
    );
  // Waiting for a minimum first keeps an empty scope from passing, as the two checks after this
  // one hold trivially when there are no images.
  await expect
    .poll(async () => (await pictures()).filter((p) => p.drawn).length)
    .toBeGreaterThanOrEqual(least);
  await expect.poll(async () => (await pictures()).filter((p) => !p.drawn)).toEqual([]);
  for (const { file } of await pictures()) expect(file).toMatch(format);
}

// The header pictures: with typed image-set() the browser fetches the format it takes; without
// it each slide is the original file alone. Either way every one decodes.
async function expectHeadersShown(page: Page, path: FormatPath): Promise<void> {
  // One list of file paths per slide: an image-set() gives several, a single url() gives one, and
  // a slide without a background gives an empty list.
  const slides = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="header-carousel"] [data-image]')].map((slide) =>
        [...getComputedStyle(slide).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map(
          (m) => new URL(m[1] ?? '').pathname,
        ),
      ),
    );
  await expect.poll(async () => (await slides()).filter((urls) => urls.length > 0).length).toBe(4);
  if (path.withoutImageSet) {
    for (const urls of await slides()) {
      expect(urls).toHaveLength(1);
      expect(urls[0]).toMatch(path.header);
    }
  } else {
    // The computed style names the candidates of an image-set() but not the one taken, so the
    // choice is read from the browser's record of fetched resources.
    const fetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes('/assets/images/')),
      );
    // The dot after the name matters: "/images/1000." does not match 10000.avif or 100000.avif.
    for (const name of headerNames)
      await expect
        .poll(async () => (await fetched()).filter((p) => p.includes(`/images/${name}.`)))
        .toContainEqual(expect.stringMatching(path.header));
  }
  // Loads each listed file again as an image, because a background offers no way to ask whether it
  // was drawn. A failed decode is swallowed here and shows up as width 0, which the last line
  // rejects.
  const decoded = await page.evaluate(async (all) => {
    const sizes: number[] = [];
    for (const url of all) {
      const image = new Image();
      image.src = url;
      await image.decode().catch(() => undefined);
      sizes.push(image.naturalWidth);
    }
    return sizes;
  }, (await slides()).flat());
  expect(decoded.filter((width) => width === 0)).toEqual([]);
}

async function darken(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  // The theme button sits in the drawer, so the drawer is closed again to leave the home page
  // ready for everyPage.
  await back(page);
  await expect(page.getByTestId('drawer-panel')).toBeHidden();
}

// Home, the drawer, the topics list, every reading page, the galleries and the viewer.
async function everyPage(page: Page, path: FormatPath): Promise<void> {
  await expectHeadersShown(page, path);

  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  // The avatar is a PNG alone, in every browser.
  await expectPicturesShown(page, '[data-testid="drawer-panel"]', /\.png$/, 1);
  await back(page);
  await expect(page.getByTestId('drawer-panel')).toBeHidden();

  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  await waitForPage(page, 'TopicsPage');
  await expectPicturesShown(page, '[data-page="TopicsPage"]', path.picture, 6);
  for (const title of topicTitles) {
    await openTopic(page, title);
    await waitForPage(page, 'ReadingPage');
    await expectPicturesShown(page, '[data-page="ReadingPage"]', path.picture, 1);
    await back(page);
    await waitForPage(page, 'TopicsPage');
  }
  await back(page);
  await waitForPage(page, 'HomePage');

  await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
  const gallery = await waitForPage(page, 'GalleryPage');
  await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectPicturesShown(page, '[data-page="GalleryPage"]', path.picture, 41);
  await gallery.evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.click(180, 300);
  await waitForPage(page, 'ImageViewer');
  await expectPicturesShown(page, '[data-page="ImageViewer"]', path.picture, 1);
}

test.describe('every picture of every page shows', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const path of [avif, webp, original]) {
    test(`as ${path.name}, in the light theme`, async ({ page }) => {
      await emulate(page, path);
      await openApp(page);
      await everyPage(page, path);
    });
  }

  for (const path of [avif, webp]) {
    test(`as ${path.name}, in the dark theme`, async ({ page }) => {
      await emulate(page, path);
      await openApp(page);
      await darken(page);
      await everyPage(page, path);
    });
  }
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a first visit offline after the install shows every picture, each stored once in one format', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await serviceWorkerActive(page);
    // The reader keeps the app: a page beyond the first.
    await keep(page);
    const stored = () =>
      page.evaluate(async () =>
        (await (await caches.open('pictures')).keys()).map(
          (r) => new URL(r.url).pathname.split('/').pop() ?? '',
        ),
      );
    // 51 pictures, the topic rows' 6 small renditions and the store's revision: each picture as
    // AVIF alone, the avatar as its PNG.
    await expect.poll(async () => (await stored()).length, { timeout: 30_000 }).toBe(58);
    const files = await stored();
    expect(files.filter((f) => !f.endsWith('.avif'))).toEqual(['.revision', '1000000.png']);
    // Nothing of the pictures is in the install itself.
    const precached = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((n) => n !== 'pictures');
      let pictures = 0;
      for (const name of names)
        for (const request of await (await caches.open(name)).keys())
          if (request.url.includes('/assets/images/')) pictures += 1;
      return { names: names.length, pictures };
    });
    expect(precached.names).toBeGreaterThan(0);
    expect(precached.pictures).toBe(0);

    await context.setOffline(true);
    await page.reload();
    await openApp(page);
    await everyPage(page, avif);
  });
});

// The reader goes on to the topics page and back: the app is kept once its worker runs the page.
async function keep(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  await waitForPage(page, 'TopicsPage');
  await back(page);
  await waitForPage(page, 'HomePage');
}

// The pictures' store, by file name (the store's revision left out), and the pictures this page
// has fetched.
const storedPictures = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('pictures')).keys())
      .map((r) => new URL(r.url).pathname)
      .filter((path) => !path.endsWith('.revision')),
  );
const picturesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('/assets/images/')),
  );

test.describe('a first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('of a few seconds stores only what it shows; kept, it stores every picture, none asked for twice, and offline every page has them', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // A fresh origin whose requests are counted as they reach the server.
    const proxy = await countingProxy();
    try {
      await page.goto(proxy.origin);
      await expect(page.getByRole('heading', { name: 'الـــعــيـــن والـــســحــر' })).toBeVisible();
      await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toBeAttached();
      await expect
        .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), { timeout: 20_000 })
        .toBe(true);
      // A few seconds on the home page, with the worker running it and the page idle: the store
      // holds no picture the page has not shown. The visit's length is what is tried here (the
      // app counts a visit as kept by how long it lasts), so it is lived through, not waited for.
      await page.waitForTimeout(4000);
      const shown = await picturesFetched(page);
      const early = await storedPictures(page);
      expect(early.filter((path) => !shown.includes(path))).toEqual([]);
      expect(shown.length).toBeLessThan(10);

      // Kept: every picture stored, each once, in one format.
      await keep(page);
      await expect.poll(async () => (await storedPictures(page)).length, { timeout: 40_000 }).toBe(57);
      const pictureRequests = proxy.requests.filter((path) => path.includes('/assets/images/'));
      expect(askedTwice(pictureRequests)).toEqual([]);
      expect(new Set(pictureRequests).size).toBe(57);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'الـــعــيـــن والـــســحــر' })).toBeVisible();
      await everyPage(page, avif);
    } finally {
      await proxy.close();
    }
  });
});

test('no blank card while the gallery is swiped fast, from the first swipe', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap();
  await waitForPage(page, 'GalleryPage');
  // At every frame: a card in sight whose picture is not drawn is a blank card.
  await page.evaluate(() => {
    const w = window as unknown as { __blank: string[]; __watching: boolean };
    w.__blank = [];
    w.__watching = true;
    const look = () => {
      const pile = document.querySelector('[data-testid="card-pile"]');
      for (const card of pile?.querySelectorAll<HTMLElement>('[data-card]') ?? []) {
        if (card.style.visibility === 'hidden') continue;
        const img = card.querySelector('img');
        if (!img?.complete || img.naturalWidth === 0) w.__blank.push(card.dataset.image ?? '?');
      }
      if (w.__watching) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const box = await page.getByTestId('card-pile').first().boundingBox();
  const y = (box?.y ?? 200) + (box?.height ?? 200) / 2;
  for (let i = 0; i < 13; i += 1) await touchDrag(page, { x: 330, y }, { x: 30, y }, 6, 8);
  // Watched until the last swipe's piles have come to rest, and their frame is drawn.
  await expectPilesWhole(page);
  await afterFrame(page);
  const blank = await page.evaluate(() => {
    const w = window as unknown as { __blank: string[]; __watching: boolean };
    w.__watching = false;
    return [...new Set(w.__blank)];
  });
  expect(blank).toEqual([]);
});
