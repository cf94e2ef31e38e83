import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  drawerDialog,
  drawerPanel,
  entryHeaders,
  expectStackDepth,
  labels,
  openApp,
  pageIds,
  screenPixels,
  settle,
  turnDone,
  waitForPage,
  watchConsole,
} from './helpers';

// The app with a keyboard alone: every control reached by Tab, used by Enter or Space, its focus
// in sight, and Escape for the back action.

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

// The layer of the page on top holds the focus.
async function expectFocusIn(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
          (l) => l.dataset.layer !== 'leaving',
        );
        const top = layers.at(-1);
        return top?.contains(active)
          ? (top.querySelector<HTMLElement>('[data-page]')?.dataset.page ?? '')
          : '';
      }),
    )
    .toBe(name);
}

function luminance(r: number, g: number, b: number): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

// How many pixels in and around a control change by a contrast of at least 3:1 when it gains the
// focus: a focus indicator worth the name changes at least as many as the control's perimeter.
async function focusChange(page: Page, control: Locator): Promise<{ changed: number; perimeter: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  const view = page.viewportSize() ?? { width: 360, height: 740 };
  const x = Math.max(0, box.x - 4);
  const y = Math.max(0, box.y - 4);
  const clip = {
    x,
    y,
    width: Math.min(view.width, box.x + box.width + 4) - x,
    height: Math.min(view.height, box.y + box.height + 4) - y,
  };
  const handle = await control.elementHandle();
  const withFocus = (await screenPixels(page, { clip, scale: 'css' })).data;
  await handle?.evaluate((el) => (el as HTMLElement).blur());
  const without = (await screenPixels(page, { clip, scale: 'css' })).data;
  await handle?.evaluate((el) => (el as HTMLElement).focus());
  let changed = 0;
  for (let i = 0; i < withFocus.length; i += 4) {
    const a = luminance(withFocus[i] ?? 0, withFocus[i + 1] ?? 0, withFocus[i + 2] ?? 0);
    const b = luminance(without[i] ?? 0, without[i + 1] ?? 0, without[i + 2] ?? 0);
    if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) changed += 1;
  }
  return {
    changed,
    perimeter: Math.round(2 * (Math.min(box.width, clip.width) + Math.min(box.height, clip.height))),
  };
}

async function expectFocusVisible(page: Page, name: string): Promise<void> {
  await settle(page);
  const control = page.locator(':focus');
  await expect(control).toBeInViewport();
  const { changed, perimeter } = await focusChange(page, control);
  expect(changed, `focus indicator of ${name}`).toBeGreaterThanOrEqual(perimeter);
}

// Tab (or Shift+Tab) until the named control has the focus, at most `limit` presses.
async function tabTo(page: Page, name: string | RegExp, backwards = false, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`never reached ${name}; focus is on ${await focused(page)}`);
}

test.describe('with a keyboard alone', () => {
  test('drawer, topics, a reading page and its entries, back, the gallery and its viewer', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);

    // The drawer: opened by Enter, closed by Escape, the focus back on its button.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('فتح القائمة');
    await expectFocusVisible(page, 'the menu button');
    await page.keyboard.press('Enter');
    const drawer = drawerPanel(page);
    await expect(drawer).toBeInViewport();
    await expect
      .poll(() => drawerDialog(page).evaluate((el) => el.contains(document.activeElement)))
      .toBe(true);
    await tabTo(page, labels.darkTheme);
    await expectFocusVisible(page, 'the power button');
    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    await expect.poll(() => focused(page)).toBe('فتح القائمة');
    await expectStackDepth(page, 0);

    // The topics list, and a topic.
    await tabTo(page, 'تـشـخـيـص الـحـالات');
    await expectFocusVisible(page, 'the topics button');
    await page.keyboard.press('Enter');
    await waitForPage(page, pageIds.topics);
    await expectFocusIn(page, pageIds.topics);
    // Search first, in the heading's inset, then the topics in order.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('البحث');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('أذكـار الـصـبـاح و الـمـسـاء');
    await expectFocusVisible(page, 'the first topic');
    await tabTo(page, 'العين وانواعها');
    await page.keyboard.press('Enter');
    const reading = await waitForPage(page, pageIds.reading);
    await expectFocusIn(page, pageIds.reading);
    await turnDone(page);

    // The back control comes first, the share control, then the entries; Enter and Space open
    // and close one.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('رجوع');
    await expectFocusVisible(page, 'the back control');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('مشاركة');
    await expectFocusVisible(page, 'the share control');
    await page.keyboard.press('Tab');
    const entry = entryHeaders(reading).first();
    await expect(entry).toBeFocused();
    await expectFocusVisible(page, 'an entry');
    await expect(entry).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    await expect(reading.getByTestId('entry-body').first()).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(entry).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Space');
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, 'رجوع', true);
    await page.keyboard.press('Enter');
    await expect(reading).toHaveCount(0);
    // Back on the list, on the topic just read.
    await expect.poll(() => focused(page)).toBe('العين وانواعها');
    await expectFocusVisible(page, 'the topic read');

    // The list has no back control: Escape is the keyboard's back action.
    await page.keyboard.press('Escape');
    await waitForPage(page, pageIds.home);
    await expect.poll(() => focused(page)).toBe('تـشـخـيـص الـحـالات');
    await expectStackDepth(page, 0);

    // The gallery: each picture of a pile is a control; the pile shows the one with the focus.
    await tabTo(page, 'فـقـه صـرف الـعـلاجـات');
    await page.keyboard.press('Enter');
    await waitForPage(page, pageIds.gallery);
    await expectFocusIn(page, pageIds.gallery);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('عرض الصورة ١ من ١٤');
    // The first opening of a visit shows no advertisement; the second does.
    await page.keyboard.press('Enter');
    await waitForPage(page, 'ImageViewer');
    await page.keyboard.press('Escape');
    await waitForPage(page, 'GalleryPage');
    await expect.poll(() => focused(page)).toBe('عرض الصورة ١ من ١٤');
    await page.keyboard.press('Enter');
    const viewer = await waitForPage(page, pageIds.viewer);
    await expect(viewer.locator('img')).toHaveAttribute('src', 'assets/images/s1.png');
    // Its advertisement takes the focus; Escape closes it and gives the focus back.
    const close = page.getByRole('button', { name: labels.closeAdvert });
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0);
    await expectFocusIn(page, pageIds.viewer);
    await page.keyboard.press('Escape');
    await waitForPage(page, pageIds.gallery);
    await expect(viewer).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('عرض الصورة ١ من ١٤');
    await expectStackDepth(page, 1);
    expect(problems).toEqual([]);
  });
});
