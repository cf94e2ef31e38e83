import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { entriesFor, topicNumbers } from '../src/reading/catalogue';
import { bodyText } from '../src/reading/catalogue/quran';
import { openApp, waitForPage, watchConsole } from './helpers';

// The app with a keyboard alone, and with what assistive technology reads and the reader sets.

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

const depth = (page: Page) => page.evaluate(() => history.state?.navDepth);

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

async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  const image = await loadImage(shot);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height).data;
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
  const withFocus = await pixels(page, clip);
  await handle?.evaluate((el) => (el as HTMLElement).blur());
  const without = await pixels(page, clip);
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

// Nothing sliding, opening or fading in any more (a focus ripple pulses for as long as the focus
// stays, so only animations that end are waited for).
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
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
    const drawer = page.getByTestId('drawer-panel');
    await expect(drawer).toBeInViewport();
    await expect
      .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('.MuiDrawer-paper'))))
      .toBe(true);
    await tabTo(page, 'تبديل المظهر الداكن');
    await expectFocusVisible(page, 'the power button');
    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    await expect.poll(() => focused(page)).toBe('فتح القائمة');
    expect(await depth(page)).toBe(0);

    // The topics list, and a topic.
    await tabTo(page, 'تـشـخـيـص الـحـالات');
    await expectFocusVisible(page, 'the topics button');
    await page.keyboard.press('Enter');
    await waitForPage(page, 'TopicsPage');
    await expectFocusIn(page, 'TopicsPage');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('أذكـار الـصـبـاح و الـمـسـاء');
    await expectFocusVisible(page, 'the first topic');
    await tabTo(page, 'العين وانواعها');
    await page.keyboard.press('Enter');
    const reading = await waitForPage(page, 'ReadingPage');
    await expectFocusIn(page, 'ReadingPage');
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.id === 'opening-turn'));

    // The back control comes first, the share control, then the entries; Enter and Space open
    // and close one.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('رجوع');
    await expectFocusVisible(page, 'the back control');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('مشاركة');
    await expectFocusVisible(page, 'the share control');
    await page.keyboard.press('Tab');
    const entry = reading.locator('button[aria-expanded]').first();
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
    await waitForPage(page, 'HomePage');
    await expect.poll(() => focused(page)).toBe('تـشـخـيـص الـحـالات');
    expect(await depth(page)).toBe(0);

    // The gallery: each picture of a pile is a control; the pile shows the one with the focus.
    await tabTo(page, 'فـقـة صـرف الـعـلاجـات');
    await page.keyboard.press('Enter');
    await waitForPage(page, 'GalleryPage');
    await expectFocusIn(page, 'GalleryPage');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('عرض الصورة 1 من 14');
    await page.keyboard.press('Enter');
    const viewer = await waitForPage(page, 'ImageViewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', 'assets/images/s1.png');
    // Its advertisement takes the focus; Escape closes it and gives the focus back.
    const close = page.getByRole('button', { name: 'إغلاق الإعلان' });
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0);
    await expectFocusIn(page, 'ImageViewer');
    await page.keyboard.press('Escape');
    await waitForPage(page, 'GalleryPage');
    await expect(viewer).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('عرض الصورة 1 من 14');
    expect(await depth(page)).toBe(1);
    expect(problems).toEqual([]);
  });
});

// The states a reader meets, each reached from a fresh start.
const states: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: 'فتح القائمة' }).click();
      await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    },
  ],
  [
    'topics',
    async (page) => {
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).click();
      await waitForPage(page, 'TopicsPage');
    },
  ],
  [
    'reading',
    async (page) => {
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).click();
      await waitForPage(page, 'TopicsPage');
      await page.getByRole('button', { name: 'أذكـار الـصـبـاح و الـمـسـاء' }).click();
      const reading = await waitForPage(page, 'ReadingPage');
      // Every entry open, so their bodies are read too.
      for (const header of await reading.locator('button[aria-expanded]').all()) await header.click();
      await expect(reading.getByTestId('entry-body')).toHaveCount(2);
    },
  ],
  [
    'gallery',
    async (page) => {
      await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).click();
      await waitForPage(page, 'GalleryPage');
    },
  ],
  [
    'viewer',
    async (page) => {
      await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).click();
      await waitForPage(page, 'GalleryPage');
      await page.getByRole('button', { name: 'عرض الصورة 14 من 14' }).click();
      await waitForPage(page, 'ImageViewer');
      await expect(page.getByRole('button', { name: 'إغلاق الإعلان' })).toBeVisible();
    },
  ],
];

const arabicLetter = /[\u0621-\u064A]/;

// Every line of the accessibility tree that names a control or a picture, as role and name.
function namedNodes(snapshot: string): { role: string; name: string }[] {
  const nodes: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const m =
      /^\s*- (button|link|checkbox|radio|switch|tab|menuitem|textbox|slider|img|dialog|region|complementary)(?: "((?:[^"\\]|\\.)*)")?/.exec(
        line,
      );
    if (m) nodes.push({ role: m[1] ?? '', name: (m[2] ?? '').replace(/\\"/g, '"') });
  }
  return nodes;
}

test.describe('what assistive technology reads', () => {
  for (const [state, reach] of states) {
    test(`${state}: every control has an Arabic name`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await reach(page);
      // The banner, once it has come.
      await expect(page.locator('[data-ad="banner"]')).toBeAttached();
      const nodes = namedNodes(await page.locator('body').ariaSnapshot());
      expect(nodes.filter((n) => n.role === 'button').length).toBeGreaterThan(0);
      // The test advertisement's badge reads "Test Ad", in Latin letters, beside its Arabic label.
      const unnamed = nodes.filter((n) => !arabicLetter.test(n.name.replace('Test Ad', '')));
      expect(unnamed).toEqual([]);
    });
  }

  test('each entry says whether it is open, and names the region it opens', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).click();
    await waitForPage(page, 'TopicsPage');
    await page.getByRole('button', { name: 'السحر وانواعة' }).click();
    const reading = await waitForPage(page, 'ReadingPage');
    const headers = reading.locator('button[aria-expanded]');
    await expect(headers).toHaveCount(8);
    for (const header of await headers.all()) {
      await expect(header).toHaveAttribute('aria-expanded', 'false');
      const name = (await header.textContent())?.trim() ?? '';
      await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      // The opened body is a region named by its header.
      const region = reading.getByRole('region', { name, exact: true });
      await expect(region).toBeVisible();
      expect(await region.getAttribute('id')).toBe(await header.getAttribute('aria-controls'));
      await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'false');
    }
  });
});

// The reader's text size. A phone's font scale reaches a web view as its text zoom, which makes
// every font size larger and leaves every length given in pixels as it is. Here each element's
// font size is multiplied by the same factor, with nothing else changed: the honest stand-in.
// (A larger root font size would only reach the few sizes given in rem, and page zoom would
// enlarge the boxes with the text, so neither shows what the reader sees.)
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    const sizes = elements.map((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => {
      el.style.setProperty('font-size', `${(sizes[i] ?? 16) * f}px`, 'important');
    });
  }, factor);
}

interface Clipped {
  text: string;
  by: string;
  axis: 'x' | 'y';
  over: number;
}

// Every piece of text whose glyph boxes (their full height, marks included) stick out of a box
// that clips without scrolling, or out of the start of a box that scrolls (text beyond the left
// of a left-to-right scroller, the right of a right-to-left one, or its top, is never reached).
function clippedTexts(page: Page): Promise<Clipped[]> {
  return page.evaluate(() => {
    const found: Clipped[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}`;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // The test advertisement stands in for the service's own, which draws itself.
      if (!text || !parent || parent.closest('[aria-hidden="true"], [inert], [data-ad]')) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (const axis of ['x', 'y'] as const) {
        for (let el: Element | null = parent; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          if (!scrolls && overflow !== 'hidden' && overflow !== 'clip') continue;
          const outer = el.getBoundingClientRect();
          const start = axis === 'x' ? outer.left + el.clientLeft : outer.top + el.clientTop;
          const end = start + (axis === 'x' ? el.clientWidth : el.clientHeight);
          const scrolled = axis === 'x' ? el.scrollLeft : el.scrollTop;
          const rtl = axis === 'x' && style.direction === 'rtl';
          let over = 0;
          for (const r of rects) {
            const [a, b] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
            if (!scrolls) over = Math.max(over, start - a, b - end);
            else over = Math.max(over, rtl ? b - (end - scrolled) : start - scrolled - a);
          }
          if (over > 1)
            found.push({ text: text.slice(0, 40), by: describe(el), axis, over: Math.round(over) });
          break;
        }
      }
    }
    return found;
  });
}

// Scrollers of the page on top that scroll sideways: larger text must wrap, not widen the page.
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    const found: string[] = [];
    for (const el of layers.at(-1)?.querySelectorAll<HTMLElement>('*') ?? []) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        found.push(
          `${el.dataset.testid ?? el.dataset.page ?? el.tagName}: ${el.scrollWidth} in ${el.clientWidth}`,
        );
      }
    }
    return found;
  });
}

// The gallery's captions keep to one line whatever their size, and so are cut at the sides once
// the text is half as large again: left to the gallery's owner.
const galleryCaptions = [
  'صــور عـــامـــة',
  'وصـفات عـلاجـيـة للـعـيـن',
  'وصـفـات عـلاجـيـة للـسـحــر',
  'وصـفـات عـلاجـيـة لـلـمـس',
];

test.describe('the reader’s text size', () => {
  for (const factor of [1.5, 2]) {
    for (const [state, reach] of states) {
      test(`${state} at ${factor * 100}%: no text is clipped, Arabic marks included`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openApp(page);
        await reach(page);
        await expect(page.locator('[data-ad="banner"]')).toBeAttached();
        await settle(page);
        await scaleText(page, factor);
        await page.screenshot({ path: `test-results/keyboard-text-${factor}-${state}.png` });
        expect(await sidewaysScrollers(page)).toEqual([]);
        const clipped = await clippedTexts(page);
        expect(clipped.filter((c) => !(state === 'gallery' && galleryCaptions.includes(c.text)))).toEqual([]);
      });
    }
  }
});

test.describe('zoom', () => {
  test('the page lets the reader zoom', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')?.[1];
    if (maximum) expect(Number(maximum)).toBeGreaterThanOrEqual(5);
  });

  // Each page zooms (a pinch as a trackpad makes it: headless Chromium makes no touch pinch), and
  // nowhere on it does a touch-action of its own take two fingers from the browser. The viewer
  // alone is a picture that is only looked at, and so takes no gesture at all.
  for (const [state, reach] of states.filter(([name]) => name !== 'viewer')) {
    test(`${state}: zooms, and two fingers may zoom anywhere on it`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await reach(page);
      const blocked = await page.evaluate(() => {
        const found: string[] = [];
        for (const fx of [0.2, 0.5, 0.8]) {
          for (const fy of [0.2, 0.5, 0.8]) {
            const x = innerWidth * fx;
            const y = (innerHeight - 60) * fy;
            for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
              const action = getComputedStyle(el).touchAction;
              if (action !== 'auto' && action !== 'manipulation' && !action.includes('pinch-zoom')) {
                found.push(
                  `${Math.round(x)},${Math.round(y)}: ${action} on ${el.getAttribute('data-testid') ?? el.tagName}`,
                );
                break;
              }
            }
          }
        }
        return found;
      });
      expect(blocked).toEqual([]);
      const session = await page.context().newCDPSession(page);
      await session.send('Input.synthesizePinchGesture', {
        x: 180,
        y: 300,
        scaleFactor: 2,
        gestureSourceType: 'mouse',
      });
      await expect.poll(() => page.evaluate(() => visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
    });
  }
});

const topicTitles = [
  'أذكـار الـصـبـاح و الـمـسـاء',
  'نبذة عامة عن الرقية الشرعية',
  'سبل دفع الشرور قبل وقوعها',
  'العين وانواعها',
  'السحر وانواعة',
  'المس وانواعة',
];

// Characters that have no business in a copied text: controls other than line breaks and tabs,
// and invisible format characters (direction marks and embeddings, zero-width spaces and joiners,
// byte-order marks), all but the end-of-verse sign, which the Qur'an's verses end with.
function strayCharacters(text: string): string[] {
  return [...text].filter(
    (c) => (/\p{Cc}/u.test(c) && c !== '\n' && c !== '\t') || (/\p{Cf}/u.test(c) && c !== '\u06DD'),
  );
}

test.describe('selecting and copying', () => {
  for (const topic of topicNumbers) {
    test(`topic ${topic}: every body selects as the catalogue's own text`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).click();
      await waitForPage(page, 'TopicsPage');
      await page.getByRole('button', { name: topicTitles[topic - 1], exact: true }).click();
      const reading = await waitForPage(page, 'ReadingPage');
      const rows = entriesFor(topic) ?? [];
      const headers = reading.locator('button[aria-expanded]');
      await expect(headers).toHaveCount(rows.length);
      for (const [index, row] of rows.entries()) {
        const header = headers.nth(index);
        // By its key: a click on the spot where the topic was clicked a moment ago would be taken for
        // the second half of a double tap.
        await header.press('Enter');
        const region = await header.getAttribute('aria-controls');
        const body = reading.locator(`[id="${region}"]`).getByTestId('entry-body');
        await expect(body).toHaveCSS('user-select', 'auto');
        // Once the entry has opened: a body still hidden selects as nothing.
        await expect(header).toHaveAttribute('aria-expanded', 'true');
        await settle(page);
        const selected = await body.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const selection = getSelection();
          selection?.removeAllRanges();
          selection?.addRange(range);
          return selection?.toString() ?? '';
        });
        // A body that ends on a line break is copied without it: the break draws no line.
        expect(selected, row.title).toBe(bodyText(row).replace(/\n$/, ''));
        expect(strayCharacters(selected), row.title).toEqual([]);
        await header.press('Enter');
      }
    });
  }

  test('a body copied with the keyboard reaches the clipboard as it stands', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).click();
    await waitForPage(page, 'TopicsPage');
    await page.getByRole('button', { name: topicTitles[0], exact: true }).click();
    const reading = await waitForPage(page, 'ReadingPage');
    await reading.locator('button[aria-expanded]').first().press('Enter');
    const body = reading.getByTestId('entry-body');
    await body.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    await page.keyboard.press('Control+C');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const row = entriesFor(1)?.[0];
    if (!row) throw new Error('no entry');
    expect(copied).toBe(bodyText(row).replace(/\n$/, ''));
  });
});
