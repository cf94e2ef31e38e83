import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { back, colorOf, mouseDrag, openApp, swipe, touchDrag, waitForPage, watchConsole } from './helpers';

// The gallery page at 360 x 740: four card piles, each 360 x 400 (360 / 0.9), padding 20 and
// depth inset 20, so at rest the front card is x 20 to 290, y 20 to 380 of its pile, the card
// before it ends at x 315 (y 40 to 360) and the one before that at x 340 (y 60 to 340).

const captions = [
  'صــور عـــامـــة',
  'وصـفات عـلاجـيـة للـعـيـن ',
  'وصـفـات عـلاجـيـة للـسـحــر',
  'وصـفـات عـلاجـيـة لـلـمـس',
];

const piles = (page: Page) => page.getByTestId('card-pile');
const galleryPage = (page: Page) => page.locator('[data-page="GalleryPage"]');
const viewerPicture = (page: Page) => page.locator('[data-page="ImageViewer"] img');

// A picture not (yet) in the build is drawn here instead, so that a test never meets a missing
// file; `own` replaces chosen pictures (by name, "s14") with a test's own.
async function standInPictures(page: Page, own: Record<string, string> = {}): Promise<void> {
  // Whichever format the browser asks for (AVIF, WebP or the PNG).
  await page.route(/\/assets\/images\/s\d+\.(?:png|avif|webp)$/, async (route) => {
    const name =
      route
        .request()
        .url()
        .match(/(s\d+)\.(?:png|avif|webp)$/)?.[1] ?? '';
    const mine = own[name];
    if (mine) return route.fulfill({ contentType: 'image/svg+xml', body: mine });
    const response = await route.fetch();
    if (response.ok()) return route.fulfill({ response });
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="#7E57C2"/><text x="150" y="200" font-size="60" text-anchor="middle" fill="#fff">${name}</text></svg>`;
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

// From the home page, by its upper button; settled once the home page beneath is hidden (the
// gallery has finished coming in) and every card's picture is in.
async function enterGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
  await waitForPage(page, 'GalleryPage');
  await expect(page.locator('[data-page="HomePage"]')).toBeHidden();
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('[data-card] img')].map((img) => img.decode()),
    ),
  );
}

async function openGallery(page: Page, own: Record<string, string> = {}): Promise<void> {
  await standInPictures(page, own);
  await openApp(page);
  await enterGallery(page);
}

// What a pile shows at rest: the picture of the front card and of the two strips to its right
// (null where no card stands there), read from where the cards are drawn.
async function shown(pile: Locator): Promise<(string | null)[]> {
  return pile.evaluate((area) => {
    const a = area.getBoundingClientRect();
    const cards = [...area.querySelectorAll<HTMLElement>('[data-card]')].map((card) => {
      const r = card.getBoundingClientRect();
      return {
        name: card.dataset.image ?? '',
        left: r.left - a.left,
        right: r.right - a.left,
        top: r.top - a.top,
      };
    });
    const at = (edge: 'left' | 'right', x: number, top: number) => {
      const card = cards.find((c) => Math.abs(c[edge] - x) < 0.5 && Math.abs(c.top - top) < 0.5);
      return card ? (card.name.match(/s\d+/)?.[0] ?? card.name) : null;
    };
    return [at('left', 20, 20), at('right', 315, 40), at('right', 340, 60)];
  });
}

// Whether a pile's swipe layer rests on a whole page (its strip of pages is 360 a page).
async function resting(pile: Locator): Promise<boolean> {
  return pile.evaluate((area) => {
    const strip = area.parentElement?.querySelector<HTMLElement>('[data-testid="swipe-layer"] > div');
    if (!strip) return false;
    const x = new DOMMatrix(getComputedStyle(strip).transform).m41;
    const page = area.getBoundingClientRect().width;
    return Math.abs(x / page - Math.round(x / page)) * page < 0.5;
  });
}

// Per card of a pile: whether it is drawn, and whether it or its pill is a compositor layer.
async function cardStates(pile: Locator): Promise<{ drawn: number[]; layers: number[] }> {
  return pile.evaluate((area) => {
    const cards = [...area.querySelectorAll<HTMLElement>('[data-card]')];
    const index = (card: HTMLElement) => Number(card.dataset.card);
    const layer = (el: Element | null) => !!el && getComputedStyle(el).willChange.includes('transform');
    return {
      drawn: cards.filter((card) => getComputedStyle(card).visibility === 'visible').map(index),
      layers: cards.filter((card) => layer(card) || layer(card.querySelector('span[lang="ar"]'))).map(index),
    };
  });
}

// A card's box in its pile's coordinates: left, top, right, bottom.
function cardBox(pile: Locator, card: number): Promise<number[]> {
  return pile.evaluate((area, i) => {
    const a = area.getBoundingClientRect();
    const r = area.querySelector(`[data-card="${i}"]`)?.getBoundingClientRect();
    return r
      ? [r.left - a.left, r.top - a.top, r.right - a.left, r.bottom - a.top].map((v) => +v.toFixed(2))
      : [];
  }, card);
}

// A finger that lands on a pile and moves without lifting: `hold(x)` moves it to x (in page
// coordinates), `lift()` ends the touch.
async function finger(page: Page, pile: Locator) {
  const box = await pile.boundingBox();
  if (!box) throw new Error('no pile');
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: box.y + 200, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  return {
    land: (x: number) => touch('touchStart', x),
    hold: (x: number) => touch('touchMove', x),
    lift: () => touch('touchEnd'),
  };
}

// A swipe, and the wait until the pile has come to rest again (an ended swipe that has not
// settled yet is a different starting point for the next).
async function swipeOnce(page: Page, pile: Locator, direction: 'left' | 'right'): Promise<void> {
  await swipe(page, pile, direction);
  await expect.poll(() => resting(pile), { intervals: [50] }).toBe(true);
}

async function expectShown(page: Page, fronts: (string | null)[][]): Promise<void> {
  for (const [i, expected] of fronts.entries()) {
    await expect.poll(() => shown(piles(page).nth(i)), { message: `pile ${i + 1}` }).toEqual(expected);
  }
}

const atOpening = [
  ['s14', 's13', 's12'],
  ['s27', 's26', 's25'],
  ['s38', 's37', 's36'],
  ['s49', 's48', 's47'],
];

// A tap at a point of a pile, in the pile's own coordinates.
async function tapPile(page: Page, index: number, x: number, y: number): Promise<void> {
  const pile = piles(page).nth(index);
  await pile.scrollIntoViewIfNeeded();
  const box = await pile.boundingBox();
  if (!box) throw new Error('pile not on screen');
  await page.touchscreen.tap(box.x + x, box.y + y);
}

// A moment after each build of the viewer (its opening, a new screen size) its full-screen
// advertisement comes up over it, here the browser's stand-in; its own button closes it.
async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
  await expect(close).toBeVisible();
  await close.tap();
  await expect(close).toHaveCount(0);
}

async function openViewer(page: Page, pile: number, x: number, y: number): Promise<void> {
  await tapPile(page, pile, x, y);
  await waitForPage(page, 'ImageViewer');
  await closeAdvert(page);
}

async function turnViewer(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await closeAdvert(page);
}

// Back from the viewer: gone, with the gallery shown again.
async function leaveViewer(page: Page): Promise<void> {
  await back(page);
  await expect(page.locator('[data-page="ImageViewer"]')).toHaveCount(0);
  await expect(galleryPage(page)).toBeVisible();
}

async function expectViewerOpens(page: Page, path: string): Promise<void> {
  await waitForPage(page, 'ImageViewer');
  await expect(viewerPicture(page)).toHaveAttribute('src', path);
  await closeAdvert(page);
  await leaveViewer(page);
}

// A screenshot once the screen has stopped changing (pictures are drawn a frame or two after
// they are decoded).
async function steadyScreenshot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled' });
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen never came to rest');
}

test.describe('gallery page', () => {
  test('opens on the last picture of every gallery, under its title and captions', async ({ page }) => {
    const problems = watchConsole(page);
    await openGallery(page);
    await expectShown(page, atOpening);

    expect(await colorOf(galleryPage(page), 'background-color')).toBe('rgb(79, 171, 200)');
    const title = page.getByRole('heading', { level: 1, name: 'الـــصـــور' });
    await expect(title).toHaveCSS('font-size', '46px');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('letter-spacing', '1px');
    // 30 above an empty row and 8 below it
    expect((await title.boundingBox())?.y).toBe(38);

    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveText(captions.map((c) => c.trim()));
    for (const [i, size] of [30, 30, 25, 30].entries()) {
      const caption = headings.nth(i);
      expect(await caption.textContent()).toBe(captions[i]);
      await expect(caption).toHaveCSS('font-size', `${size}px`);
      await expect(caption).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(caption).toHaveCSS('letter-spacing', '1px');
      await expect(caption).toHaveCSS('font-family', /^"?Calibre-Semibold"?,/);
      // one line, centred, right below its pile
      const lines = await caption.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      const box = await caption.boundingBox();
      const pile = await piles(page).nth(i).boundingBox();
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 180)).toBeLessThan(1);
      expect(box?.y).toBeCloseTo((pile?.y ?? 0) + 400, 0);
    }
    for (const pile of await piles(page).all()) {
      const box = await pile.boundingBox();
      expect([box?.width, box?.height]).toEqual([360, 400]);
    }
    // Nothing sticks out sideways.
    expect(await galleryPage(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await galleryPage(page).evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: test.info().outputPath('gallery-rest.png') });
    expect(problems).toEqual([]);
  });

  test('every card is white under its picture, rounded 16 and carries its pill true to size', async ({
    page,
  }) => {
    await openGallery(page);
    const cards = await piles(page)
      .first()
      .evaluate((area) => {
        const a = area.getBoundingClientRect();
        return [13, 12, 11].map((i) => {
          const card = area.querySelector<HTMLElement>(`[data-card="${i}"]`);
          const pill = card?.querySelector<HTMLElement>('span[lang="ar"]');
          if (!card || !pill) throw new Error('no card');
          const c = card.getBoundingClientRect();
          const p = pill.getBoundingClientRect();
          const scale = c.height / card.offsetHeight;
          const style = getComputedStyle(card);
          const picture = card.querySelector('img');
          return {
            box: [c.left - a.left, c.top - a.top, c.right - a.left, c.bottom - a.top].map(
              (v) => +v.toFixed(2),
            ),
            radius: +(Number.parseFloat(style.borderTopLeftRadius) * scale).toFixed(2),
            white: style.backgroundColor,
            fit: picture ? getComputedStyle(picture).objectFit : '',
            pillLeft: +(p.left - c.left).toFixed(2),
            pillBottom: +(c.bottom - p.bottom).toFixed(2),
            pillHeight: +p.height.toFixed(2),
            pillColour: getComputedStyle(pill).backgroundColor,
            pillRadius: getComputedStyle(pill).borderTopLeftRadius,
            pillText: pill.textContent,
          };
        });
      });
    const [front] = cards;
    cards.forEach((card, i) => {
      // front, strip, strip: x 20 / 75 / 130 to 290 / 315 / 340; y 20 / 40 / 60 to 380 / 360 / 340
      expect(card.box).toEqual(
        [
          [20, 20, 290, 380],
          [75, 40, 315, 360],
          [130, 60, 340, 340],
        ][i],
      );
      // The cards behind are scaled down copies of the front card, but their corners, and the
      // pill's place and size, are those of the front card.
      expect(card.radius).toBeCloseTo(16, 1);
      expect(card.pillLeft).toBeCloseTo(12, 1);
      expect(card.pillBottom).toBeCloseTo(8, 1);
      expect(card.pillHeight).toBeCloseTo(front?.pillHeight ?? 0, 1);
      expect(card).toMatchObject({
        white: 'rgb(255, 255, 255)',
        fit: 'cover',
        pillColour: 'rgb(68, 138, 255)',
        pillRadius: '20px',
        pillText: 'عـــرض',
      });
    });
    await expect(piles(page).first().locator('span[lang="ar"]').first()).toHaveCSS('padding', '6px 22px');
    await expect(piles(page).first().locator('span[lang="ar"]').first()).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });

  test('the first gallery swipes left 13 times down to s1 and no further, and back again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const problems = watchConsole(page);
    await openGallery(page);
    const first = piles(page).first();
    // Towards the right first: the last picture is the end on that side.
    await swipeOnce(page, first, 'right');
    await expectShown(page, atOpening.slice(0, 1));
    for (let n = 13; n >= 1; n -= 1) {
      await swipeOnce(page, first, 'left');
      await expect
        .poll(() => shown(first))
        .toEqual([`s${n}`, n > 1 ? `s${n - 1}` : null, n > 2 ? `s${n - 2}` : null]);
    }
    await swipeOnce(page, first, 'left');
    await expect.poll(() => shown(first)).toEqual(['s1', null, null]);
    // Back the other way, by mouse once on the way.
    const box = await first.boundingBox();
    if (!box) throw new Error('no pile');
    await mouseDrag(page, { x: box.x + 60, y: box.y + 200 }, { x: box.x + 300, y: box.y + 200 });
    await expect.poll(() => resting(first), { intervals: [50] }).toBe(true);
    await expect.poll(() => shown(first)).toEqual(['s2', 's1', null]);
    for (let n = 3; n <= 14; n += 1) {
      await swipeOnce(page, first, 'right');
      await expect.poll(() => shown(first)).toEqual([`s${n}`, `s${n - 1}`, `s${n - 2}`]);
    }
    await swipeOnce(page, first, 'right');
    // The other galleries never moved, and no swipe was taken for a tap.
    await expectShown(page, atOpening);
    await expect(page.locator('[data-page="ImageViewer"]')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a tap opens the front picture of the gallery tapped, on the front card or on a strip', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openGallery(page);
    await swipeOnce(page, piles(page).first(), 'left');
    await expectShown(page, [['s13', 's12', 's11'], ...atOpening.slice(1)]);

    await openViewer(page, 0, 150, 200);
    await expect(viewerPicture(page)).toHaveAttribute('src', 'assets/images/s13.png');
    await expect(viewerPicture(page)).toHaveJSProperty('complete', true);
    await page.screenshot({ path: test.info().outputPath('viewer.png'), animations: 'disabled' });
    await leaveViewer(page);
    // on the pill
    await tapPile(page, 0, 60, 355);
    await expectViewerOpens(page, 'assets/images/s13.png');
    // on the narrower strip of the card two behind (s11): still the front picture
    await tapPile(page, 0, 330, 200);
    await expectViewerOpens(page, 'assets/images/s13.png');
    await tapPile(page, 3, 150, 200);
    await expectViewerOpens(page, 'assets/images/s49.png');
    expect(problems).toEqual([]);
  });

  test("each picture in sight is named by the words it shows, and so is the viewer's", async ({ page }) => {
    await openGallery(page);
    // Only the cards in sight are read out: the two strips and the front card, in list order.
    const named = [
      ['الصدقة', 'صلاة الجماعة', 'الشفاء بإذن الله'],
      ['سورة الإخلاص.', 'سورة الفلق.', 'سورة الناس.'],
      ['سورة الإخلاص.', 'سورة الفلق.', 'سورة الناس.'],
      ['آية الكرسي بتكرار كثير.', 'سورة الصافات.', 'سورة الجن.'],
    ];
    for (const [i, names] of named.entries()) {
      const pictures = piles(page).nth(i).getByRole('img');
      await expect(pictures).toHaveCount(3);
      for (const [k, name] of names.entries()) await expect(pictures.nth(k)).toHaveAccessibleName(name);
    }
    await openViewer(page, 3, 150, 200);
    await expect(page.locator('[data-page="ImageViewer"]').getByRole('img')).toHaveAccessibleName(
      'سورة الجن.',
    );
    await expect(viewerPicture(page)).toHaveAttribute('lang', 'ar');
  });

  test('half a page into a swipe the piles stand as at page value 12.5', async ({ page }) => {
    await openGallery(page);
    const first = piles(page).first();
    const touch = await finger(page, first);
    // A finger held still 180 to the left of where it landed: half of a 360-wide page.
    await touch.land(300);
    for (let x = 290; x >= 120; x -= 10) await touch.hold(x);
    // Within a pixel of each edge (the finger's path is in whole pixels, the pile follows it
    // smoothly): a box as far off as that is a different page value by a 400th.
    const near = (edges: number[], expected: number[]) =>
      edges.length === 4 && edges.every((edge, k) => Math.abs(edge - (expected[k] ?? Number.NaN)) <= 1);
    // 12.5: card 13 x -167.5 to 102.5 (y 20 to 380), card 12 x 47.5 to 302.5 (y 30 to 370),
    // card 11 x 102.5 to 327.5 (y 50 to 350).
    await expect.poll(async () => near(await cardBox(first, 13), [-167.5, 20, 102.5, 380])).toBe(true);
    expect(near(await cardBox(first, 12), [47.5, 30, 302.5, 370])).toBe(true);
    expect(near(await cardBox(first, 11), [102.5, 50, 327.5, 350])).toBe(true);
    await page.screenshot({ path: test.info().outputPath('gallery-mid-swipe.png') });
    await touch.lift();
  });

  test('only the pile in motion is on compositor layers, and only its cards in sight; unseen cards are not drawn yet keep their boxes', async ({
    page,
  }) => {
    await openGallery(page);
    // At rest: the front card and its two strips of each pile are drawn (the cards further back
    // are covered, the ones after the front card are out at the left), and nothing is a layer.
    const atRest = [
      [11, 12, 13],
      [10, 11, 12],
      [6, 7, 8],
      [2, 3, 4],
    ];
    const expectAtRest = async (first: number[]) => {
      for (const [i, drawn] of [first, ...atRest.slice(1)].entries()) {
        await expect
          .poll(() => cardStates(piles(page).nth(i)), { message: `pile ${i + 1}` })
          .toEqual({
            drawn,
            layers: [],
          });
      }
    };
    await expectAtRest([11, 12, 13]);

    // Held at 12.5, the first pile shows card 13 coming in at the left and cards 12, 11 and 10;
    // card 9 (x 175 to 340, y 90 to 310) lies wholly inside card 10 (x 145 to 340, y 70 to 330).
    const first = piles(page).first();
    const touch = await finger(page, first);
    await touch.land(300);
    for (let x = 290; x >= 120; x -= 10) await touch.hold(x);
    await expect.poll(() => cardStates(first)).toEqual({ drawn: [10, 11, 12, 13], layers: [10, 11, 12, 13] });
    for (const i of [1, 2, 3])
      expect(await cardStates(piles(page).nth(i))).toEqual({ drawn: atRest[i], layers: [] });

    // Let go towards the left: at rest on page 12, flat again.
    await touch.hold(60);
    await touch.lift();
    await expect.poll(() => resting(first), { intervals: [50] }).toBe(true);
    await expect.poll(() => shown(first)).toEqual(['s13', 's12', 's11']);
    await expectAtRest([10, 11, 12]);
    // Cards out of sight stand where the layout puts them: card 13 out at the left, x -355 to
    // -85; card 4, eight behind the front card, x 310 to 340 and y 180 to 220, under card 5.
    expect(await cardBox(first, 13)).toEqual([-355, 20, -85, 380]);
    expect(await cardBox(first, 4)).toEqual([310, 180, 340, 220]);
  });

  test('a swipe moves its pile without a single React render, the other piles untouched', async ({
    page,
  }) => {
    // React reports every commit to a developer-tools hook when one is present at start.
    await page.addInitScript(() => {
      const w = window as unknown as { commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
      w.commits = 0;
      w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: () => {
          w.commits += 1;
        },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      };
    });
    const commits = () => page.evaluate(() => (window as unknown as { commits: number }).commits);
    await openGallery(page);
    const before = await commits();
    await swipeOnce(page, piles(page).first(), 'left');
    await swipeOnce(page, piles(page).first(), 'left');
    await swipeOnce(page, piles(page).first(), 'right');
    await expectShown(page, [['s13', 's12', 's11'], ...atOpening.slice(1)]);
    expect(await commits()).toBe(before);
    // The count is live: opening the viewer is a render.
    await tapPile(page, 0, 150, 200);
    await waitForPage(page, 'ImageViewer');
    expect(await commits()).toBeGreaterThan(before);
  });

  test('a vertical drag scrolls the page and moves no gallery', async ({ page }) => {
    await openGallery(page);
    const scrolled = () => galleryPage(page).evaluate((el) => el.scrollTop);
    // Straight up over the first pile...
    await touchDrag(page, { x: 180, y: 560 }, { x: 180, y: 200 });
    await expect.poll(scrolled).toBeGreaterThan(250);
    const up = await scrolled();
    await expectShown(page, atOpening);
    // ...and down again, with a little sideways wobble.
    await touchDrag(page, { x: 170, y: 150 }, { x: 185, y: 600 });
    await expect.poll(scrolled).toBeLessThan(up - 250);
    await expectShown(page, atOpening);
    await expect(page.locator('[data-page="ImageViewer"]')).toHaveCount(0);
    // At the very end the last caption is clear of the advertising banner over the bottom.
    await galleryPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await page.getByRole('heading', { level: 2 }).last().boundingBox();
    const banner = await page.getByRole('complementary', { name: 'إعلان' }).boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(banner?.y ?? 0);
  });

  test('looks the same in the light and the dark theme', async ({ page }) => {
    await openGallery(page);
    const light = await steadyScreenshot(page);
    await back(page);
    await waitForPage(page, 'HomePage');
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    await expect.poll(() => colorOf(page.locator('body'), 'background-color')).toBe('rgb(18, 18, 18)');
    await back(page);
    await expect(page.getByTestId('drawer-panel')).toBeHidden();
    await enterGallery(page);
    await expectShown(page, atOpening);
    const dark = await steadyScreenshot(page);
    if (!dark.equals(light)) {
      await test.info().attach('light', { body: light, contentType: 'image/png' });
      await test.info().attach('dark', { body: dark, contentType: 'image/png' });
    }
    expect(dark.equals(light)).toBe(true);
  });
});

test.describe('image viewer', () => {
  // A 30 x 90 picture and a 90 x 30 one, both a solid magenta.
  const picture = (width: number, height: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#FF00FF"/></svg>`;

  // Where the picture is drawn, from a screenshot: the magenta span along the middle row and
  // along the middle column, in page pixels.
  async function drawnBox(page: Page) {
    // The advertising banner floats over every page; it is not the viewer's and is set aside.
    await page.evaluate(() => {
      for (const ad of document.querySelectorAll<HTMLElement>('[data-ad]')) ad.style.visibility = 'hidden';
    });
    const shot = await loadImage(await page.screenshot());
    const canvas = createCanvas(shot.width, shot.height);
    const context = canvas.getContext('2d');
    context.drawImage(shot, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, shot.width, shot.height);
    const magenta = (x: number, y: number) => {
      const at = (y * width + x) * 4;
      return (data[at] ?? 0) > 200 && (data[at + 1] ?? 255) < 60 && (data[at + 2] ?? 0) > 200;
    };
    const row = Array.from({ length: width }, (_, x) => magenta(x, height >> 1));
    const column = Array.from({ length: height }, (_, y) => magenta(width >> 1, y));
    const scale = width / (page.viewportSize()?.width ?? width);
    const background = [...context.getImageData(1, 1, 1, 1).data.slice(0, 3)];
    return {
      left: row.indexOf(true) / scale,
      right: (width - 1 - row.lastIndexOf(true)) / scale,
      top: column.indexOf(true) / scale,
      bottom: (height - 1 - column.lastIndexOf(true)) / scale,
      background,
    };
  }

  async function expectBands(page: Page, bands: { x: number; y: number }) {
    await expect
      .poll(async () => {
        const box = await drawnBox(page);
        return [box.left, box.right, box.top, box.bottom].map((v) => Math.round(v));
      })
      .toEqual([bands.x, bands.x, bands.y, bands.y].map((v) => Math.round(v)));
  }

  test('fits a tall and a wide picture whole and centred, refits when the screen turns, and back returns to the gallery as it was', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openGallery(page, { s14: picture(30, 90), s47: picture(90, 30) });
    // Leave the galleries somewhere of their own: the second and the fourth two pictures back.
    for (const index of [1, 3]) {
      await piles(page).nth(index).scrollIntoViewIfNeeded();
      await swipeOnce(page, piles(page).nth(index), 'left');
      await swipeOnce(page, piles(page).nth(index), 'left');
    }
    const left = [
      ['s14', 's13', 's12'],
      ['s25', 's24', 's23'],
      ['s38', 's37', 's36'],
      ['s47', 's46', 's45'],
    ];
    await expectShown(page, left);
    const scrollTop = () => galleryPage(page).evaluate((el) => el.scrollTop);

    // Tall, 1:3, on 360 x 740: 740 high, 246.67 wide, bands of (360 - 246.67) / 2 = 56.67.
    await piles(page).first().scrollIntoViewIfNeeded();
    const atFirst = await scrollTop();
    await openViewer(page, 0, 150, 200);
    await expect(viewerPicture(page)).toHaveAttribute('src', 'assets/images/s14.png');
    await expectBands(page, { x: (360 - 740 / 3) / 2, y: 0 });
    // The bands are the page's own background: white in the light theme.
    expect((await drawnBox(page)).background).toEqual([255, 255, 255]);
    expect(await page.locator('[data-page="ImageViewer"]').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 740,
    });
    // Turned, 740 x 360: 360 high and 120 wide, bands of (740 - 120) / 2 = 310.
    await turnViewer(page, 740, 360);
    await expectBands(page, { x: 310, y: 0 });
    await page.screenshot({ path: test.info().outputPath('viewer-tall-turned.png') });
    await turnViewer(page, 360, 740);
    await expectBands(page, { x: (360 - 740 / 3) / 2, y: 0 });

    await leaveViewer(page);
    await expectShown(page, left);
    // (to a pixel: the turned screen laid the page out anew, in fractions of a pixel)
    expect(Math.abs((await scrollTop()) - atFirst)).toBeLessThanOrEqual(1);

    // Wide, 3:1, the fourth gallery's front picture: 360 wide, 120 high, bands of
    // (740 - 120) / 2 = 310; turned, 740 wide would make it 246.67 high: bands of 56.67.
    await piles(page).nth(3).scrollIntoViewIfNeeded();
    const atFourth = await scrollTop();
    await openViewer(page, 3, 150, 200);
    await expect(viewerPicture(page)).toHaveAttribute('src', 'assets/images/s47.png');
    await expectBands(page, { x: 0, y: 310 });
    await turnViewer(page, 740, 360);
    await expectBands(page, { x: 0, y: (360 - 740 / 3) / 2 });
    await turnViewer(page, 360, 740);
    await expectBands(page, { x: 0, y: 310 });

    await leaveViewer(page);
    await expectShown(page, left);
    expect(Math.abs((await scrollTop()) - atFourth)).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
  });
});

// A benchmark, not a test: run it with GALLERY_FRAMES=1. It swipes the first gallery 13 times
// on a CPU slowed four times (GALLERY_FRAMES_RATE to choose another) and reports the frames the
// page drew meanwhile.
test.describe('frames while swiping', () => {
  test.skip(!process.env.GALLERY_FRAMES, 'a benchmark, run on demand with GALLERY_FRAMES=1');

  test('13 swipes on a slowed CPU', async ({ page }) => {
    test.setTimeout(180_000);
    const rate = Number(process.env.GALLERY_FRAMES_RATE ?? 4);
    await openGallery(page);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; longFrames: number[]; recording: boolean };
      w.frames = [];
      w.longFrames = [];
      w.recording = true;
      const tick = (time: number) => {
        if (!w.recording) return;
        w.frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longFrames.push(entry.duration);
      }).observe({ type: 'long-animation-frame' });
    });
    const first = piles(page).first();
    for (let n = 0; n < 13; n += 1) await swipeOnce(page, first, 'left');
    await expect.poll(() => shown(first)).toEqual(['s1', null, null]);
    const result = await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; longFrames: number[]; recording: boolean };
      w.recording = false;
      const gaps = w.frames.slice(1).map((t, i) => t - (w.frames[i] ?? t));
      const sorted = [...gaps].sort((a, b) => a - b);
      const span = (w.frames.at(-1) ?? 0) - (w.frames[0] ?? 0);
      return {
        seconds: +(span / 1000).toFixed(1),
        frames: w.frames.length,
        fps: +((w.frames.length - 1) / (span / 1000)).toFixed(1),
        // a frame that took more than one and a half display intervals: at least one was missed
        over25ms: gaps.filter((g) => g > 25).length,
        p95ms: +(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1),
        worstMs: +(sorted.at(-1) ?? 0).toFixed(1),
        longAnimationFrames: w.longFrames.length,
      };
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    test.info().annotations.push({ type: 'frames', description: JSON.stringify(result) });
    console.log(`gallery frames, CPU ${rate}x slower:`, JSON.stringify(result));
  });
});
