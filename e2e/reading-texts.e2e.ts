import { expect, type Locator, type Page, test } from '@playwright/test';
import { chooseCity, openApp, pageIds, pageLocator, settle, waitForPage, watchConsole } from './helpers';

// How the app writes its reading texts: every number in Arabic-Indic digits, every reading text at
// the reader's size, the Qur'an between its ornate brackets in its own typeface.

async function openAt(page: Page, address: string, id: string): Promise<Locator> {
  await openApp(page);
  await page.goto(`./${address}`);
  const layer = await waitForPage(page, id as Parameters<typeof waitForPage>[1]);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return layer;
}

// The texts in Arabic within a page that hold a Western digit.
function latinDigitsIn(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (/[\u0600-\u06FF]/.test(text) && /[0-9]/.test(text)) found.push(text.trim().slice(0, 60));
    }
    return found;
  });
}

test.describe('one digit system', () => {
  test('topic 1 writes its labels and citations in Arabic-Indic digits', async ({ page }) => {
    const problems = watchConsole(page);
    const reading = await openAt(page, '#/topics/1/1', pageIds.reading);
    await reading.getByRole('button', { name: 'الأذكـار مـن الـسـنـة الـنـبـويـة ' }).tap();
    await expect(reading.getByTestId('entry-body')).toHaveCount(2);
    await expect(reading.getByTestId('entry-body').nth(1)).toContainText('[١٢]');
    expect(await latinDigitsIn(reading)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a session card writes its count, place and collections in Arabic-Indic digits', async ({ page }) => {
    const problems = watchConsole(page);
    const session = await openAt(page, '#/sessions/morning/7', pageIds.session);
    const citation = session.locator('[data-front] [data-citation]');
    await expect(citation).toHaveText(/^[^0-9]*[٠-٩]{3,4}/);
    expect(await latinDigitsIn(session)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('home names its pictures and their place in Arabic-Indic digits', async ({ page }) => {
    const problems = watchConsole(page);
    await openApp(page);
    await expect(page.getByRole('img', { name: 'صورة ١', exact: true })).toBeAttached();
    await expect(page.getByRole('img', { name: /^الصورة ١ من [٠-٩]+$/ })).toBeVisible();
    const labels = await page
      .locator('[aria-label]')
      .evaluateAll((all) => all.map((element) => element.getAttribute('aria-label') ?? ''));
    expect(labels.filter((label) => /[\u0600-\u06FF]/.test(label) && /[0-9]/.test(label))).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('the settings write the text size and the prayer times in Arabic-Indic digits', async ({ page }) => {
    const problems = watchConsole(page);
    const settings = await openAt(page, '#/settings', pageIds.settings);
    await expect(settings.getByText('١٠٠٪')).toBeVisible();
    await chooseCity(page, 'cairo', /القاهرة/);
    await expect(page.getByTestId('time-الفجر')).toHaveText(/^[٠-٩]{1,2}:[٠-٩]{2}\s?[صم]$/);
    expect(await latinDigitsIn(settings)).toEqual([]);
    expect(problems).toEqual([]);
  });
});

// Every reading text, at every size step and at a larger default text size of the browser, is its
// own size times the step: a text whose size is fixed fails here.
const steps = [0.85, 1, 1.4, 2];
const rootSizes = [16, 20];
const kinds: {
  kind: string;
  address: string;
  id: string;
  selector: string;
  px: number;
  prepare?: (page: Page, layer: Locator) => Promise<void>;
}[] = [
  {
    kind: 'an entry’s words',
    address: '#/topics/1/2',
    id: pageIds.reading,
    selector: '[data-testid="entry-body"]',
    px: 16,
  },
  {
    kind: 'a session card’s words',
    address: '#/sessions/morning/7',
    id: pageIds.session,
    selector: '[data-front] [data-words]',
    px: 20,
  },
  {
    kind: 'a session card’s collections',
    address: '#/sessions/morning/7',
    id: pageIds.session,
    selector: '[data-front] [data-citation]',
    px: 12,
  },
  {
    kind: 'the free counter’s words',
    address: '#/counter',
    id: pageIds.counter,
    selector: '[data-testid="counter-formula"]',
    px: 22,
  },
  {
    kind: 'a search snippet',
    address: `#/search?q=${encodeURIComponent('الكرسي')}`,
    id: pageIds.search,
    selector: '.search-snippet',
    px: 16,
  },
  {
    kind: 'a favourite’s name',
    address: '#/sessions/morning/7',
    id: pageIds.session,
    selector: '[aria-label="المفضلة"] li button span',
    px: 16,
    prepare: async (page, layer) => {
      await layer.locator('[data-front]').getByRole('button', { name: 'إضافة إلى المفضلة' }).tap();
      await expect(
        layer.locator('[data-front]').getByRole('button', { name: 'إزالة من المفضلة' }),
      ).toBeVisible();
      await page.goto('./#/favourites');
      await waitForPage(page, pageIds.favourites);
    },
  },
  {
    kind: 'the settings’ sample',
    address: '#/settings',
    id: pageIds.settings,
    selector: `text=${'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، سُبْحَانَ اللَّهِ الْعَظِيمِ'}`,
    px: 16,
  },
];

test.describe('the reader’s text size in every reading text', () => {
  for (const { kind, address, id, selector, px, prepare } of kinds) {
    test(`${kind}: ${px} px times each step, at each default text size`, async ({ page }) => {
      const problems = watchConsole(page);
      let layer = await openAt(page, address, id);
      if (prepare) {
        await prepare(page, layer);
        layer = pageLocator(page, pageIds.favourites);
      }
      const text = layer.locator(selector).first();
      await expect(text).toBeVisible();
      await settle(page);
      const measured: string[] = [];
      const wanted: string[] = [];
      for (const root of rootSizes)
        for (const step of steps) {
          const size = await text.evaluate(
            (el, [r, s]) => {
              document.documentElement.style.fontSize = `${r}px`;
              document.documentElement.style.setProperty('--reading-scale', String(s));
              return Number.parseFloat(getComputedStyle(el).fontSize);
            },
            [root, step] as const,
          );
          measured.push(`${root}px root, ${step}: ${size.toFixed(1)}`);
          wanted.push(`${root}px root, ${step}: ${((px * step * root) / 16).toFixed(1)}`);
        }
      expect(measured).toEqual(wanted);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('verses set as the Qur’an', () => {
  test('a quotation stands between the ornate brackets in the Qur’an’s typeface, the round ones gone', async ({
    page,
  }) => {
    const reading = await openAt(page, '#/topics/3/1', pageIds.reading);
    const verse = reading.locator('[data-quran]').first();
    await expect(verse).toHaveText(/^\uFD3F[^\uFD3E]+\uFD3E$/);
    expect(await verse.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Amiri Quran');
    const around = await verse.evaluate((el) => [
      el.previousSibling?.textContent?.slice(-1),
      el.nextSibling?.textContent?.slice(0, 1),
    ]);
    expect(around).not.toContain('(');
    expect(around).not.toContain(')');
  });

  test('on a session card seeking refuge stands on its own line above the verse of the Throne', async ({
    page,
  }) => {
    const session = await openAt(page, '#/sessions/morning/2', pageIds.session);
    const words = session.locator('[data-front] [data-words]');
    const verse = words.locator('[data-quran]');
    await expect(verse).toHaveText(/^\uFD3F/);
    const [refuge, verseTop] = await words.evaluate((el) => {
      const range = document.createRange();
      const first = el.firstChild as Node;
      range.selectNodeContents(first);
      const lines = [...range.getClientRects()];
      const span = el.querySelector('[data-quran]') as HTMLElement;
      return [lines.at(-1)?.bottom ?? 0, span.getClientRects()[0]?.top ?? 0];
    });
    expect(await words.evaluate((el) => el.firstChild?.textContent)).toBe('أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ');
    expect(verseTop).toBeGreaterThanOrEqual(refuge - 1);
    // Words of its own beside the verse: the choice of marks is there.
    await expect(session.locator('[data-front]').getByRole('checkbox', { name: 'مع التشكيل' })).toBeVisible();
  });

  test('a card of the Qur’an alone offers no choice of marks', async ({ page }) => {
    // The morning's third card: the sura of sincerity.
    const session = await openAt(page, '#/sessions/morning/3', pageIds.session);
    const front = session.locator('[data-front]');
    await expect(front.locator('[data-words] [data-quran]')).toHaveText(/^\uFD3F.*\uFD3E$/s);
    await expect(front.getByRole('button', { name: 'نسخ النص' })).toBeVisible();
    await expect(front.getByRole('checkbox', { name: 'مع التشكيل' })).toHaveCount(0);
  });
});
