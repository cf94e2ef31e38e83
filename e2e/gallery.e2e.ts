import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  afterIdle,
  atOpening,
  back,
  cardPiles,
  closeAdvert,
  colorOf,
  decodeCards,
  expectShown,
  fingerAt,
  galleryCaptions,
  idleWorkDone,
  mouseDrag,
  openGallery,
  openGalleryWithPictures,
  openViewer,
  pageIds,
  pageLocator,
  pileShows,
  resting,
  sendTouch,
  swipeOnce,
  tapPile,
  touchDrag,
  turnDark,
  viewerPicture,
  waitForPage,
  watchConsole,
} from './helpers';

// The gallery page: four piles of picture cards, each swiped through on its own.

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
  return {
    land: (x: number) => sendTouch(page, 'touchStart', [fingerAt(x, box.y + 200)]),
    hold: (x: number) => sendTouch(page, 'touchMove', [fingerAt(x, box.y + 200)]),
    lift: () => sendTouch(page, 'touchEnd', []),
  };
}

// A card's picture once it has stopped changing (pictures are drawn a frame or two after they are
// decoded): inside its rounded corners, whose edge blends with the ground, and above its pill
// (which takes the night's colours).
async function steadyCard(card: Locator): Promise<Buffer> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not laid out');
  const inset = 20;
  const clip = {
    x: box.x + inset,
    y: box.y + inset,
    width: box.width - 2 * inset,
    height: box.height - 4 * inset,
  };
  const shot = () => card.page().screenshot({ animations: 'disabled', clip });
  let last = await shot();
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await shot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the card never came to rest');
}

test.describe('gallery page', () => {
  test('opens on the last picture of every gallery, under its title and captions', async ({ page }) => {
    const problems = watchConsole(page);
    await openGalleryWithPictures(page);
    await expectShown(page, atOpening);

    expect(await colorOf(pageLocator(page, pageIds.gallery), 'background-color')).toBe('rgb(79, 171, 200)');
    const title = page.getByRole('heading', { level: 1, name: 'الـــصـــور' });
    await expect(title).toHaveCSS('font-size', '46px');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('letter-spacing', '1px');
    // 30 above an empty row and 8 below it
    expect((await title.boundingBox())?.y).toBe(38);

    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveText(galleryCaptions.map((c) => c.trim()));
    for (const [i, size] of [30, 30, 25, 30].entries()) {
      const caption = headings.nth(i);
      expect(await caption.textContent()).toBe(galleryCaptions[i]);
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
      const pile = await cardPiles(page).nth(i).boundingBox();
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 180)).toBeLessThan(1);
      expect(box?.y).toBeCloseTo((pile?.y ?? 0) + 400, 0);
    }
    for (const pile of await cardPiles(page).all()) {
      const box = await pile.boundingBox();
      expect([box?.width, box?.height]).toEqual([360, 400]);
    }
    // Nothing sticks out sideways.
    expect(await pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(
      0,
    );
    await pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: test.info().outputPath('gallery-rest.png') });
    expect(problems).toEqual([]);
  });

  test('every card is white under its picture, rounded 16 and carries its pill true to size', async ({
    page,
  }) => {
    await openGalleryWithPictures(page);
    const cards = await cardPiles(page)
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
    await expect(cardPiles(page).first().locator('span[lang="ar"]').first()).toHaveCSS('padding', '6px 22px');
    await expect(cardPiles(page).first().locator('span[lang="ar"]').first()).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });

  test('the first gallery swipes left 13 times down to s1 and no further, and back again', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const problems = watchConsole(page);
    await openGalleryWithPictures(page);
    const first = cardPiles(page).first();
    // Towards the right first: the last picture is the end on that side.
    await swipeOnce(page, first, 'right');
    await expectShown(page, atOpening.slice(0, 1));
    for (let n = 13; n >= 1; n -= 1) {
      await swipeOnce(page, first, 'left');
      await expect
        .poll(() => pileShows(first))
        .toEqual([`s${n}`, n > 1 ? `s${n - 1}` : null, n > 2 ? `s${n - 2}` : null]);
    }
    await swipeOnce(page, first, 'left');
    await expect.poll(() => pileShows(first)).toEqual(['s1', null, null]);
    // Back the other way, by mouse once on the way.
    const box = await first.boundingBox();
    if (!box) throw new Error('no pile');
    await mouseDrag(page, { x: box.x + 60, y: box.y + 200 }, { x: box.x + 300, y: box.y + 200 });
    await expect.poll(() => resting(first), { intervals: [50] }).toBe(true);
    await expect.poll(() => pileShows(first)).toEqual(['s2', 's1', null]);
    for (let n = 3; n <= 14; n += 1) {
      await swipeOnce(page, first, 'right');
      await expect.poll(() => pileShows(first)).toEqual([`s${n}`, `s${n - 1}`, `s${n - 2}`]);
    }
    await swipeOnce(page, first, 'right');
    // The other galleries never moved, and no swipe was taken for a tap.
    await expectShown(page, atOpening);
    await expect(pageLocator(page, pageIds.viewer)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test("each picture in sight is named by the words it shows, and so is the viewer's", async ({ page }) => {
    await openGalleryWithPictures(page);
    // Only the cards in sight are read out: the two strips and the front card, in list order.
    const named = [
      ['الصدقة', 'صلاة الجماعة', 'الشفاء بإذن الله'],
      ['سورة الإخلاص.', 'سورة الفلق.', 'سورة الناس.'],
      ['سورة الإخلاص.', 'سورة الفلق.', 'سورة الناس.'],
      ['آية الكرسي بتكرار كثير.', 'سورة الصافات.', 'سورة الجن.'],
    ];
    for (const [i, names] of named.entries()) {
      const pictures = cardPiles(page).nth(i).getByRole('img');
      await expect(pictures).toHaveCount(3);
      for (const [k, name] of names.entries()) await expect(pictures.nth(k)).toHaveAccessibleName(name);
    }
    await openViewer(page, 3, 150, 200);
    await closeAdvert(page);
    await expect(pageLocator(page, pageIds.viewer).getByRole('img')).toHaveAccessibleName('سورة الجن.');
    await expect(viewerPicture(page)).toHaveAttribute('lang', 'ar');
  });

  test('half a page into a swipe the piles stand as at page value 12.5', async ({ page }) => {
    await openGalleryWithPictures(page);
    const first = cardPiles(page).first();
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
    await openGalleryWithPictures(page);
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
          .poll(() => cardStates(cardPiles(page).nth(i)), { message: `pile ${i + 1}` })
          .toEqual({
            drawn,
            layers: [],
          });
      }
    };
    await expectAtRest([11, 12, 13]);

    // Held at 12.5, the first pile shows card 13 coming in at the left and cards 12, 11 and 10;
    // card 9 (x 175 to 340, y 90 to 310) lies wholly inside card 10 (x 145 to 340, y 70 to 330).
    const first = cardPiles(page).first();
    const touch = await finger(page, first);
    await touch.land(300);
    for (let x = 290; x >= 120; x -= 10) await touch.hold(x);
    await expect.poll(() => cardStates(first)).toEqual({ drawn: [10, 11, 12, 13], layers: [10, 11, 12, 13] });
    for (const i of [1, 2, 3])
      expect(await cardStates(cardPiles(page).nth(i))).toEqual({ drawn: atRest[i], layers: [] });

    // Let go towards the left: at rest on page 12, flat again.
    await touch.hold(60);
    await touch.lift();
    await expect.poll(() => resting(first), { intervals: [50] }).toBe(true);
    await expect.poll(() => pileShows(first)).toEqual(['s13', 's12', 's11']);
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
    await openGalleryWithPictures(page);
    // The work the app leaves for idle moments (code fetched ahead, the reminders) is done first:
    // its renders are not the swipe's.
    await page.waitForLoadState('networkidle');
    await idleWorkDone(page);
    await expect
      .poll(async () => {
        const now = await commits();
        await afterIdle(page);
        return (await commits()) === now;
      })
      .toBe(true);
    const before = await commits();
    await swipeOnce(page, cardPiles(page).first(), 'left');
    await swipeOnce(page, cardPiles(page).first(), 'left');
    await swipeOnce(page, cardPiles(page).first(), 'right');
    await expectShown(page, [['s13', 's12', 's11'], ...atOpening.slice(1)]);
    expect(await commits()).toBe(before);
    // The count is live: opening the viewer is a render.
    await tapPile(page, 0, 150, 200);
    await waitForPage(page, pageIds.viewer);
    expect(await commits()).toBeGreaterThan(before);
  });

  test('a vertical drag scrolls the page and moves no gallery', async ({ page }) => {
    await openGalleryWithPictures(page);
    const scrolled = () => pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollTop);
    // Straight up over the first pile...
    await touchDrag(page, { x: 180, y: 560 }, { x: 180, y: 200 });
    await expect.poll(scrolled).toBeGreaterThan(250);
    const up = await scrolled();
    await expectShown(page, atOpening);
    // ...and down again, with a little sideways wobble.
    await touchDrag(page, { x: 170, y: 150 }, { x: 185, y: 600 });
    await expect.poll(scrolled).toBeLessThan(up - 250);
    await expectShown(page, atOpening);
    await expect(pageLocator(page, pageIds.viewer)).toHaveCount(0);
    // At the very end the last caption is clear of the advertising banner over the bottom.
    await pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await page.getByRole('heading', { level: 2 }).last().boundingBox();
    const banner = await page.getByRole('complementary', { name: 'إعلان' }).boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(banner?.y ?? 0);
  });

  test('at night: the same piles and pictures on the night ground', async ({ page }) => {
    // The front card of the first pile, its pill (which takes the night's colours) left out.
    const front = () => cardPiles(page).first().locator('[data-card]').last();
    const look = async () => {
      await expect(front()).toBeVisible();
      return {
        ground: await colorOf(pageLocator(page, pageIds.gallery), 'background-color'),
        card: await front().boundingBox(),
        picture: await steadyCard(front()),
      };
    };
    await openGalleryWithPictures(page);
    const light = await look();
    await back(page);
    await waitForPage(page, pageIds.home);
    await turnDark(page);
    await openGallery(page);
    await decodeCards(page);
    await expectShown(page, atOpening);
    const dark = await look();
    expect(light.ground).toBe('rgb(79, 171, 200)');
    expect(dark.ground).toBe('rgb(23, 60, 72)');
    expect(dark.card).toEqual(light.card);
    if (!dark.picture.equals(light.picture)) {
      await test.info().attach('light', { body: light.picture, contentType: 'image/png' });
      await test.info().attach('dark', { body: dark.picture, contentType: 'image/png' });
    }
    expect(dark.picture.equals(light.picture)).toBe(true);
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
    await openGalleryWithPictures(page);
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
    const first = cardPiles(page).first();
    for (let n = 0; n < 13; n += 1) await swipeOnce(page, first, 'left');
    await expect.poll(() => pileShows(first)).toEqual(['s1', null, null]);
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
