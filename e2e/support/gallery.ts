import { expect, type Locator, type Page } from '@playwright/test';
import { back, cardPiles, closeAdvert, openApp, openGallery, pageIds, pageLocator, waitForPage } from './app';
import { swipe } from './touch';

// The gallery page at 360 x 740: four card piles, each 360 x 400 (360 / 0.9), padding 20 and
// depth inset 20, so at rest the front card is x 20 to 290, y 20 to 380 of its pile, the card
// before it ends at x 315 (y 40 to 360) and the one before that at x 340 (y 60 to 340).

// The galleries' captions, as written (spaces kept).
export const galleryCaptions = [
  'صــور عـــامـــة',
  'وصـفات عـلاجـيـة للـعـيـن ',
  'وصـفـات عـلاجـيـة للـسـحــر',
  'وصـفـات عـلاجـيـة لـلـمـس',
];

export const viewerPicture = (page: Page) => pageLocator(page, pageIds.viewer).locator('img');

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
    // A picture still on its way when the test ends: its page is gone, and so is the answer.
    const response = await route.fetch().catch(() => undefined);
    if (!response) return;
    if (response.ok()) return route.fulfill({ response }).catch(() => undefined);
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="#7E57C2"/><text x="150" y="200" font-size="60" text-anchor="middle" fill="#fff">${name}</text></svg>`;
    return route.fulfill({ contentType: 'image/svg+xml', body });
  });
}

// Every card's picture of the gallery page is in.
export async function decodeCards(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('[data-card] img')].map((img) => img.decode()),
    ),
  );
}

// The app opened on the gallery page, every card's picture in (the stand-ins, and a test's own).
export async function openGalleryWithPictures(page: Page, own: Record<string, string> = {}): Promise<void> {
  await standInPictures(page, own);
  await openApp(page);
  await openGallery(page);
  await decodeCards(page);
}

// What a pile shows at rest: the picture of the front card and of the two strips to its right
// (null where no card stands there), read from where the cards are drawn.
export async function pileShows(pile: Locator): Promise<(string | null)[]> {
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
export async function resting(pile: Locator): Promise<boolean> {
  return pile.evaluate((area) => {
    const strip = area.parentElement?.querySelector<HTMLElement>('[data-testid="swipe-layer"] > div');
    if (!strip) return false;
    const x = new DOMMatrix(getComputedStyle(strip).transform).m41;
    const page = area.getBoundingClientRect().width;
    return Math.abs(x / page - Math.round(x / page)) * page < 0.5;
  });
}

// Per card of a pile: whether it is drawn, and whether it or its pill is a compositor layer.

// A swipe, and the wait until the pile has come to rest again (an ended swipe that has not
// settled yet is a different starting point for the next).
export async function swipeOnce(page: Page, pile: Locator, direction: 'left' | 'right'): Promise<void> {
  await swipe(page, pile, direction);
  await expect.poll(() => resting(pile), { intervals: [50] }).toBe(true);
}

export async function expectShown(page: Page, fronts: (string | null)[][]): Promise<void> {
  for (const [i, expected] of fronts.entries()) {
    await expect
      .poll(() => pileShows(cardPiles(page).nth(i)), { message: `pile ${i + 1}` })
      .toEqual(expected);
  }
}

export const atOpening = [
  ['s14', 's13', 's12'],
  ['s27', 's26', 's25'],
  ['s38', 's37', 's36'],
  ['s49', 's48', 's47'],
];

export async function turnViewer(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await closeAdvert(page);
}

// Back from the viewer: gone, with the gallery shown again.
export async function leaveViewer(page: Page): Promise<void> {
  await back(page);
  await expect(pageLocator(page, pageIds.viewer)).toHaveCount(0);
  await expect(pageLocator(page, pageIds.gallery)).toBeVisible();
}

export async function expectViewerOpens(page: Page, path: string): Promise<void> {
  await waitForPage(page, pageIds.viewer);
  await expect(viewerPicture(page)).toHaveAttribute('src', path);
  await closeAdvert(page);
  await leaveViewer(page);
}

// A screenshot once the screen has stopped changing (pictures are drawn a frame or two after
