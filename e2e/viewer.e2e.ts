import { expect, type Page, test } from '@playwright/test';
import {
  atOpening,
  cardPiles,
  closeAdvert,
  expectShown,
  expectViewerOpens,
  leaveViewer,
  openGalleryWithPictures,
  openViewer,
  pageIds,
  pageLocator,
  screenPixels,
  swipeOnce,
  tapPile,
  turnViewer,
  viewerPicture,
  watchConsole,
} from './helpers';

// The image viewer: the picture tapped in the gallery, fitted whole to the screen.

test.describe('image viewer', () => {
  test('a tap opens the front picture of the gallery tapped, on the front card or on a strip', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openGalleryWithPictures(page);
    await swipeOnce(page, cardPiles(page).first(), 'left');
    await expectShown(page, [['s13', 's12', 's11'], ...atOpening.slice(1)]);

    await openViewer(page, 0, 150, 200);
    await closeAdvert(page);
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
    const { data, width, height } = await screenPixels(page);
    const magenta = (x: number, y: number) => {
      const at = (y * width + x) * 4;
      return (data[at] ?? 0) > 200 && (data[at + 1] ?? 255) < 60 && (data[at + 2] ?? 0) > 200;
    };
    const row = Array.from({ length: width }, (_, x) => magenta(x, height >> 1));
    const column = Array.from({ length: height }, (_, y) => magenta(width >> 1, y));
    const scale = width / (page.viewportSize()?.width ?? width);
    // The pixel at (1, 1).
    const corner = (width + 1) * 4;
    const background = [...data.slice(corner, corner + 3)];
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
    await openGalleryWithPictures(page, { s14: picture(30, 90), s47: picture(90, 30) });
    // Leave the galleries somewhere of their own: the second and the fourth two pictures back.
    for (const index of [1, 3]) {
      await cardPiles(page).nth(index).scrollIntoViewIfNeeded();
      await swipeOnce(page, cardPiles(page).nth(index), 'left');
      await swipeOnce(page, cardPiles(page).nth(index), 'left');
    }
    const left = [
      ['s14', 's13', 's12'],
      ['s25', 's24', 's23'],
      ['s38', 's37', 's36'],
      ['s47', 's46', 's45'],
    ];
    await expectShown(page, left);
    const scrollTop = () => pageLocator(page, pageIds.gallery).evaluate((el) => el.scrollTop);

    // Tall, 1:3, on 360 x 740: 740 high, 246.67 wide, bands of (360 - 246.67) / 2 = 56.67.
    await cardPiles(page).first().scrollIntoViewIfNeeded();
    const atFirst = await scrollTop();
    await openViewer(page, 0, 150, 200);
    await closeAdvert(page);
    await expect(viewerPicture(page)).toHaveAttribute('src', 'assets/images/s14.png');
    await expectBands(page, { x: (360 - 740 / 3) / 2, y: 0 });
    // The bands are the page's own background: white in the light theme.
    expect((await drawnBox(page)).background).toEqual([255, 255, 255]);
    expect(await pageLocator(page, pageIds.viewer).boundingBox()).toEqual({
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
    await cardPiles(page).nth(3).scrollIntoViewIfNeeded();
    const atFourth = await scrollTop();
    await openViewer(page, 3, 150, 200);
    await closeAdvert(page);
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
