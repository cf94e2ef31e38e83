import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

// The pixels of the screen, or of a box of it, as drawn; `scale: 'css'` gives one pixel a CSS
// pixel, 'device' the screen's own.
export async function screenPixels(
  page: Page,
  options: { clip?: Box; scale?: 'css' | 'device'; animations?: 'disabled' | 'allow' } = {},
): Promise<Pixels> {
  const shot = await page.screenshot(options);
  const image = await loadImage(shot);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  return { data, width: image.width, height: image.height };
}

// The colours drawn inside a box on the screen ("r,g,b"), with how many pixels have each.
export async function coloursIn(page: Page, box: Box): Promise<Map<string, number>> {
  const { data } = await screenPixels(page, { clip: box, animations: 'disabled', scale: 'css' });
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

// Scrollers of the page on top that scroll sideways: a page reads in one direction only, and larger
// text must wrap, not widen it.
export function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]')].filter(
      (l) => l.dataset.layer !== 'leaving',
    );
    const found: string[] = [];
    for (const el of layers.at(-1)?.querySelectorAll<HTMLElement>('*') ?? []) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        found.push(
          `${el.dataset.testid ?? el.dataset.page ?? el.tagName} scrolls sideways: ${el.scrollWidth} in ${el.clientWidth}`,
        );
      }
    }
    return found;
  });
}

// The two phone screens the daily path is tried on: a common one, and the smallest in use.
export const phoneScreens = [
  [360, 740],
  [320, 568],
] as const;
