/*
 * Drives the home page under a pinned clock and checks which session its line offers, where the
 * line sits and what it shows once progress is kept. Each test begins with startAt, which fixes
 * the hour and waits for the line; the layout tests then compare boxes through boxOf and overlaps
 * at every phone size. The two tests of finished sessions skip the tapping: keepFinished writes
 * the records straight into IndexedDB, and a reload makes the app read them. State passes between
 * steps only through the page and its browser store, so the order of write, reload and check
 * matters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { back, labels, openApp, pageIds, phoneScreens, waitForPage, watchConsole } from './helpers';

// Home's session line: the session of the time of day one tap away, the other one, the free
// counter, and a quiet mark once both are done; laid where nothing of home's own moves.

const line = (page: Page) => page.getByTestId('session-line');
const position = (page: Page) => page.getByTestId('session-position');

// The device's clock, set before the app starts (no city chosen: 04:00 and 15:00 part the day).
async function startAt(page: Page, hour: number, minute = 0) {
  // The clock has to be pinned before openApp, since the app picks the session from the hour it
  // finds at start. Months count from 0, so this is 2 January 2027. Only the date stands still;
  // timers go on running.
  await page.clock.setFixedTime(new Date(2027, 0, 2, hour, minute));
  await openApp(page);
  await expect(line(page)).toBeVisible();
}

/**
 * Playwright gives null for an element that isn't visible; throwing here keeps a missing box from
 * reaching the comparisons as a puzzling mismatch.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/**
 * Strict comparisons, so boxes that merely share an edge don't overlap: one from x 0 to 100 and
 * one starting at x 100 fail the second test, 100 < 100.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The tests are registered once per screen size: three cold starts and two layout tests for each.
for (const [width, height] of phoneScreens) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    // With the day parted at 04:00 and 15:00, 7 falls in the morning and 16 in the evening; 1 is
    // before 04:00 and still belongs to the evening.
    for (const [hour, time, title] of [
      [7, 'morning', 'أذكار الصباح'],
      [16, 'evening', 'أذكار المساء'],
      [1, 'evening', 'أذكار المساء'],
    ] as const) {
      test(`from a cold start at ${hour}:00, one tap opens the ${time} session`, async ({ page }) => {
        // Attached before the app opens, so that messages logged during startup are caught too.
        const problems = watchConsole(page);
        await startAt(page, hour);
        const main = line(page).locator('.session-line-main');
        await expect(main).toHaveText(title);
        await main.tap();
        const session = await waitForPage(page, pageIds.session);
        await expect(session).toHaveAttribute('data-session', time);
        await expect(position(page)).toHaveText(time === 'morning' ? '١ / ٢٦' : '١ / ٢٤');
        expect(problems).toEqual([]);
      });
    }

    test('nothing of the line lies under the banner, and no seed control moves for it', async ({ page }) => {
      await startAt(page, 7);
      const banner = page.locator('[data-ad="banner"]');
      await expect(banner).toBeVisible();
      const bannerBox = await boxOf(banner);
      for (const button of await line(page).getByRole('button').all())
        expect(overlaps(await boxOf(button), bannerBox)).toBe(false);
      // The order counts: slice(2) below drops the bar and the carousel and keeps the two entry
      // buttons and the dots.
      const seed = [
        page.locator('.home-bar'),
        page.getByTestId('header-carousel'),
        page.getByRole('button', { name: labels.topics }),
        page.getByRole('button', { name: labels.gallery }),
        page.locator('.home-dots'),
      ];
      const withLine = await Promise.all(seed.map(boxOf));
      // The line's buttons lie above the dots and the two entry buttons, clear of them.
      for (const button of await line(page).getByRole('button').all())
        for (const control of withLine.slice(2)) expect(overlaps(await boxOf(button), control)).toBe(false);
      // With display none the line leaves the layout altogether, so a control that had given way
      // to it would shift, and the boxes measured before would no longer match.
      await line(page).evaluate((el) => {
        (el as HTMLElement).style.display = 'none';
      });
      expect(await Promise.all(seed.map(boxOf))).toEqual(withLine);
    });

    test('"الرقية" offers the three ruqya sessions, clear of the seed controls and the banner, and opens the one chosen', async ({
      page,
    }, info) => {
      const problems = watchConsole(page);
      await startAt(page, 7);
      const ruqya = line(page).getByRole('button', { name: 'الرقية', exact: true });
      await expect(ruqya).toHaveAttribute('aria-expanded', 'false');
      await ruqya.tap();
      await expect(ruqya).toHaveAttribute('aria-expanded', 'true');
      const choice = line(page).locator('[data-ruqya]');
      await expect(choice).toHaveText(['رقية العين والحسد', 'رقية السحر', 'رقية المس']);
      const banner = await boxOf(page.locator('[data-ad="banner"]'));
      const seed = await Promise.all(
        [
          page.getByRole('button', { name: labels.topics }),
          page.getByRole('button', { name: labels.gallery }),
          page.locator('.home-dots'),
        ].map(boxOf),
      );
      // Taken while the choice is open, so the three ruqya buttons are among those measured.
      for (const button of await line(page).getByRole('button').all())
        for (const other of [banner, ...seed]) expect(overlaps(await boxOf(button), other)).toBe(false);
      await page.screenshot({ path: info.outputPath(`home-ruqya-${width}x${height}.png`) });
      // Tapped again, the line's own links are back.
      await ruqya.tap();
      await expect(line(page).getByRole('button', { name: 'السبحة' })).toBeVisible();
      // The previous tap closed the choice, so it has to be opened again before a ruqya can be
      // picked.
      await ruqya.tap();
      await line(page).getByRole('button', { name: 'رقية السحر' }).tap();
      const session = await waitForPage(page, pageIds.ruqya);
      await expect(session).toHaveAttribute('data-ruqya', 'sorcery');
      await expect(position(page)).toHaveText('١ / ١٨');
      await back(page);
      await waitForPage(page, pageIds.home);
      await expect(ruqya).toHaveAttribute('aria-expanded', 'false');
      expect(problems).toEqual([]);
    });
  });
}

test('the day’s progress shows as “continue”, and a quiet mark once both sessions are done', async ({
  page,
}, info) => {
  const problems = watchConsole(page);
  await startAt(page, 7);
  const main = line(page).locator('.session-line-main');
  await expect(main).toHaveText('أذكار الصباح');
  await main.tap();
  await waitForPage(page, pageIds.session);
  // One tap is enough to pass the first card here, which moves the counter from 1 to 2 of 26.
  await page.getByTestId('session-card').tap();
  await expect(position(page)).toHaveText('٢ / ٢٦');
  await back(page);
  await waitForPage(page, pageIds.home);
  await expect(main).toContainText('متابعة ٢ / ٢٦');
  await expect(main).toHaveAccessibleName('أذكار الصباح متابعة ٢ / ٢٦');
  await page.screenshot({ path: info.outputPath('home-continue.png') });
  // Both sessions done today (as the sessions keep them, through the storage into the browser's
  // own store): the mark, and nothing else.
  await keepFinished(page, { prefix: 'ruqya.session.', suffix: '', envelope: true });
  await page.reload();
  await expect(page.getByRole('heading', { name: labels.appTitle })).toBeVisible();
  await expect(page.getByTestId('session-line-mark')).toHaveText('تمّت أذكار اليوم');
  await expect(line(page).getByRole('button')).toHaveCount(0);
  expect(problems).toEqual([]);
});

// Every card of both sessions passed today (the closing card in front), written into the browser's
// own store (IndexedDB, through idb-keyval) under "<prefix>morning<suffix>", enveloped or not.
function keepFinished(page: Page, where: { prefix: string; suffix: string; envelope: boolean }) {
  // The function runs inside the page and can't see this file's variables, so the key parts travel
  // as an argument. The day comes from the page's pinned clock, here 2027-01-02, and therefore
  // matches the app's own today.
  return page.evaluate(
    ({ prefix, suffix, envelope }) =>
      new Promise<void>((done, fail) => {
        const day = new Date();
        const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
        const open = indexedDB.open('keyval-store');
        // Fires only when the database doesn't exist yet; without the object store the transaction
        // below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          for (const [time, cards] of [
            ['morning', 26],
            ['evening', 24],
          ] as const) {
            // The position equals the number of cards, 26 or 24, which puts it past the last one.
            // These totals must agree with those the session counter shows.
            const progress = { day: today, position: cards, said: Array(cards).fill(0) };
            const value = envelope ? JSON.stringify({ v: 1, data: progress }) : progress;
            tx.objectStore('keyval').put(value, `${prefix}${time}${suffix}`);
          }
          // Resolves when the transaction completes, not when a put succeeds, so the reload that
          // follows can't overtake the write.
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        };
        open.onerror = () => fail(open.error);
      }),
    where,
  );
}

test('progress kept by the first versions (in IndexedDB, as it was) is read, moved into the storage and shown', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await startAt(page, 7);
  await expect(line(page).locator('.session-line-main')).toHaveText('أذكار الصباح');
  await keepFinished(page, { prefix: 'session.', suffix: '.v1', envelope: false });
  await page.reload();
  await expect(page.getByTestId('session-line-mark')).toHaveText('تمّت أذكار اليوم');
  // Moved: under the storage's keys now, and gone from the old ones.
  const keys = await page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const all = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
          // The filter matches old keys such as session.morning.v1 as well as new ones such as
          // ruqya.session.morning, so an old key left behind would make the exact comparison fail.
          // Sorting puts evening first.
          all.onsuccess = () => done((all.result as string[]).filter((k) => k.includes('session.')).sort());
          all.onerror = () => fail(all.error);
        };
        open.onerror = () => fail(open.error);
      }),
  );
  expect(keys).toEqual(['ruqya.session.evening', 'ruqya.session.morning']);
  expect(problems).toEqual([]);
});

test('the line’s way to the other session and to the free counter', async ({ page }) => {
  await startAt(page, 16);
  // At 16:00 the main button is the evening session, which leaves the morning one as the other.
  await line(page).getByRole('button', { name: 'أذكار الصباح' }).tap();
  await expect(await waitForPage(page, pageIds.session)).toHaveAttribute('data-session', 'morning');
  await back(page);
  await waitForPage(page, pageIds.home);
  await line(page).getByRole('button', { name: 'السبحة' }).tap();
  await waitForPage(page, pageIds.counter);
  await expect(page).toHaveURL(/#\/counter$/);
});
