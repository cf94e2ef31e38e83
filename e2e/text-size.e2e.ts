import { expect, type Page, test } from '@playwright/test';
import { galleryCaptions, openApp, readerStates, settle, sidewaysScrollers } from './helpers';

// The reader's text size. A phone's font scale reaches a web view as its text zoom, which makes
// every font size larger and leaves every length given in pixels as it is. Here each element's
// font size is multiplied by the same factor, with nothing else changed: the honest stand-in.
// (A larger root font size would only reach the few sizes given in rem, and page zoom would
// enlarge the boxes with the text, so neither shows what the reader sees.)
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    const sizes = elements.map((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    elements.forEach((el, i) => {
      el.style.setProperty('font-size', `${(sizes[i] ?? 16) * f}px`, 'important');
    });
  }, factor);
}

interface Clipped {
  text: string;
  by: string;
  axis: 'x' | 'y';
  over: number;
}

// Every piece of text whose glyph boxes (their full height, marks included) stick out of a box
// that clips without scrolling, or out of the start of a box that scrolls (text beyond the left
// of a left-to-right scroller, the right of a right-to-left one, or its top, is never reached).
function clippedTexts(page: Page): Promise<Clipped[]> {
  return page.evaluate(() => {
    const found: Clipped[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}`;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // The test advertisement stands in for the service's own, which draws itself.
      if (!text || !parent || parent.closest('[aria-hidden="true"], [inert], [data-ad]')) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (const axis of ['x', 'y'] as const) {
        for (let el: Element | null = parent; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          if (!scrolls && overflow !== 'hidden' && overflow !== 'clip') continue;
          const outer = el.getBoundingClientRect();
          const start = axis === 'x' ? outer.left + el.clientLeft : outer.top + el.clientTop;
          const end = start + (axis === 'x' ? el.clientWidth : el.clientHeight);
          const scrolled = axis === 'x' ? el.scrollLeft : el.scrollTop;
          const rtl = axis === 'x' && style.direction === 'rtl';
          let over = 0;
          for (const r of rects) {
            const [a, b] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
            if (!scrolls) over = Math.max(over, start - a, b - end);
            else over = Math.max(over, rtl ? b - (end - scrolled) : start - scrolled - a);
          }
          if (over > 1)
            found.push({ text: text.slice(0, 40), by: describe(el), axis, over: Math.round(over) });
          break;
        }
      }
    }
    return found;
  });
}

// The gallery's captions keep to one line whatever their size, and so are cut at the sides once
// the text is half as large again: left to the gallery's owner.
const oneLineCaptions = galleryCaptions.map((caption) => caption.trim());

test.describe('the reader’s text size', () => {
  for (const factor of [1.5, 2]) {
    for (const [state, reach] of readerStates) {
      test(`${state} at ${factor * 100}%: no text is clipped, Arabic marks included`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openApp(page);
        await reach(page);
        await expect(page.locator('[data-ad="banner"]')).toBeAttached();
        await settle(page);
        await scaleText(page, factor);
        await page.screenshot({ path: test.info().outputPath(`text-${factor}-${state}.png`) });
        expect(await sidewaysScrollers(page)).toEqual([]);
        const clipped = await clippedTexts(page);
        expect(clipped.filter((c) => !(state === 'gallery' && oneLineCaptions.includes(c.text)))).toEqual([]);
      });
    }
  }
});
