import { expect, type Page } from '@playwright/test';

// The page a carousel's swipe layer shows (read from where its strip of pages stands), the card
// of its pile that stands in front at rest, and how far the strip is from a whole page.
export interface PileState {
  page: number;
  front: number | null;
  offset: number;
}

export function pileStates(page: Page): Promise<PileState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="card-pile"]')].map((pile) => {
      const area = pile.getBoundingClientRect();
      const layer = pile.parentElement?.querySelector<HTMLElement>('[data-testid="swipe-layer"]');
      const first = layer?.querySelector<HTMLElement>('[data-swipe-page="0"]');
      const box = layer?.getBoundingClientRect();
      // Pages run right to left: page k stands k widths to the left of page 0.
      const pages = box && first ? (first.getBoundingClientRect().right - box.right) / box.width : Number.NaN;
      const front = [...pile.querySelectorAll<HTMLElement>('[data-card]')].find((card) => {
        const r = card.getBoundingClientRect();
        return Math.abs(r.left - area.left - 20) < 0.5 && Math.abs(r.top - area.top - 20) < 0.5;
      });
      return {
        page: Math.round(pages),
        front: front ? Number(front.dataset.card) : null,
        offset: Math.abs(pages - Math.round(pages)),
      };
    }),
  );
}

// Every pile at rest on a whole page, its front card the page its swipe layer shows.
export async function expectPilesWhole(page: Page): Promise<PileState[]> {
  await expect
    .poll(async () => (await pileStates(page)).every((p) => p.offset < 0.005 && p.front === p.page), {
      intervals: [50],
    })
    .toBe(true);
  return pileStates(page);
}
