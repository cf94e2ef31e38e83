import { expect, type Page, test } from '@playwright/test';
import {
  expectBackLeadsHome,
  labels,
  openApp,
  type StackView,
  seededRandom,
  settle,
  stackDepthAhead,
  stackView,
  touchDrag,
  watchConsole,
} from './helpers';

// A seeded storm of taps, swipes, back presses, resizes and theme changes across every page.
// After each step nothing may have thrown or logged an error and the navigation stack must hold
// together; every so often, once things settle, every carousel must rest on a whole page.
// Replay a failure with RANDOM_SEED=<seed printed in the failure> npx playwright test e2e/random.e2e.ts
// (seeds separated by commas make one walk each, run side by side).

const seeds = (process.env.RANDOM_SEED ?? '20261219').split(',').map(Number);
const steps = Number(process.env.RANDOM_STEPS ?? 2000);

const screens = [
  { width: 360, height: 740 },
  { width: 240, height: 320 },
  { width: 740, height: 360 },
  { width: 412, height: 915 },
  { width: 1366, height: 1024 },
  { width: 320, height: 480 },
];

// Offsets, in pages, of every carousel from its nearest whole page (0 when at rest).
function carouselOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const offsets: number[] = [];
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')];
    for (const layer of layers) {
      for (const viewport of layer.querySelectorAll<HTMLElement>(
        '[data-testid="swipe-layer"], [data-testid="header-carousel"]',
      )) {
        const box = viewport.getBoundingClientRect();
        const first = viewport.firstElementChild?.firstElementChild;
        if (!first || box.width === 0) continue;
        const at = first.getBoundingClientRect();
        // Pages run right to left in the swipe layers, left to right on the home page.
        const pages =
          viewport.dataset.testid === 'swipe-layer'
            ? (box.right - at.right) / box.width
            : (box.left - at.left) / box.width;
        offsets.push(Math.abs(pages - Math.round(pages)));
      }
    }
    return offsets;
  });
}

async function walk(page: Page, seed: number) {
  const next = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const problems = watchConsole(page);
  const log: string[] = [];
  const started = Date.now();
  const where = () => `seed ${seed}, step ${log.length}: ${log.slice(-5).join(' | ')}`;

  await page.emulateMedia({ reducedMotion: next() < 0.5 ? 'reduce' : 'no-preference' });
  await openApp(page);
  let size = { width: 360, height: 740 };

  for (let step = 0; step < steps; step += 1) {
    const roll = next();
    const x = Math.round(next() * (size.width - 2)) + 1;
    const y = Math.round(next() * (size.height - 2)) + 1;
    if (roll < 0.34) {
      log.push(`tap ${x},${y}`);
      await page.touchscreen.tap(x, y);
    } else if (roll < 0.56) {
      const dx = Math.round((next() < 0.5 ? -1 : 1) * (80 + next() * 200));
      log.push(`swipe ${x},${y} by ${dx}`);
      await touchDrag(page, { x, y }, { x: Math.min(size.width - 1, Math.max(1, x + dx)), y }, 6, 8);
    } else if (roll < 0.64) {
      const dy = Math.round((next() < 0.5 ? -1 : 1) * (100 + next() * 300));
      log.push(`drag ${x},${y} by ${dy}`);
      await touchDrag(page, { x, y }, { x, y: Math.min(size.height - 1, Math.max(1, y + dy)) }, 6, 8);
    } else if (roll < 0.8) {
      // Steps back of the app's own on their way (its back control, the drawer shutting) take
      // the stack that much lower: a back of the browser's comes on top of them.
      const { depth, stepping } = await stackDepthAhead(page);
      log.push(`back at depth ${depth}${stepping ? ` less ${stepping} on the way` : ''}`);
      // At the bottom of the stack a back press would leave the app for the browser's blank page.
      if (depth - stepping > 0) await page.goBack({ waitUntil: 'commit' });
    } else if (roll < 0.9) {
      size = pick(screens);
      log.push(`resize ${size.width}x${size.height}`);
      await page.setViewportSize(size);
    } else if (roll < 0.95) {
      log.push('theme');
      const power = page.getByRole('button', { name: labels.darkTheme });
      const menu = page.getByRole('button', { name: labels.menu });
      // A control under something else (the drawer's backdrop, an advertisement) is not pressed.
      const press = (control: typeof power) => control.tap({ timeout: 1500 }).catch(() => undefined);
      if (await power.isVisible()) await press(power);
      else if (await menu.isVisible()) await press(menu);
    } else {
      const label = pick([labels.topics, labels.gallery, labels.back, labels.closeAdvert]);
      log.push(`press ${label}`);
      const control = page.getByRole('button', { name: label }).first();
      if (await control.isVisible()) await control.tap({ timeout: 2000 }).catch(() => undefined);
    }

    if (process.env.RANDOM_TRACE) console.log(`${Date.now() - started} ms ${log.at(-1)}`);
    expect(problems, where()).toEqual([]);
    const view = await stackView(page);
    // Every live page is an entry of the stack (the overlays above them are checked at rest).
    expect(view.depth, where()).toBeGreaterThanOrEqual(view.pages.length - 1);
    expect(view.shown.length, where()).toBeGreaterThanOrEqual(1);

    if (step % 40 === 39 || step === steps - 1) {
      await settle(page);
      if (process.env.RANDOM_TRACE)
        await page.screenshot({ path: test.info().outputPath(`step-${step}.png`) });
      // Once at rest, every entry of the stack is a page or an overlay on screen, and only the
      // top page shows.
      const atRest = (v: StackView) => ({
        depth: v.depth,
        onScreen: v.pages.length - 1 + (v.drawerOpen ? 1 : 0) + v.adsOpen,
        shown: v.shown.length,
      });
      await expect
        .poll(
          async () => {
            const { depth, onScreen, shown } = atRest(await stackView(page));
            return { entries: depth - onScreen, shown };
          },
          { message: where() },
        )
        .toEqual({ entries: 0, shown: 1 });
      await expect
        .poll(async () => (await carouselOffsets(page)).every((offset) => offset < 0.01), {
          message: where(),
        })
        .toBe(true);
    }
  }
  // And the history holds one entry for each entry of the stack: back leads home one press at a time.
  await expectBackLeadsHome(page);
}

for (const seed of seeds) {
  const name = seeds.length > 1 ? `, seed ${seed}` : '';
  test(`2,000 random steps leave the app whole${name}`, async ({ page }) => {
    test.setTimeout(20 * 60_000);
    await walk(page, seed);
  });
}
