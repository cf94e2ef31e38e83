/*
 * Drives the app in a browser and judges each setting by what the page ends up showing: computed
 * colours, font sizes, layout boxes and calls made to the platform. A test reaches a setting
 * either by tapping through the drawer with openSettings or by seeding localStorage with keep.
 * Init scripts act only on documents loaded after them, so the seeding, the refusing storage and
 * the wake lock counter have to be registered before the app is opened. Page errors are gathered
 * the same way, by a watcher started before opening and compared with an empty list at the end.
 * The accessibility checks run axe inside the page and expect an empty list too.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { back, openApp, openTopic, serviceWorkerActive, waitForPage, watchConsole } from './helpers';

// Reading comfort: the settings page, text size, the night theme, following the phone, settings
// kept through reloads, and the screen kept awake.

const settingsKey = 'ruqya.settings';
/**
 * Smallest to largest, with the default 1 in second place: the first test relies on one tap of the
 * smaller button from the default reaching the end of the range.
 */
const steps = [0.85, 1, 1.1, 1.25, 1.4, 1.55, 1.7, 1.85, 2];
/**
 * Written the way getComputedStyle reports an opaque colour, since the tests compare the strings
 * exactly.
 */
const night = 'rgb(18, 18, 18)';
const day = 'rgb(255, 255, 255)';

const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

// Kept settings, written before any of the app's code runs.
async function keep(page: Page, data: unknown) {
  // The browser runs this function on its own, without the variables around it, so the key and the
  // text go in as arguments. A string is stored untouched, which lets a test plant broken JSON;
  // anything else is wrapped as version 1, so { theme: 'dark' } is stored as
  // {"v":1,"data":{"theme":"dark"}}.
  await page.addInitScript(
    ([key, text]) => {
      // An init script runs again on every load, reloads included. Without this mark a reload
      // would put the seeded settings back over whatever the test had changed since.
      // sessionStorage outlives a reload but belongs to one tab, so the seed is written once per
      // tab.
      if (!sessionStorage.getItem('kept-once')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('kept-once', '1');
      }
    },
    [settingsKey, typeof data === 'string' ? data : JSON.stringify({ v: 1, data })] as const,
  );
}

/**
 * Starts from a page that shows the menu button, and returns the settled settings page, so callers
 * can look for controls inside it and not in the page it covers.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await page.getByRole('button', { name: 'الإعدادات' }).tap();
  return waitForPage(page, 'SettingsPage');
}

async function openTopics(page: Page) {
  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  return waitForPage(page, 'TopicsPage');
}

/**
 * A page counts as turned once no animation is left on it. Polling rather than a fixed wait lets a
 * quick turn pass at once, while one still moving after five seconds fails.
 */
const turnDone = (page: Page) =>
  expect
    .poll(() => page.getByTestId('turning-page').evaluate((el) => el.getAnimations().length), {
      timeout: 5000,
    })
    .toBe(0);

test.describe('the settings page', () => {
  // One long run on purpose: the size and theme chosen in the first half are what the reload in
  // the second half has to find.
  test('opens from the drawer, changes the text size step by step and the theme, and keeps both', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    const settings = await openSettings(page);
    await expect(settings.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    const size = settings.getByTestId('text-size');
    const sample = settings.getByTestId('text-size-sample').locator('div').last();
    const larger = settings.getByRole('button', { name: 'تكبير الخط' });
    const smaller = settings.getByRole('button', { name: 'تصغير الخط' });
    await expect(size).toHaveText('١٠٠٪');
    expect(await sample.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');

    // Down to the smallest step, then up through every step to the largest.
    await smaller.tap();
    await expect(size).toHaveText('٨٥٪');
    await expect(smaller).toBeDisabled();
    // Eight taps, from 0.85 up to 2. Each waits for its own size before the next, so a skipped
    // step fails where it happens: 1.1 must give 17.6px, 1.25 gives 20px and 2 gives 32px.
    // Multiplying by 16 only shifts a binary fraction, so these strings come out without rounding
    // tails and can be compared exactly.
    for (const step of steps.slice(1)) {
      await larger.tap();
      await expect.poll(() => sample.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${16 * step}px`);
    }
    await expect(size).toHaveText('٢٠٠٪');
    await expect(larger).toBeDisabled();

    await settings.getByRole('radio', { name: 'داكن' }).check();
    await expect.poll(() => bodyColour(page)).toBe(night);

    // A reload keeps the place: the settings page again, with what was chosen.
    await page.reload();
    const again = await waitForPage(page, 'SettingsPage');
    // Read once, not polled: the kept theme must already be in place when the page has settled.
    expect(await bodyColour(page)).toBe(night);
    await expect(again.getByTestId('text-size')).toHaveText('٢٠٠٪');
    await expect(again.getByRole('radio', { name: 'داكن' })).toBeChecked();
    // Its own back control, like the reading page's.
    await again.getByRole('button', { name: 'رجوع' }).tap();
    await expect(page.locator('[data-page="SettingsPage"]')).toHaveCount(0);
    await expect(page.getByTestId('drawer-panel')).toBeHidden();
    expect(problems).toEqual([]);
  });

  test('a double tap on the settings button opens one settings page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    const button = page.getByRole('button', { name: 'الإعدادات' });
    await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    // Waits for the drawer to stand still, because the button's position is measured next. The
    // finished promise rejects when an animation is cancelled; the catch keeps that from failing
    // the wait.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const box = await button.boundingBox();
    if (!box) throw new Error('no settings button');
    // Taps at raw coordinates, since a locator's tap would first wait for the button to be ready
    // and could hold the second one back. Here the second lands on the same spot whatever the
    // first has started.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForPage(page, 'SettingsPage');
    await expect(page.locator('[data-page="SettingsPage"]')).toHaveCount(1);
    // A single back must lead home. A second settings page in the history would still be there
    // after it.
    await back(page);
    await expect(page.locator('[data-page="SettingsPage"]')).toHaveCount(0);
    await expect(page.locator('[data-settled] [data-page="HomePage"]')).toBeVisible();
  });

  test('follow the phone switches live as the phone turns dark and light', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await settings.getByRole('radio', { name: 'حسب إعداد الهاتف' }).check();
    expect(await bodyColour(page)).toBe(day);
    // Nothing is tapped or reloaded between these changes, so the open page has to notice the
    // phone's new scheme by itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => bodyColour(page)).toBe(night);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyColour(page)).toBe(day);
    // The power button then picks the opposite of what is shown, and keeps it.
    await back(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    await expect.poll(() => bodyColour(page)).toBe(night);
    // The phone stays light over the reload, so a dark page afterwards can only come from the
    // choice the button kept, not from following the phone.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await openApp(page);
    expect(await bodyColour(page)).toBe(night);
  });
});

test('a change in one tab of the app shows in another', async ({ page, context }) => {
  await openApp(page);
  // Two pages of one context share localStorage, as two tabs of a browser do. The second is opened
  // before the change and never reloaded, so it must pick the change up while running.
  const other = await context.newPage();
  await openApp(other);
  await openSettings(page);
  await page.getByRole('radio', { name: 'داكن' }).check();
  await expect.poll(() => bodyColour(other)).toBe(night);
});

test.describe('text size', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 320, height: 480 },
  ]) {
    test(`every step on a long entry at ${viewport.width}x${viewport.height}: nothing clipped, no sideways scroll`, async ({
      page,
    }) => {
      // Nine steps are laid out and measured in one test, so it gets a longer limit of its own.
      test.setTimeout(60_000);
      await page.setViewportSize(viewport);
      await openApp(page);
      await openTopics(page);
      const reading = await openTopic(page, 'السحر وأنواعه');
      await turnDone(page);
      // Two entries open: the title of every entry and two long bodies.
      const headers = reading.locator('[id$="-header"]');
      await headers.nth(0).tap();
      await headers.nth(2).tap();
      // Two bodies at once also shows that opening the second entry left the first one open.
      await expect(reading.getByTestId('entry-body')).toHaveCount(2);
      for (const step of steps) {
        // The variable the settings set on the page's root, as a change of step sets it.
        await page.evaluate(
          (s) => document.documentElement.style.setProperty('--reading-scale', String(s)),
          step,
        );
        // Gathers every fault at a step instead of stopping at the first, so a failure lists all
        // the texts that do not fit. It looks for sideways overflow of the scroller, of the whole
        // page, and of each title and body.
        const faults = await reading.evaluate((root) => {
          const found: string[] = [];
          const scroller = root.querySelector('[data-testid="reading-scroll"]') as HTMLElement;
          if (scroller.scrollWidth > scroller.clientWidth) found.push(`scroller ${scroller.scrollWidth}`);
          if (document.documentElement.scrollWidth > window.innerWidth) found.push('page scrolls sideways');
          const texts = root.querySelectorAll<HTMLElement>(
            'h1, [id$="-header"] [lang="ar"], [data-testid="entry-body"]',
          );
          for (const text of texts) {
            // Half a pixel is allowed for fractional layout: with a parent ending at 300, a text
            // ending at 300.4 passes and one at 300.6 is reported.
            const box = text.getBoundingClientRect();
            const parent = (text.parentElement as HTMLElement).getBoundingClientRect();
            if (box.left < parent.left - 0.5 || box.right > parent.right + 0.5)
              found.push(`${text.textContent?.slice(0, 20)} outside its parent`);
            // Both widths are rounded to whole pixels, so they can differ by one without anything
            // being cut: 201 against 200 passes, 202 is reported.
            if (text.scrollWidth > text.clientWidth + 1) found.push(`${text.textContent?.slice(0, 20)} cut`);
          }
          return found;
        });
        expect(faults, `at ${step}`).toEqual([]);
        // Guards against a body that fits only because it ignored the scale. At 1.1 the size must
        // be within 0.05 of 16.5px; a body left at 15px fails.
        const body = reading.getByTestId('entry-body').first();
        // Topic 5's bodies are 15 px: 15 × the step.
        expect(await body.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
          15 * step,
          1,
        );
      }
    });
  }
});

// axe: colour contrast alone, or every WCAG 2.2 A and AA rule. In the night theme no pair of the
// fixed palette is exempt.
const require = createRequire(import.meta.url);
/**
 * Read once when the tests load, as text, because it has to run inside the page and not in Node.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Only the parts of axe's result that are read below.
 */
type AxeRun = (
  c: unknown,
  o: unknown,
) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
/**
 * Lists what axe finds on the page as it stands, one string for each failing element, such as
 * "color-contrast: .title"; a rule broken by two elements gives two strings. An empty list means
 * no violation of the chosen rules.
 */
async function contrastFaults(page: Page, rules: 'contrast' | 'all' = 'contrast'): Promise<string[]> {
  // A colour caught halfway through a fade would be judged as it looks at that moment, so running
  // animations finish first. One that repeats for ever never finishes, so the page must have none
  // when this is called.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  // Injected at each call, because a page load in between would have dropped the axe global.
  await page.evaluate(axeSource);
  return page.evaluate(async (all) => {
    const axe = (window as unknown as { axe: { run: AxeRun } }).axe;
    const runOnly = all
      ? { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] }
      : { type: 'rule', values: ['color-contrast'] };
    const result = await axe.run(document, { runOnly });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, rules === 'all');
}

test.describe('the night theme', () => {
  test('reads at WCAG AA on the topics page, a reading page with an entry open, and the settings page', async ({
    page,
  }) => {
    await keep(page, { theme: 'dark' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openTopics(page);
    expect(await contrastFaults(page)).toEqual([]);
    const reading = await openTopic(page, 'سبل دفع الشرور قبل وقوعها');
    await reading.getByRole('button', { name: 'سبل دفع الشرور قبل وقوعها' }).tap();
    await expect(reading.getByTestId('entry-body')).toBeVisible();
    expect(await contrastFaults(page)).toEqual([]);
    // Back twice, from the reading page to the topics and from there home, where the drawer is
    // opened for the settings page.
    await back(page);
    await back(page);
    await waitForPage(page, 'HomePage');
    await openSettings(page);
    expect(await contrastFaults(page)).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the settings page in the ${theme} theme: no WCAG 2.2 A or AA violation`, async ({ page }) => {
      // A text scale other than the default puts the settings page through the rules with enlarged
      // text as well.
      await keep(page, { theme, textScale: 1.25 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await openSettings(page);
      expect(await contrastFaults(page, 'all')).toEqual([]);
    });
  }

  test('a dark start paints the first screen dark before any code runs', async ({ page }) => {
    await keep(page, { theme: 'dark' });
    // The app's code never comes: what shows is the plain first screen alone.
    await page.route('**/bundle/*.js', (route) => route.abort());
    // The scripts of the bundle folder are refused from this first request on, so the dark colour
    // has to come from what the page brings without them, which must find the kept theme by
    // itself.
    await page.goto('./');
    await expect(page.locator('.shell')).toBeVisible();
    expect(await page.locator('.shell').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(night);
    // The bar in its night colours, as the app draws it.
    expect(await page.locator('.shell-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(31, 66, 64)',
    );
  });
});

test.describe('kept settings', () => {
  // An offline reload can only be answered by a service worker, so this group allows them
  // explicitly.
  test.use({ serviceWorkers: 'allow' });

  test('survive an offline reload', async ({ page, context }) => {
    test.setTimeout(60_000);
    await keep(page, { theme: 'dark', textScale: 1.7 });
    await openApp(page);
    await serviceWorkerActive(page);
    // The load that installs a service worker may not be under its control yet. This reload gives
    // it a page to control, and the network is cut only once a controller is seen; cut earlier,
    // the next reload could find nothing to answer it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await openApp(page);
    expect(await bodyColour(page)).toBe(night);
    const settings = await openSettings(page);
    await expect(settings.getByTestId('text-size')).toHaveText('١٧٠٪');
  });
});

test.describe('bad storage', () => {
  // Each case fails at a different point: JSON cut off in the middle, a version other than 1, and
  // a version 1 envelope whose fields have impossible values. The version 9 data is otherwise well
  // formed, so if the version were ignored the page would turn dark at 200% and the test would
  // fail.
  for (const [what, stored] of [
    ['unreadable text', '{"v":1,"data":'],
    ['a newer version', JSON.stringify({ v: 9, data: { theme: 'dark', textScale: 2 } })],
    [
      'wrong fields',
      JSON.stringify({ v: 1, data: { theme: 'sepia', textScale: 'huge', keepAwakeReading: 3 } }),
    ],
  ] as const) {
    test(`${what} gives the defaults and a clean console`, async ({ page }) => {
      const problems = watchConsole(page);
      // These are strings already, so keep stores them as they are, without an envelope.
      await keep(page, stored);
      await openApp(page);
      expect(await bodyColour(page)).toBe(day);
      const settings = await openSettings(page);
      await expect(settings.getByTestId('text-size')).toHaveText('١٠٠٪');
      await expect(settings.getByRole('radio', { name: 'فاتح' })).toBeChecked();
      expect(problems).toEqual([]);
    });
  }

  test('a storage that refuses every call leaves the app working, the theme still turning', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // Replacing the methods on the prototype covers localStorage and sessionStorage together.
    // SecurityError is what browsers throw when a page may not use storage.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('refused', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    });
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
    // With nothing readable or writable, the new theme can only be held in the running page, and
    // it must still be applied.
    await expect.poll(() => bodyColour(page)).toBe(night);
    expect(problems).toEqual([]);
  });
});

test.describe('keeping the screen awake', () => {
  // A wake lock that counts what the page asks of it.
  async function spyOnWakeLock(page: Page) {
    // Stands in for the browser's wake lock, so the test needs no real screen and can see each
    // request and release. The counts live on window and start again from zero with every document
    // load.
    await page.addInitScript(() => {
      const counts = { requested: 0, released: 0 };
      (window as unknown as { wakeLockCounts: typeof counts }).wakeLockCounts = counts;
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async () => {
            counts.requested += 1;
            // An EventTarget like the real sentinel, so a listener for its release event works.
            const sentinel = new EventTarget() as EventTarget & {
              release: () => Promise<void>;
              released: boolean;
            };
            sentinel.released = false;
            sentinel.release = async () => {
              // A lock counts as released once however often release is called, so released can
              // never exceed requested.
              if (sentinel.released) return;
              sentinel.released = true;
              counts.released += 1;
              sentinel.dispatchEvent(new Event('release'));
            };
            return sentinel;
          },
        },
      });
    });
  }
  const counts = (page: Page) =>
    page.evaluate(() => ({ ...(window as unknown as { wakeLockCounts: object }).wakeLockCounts }));

  test('on a reading page when the setting is on: taken as the page opens, released as it is left', async ({
    page,
  }) => {
    await spyOnWakeLock(page);
    await keep(page, { keepAwakeReading: true });
    await openApp(page);
    await openTopics(page);
    // Nothing may be requested on the home or topics page, even with the setting on.
    expect(await counts(page)).toEqual({ requested: 0, released: 0 });
    await openTopic(page, 'العين وانواعها');
    await expect.poll(() => counts(page)).toEqual({ requested: 1, released: 0 });
    await back(page);
    await waitForPage(page, 'TopicsPage');
    // One request and one release: the lock taken for the reading page is let go, and no new one
    // is taken on the topics page.
    await expect.poll(() => counts(page)).toEqual({ requested: 1, released: 1 });
  });

  test('not on a reading page by default', async ({ page }) => {
    await spyOnWakeLock(page);
    await openApp(page);
    await openTopics(page);
    await openTopic(page, 'العين وانواعها');
    // The zero is checked only after the turn has ended; read at once, it could come before a late
    // request.
    await turnDone(page);
    expect(await counts(page)).toEqual({ requested: 0, released: 0 });
  });
});
