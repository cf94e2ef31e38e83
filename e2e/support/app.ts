import { expect, type Locator, type Page } from '@playwright/test';
import { type PageId, pageIds } from '../../src/shell/pageIds';

export { type PageId, pageIds };

// What the reader reads on the app's controls, named once for every test.
export const labels = {
  appTitle: 'الـــعــيـــن والـــســحــر',
  menu: 'فتح القائمة',
  drawer: 'حول التطبيق',
  darkTheme: 'تبديل المظهر الداكن',
  topics: 'تـشـخـيـص الـحـالات',
  gallery: 'فـقـه صـرف الـعـلاجـات',
  back: 'رجوع',
  closeAdvert: 'إغلاق الإعلان',
  banner: 'إعلان',
} as const;

// The topics in list order.
export const topicTitles = [
  'أذكـار الـصـبـاح و الـمـسـاء',
  'نبذة عامة عن الرقية الشرعية',
  'سبل دفع الشرور قبل وقوعها',
  'العين وانواعها',
  'السحر وأنواعه',
  'المس وأنواعه',
] as const;

export function pageLocator(page: Page, id: PageId): Locator {
  return page.locator(`[data-page="${id}"]`);
}

export async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

// A page is shown once it is on top, visible and done entering, no page it was opened or
// uncovered from still leaving, and the moment in which a tap where the one that pushed it
// landed counts as that tap's echo (a double tap) has passed: the stack says so (data-echo),
// and a reader's next tap goes wherever it lands.
export async function waitForPage(page: Page, id: PageId): Promise<Locator> {
  const layer = pageLocator(page, id);
  await expect(layer).toBeVisible();
  await expect(page.locator(`[data-settled] [data-page="${id}"]`)).toBeVisible();
  await expect(page.locator('[data-layer="leaving"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="navigation-stack"][data-echo]')).toHaveCount(0);
  return layer;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: labels.appTitle })).toBeVisible();
  // The carousel's swiping arrives just after the first screen.
  await expect(page.locator('[data-testid="header-carousel"][data-swipeable]')).toBeAttached();
  // Web fonts in place before anything is measured or photographed.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// Nothing sliding, opening or fading any more. A focus ripple pulses for as long as the focus
// stays, so only animations that end are waited for.
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

// The home page's lower button opens the topics page; settled once the home page beneath is hidden.
export async function openTopics(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: labels.topics }).tap();
  const list = await waitForPage(page, pageIds.topics);
  await expect(pageLocator(page, pageIds.home)).toBeHidden();
  return list;
}

// A tap on a topic row that opens its reading page; a tap that lands too soon after the list
// opened is dropped as a double tap, so it is made again until the page is there.
export async function openTopic(page: Page, title: string): Promise<Locator> {
  const reading = pageLocator(page, pageIds.reading);
  await expect(async () => {
    if ((await reading.count()) === 0) await page.getByRole('button', { name: title, exact: true }).tap();
    await expect(reading).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await expect(reading).toBeVisible();
  return reading;
}

// The home page's upper button opens the gallery page; settled once the home page beneath is hidden.
export async function openGallery(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: labels.gallery }).tap();
  const gallery = await waitForPage(page, pageIds.gallery);
  await expect(pageLocator(page, pageIds.home)).toBeHidden();
  return gallery;
}

export const cardPiles = (page: Page) => page.getByTestId('card-pile');

// A tap at a point of a pile of the gallery page, in the pile's own coordinates.
export async function tapPile(page: Page, index: number, x: number, y: number): Promise<void> {
  const pile = cardPiles(page).nth(index);
  await pile.scrollIntoViewIfNeeded();
  const box = await pile.boundingBox();
  if (!box) throw new Error('pile not on screen');
  await page.touchscreen.tap(box.x + x, box.y + y);
}

// A tap on a pile's front card (x 20 to 290, y 20 to 380 of its pile) opens the image viewer on
// its picture. The viewer's full-screen advertisement comes a moment later: see closeAdvert.
export async function openViewer(page: Page, pile = 0, x = 150, y = 200): Promise<Locator> {
  await tapPile(page, pile, x, y);
  return waitForPage(page, pageIds.viewer);
}

// The viewer's full-screen advertisement comes up a moment after each build of the viewer (its
// opening, a new screen size); its own button closes it.
// Only some openings of the viewer show a full-screen advertisement (never the first of a visit,
// never a turn, at most one in three minutes); when one is due it is loaded already and on screen
// as the viewer settles, and this closes it.
export async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: labels.closeAdvert });
  if (await close.isVisible())
    await close.evaluate((button: HTMLElement) => button.click()).catch(() => undefined);
  await expect(close).toHaveCount(0);
}

// The side drawer: its panel (the scrolling content), and the dialog that holds it.
export const drawerPanel = (page: Page) => page.getByTestId('drawer-panel');
export const drawerDialog = (page: Page) => page.getByRole('dialog', { name: labels.drawer });

export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: labels.menu }).tap();
  await expect(drawerPanel(page)).toBeInViewport();
  return drawerPanel(page);
}

// A control of the drawer, tapped once the drawer has brought it into view.
export async function tapInDrawer(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: labels.menu }).tap();
  const control = page.getByRole('button', { name, exact: true });
  await expect(control).toBeInViewport();
  await control.tap();
}

// The dark theme, switched on from the drawer, and the drawer closed again by the back action.
export async function turnDark(page: Page): Promise<void> {
  await page.getByRole('button', { name: labels.menu }).tap();
  await page.getByRole('button', { name: labels.darkTheme }).tap();
  await expect
    .poll(() => page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  await back(page);
  await expect(drawerPanel(page)).toBeHidden();
}

// The entries of a reading page: each a header button that says whether it is open, and a region
// it opens. The entry itself is the box round both.
export const entryHeaders = (scope: Locator) => scope.locator('button[aria-expanded]');
export const entryOf = (header: Locator) => header.locator('xpath=ancestor::*[@data-testid="entry"][1]');

// The reading page's opening turn has run out.
export async function turnDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.id === 'opening-turn'));
}

// How far the opening turn has run, in ms (-1 when none runs).
export const turnTime = (page: Page) =>
  page.evaluate(() => {
    const turn = document.getAnimations().find((a) => a.id === 'opening-turn');
    return Number(turn?.currentTime ?? -1);
  });

// The reading page stands upright over its whole layer (the window above the banner's place), its
// back control at the top left.
export async function expectUpright(page: Page, reading: Locator): Promise<void> {
  const turning = reading.getByTestId('turning-page');
  await expect(turning).toHaveCSS('transform', 'none');
  // The layer, the banner's top and the page, read together: after a turn of the screen the banner
  // is made anew for the new width and its place changes height as it comes, so the three are
  // compared once they agree on one moment, not read at three.
  const measure = async () => ({
    layer: await layerBox(reading),
    foot: await page.evaluate(() => {
      const ad = document.querySelector('[data-ad="banner"]');
      return ad?.checkVisibility() ? ad.getBoundingClientRect().top : innerHeight;
    }),
    page: await turning.boundingBox(),
  });
  const width = page.viewportSize()?.width;
  const upright = ({ layer, foot, page: box }: Awaited<ReturnType<typeof measure>>) =>
    JSON.stringify(layer) === JSON.stringify({ x: 0, y: 0, width, height: foot }) &&
    JSON.stringify(box) === JSON.stringify(layer);
  await expect.poll(async () => upright(await measure())).toBe(true);
  const { layer, foot, page: box } = await measure();
  expect(layer).toEqual({ x: 0, y: 0, width, height: foot });
  expect(box).toEqual(layer);
  const backControl = await reading.getByRole('button', { name: labels.back }).boundingBox();
  expect(backControl?.x).toBeLessThan(10);
  expect(backControl?.y).toBeLessThan(10);
}

// The box of the stack's layer that holds a page: the window, less the banner's place.
export function layerBox(inside: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return inside.evaluate((element) => {
    const box = element.closest('.page-layer')?.getBoundingClientRect();
    if (!box) throw new Error('not in a layer');
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

export async function colorOf(locator: Locator, property = 'color'): Promise<string> {
  return locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

// Each topic in list order: its row's title and picture, how many entries its reading page
// has, and the first entry's title (spaces kept).
export const topicList = (
  [
    ['s101.gif', 2, 'الورد القرآني من الأذكار '],
    ['rgyahh.gif', 4, 'مشروعية التداوي'],
    ['chror.png', 2, 'سبل دفع الشرور قبل وقوعها'],
    ['ayn.png', 8, 'تـعـريـف الـعـيـن '],
    ['shr.png', 8, 'تــعــريــف الــســِّحـــر'],
    ['almas.jpg', 8, 'تعريف المس الشيطاني'],
  ] as const
).map(([picture, entries, firstEntry], index) => ({
  topic: index + 1,
  title: topicTitles[index] ?? '',
  picture: `assets/images/${picture}`,
  entries,
  firstEntry,
}));

// The entries' colours: a title is blue after the last change opened an entry, black after it
// closed one; an open entry stands on the pale panel, a closed one on nothing.
export const entryColours = {
  titleOpen: 'rgb(33, 150, 243)',
  titleClosed: 'rgb(0, 0, 0)',
  open: 'rgb(218, 233, 231)',
  closed: 'rgba(0, 0, 0, 0)',
} as const;

// Per entry of a reading page: its title's colour, and whether it is open.
export const titleColours = (reading: Locator) =>
  entryHeaders(reading).evaluateAll((hs) =>
    hs.map((h) => getComputedStyle(h.querySelector('[lang="ar"]') as Element).color),
  );
export const openStates = (reading: Locator) =>
  entryHeaders(reading).evaluateAll((hs) => hs.map((h) => h.getAttribute('aria-expanded') === 'true'));

// A tap on an entry's header, brought to the middle of the page first: the advertising banner
// lies over the bottom of every page.
export async function tapEntry(header: Locator): Promise<void> {
  await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await header.tap();
}

// A city chosen on the settings page, by what the reader types and the name it is shown by.
export async function chooseCity(page: Page, query: string, name: RegExp): Promise<void> {
  await page.getByLabel('ابحث عن مدينة بالعربية أو بالإنجليزية').fill(query);
  await page.getByRole('list', { name: 'المدن' }).getByRole('button', { name }).first().tap();
}
