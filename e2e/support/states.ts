import { expect, type Page } from '@playwright/test';
import { drawerPanel, entryHeaders, labels, pageIds, topicTitles, waitForPage } from './app';

// The states a reader meets, each reached from a fresh start by mouse clicks (what is looked at
// there is the state, not the way to it).
export const readerStates: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: labels.menu }).click();
      await expect(drawerPanel(page)).toBeInViewport();
    },
  ],
  [
    'topics',
    async (page) => {
      await page.getByRole('button', { name: labels.topics }).click();
      await waitForPage(page, pageIds.topics);
    },
  ],
  [
    'reading',
    async (page) => {
      await page.getByRole('button', { name: labels.topics }).click();
      await waitForPage(page, pageIds.topics);
      await page.getByRole('button', { name: topicTitles[0] }).click();
      const reading = await waitForPage(page, pageIds.reading);
      // Every entry open, so their bodies are read too.
      for (const header of await entryHeaders(reading).all()) await header.click();
      await expect(reading.getByTestId('entry-body')).toHaveCount(2);
    },
  ],
  [
    'gallery',
    async (page) => {
      await page.getByRole('button', { name: labels.gallery }).click();
      await waitForPage(page, pageIds.gallery);
    },
  ],
  [
    'viewer',
    async (page) => {
      await page.getByRole('button', { name: labels.gallery }).click();
      await waitForPage(page, pageIds.gallery);
      // The second opening, which shows the advertisement (the first of a visit shows none).
      await page.getByRole('button', { name: 'عرض الصورة ١٤ من ١٤' }).click();
      await waitForPage(page, pageIds.viewer);
      await page.keyboard.press('Escape');
      await waitForPage(page, pageIds.gallery);
      await page.getByRole('button', { name: 'عرض الصورة ١٤ من ١٤' }).click();
      await waitForPage(page, pageIds.viewer);
      await expect(page.getByRole('button', { name: labels.closeAdvert })).toBeVisible();
    },
  ],
];
