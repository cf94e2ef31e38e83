import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

// Each bundled face, cut down to the characters it draws, is one the browser accepts: a font it
// refuses fails quietly, and its texts come out in another face.
test('every bundled font loads', async ({ page }) => {
  await openApp(page);
  const faces = await page.evaluate(async () => {
    const all = [...document.fonts];
    await Promise.allSettled(all.map((face) => face.load()));
    return all.map((face) => `${face.family} ${face.weight}: ${face.status}`);
  });
  expect(faces.length).toBeGreaterThanOrEqual(9);
  expect(faces.filter((face) => !face.endsWith(': loaded'))).toEqual([]);
});
