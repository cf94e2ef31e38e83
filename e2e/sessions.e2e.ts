import { expect, type Locator, type Page, test } from '@playwright/test';
import { remembrances } from '../src/content/catalogue/remembrances';
import { countStorageWork, openApp, openTopic, phoneScreens, waitForPage, watchConsole } from './helpers';

// The morning and evening sessions: one card per remembrance, counted down by taps.

const topic1 = 'أذكـار الـصـبـاح و الـمـسـاء';
const sunnaTitle = 'الأذكـار مـن الـسـنـة الـنـبـويـة ';
const titles = { morning: 'أذكار الصباح', evening: 'أذكار المساء' } as const;

const card = (page: Page) => page.getByTestId('session-card');
const remaining = async (page: Page) => Number(await card(page).getAttribute('data-remaining'));
const position = (page: Page) => page.getByTestId('session-position');
// A remembrance's words without its Qur'anic spans (which the page fills in from the edition).
const plain = (r: (typeof remembrances)[number]) => r.words.filter((s) => typeof s === 'string').join('');

async function openFromTopic(page: Page, time: 'morning' | 'evening'): Promise<Locator> {
  await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
  await waitForPage(page, 'TopicsPage');
  const reading = await openTopic(page, topic1);
  await waitForPage(page, 'ReadingPage');
  // The page swings in once; a tap lands where it means to once the turn is over.
  await reading
    .getByTestId('turning-page')
    .evaluate((el) =>
      Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => undefined),
    );
  await reading.getByRole('button', { name: sunnaTitle }).tap();
  // At the top of the entry, before its text: in sight as it opens.
  const link = reading.getByTestId('entry-sessions').getByRole('button', { name: titles[time], exact: true });
  await expect(link).toBeInViewport();
  await link.tap();
  return waitForPage(page, 'SessionPage');
}

async function openFromDrawer(page: Page, time: 'morning' | 'evening', drawerOpen = false): Promise<Locator> {
  if (!drawerOpen) await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  const link = page.getByTestId('drawer-panel').getByRole('button', { name: titles[time], exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  return waitForPage(page, 'SessionPage');
}

// One tap on the card; waits for the count to fall, or for the next card once this one is done.
async function tapCard(page: Page): Promise<void> {
  const before = await remaining(page);
  const at = await position(page).textContent();
  await card(page).tap();
  if (before > 1) await expect(card(page)).toHaveAttribute('data-remaining', String(before - 1));
  else await expect(position(page).or(page.getByTestId('session-closing'))).not.toHaveText(at ?? '');
}

async function countDown(page: Page, taps: number): Promise<void> {
  for (let i = 0; i < taps; i += 1) await tapCard(page);
}

test.describe('sessions', () => {
  for (const [width, height] of phoneScreens) {
    test(`at ${width}x${height}, the morning session opens from the top of topic 1’s remembrances, and a card of three counts down to the next`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await page.setViewportSize({ width, height });
      await openApp(page);
      const session = await openFromTopic(page, 'morning');
      await expect(session.getByRole('heading', { name: titles.morning })).toBeVisible();
      await expect(position(page)).toHaveText('١ / ٢٦');
      // Cards 1 and 2 are said once; card 3, the first of the three Quls, three times.
      await countDown(page, 2);
      await expect(position(page)).toHaveText('٣ / ٢٦');
      await expect(card(page)).toContainText('قُلْ هُوَ');
      const count = page.getByTestId('session-count');
      await expect(count).toHaveText('٣ / ٣');
      await expect(count).toBeInViewport();
      for (const left of ['٢ / ٣', '١ / ٣']) {
        await card(page).tap();
        await expect(count).toHaveText(left);
      }
      // The last tap: the card says it is done before the next comes.
      await card(page).tap();
      await expect(card(page)).toHaveAttribute('data-done', '');
      await expect(count).toHaveText('٠ / ٣');
      await expect(position(page)).toHaveText('٤ / ٢٦');
      await expect(card(page)).toContainText('ٱلْفَلَقِ');
      await expect(card(page)).toHaveAttribute('data-remaining', '3');
      expect(problems).toEqual([]);
    });
  }

  test('opens from the drawer, and after a reload the day’s progress is there', async ({ page }) => {
    const problems = watchConsole(page);
    const writesLanded = await countStorageWork(page);
    await openApp(page);
    await openFromDrawer(page, 'morning');
    // Two cards said once, card 3 three times, then one of the three of card 4.
    await countDown(page, 2 + 3 + 1);
    await expect(position(page)).toHaveText('٤ / ٢٦');
    await expect(card(page)).toHaveAttribute('data-remaining', '2');
    // The last write landed before the page goes.
    await writesLanded();
    // A reload keeps the place, the session, and the day's progress in it.
    await page.reload();
    await waitForPage(page, 'SessionPage');
    await expect(position(page)).toHaveText('٤ / ٢٦');
    await expect(card(page)).toHaveAttribute('data-remaining', '2');
    // The evening session is a session of its own, untouched.
    await page.goBack();
    await waitForPage(page, 'HomePage');
    await openFromDrawer(page, 'evening');
    await expect(position(page)).toHaveText('١ / ٢٤');
    expect(problems).toEqual([]);
  });

  test('the evening session shows the evening wordings and no card of the morning alone', async ({
    page,
  }) => {
    test.slow();
    await openApp(page);
    await openFromDrawer(page, 'evening');
    const seen: string[] = [];
    // Enter counts one, as a tap does; each card's words are read as it comes.
    await card(page).focus();
    while ((await page.getByTestId('session-closing').count()) === 0) {
      seen.push((await page.getByTestId('session-words').textContent()) ?? '');
      const at = await position(page).textContent();
      for (let left = await remaining(page); left > 0; left -= 1) await page.keyboard.press('Enter');
      await expect(position(page).or(page.getByTestId('session-closing'))).not.toHaveText(at ?? '');
      if ((await card(page).count()) > 0) await card(page).focus();
    }
    // In the collection's order (its numbers): what is said in the evening and at both times.
    const evening = remembrances.filter((r) => r.saidAt !== 'morning').sort((a, b) => a.id - b.id);
    expect(seen).toHaveLength(evening.length);
    for (const [i, r] of evening.entries()) expect(seen[i]).toContain(plain(r));
    // The morning's own words appear on no card (item 32's words are those of item 27, said at
    // both times, so it is the order above that tells those two apart).
    const morningOnly = remembrances.filter((r) => r.saidAt === 'morning').map(plain);
    for (const words of morningOnly.filter((w) => !evening.some((r) => plain(r) === w))) {
      expect(seen).not.toContain(words);
    }
    expect(seen[6]).toContain('أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ');
    expect(seen.join()).not.toContain('أَصْبَحْنَا وَأَصْبَحَ');
    await expect(page.getByRole('heading', { name: `تمّت ${titles.evening}` })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: `تقدم ${titles.evening}` })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
  });

  test('keyboard and screen-reader names: the card, its count, the controls, the announcements', async ({
    page,
  }) => {
    await openApp(page);
    await openFromDrawer(page, 'morning');
    const counter = page.getByRole('button', { name: /، عُدّ مرة، بقي ١ من ١$/ });
    await expect(counter).toBeVisible();
    // Named by the words it shows, then by what a tap does.
    await expect(counter).toHaveAccessibleName(/^الْحَمْدُ لِلَّهِ وَحْدَهُ.*، عُدّ مرة، بقي ١ من ١$/);
    await expect(page.getByRole('progressbar', { name: `تقدم ${titles.morning}` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'السابق' })).toBeDisabled();
    await counter.focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('status')).toHaveText('تم، الذكر التالي');
    await expect(position(page)).toHaveText('٢ / ٢٦');
    // Back one card: it is done, so a key counts nothing more on it; reset it and count again.
    await page.getByRole('button', { name: 'السابق' }).tap();
    await expect(position(page)).toHaveText('١ / ٢٦');
    await expect(page.getByRole('button', { name: /، تم$/ })).toBeVisible();
    await page.getByRole('button', { name: 'إعادة الذكر' }).tap();
    await expect(page.getByRole('button', { name: /، عُدّ مرة، بقي ١ من ١$/ })).toBeVisible();
    // Tab reaches the card and every control: the session's reset, up in its bar, just before it.
    await page.getByRole('button', { name: 'رجوع' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'إعادة الجلسة' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('session-card')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(position(page)).toHaveText('٢ / ٢٦');
    await page.getByRole('button', { name: 'إعادة الجلسة' }).tap();
    await expect(position(page)).toHaveText('١ / ٢٦');
    await expect(page.getByRole('status')).toHaveText('أعيدت الجلسة');
  });

  test('with storage refused the session still counts, quietly', async ({ page }) => {
    const problems = watchConsole(page);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        get() {
          throw new DOMException('refused', 'SecurityError');
        },
      });
    });
    await openApp(page);
    await openFromDrawer(page, 'morning');
    await countDown(page, 2);
    await expect(position(page)).toHaveText('٣ / ٢٦');
    expect(problems).toEqual([]);
  });

  test('on a tiny screen every control is in reach, and back leaves the session', async ({ page }) => {
    await page.setViewportSize({ width: 240, height: 320 });
    await openApp(page);
    await openFromDrawer(page, 'morning');
    // One card said, so that the step back is enabled too.
    await tapCard(page);
    await expect(position(page)).toHaveText('٢ / ٢٦');
    const controls = [
      card(page),
      ...['رجوع', 'السابق', 'إعادة الذكر', 'التالي', 'إعادة الجلسة'].map((name) =>
        page.getByRole('button', { name }),
      ),
    ];
    for (const control of controls) {
      await control.scrollIntoViewIfNeeded();
      // Its middle is on screen and nothing (the banner, say) lies over it.
      const reachable = await control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 20);
        return (
          x >= 0 &&
          y >= 0 &&
          x < innerWidth &&
          y < innerHeight &&
          el.contains(document.elementFromPoint(x, y))
        );
      });
      expect(reachable, (await control.textContent()) ?? '').toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('session-240x320.png') });
    await page.goBack();
    await waitForPage(page, 'HomePage');
    await expect(page.locator('[data-page="SessionPage"]')).toHaveCount(0);
  });

  for (const dark of [false, true]) {
    test(`a card mid-count, ${dark ? 'dark' : 'light'}`, async ({ page }, info) => {
      await openApp(page);
      if (dark) {
        await page.getByRole('button', { name: 'فتح القائمة' }).tap();
        await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
      }
      await openFromDrawer(page, 'morning', dark);
      await countDown(page, 2 + 1);
      await expect(card(page)).toHaveAttribute('data-remaining', '2');
      await page.screenshot({ path: info.outputPath(`session-${dark ? 'dark' : 'light'}.png`) });
    });
  }

  test('two tabs of the morning session each show what the other counts, and neither undoes it', async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await page.goto('./#/sessions/morning');
    await waitForPage(page, 'SessionPage');
    const other = await context.newPage();
    await other.goto('./#/sessions/morning');
    await waitForPage(other, 'SessionPage');
    for (const [here, there] of [
      [page, other],
      [other, page],
      [page, other],
      [other, page],
    ] as const) {
      await tapCard(here);
      const left = await card(here).getAttribute('data-remaining');
      await expect(position(there)).toHaveText((await position(here).textContent()) ?? '');
      await expect(card(there)).toHaveAttribute('data-remaining', left ?? '');
    }
    // Both cards said once, in turn: the third card in front of both, and so after a reload.
    await expect(position(page)).toHaveText('٣ / ٢٦');
    await other.close();
    await page.reload();
    await waitForPage(page, 'SessionPage');
    await expect(position(page)).toHaveText('٣ / ٢٦');
    expect(problems).toEqual([]);
  });
});
