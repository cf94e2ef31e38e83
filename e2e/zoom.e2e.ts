import { expect, test } from '@playwright/test';
import { openApp, readerStates } from './helpers';

// The reader may zoom every page.

test.describe('zoom', () => {
  test('the page lets the reader zoom', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')?.[1];
    if (maximum) expect(Number(maximum)).toBeGreaterThanOrEqual(5);
  });

  // Each page zooms (a pinch as a trackpad makes it: headless Chromium makes no touch pinch), and
  // nowhere on it does a touch-action of its own take two fingers from the browser. The viewer
  // alone is a picture that is only looked at, and so takes no gesture at all.
  for (const [state, reach] of readerStates.filter(([name]) => name !== 'viewer')) {
    test(`${state}: zooms, and two fingers may zoom anywhere on it`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await reach(page);
      const blocked = await page.evaluate(() => {
        const found: string[] = [];
        for (const fx of [0.2, 0.5, 0.8]) {
          for (const fy of [0.2, 0.5, 0.8]) {
            const x = innerWidth * fx;
            const y = (innerHeight - 60) * fy;
            for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
              const action = getComputedStyle(el).touchAction;
              if (action !== 'auto' && action !== 'manipulation' && !action.includes('pinch-zoom')) {
                found.push(
                  `${Math.round(x)},${Math.round(y)}: ${action} on ${el.getAttribute('data-testid') ?? el.tagName}`,
                );
                break;
              }
            }
          }
        }
        return found;
      });
      expect(blocked).toEqual([]);
      const session = await page.context().newCDPSession(page);
      await session.send('Input.synthesizePinchGesture', {
        x: 180,
        y: 300,
        scaleFactor: 2,
        gestureSourceType: 'mouse',
      });
      await expect.poll(() => page.evaluate(() => visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
    });
  }
});
