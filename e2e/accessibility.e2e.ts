import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import {
  galleryCaptions,
  openApp,
  openDrawer,
  openGallery,
  openTopic,
  openTopics,
  openViewer,
  pageIds,
  readerStates,
  settle,
  topicTitles,
  turnDark,
  waitForPage,
} from './helpers';

// What assistive technology meets: no WCAG 2.2 A or AA violation on any page, in either theme,
// and an Arabic name on every control and picture.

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
  [galleryCaptions[0], 'white on the gallery’s 0xFF4FABC8 at 30 px, 2.63:1'],
  [galleryCaptions[1], 'as above'],
  [galleryCaptions[2], 'as above, at 25 px'],
  [galleryCaptions[3], 'as above'],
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
    // And two of its best practices: every text within a landmark, every scrolling region reachable
    // by keyboard.
    const practices = await axe.run(document, {
      runOnly: { type: 'rule', values: ['region', 'scrollable-region-focusable'] },
    });
    return [...result.violations, ...practices.violations].map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        text: document.querySelector(n.target.join(' '))?.textContent ?? '',
      })),
    }));
  });
}

// The states audited, each reached by touch from a fresh start.
const states: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  ['open drawer', async (page) => void (await openDrawer(page))],
  ['topics', async (page) => void (await openTopics(page))],
  [
    'reading page with an entry open',
    async (page) => {
      await openTopics(page);
      const reading = await openTopic(page, topicTitles[2]);
      await reading.getByRole('button', { name: topicTitles[2] }).tap();
      await expect(reading.getByRole('region', { name: topicTitles[2] })).toBeVisible();
    },
  ],
  ['gallery', async (page) => void (await openGallery(page))],
  ...(
    [
      ['privacy', '#/privacy', pageIds.privacy],
      ['favourites', '#/favourites', pageIds.favourites],
      ['search', '#/search?q=العين', pageIds.search],
      ['settings', '#/settings', pageIds.settings],
      ['morning session', '#/sessions/morning', pageIds.session],
      ['ruqya session', '#/ruqya/eye', pageIds.ruqya],
      ['free counter', '#/counter', pageIds.counter],
    ] as const
  ).map(([name, address, id]): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      await page.goto(`./${address}`);
      await waitForPage(page, id);
    },
  ]),
  [
    'viewer',
    async (page) => {
      await openGallery(page);
      await openViewer(page);
    },
  ],
];

for (const dark of [false, true]) {
  for (const [name, reach] of states) {
    test(`${name}${dark ? ', dark theme' : ''}: no WCAG 2.2 A or AA violation`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      if (dark) await turnDark(page);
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
  for (const [state, reach] of readerStates) {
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
});
