import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { back, openApp, waitForPage } from './helpers';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  nodes: { target: string[]; text: string }[];
}

// Texts whose colours are the app's fixed palette, kept as designed although they fall short of the
// contrast rule; each with the ratio it has. Any other contrast failure fails the test.
const fixedPalette = new Map([
  ['App Author', 'white on the drawer’s 0xFF83DAC0, 1.65:1'],
  ['author@example.com', 'the drawer’s 0xFF6C48AB on 0xFF83DAC0 at 12 px, 4.05:1'],
  ['صــور عـــامـــة', 'white on the gallery’s 0xFF4FABC8 at 30 px, 2.63:1'],
  ['وصـفات عـلاجـيـة للـعـيـن ', 'as above'],
  ['وصـفـات عـلاجـيـة للـسـحــر', 'as above, at 25 px'],
  ['وصـفـات عـلاجـيـة لـلـمـس', 'as above'],
]);

async function audit(page: Page): Promise<Violation[]> {
  // Evaluated through the browser's debugging channel, so the page's policy does not stop it.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        text: document.querySelector(n.target.join(' '))?.textContent ?? '',
      })),
    }));
  });
}

async function settle(page: Page) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

const states: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  [
    'open drawer',
    async (page) => {
      await page.getByRole('button', { name: 'فتح القائمة' }).tap();
      await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    },
  ],
  [
    'topics',
    async (page) => {
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
      await waitForPage(page, 'TopicsPage');
    },
  ],
  [
    'reading page with an entry open',
    async (page) => {
      await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
      await waitForPage(page, 'TopicsPage');
      await page.getByText('سبل دفع الشرور قبل وقوعها', { exact: true }).tap();
      await waitForPage(page, 'ReadingPage');
      await page.getByRole('button', { name: 'سبل دفع الشرور قبل وقوعها' }).tap();
      await expect(page.getByRole('region', { name: 'سبل دفع الشرور قبل وقوعها' })).toBeVisible();
    },
  ],
  [
    'gallery',
    async (page) => {
      await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
      await waitForPage(page, 'GalleryPage');
    },
  ],
  [
    'viewer',
    async (page) => {
      await page.getByRole('button', { name: 'فـقـة صـرف الـعـلاجـات' }).tap();
      await waitForPage(page, 'GalleryPage');
      await page.mouse.click(180, 300);
      await waitForPage(page, 'ImageViewer');
    },
  ],
];

for (const dark of [false, true]) {
  for (const [name, reach] of states) {
    test(`${name}${dark ? ', dark theme' : ''}: no WCAG 2.2 A or AA violation`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      if (dark) {
        await page.getByRole('button', { name: 'فتح القائمة' }).tap();
        await page.getByRole('button', { name: 'تبديل المظهر الداكن' }).tap();
        await expect
          .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
          .toBe('rgb(18, 18, 18)');
        await back(page);
      }
      await reach(page);
      await settle(page);
      const violations = (await audit(page))
        .map((v) => ({
          ...v,
          nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedPalette.has(n.text)) : v.nodes,
        }))
        .filter((v) => v.nodes.length > 0);
      expect(violations).toEqual([]);
    });
  }
}
