import { expect, type Locator, type Page, test } from '@playwright/test';
import { coloursFor } from '../src/ui/tokens';
import {
  colorOf,
  labels,
  openApp,
  openTopic,
  openTopics,
  pageIds,
  topicList,
  turnDark,
  turnDone,
  waitForPage,
} from './helpers';

// One look for every page: the same bar in the same colours, back and the title in the same
// places, by day and at night; the app's own Arabic content runs from the right.

// "#83DAC0" as the browser writes it, "rgb(131, 218, 192)"; a translucent black as "rgba(…)".
function computed(colour: string): string {
  if (colour.startsWith('rgba')) return colour;
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// Every page of the app's own with a bar, by its address; the title is the one the bar shows (the
// search page has its field there instead).
const barPages = [
  { name: 'settings', address: '#/settings', id: pageIds.settings, title: 'الإعدادات' },
  { name: 'privacy', address: '#/privacy', id: pageIds.privacy, title: 'الخصوصية' },
  { name: 'favourites', address: '#/favourites', id: pageIds.favourites, title: 'المفضلة' },
  { name: 'counter', address: '#/counter', id: pageIds.counter, title: 'السبحة' },
  { name: 'morning session', address: '#/sessions/morning', id: pageIds.session, title: 'أذكار الصباح' },
  { name: 'ruqya session', address: '#/ruqya/eye', id: pageIds.ruqya, title: 'رقية العين والحسد' },
  { name: 'search', address: '#/search', id: pageIds.search, title: undefined },
] as const;

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

// Back, 48 px round, 4 px in from the bar's left and centred in its 56 px: where the seed's bars
// put it, on every page.
async function expectBackInItsPlace(bar: Locator): Promise<void> {
  const back = await box(bar.getByRole('button', { name: labels.back }));
  expect(back).toMatchObject({ x: 4, y: 4, width: 48, height: 48 });
}

async function reachIn(page: Page, dark: boolean): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  if (dark) await turnDark(page);
}

for (const dark of [false, true]) {
  const colours = coloursFor(dark);
  const when = dark ? 'at night' : 'by day';

  test.describe(`the page bars ${when}`, () => {
    for (const { name, address, id, title } of barPages) {
      test(`${name}: the bar's colours, back at the left, the title at the right`, async ({ page }) => {
        await reachIn(page, dark);
        await page.goto(`./${address}`);
        const at = await waitForPage(page, id);
        const bar = at.getByTestId('page-bar');
        expect(await colorOf(bar, 'background-color')).toBe(computed(colours.pageBar));
        expect(await colorOf(bar)).toBe(computed(colours.onPageBar));
        await expectBackInItsPlace(bar);
        const barBox = await box(bar);
        if (title) {
          const heading = bar.getByRole('heading', { level: 1, name: title });
          await expect(heading).toHaveCSS('direction', 'rtl');
          // The title starts the Arabic line: its right edge 16 px in from the bar's.
          const b = await box(heading);
          expect(barBox.x + barBox.width - (b.x + b.width)).toBe(16);
        } else {
          const field = await box(bar.getByRole('searchbox', { name: 'بحث' }));
          expect(field.x).toBeGreaterThan(52);
          expect(barBox.x + barBox.width - (field.x + field.width)).toBeLessThanOrEqual(24);
        }
      });
    }

    test('home: its bar takes the colours of the theme the power button chose', async ({ page }) => {
      await reachIn(page, dark);
      const bar = page.locator('header');
      expect(await colorOf(bar, 'background-color')).toBe(computed(colours.homeBar));
      expect(await colorOf(bar)).toBe(computed(colours.homeBarText));
    });

    test('a reading page: the toolbar it collapses into is the same bar', async ({ page }) => {
      await reachIn(page, dark);
      await openTopics(page);
      const reading = await openTopic(page, topicList[2]?.title ?? '');
      await turnDone(page);
      await reading.getByTestId('reading-scroll').evaluate((el) => el.scrollTo(0, 300));
      const fill = reading.getByTestId('reading-toolbar-fill');
      await expect(fill).toHaveCSS('opacity', '1');
      expect(await colorOf(fill, 'background-color')).toBe(computed(colours.pageBar));
      expect(await colorOf(reading.getByTestId('reading-toolbar'))).toBe(computed(colours.onPageBar));
      await expectBackInItsPlace(reading.getByTestId('reading-toolbar'));
    });

    test('the session’s progress fills from the right', async ({ page }) => {
      await reachIn(page, dark);
      await page.goto('./#/sessions/morning');
      const session = await waitForPage(page, pageIds.session);
      const bar = session.getByRole('progressbar', { name: 'تقدم أذكار الصباح' });
      // The first card is said once: a tap ends it, and the session is under way.
      await session.getByRole('button', { name: /، عُدّ مرة، بقي ١ من ١$/ }).tap();
      await expect(bar).not.toHaveAttribute('aria-valuenow', '0');
      const track = await box(bar);
      const fill = bar.locator('[data-bar-fill]');
      await expect.poll(async () => (await box(fill)).width).toBeGreaterThan(0);
      // Once the fill has come to rest (it moves by a transition, none with reduced motion).
      const b = await box(fill);
      expect(b.width).toBeLessThan(track.width);
      expect(Math.abs(b.x + b.width - (track.x + track.width))).toBeLessThan(0.5);
      expect(await colorOf(fill, 'background-color')).toBe(computed(colours.primary));
    });
  });
}
