import { expect, type Page } from '@playwright/test';
import { type PageId, pageIds, pageLocator } from './app';

// The navigation stack, as its test probe tells it: data-depth is how many pages and overlays
// (the open drawer, a full-screen advertisement) stand above the home page.
/** @public: one of the helpers every browser test may read the stack with (e2e/helpers.ts). */
export async function stackDepth(page: Page): Promise<number> {
  return Number(await page.getByTestId('navigation-stack').getAttribute('data-depth'));
}

// The depth the stack is heading for: its depth less the steps back of the app's own on their
// way (its back control pressed, the drawer shutting), read together. A step forward on its way
// counts as one back too, so this is never above where the stack lands.
export async function stackDepthAhead(page: Page): Promise<{ depth: number; stepping: number }> {
  return page.getByTestId('navigation-stack').evaluate((stack) => ({
    depth: Number(stack.dataset.depth),
    stepping: Number(stack.dataset.stepping ?? 0),
  }));
}

// The stack's depth, once the page has drawn what the last step did.
export async function expectStackDepth(page: Page, depth: number): Promise<void> {
  await expect.poll(() => stackDepth(page)).toBe(depth);
}

export interface StackView {
  depth: number;
  // The pages on the stack, bottom first, leaving ones left out ('recovery' for a page that
  // could not be built).
  pages: string[];
  // Which of them show, and which cannot be used.
  shown: string[];
  inert: string[];
  // Whether the drawer is out (a closed drawer stays in the page, hidden, wherever its last slide
  // left it), and how many full-screen advertisements are up.
  drawerOpen: boolean;
  adsOpen: number;
}

export function stackView(page: Page): Promise<StackView> {
  return page.evaluate(() => {
    const stack = document.querySelector<HTMLElement>('[data-testid="navigation-stack"]');
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    const name = (l: HTMLElement) => l.querySelector<HTMLElement>('[data-page]')?.dataset.page ?? 'recovery';
    const drawer = document.querySelector('[data-testid="drawer-panel"]')?.closest('[role="dialog"]');
    return {
      depth: Number(stack?.dataset.depth ?? -1),
      pages: layers.map(name),
      shown: layers.filter((l) => getComputedStyle(l).visibility !== 'hidden').map(name),
      inert: layers.filter((l) => l.inert).map(name),
      drawerOpen: Boolean(
        drawer &&
          getComputedStyle(drawer).visibility !== 'hidden' &&
          drawer.getBoundingClientRect().right > 1,
      ),
      adsOpen: document.querySelectorAll('[data-ad="full-screen"]').length,
    };
  });
}

// Settled: no page coming or going, the top page alone on screen and in use, nothing above the
// pages, and one stack entry a page.
export async function expectStack(page: Page, pages: PageId[]): Promise<void> {
  const top = pages.at(-1) ?? '';
  await expect
    .poll(() => stackView(page))
    .toEqual({
      depth: pages.length - 1,
      pages,
      shown: [top],
      inert: pages.slice(0, -1),
      drawerOpen: false,
      adsOpen: 0,
    });
  await expect(page.locator('[data-layer="leaving"]')).toHaveCount(0);
}

// The browser's back, pressed once for each entry of the stack, takes away one entry each time
// and ends on the home page, still in the app: every entry of the stack has its history entry.
export async function expectBackLeadsHome(page: Page): Promise<void> {
  const start = page.url();
  for (let depth = await stackDepth(page); depth > 0; depth -= 1) {
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
  }
  // The same document, at the home page's address.
  const end = new URL(page.url());
  expect(end.origin + end.pathname).toBe(new URL(start).origin + new URL(start).pathname);
  expect(['', '#/']).toContain(end.hash);
  await expect(pageLocator(page, pageIds.home)).toBeVisible();
}
