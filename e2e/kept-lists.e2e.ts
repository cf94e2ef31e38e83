import { readFileSync, writeFileSync } from 'node:fs';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { arabicIndicNumber } from '../src/content/numbers';
import { openApp, pageIds, turnDark, waitForPage, watchConsole } from './helpers';

// The reader's kept lists under a storage that fails: the favourites kept earlier survive a
// first read that fails, stalls, finds a newer version's list or a list cut short, with a star
// pressed meanwhile; two tabs starring keep both; a file as large as the kept list imports.

const earlier = [
  { place: '#/topics/1/1', added: 1766217600000 },
  { place: '#/topics/4/2', added: 1766217600001 },
];

// Writes a kept favourites list straight into IndexedDB, as the app's storage keeps it.
async function keepFavourites(page: Page, list: readonly { place: string; added: number }[]) {
  await page.evaluate(
    (text) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(text, 'ruqya.favourites');
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    JSON.stringify({ v: 1, data: list }),
  );
}

type Fault = 'fails' | 'stalls' | 'newer' | 'cut-short';

// For the first page loaded after it is armed (a reload afterwards is left alone), IndexedDB
// fails every read, takes 3 s to open, or answers the favourites' key with a newer version's
// list or with the kept text cut in half.
async function armFault(page: Page, fault: Fault, address: string) {
  await page.addInitScript((kind: Fault) => {
    const mark = 'ruqya-test-fault';
    if (sessionStorage.getItem(mark)) return;
    sessionStorage.setItem(mark, kind);
    if (kind === 'stalls') {
      const realOpen = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function open(this: IDBFactory, ...args: [string, number?]) {
        const stand: Record<string, unknown> = { onsuccess: null, onerror: null, onupgradeneeded: null };
        setTimeout(() => {
          const real = realOpen.apply(this, args);
          const pass = (name: string) => (event: Event) => {
            stand.result = real.result;
            stand.error = real.error;
            (stand[name] as ((e: Event) => void) | null)?.call(stand, event);
          };
          real.onupgradeneeded = pass('onupgradeneeded');
          real.onsuccess = pass('onsuccess');
          real.onerror = pass('onerror');
        }, 3000);
        return stand as unknown as IDBOpenDBRequest;
      };
      return;
    }
    const realGet = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function get(this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (kind === 'fails') throw new DOMException('the disk did not answer', 'UnknownError');
      const request = realGet.call(this, key);
      if (key !== 'ruqya.favourites') return request;
      Object.defineProperty(request, 'result', {
        get() {
          const text = (Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'result')?.get?.call(request) ??
            '') as string;
          return kind === 'newer'
            ? JSON.stringify({ v: 99, data: { lists: [] } })
            : text.slice(0, text.length / 2);
        },
      });
      return request;
    };
  }, fault);
  await page.goto(`./${address}`);
  await page.reload();
}

async function starEntry(page: Page, address?: string) {
  if (address) await page.goto(`./${address}`);
  const reading = await waitForPage(page, pageIds.reading);
  const star = reading.getByRole('button', { name: 'إضافة إلى المفضلة' }).first();
  await star.scrollIntoViewIfNeeded();
  await star.tap();
  await expect(reading.getByRole('button', { name: 'إزالة من المفضلة' }).first()).toBeVisible();
}

function favouriteRows(page: Page) {
  return page
    .locator(`[data-page="${pageIds.favourites}"]`)
    .getByRole('list', { name: 'المفضلة' })
    .getByRole('listitem');
}

async function keptPlaces(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const get = open.result.transaction('keyval').objectStore('keyval').get('ruqya.favourites');
          get.onsuccess = () => {
            const kept = JSON.parse(String(get.result)) as { data: { place: string }[] };
            done(kept.data.map((f) => f.place));
            open.result.close();
          };
        };
      }),
  );
}

test.describe('favourites under a failing storage', () => {
  for (const { fault, message } of [
    { fault: 'fails', message: 'تعذرت قراءة المفضلة المحفوظة' },
    { fault: 'newer', message: 'كتبها إصدار أحدث' },
    { fault: 'cut-short', message: 'حُفظت نسخة منها جانباً' },
  ] as const) {
    test(`a first read that ${fault}, then a star: the earlier favourites are there after a reload`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await page.goto('./');
      await keepFavourites(page, earlier);
      await armFault(page, fault, '#/topics/2/1');
      await starEntry(page);
      // The favourites page says why the kept ones are missing, and offers to read again.
      await page.goto('./#/favourites');
      const favourites = await waitForPage(page, pageIds.favourites);
      await expect(favourites.getByRole('status')).toContainText(message);
      await expect(favourites.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      await expect(favourites.getByText(/لا مفضلة بعد/)).toHaveCount(0);
      await expect(favouriteRows(page)).toHaveCount(1);

      await page.reload();
      await waitForPage(page, pageIds.favourites);
      await expect(favouriteRows(page)).toHaveCount(2);
      await expect(favouriteRows(page).first()).toContainText(/./);
      expect(await keptPlaces(page)).toEqual(earlier.map((f) => f.place));
      expect(problems).toEqual([]);
    });
  }

  test('a first read that stalls, then a star: the star joins the earlier favourites once they come', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await page.goto('./');
    await keepFavourites(page, earlier);
    await armFault(page, 'stalls', '#/topics/2/1');
    await starEntry(page);
    await page.goto('./#/favourites');
    await waitForPage(page, pageIds.favourites);
    await expect(favouriteRows(page)).toHaveCount(3);
    await page.reload();
    await waitForPage(page, pageIds.favourites);
    await expect(favouriteRows(page)).toHaveCount(3);
    expect(await keptPlaces(page)).toEqual([...earlier.map((f) => f.place), '#/topics/2/1']);
    expect(problems).toEqual([]);
  });

  test('two tabs each starring keep both, and each tab shows the other’s', async ({ context }) => {
    const one = await context.newPage();
    const two = await context.newPage();
    await one.goto('./');
    await keepFavourites(one, earlier);
    await starEntry(one, '#/topics/2/1');
    await starEntry(two, '#/topics/3/1');
    await one.goto('./#/favourites');
    await waitForPage(one, pageIds.favourites);
    await expect(favouriteRows(one)).toHaveCount(4);
    // A removal in the first tab reaches the second, open on its page, without a reload.
    await two.goto('./#/favourites');
    await waitForPage(two, pageIds.favourites);
    await expect(favouriteRows(two)).toHaveCount(4);
    await favouriteRows(one).first().getByRole('button').last().tap();
    await expect(favouriteRows(one)).toHaveCount(3);
    await expect(favouriteRows(two)).toHaveCount(3);
    await two.reload();
    await waitForPage(two, pageIds.favourites);
    await expect(favouriteRows(two)).toHaveCount(3);
  });
});

async function freshProfile(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
  });
  return { context, page: await context.newPage() };
}

test('a file of 3000 favourites, as an earlier version kept them, imports; its export imports again', async ({
  page,
  browser,
}, testInfo) => {
  // An earlier version kept an entry again at each reading position.
  const entries = [
    '#/topics/1/1',
    '#/topics/2/1',
    '#/topics/3/1',
    '#/topics/4/1',
    '#/topics/5/1',
    '#/topics/6/1',
  ];
  const many = Array.from({ length: 3000 }, (_, i) => ({
    place: `${entries[i % entries.length]}?at=${(i % 99) + 1}`,
    added: 1766217600000 + i,
  }));
  const file = testInfo.outputPath('earlier.json');
  writeFileSync(
    file,
    `${JSON.stringify({ app: 'ruqya-favourites', version: 1, favourites: many }, null, 2)}\n`,
  );

  const first = await freshProfile(browser);
  await first.page.goto('./#/favourites');
  await waitForPage(first.page, pageIds.favourites);
  await first.page.getByLabel('ملف المفضلة').setInputFiles(file);
  await expect(first.page.getByText(`استُوردت المفضلة (${arabicIndicNumber(entries.length)})`)).toBeVisible();
  await expect(favouriteRows(first.page)).toHaveCount(entries.length);

  // The same kept list, as that version left it on the device, exported and imported elsewhere.
  await page.goto('./');
  await keepFavourites(page, many);
  await page.goto('./#/favourites');
  await waitForPage(page, pageIds.favourites);
  await expect(favouriteRows(page)).toHaveCount(entries.length);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'تصدير إلى ملف' }).tap();
  const exported = testInfo.outputPath('exported.json');
  await (await download).saveAs(exported);
  expect(JSON.parse(readFileSync(exported, 'utf8')).favourites).toHaveLength(entries.length);
  const second = await freshProfile(browser);
  await second.page.goto('./#/favourites');
  await waitForPage(second.page, pageIds.favourites);
  await second.page.getByLabel('ملف المفضلة').setInputFiles(exported);
  await expect(favouriteRows(second.page)).toHaveCount(entries.length);
  await first.context.close();
  await second.context.close();
});

test('a storage filled to the brim by something else keeps the night theme for the next start', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await openApp(page);
  // Another page of the same origin fills localStorage until it refuses even one more character.
  const filled = await page.evaluate(() => {
    let total = 0;
    for (let size = 1 << 20, n = 0; size >= 1; ) {
      try {
        localStorage.setItem(`filler.${n++}`, 'x'.repeat(size));
        total += size;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return total;
  });
  expect(filled).toBeGreaterThan(1 << 20);
  await turnDark(page);
  await page.goto('./#/');
  await page.reload();
  await expect
    .poll(() => page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(18, 18, 18)');
  expect(problems).toEqual([]);
});
