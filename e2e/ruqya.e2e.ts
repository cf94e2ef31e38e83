/*
 * Drives the app in a browser through Playwright and checks ruqya sessions from the outside: what
 * the cards show, what taps and swipes change, and what IndexedDB holds afterwards. Tests reach a
 * session through openAt or the app's own buttons, count with tapCard, then compare the position
 * and count on screen with the kept session or the log. Storage is written after the screen
 * changes, so tests that reload or leave a page first poll until the write is there. Some tests
 * install a fake clock before the app loads, because the day and the reminder depend on the time
 * the app reads.
 */
import { expect, type Page, test } from '@playwright/test';
import { QuranValidator } from 'quran-validator';
import {
  back,
  chooseCity,
  keptData,
  keptRaw,
  openApp,
  swipeCard,
  touchDrag,
  waitForPage,
  watchConsole,
} from './helpers';

// The ruqya sessions: the lists of verses for the eye, sorcery and possession, one card per
// passage, counted down by taps and kept day by day.

const titles = { eye: 'رقية العين والحسد', sorcery: 'رقية السحر', possession: 'رقية المس' } as const;
/**
 * The card count is the total each session must show, and topic goes into the reading page's
 * address. The const assertion keeps each list name a literal, so it can index titles.
 */
const lists = [
  { list: 'eye', topic: 4, cards: 15 },
  { list: 'sorcery', topic: 5, cards: 18 },
  { list: 'possession', topic: 6, cards: 8 },
] as const;
/**
 * A failed lookup becomes the word 'missing', so the later text match fails on it plainly.
 */
const throneVerse = new QuranValidator().getVerse(2, 255)?.text ?? 'missing';
/**
 * Turns digits into Arabic-Indic ones by using each as an index into the string: 15 becomes ١٥.
 */
const arabic = (n: number) => String(n).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d);

/**
 * These locators are looked up again at each use, so after a card turns the same call finds the
 * card now in front.
 */
const card = (page: Page) => page.getByTestId('session-card');
const position = (page: Page) => page.getByTestId('session-position');
const words = (page: Page) => page.getByTestId('session-words');

// What the device keeps of a session, as the storage holds it (IndexedDB, through idb-keyval).
async function kept(
  page: Page,
  list: string,
): Promise<{ position: number; said: number[]; scroll: number[] } | null> {
  return keptData(page, `ruqya.ruqyaSession.${list}`);
}

// The app opened afresh at an address.
async function openAt(page: Page, address: string) {
  // Going from one hash address to another stays in the same document and would not start the app
  // again. The blank page between forces a full load, so the session is read from storage.
  await page.goto('about:blank');
  await page.goto(`./${address}`);
  // Text height depends on the fonts, so scrolling and taps wait for them. The result is mapped to
  // undefined because a FontFaceSet is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return waitForPage(page, 'RuqyaPage');
}

// The lists the ruqya log keeps, read straight from IndexedDB as the app's storage keeps it.
function keptLog(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from the test file's scope.
  // Failures give an empty list, which lets a polling caller try again.
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('keyval-store');
        // Opening a database that does not exist creates it. Without the store made here, the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => done([]);
        open.onsuccess = () => {
          const get = open.result.transaction('keyval').objectStore('keyval').get('ruqya.ruqyaLog');
          get.onerror = () => done([]);
          get.onsuccess = () => {
            open.result.close();
            // With nothing kept yet, the result is undefined and is read as an empty log.
            const text = typeof get.result === 'string' ? get.result : '{"data":[]}';
            done((JSON.parse(text).data as { list: string }[]).map((e) => e.list));
          };
        };
      }),
  );
}

// One tap on the card in front; waits for its count to fall, or for the next card.
async function tapCard(page: Page): Promise<void> {
  const face = card(page);
  // Read before the tap, to know which change to wait for. A card without the attribute gives
  // Number(null), which is 0, and so is treated like a card on its last count.
  const before = Number(await face.getAttribute('data-remaining'));
  const at = await position(page).textContent();
  await face.tap();
  // From 7, the tap must lead to 6 on the same card. From 1, the position text must change, as
  // from ٣ / ٨ to ٤ / ٨, or the closing card must appear. Without this wait, a following tap could
  // read the old count.
  if (before > 1) await expect(face).toHaveAttribute('data-remaining', String(before - 1));
  else await expect(position(page).or(page.getByTestId('session-closing'))).not.toHaveText(at ?? '');
}

test.describe('ruqya sessions', () => {
  for (const { list, topic, cards } of lists) {
    test(`${list}: opens from its entry, a line of it opens its card, and its address opens it too`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await page.goto(`./#/topics/${topic}/8`);
      const reading = await waitForPage(page, 'ReadingPage');
      const start = reading.getByRole('button', { name: `قراءة ${titles[list]} بطاقةً بطاقة` });
      await start.scrollIntoViewIfNeeded();
      await start.tap();
      const session = await waitForPage(page, 'RuqyaPage');
      await expect(session.getByRole('heading', { name: titles[list], level: 1 })).toBeVisible();
      await expect(position(page)).toHaveText(`١ / ${arabic(cards)}`);
      await expect(words(page)).toContainText('سورة الفاتحة، الآيات ١–٧');
      await back(page);
      await waitForPage(page, 'ReadingPage');
      // The list keeps its words; its third line is a link to the throne verse's card.
      const line = reading.locator('[data-ruqya-item="3"]');
      await expect(line).toContainText('آية الكرسي');
      await line.scrollIntoViewIfNeeded();
      await line.tap();
      await waitForPage(page, 'RuqyaPage');
      // The session was left on card 1, so ٣ shows that the line tapped chose the card.
      await expect(position(page)).toHaveText(`٣ / ${arabic(cards)}`);
      await expect(words(page)).toContainText('سورة البقرة، الآية ٢٥٥');
      await expect(words(page)).toContainText(`${throneVerse} ۝٢٥٥`);
      // The page takes the session's own address.
      await expect(page).toHaveURL(new RegExp(`#/ruqya/${list}$`));

      // An address may end in a card number, counted from 1. The session was on card 3, and the
      // number takes it to the last one.
      await openAt(page, `#/ruqya/${list}/${cards}`);
      await expect(position(page)).toHaveText(`${arabic(cards)} / ${arabic(cards)}`);
      expect(problems).toEqual([]);
    });
  }

  test('opens from the drawer', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    // Names match by substring unless exact is set.
    const link = page.getByTestId('drawer-panel').getByRole('button', { name: titles.sorcery, exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    const session = await waitForPage(page, 'RuqyaPage');
    await expect(session).toHaveAttribute('data-ruqya', 'sorcery');
    await expect(position(page)).toHaveText('١ / ١٨');
  });

  test('the throne verse is said seven times unless the reader chooses, then the whole of sura 37 scrolls inside its card and counts, and a reload resumes', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openAt(page, '#/ruqya/possession/3');
    await expect(card(page)).toHaveAttribute('data-remaining', '7');
    await expect(page.getByTestId('session-count')).toHaveText('٧ / ٧');
    // One more, then one less again: the count follows.
    const times = page.locator('[data-card][data-front] [data-times]');
    await expect(times).toHaveText('٧ مرات');
    await page.getByRole('button', { name: 'مرة أكثر' }).tap();
    await expect(times).toHaveText('٨ مرات');
    await expect(card(page)).toHaveAttribute('data-remaining', '8');
    // Back to seven, so that the loop below uses up the card exactly.
    await page.getByRole('button', { name: 'مرة أقل' }).tap();
    await expect(card(page)).toHaveAttribute('data-remaining', '7');
    // Six taps bring the count from 7 to 1, and the seventh turns to card 4.
    for (let i = 0; i < 7; i += 1) await tapCard(page);
    await expect(position(page)).toHaveText('٤ / ٨');
    await expect(words(page)).toContainText('سورة الصافات، الآيات ١–١٨٢');

    // The sura runs far past its card: a finger's drag scrolls its text, not the page, and counts nothing.
    const text = words(page);
    const { scrollHeight, clientHeight } = await text.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // Text more than ten times the visible height leaves ample room for the drag below, which
    // covers six tenths of the box.
    expect(scrollHeight).toBeGreaterThan(clientHeight * 10);
    const box = await text.boundingBox();
    if (!box) throw new Error('no text box');
    const x = box.x + box.width / 2;
    // The finger moves up from 80% to 20% of the box's height, which scrolls the text down.
    await touchDrag(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 });
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await expect(card(page)).toHaveAttribute('data-remaining', '1');
    // Once the fling is over: the same place over ten frames.
    const scrolled = await text.evaluate(
      (el) =>
        new Promise<number>((done) => {
          // No scroll position settles at -1, so the first look does not count as a repeat.
          let last = -1;
          let same = 0;
          const look = () => {
            // Any movement sets the count back to 0, so slow frames in the middle of a fling do
            // not add up.
            same = el.scrollTop === last ? same + 1 : 0;
            last = el.scrollTop;
            if (same >= 10) done(last);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    // Where the reader is in it is kept with the day's progress.
    await expect.poll(async () => (await kept(page, 'possession'))?.scroll[3]).toBe(scrolled);

    // The poll above must pass first, or the reload could come before the scroll is written. Its
    // index 3 is the fourth card, counted from 0.
    await page.reload();
    await waitForPage(page, 'RuqyaPage');
    // The session was first opened at card 3, so card 4 here comes from the kept progress.
    await expect(position(page)).toHaveText('٤ / ٨');
    await expect.poll(() => words(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    await tapCard(page);
    await expect(position(page)).toHaveText('٥ / ٨');
    await expect(words(page)).toContainText('سورة الجن');
    // The kept position counts from 0, so 4 is the card shown as ٥.
    await expect.poll(async () => (await kept(page, 'possession'))?.position).toBe(4);
    expect(problems).toEqual([]);
  });

  test("the sessions' controls and swipe: a swipe turns a card without counting, even on a long sura's words; next skips; a reset is offered back", async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openAt(page, '#/ruqya/possession/3');
    await expect(page.getByTestId('session-count')).toHaveText('٧ / ٧');
    // One tap leaves card 3 at 6 of 7, a count that tells kept progress from a fresh card in the
    // steps below.
    await tapCard(page);
    await expect(page.getByTestId('session-count')).toHaveText('٦ / ٧');
    await swipeCard(page, card(page), 'next');
    await expect(position(page)).toHaveText('٤ / ٨');
    await expect(card(page)).toHaveAttribute('data-remaining', '1');
    await expect(page.getByTestId('session-count')).toHaveText('١ / ١');
    // Across the words of sura 37, which scroll inside the card: the swipe is the card's still.
    await swipeCard(page, words(page), 'previous');
    await expect(position(page)).toHaveText('٣ / ٨');
    await expect(page.getByTestId('session-count')).toHaveText('٦ / ٧');
    const controls = page.getByTestId('session-controls');
    await controls.getByRole('button', { name: 'التالي' }).tap();
    await expect(position(page)).toHaveText('٤ / ٨');
    await controls.getByRole('button', { name: 'السابق' }).tap();
    await expect(position(page)).toHaveText('٣ / ٨');
    await expect(card(page)).toHaveAttribute('data-remaining', '6');

    await page.getByRole('button', { name: 'إعادة الجلسة' }).tap();
    await expect(position(page)).toHaveText('١ / ٨');
    // The position is checked between the two taps, so the undo starts from a session really
    // reset. It must bring back both card 3 and its count of 6.
    await page.getByRole('button', { name: 'تراجع' }).tap();
    await expect(position(page)).toHaveText('٣ / ٨');
    await expect(card(page)).toHaveAttribute('data-remaining', '6');
    expect(problems).toEqual([]);
  });

  test('a completed session goes into the log, shown the next day on its first card and closing card', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // Installed before the app loads, so its first reading of the time is already the last evening
    // of the year.
    await page.clock.install({ time: new Date('2026-12-31T20:00:00') });
    // The last line of the possession list names no fixed passage: its words, no counter.
    await openAt(page, '#/ruqya/possession/8');
    await expect(page.getByTestId('session-count')).toHaveCount(0);
    await expect(words(page)).toContainText('الآيات التي يُذكر فيها النار والوعيد وأهوال يوم القيامة');
    // One tap on the last card closes the session, though the seven before it were never counted.
    // There is no count to wait for, so the closing card is awaited instead.
    await card(page).tap();
    const closing = page.getByTestId('session-closing');
    await expect(closing).toContainText('تمّت رقية المس');
    await expect(closing.getByTestId('ruqya-log')).toContainText('اليوم: رقية المس');
    // Kept once the log kept before is read and merged with it.
    await expect.poll(() => keptLog(page)).toEqual(['possession']);

    // The next day, in a new year: a fresh session whose first card says what was done yesterday.
    await page.clock.setSystemTime(new Date('2027-01-01T09:00:00'));
    // The address names no card, so ١ shows that yesterday's finished session was not resumed.
    await openAt(page, '#/ruqya/possession');
    await expect(position(page)).toHaveText('١ / ٨');
    await expect(words(page).getByTestId('ruqya-log')).toContainText('أمس: رقية المس');
    await openAt(page, '#/ruqya/eye/15');
    // The last card carries no log. It appears again on the closing card, now with both days.
    await expect(words(page).getByTestId('ruqya-log')).toHaveCount(0);
    await tapCard(page);
    const log = page.getByTestId('session-closing').getByTestId('ruqya-log');
    await expect(log).toContainText('اليوم: رقية العين والحسد');
    await expect(log).toContainText('أمس: رقية المس');
    expect(problems).toEqual([]);
  });

  test('the daily ruqya reminder opens the session chosen', async ({ page }) => {
    const problems = watchConsole(page);
    // 20:00 in Cairo (UTC+2).
    await page.clock.install({ time: new Date('2026-12-20T18:00:00Z') });
    await openApp(page);
    await page.getByRole('button', { name: 'فتح القائمة' }).tap();
    await page.getByRole('button', { name: 'الإعدادات' }).tap();
    await waitForPage(page, 'SettingsPage');
    await chooseCity(page, 'cairo', /القاهرة/);
    await page.getByRole('switch', { name: 'تذكير الرقية' }).tap();
    await page.getByLabel('الجلسة').selectOption('sorcery');
    const ruqya = page.getByRole('radiogroup', { name: 'موعد تذكير الرقية' });
    await ruqya.getByRole('radio', { name: 'في ساعة محددة' }).tap();
    await page.getByLabel('الساعة').fill('20:30');
    await expect(page.getByText('التذكير القادم: رقية السحر، الساعة ٨:٣٠ م')).toBeVisible();
    await back(page);
    await waitForPage(page, 'HomePage');
    const notice = page.getByText('حان وقت رقية السحر');
    // The value is minutes and seconds: 31 minutes take the clock from 20:00 to 20:31, just past
    // the 20:30 set above.
    await page.clock.fastForward('31:00');
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'افتح الرقية' }).tap();
    const session = await waitForPage(page, 'RuqyaPage');
    await expect(session).toHaveAttribute('data-ruqya', 'sorcery');
    expect(problems).toEqual([]);
  });

  test('a kept session it cannot understand is said and kept aside, and begun anew only when the reader asks', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // IndexedDB belongs to an origin, so the app's page must be open before the text is put there.
    await openApp(page);
    // The JSON breaks off inside a key, so parsing it throws.
    const text = '{"v":1,"data":{"day":"2026-12-20","posi';
    await keepRaw(page, 'ruqya.ruqyaSession.eye', text);
    // The app is loaded afresh so that it meets the broken text when it reads the session.
    await openAt(page, '#/ruqya/eye');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('تعذّر فهم ما حُفظ من هذه الجلسة');
    expect(await keptRaw(page, 'ruqya.ruqyaSession.eye.unreadable')).toBe(text);
    await alert.getByRole('button', { name: 'البدء بقائمة جديدة' }).tap();
    await expect(alert).toHaveCount(0);
    await tapCard(page);
    const remaining = await card(page).getAttribute('data-remaining');
    const at = await position(page).textContent();
    // The new session must be in storage before openAt leaves the page, or the checks below could
    // find the old state.
    await expect.poll(() => kept(page, 'eye')).not.toBeNull();
    await openAt(page, '#/ruqya/eye');
    await expect(position(page)).toHaveText(at ?? '');
    await expect(card(page)).toHaveAttribute('data-remaining', remaining ?? '');
    // The copy set aside is still there.
    expect(await keptRaw(page, 'ruqya.ruqyaSession.eye.unreadable')).toBe(text);
    expect(problems).toEqual([]);
  });

  test('two tabs of one session each show what the other counts', async ({ page, context }) => {
    const problems = watchConsole(page);
    await openAt(page, '#/ruqya/possession');
    // A page of the same context shares its storage with the first.
    const other = await context.newPage();
    await other.goto('./#/ruqya/possession');
    await waitForPage(other, 'RuqyaPage');
    // The turns alternate, so each tab also has to count on from what it received. If a tab kept
    // its own stale count, the two would part in the second or third round.
    for (const [here, there] of [
      [page, other],
      [other, page],
      [page, other],
    ] as const) {
      await tapCard(here);
      const remaining = await card(here).getAttribute('data-remaining');
      // The text is read once from the tab that was tapped, while the expectation on the other tab
      // retries until the change arrives.
      await expect(position(there)).toHaveText((await position(here).textContent()) ?? '');
      await expect(card(there)).toHaveAttribute('data-remaining', remaining ?? '');
    }
    await other.close();
    expect(problems).toEqual([]);
  });
});

// A text put as it stands into the storage's IndexedDB store, and read back as it stands.
function keepRaw(page: Page, key: string, text: string): Promise<void> {
  // The key and text are passed as an argument because the function is sent to the browser without
  // its surrounding scope. Unlike keptLog, a failure rejects, since the test cannot go on without
  // the text.
  return page.evaluate(
    ({ key, text }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          // The store has no key path, so the key is given beside the value.
          tx.objectStore('keyval').put(text, key);
          // Waits for the whole transaction rather than the put alone, since only then is the
          // write committed and sure to be found by the next page load.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { key, text },
  );
}
