import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { back, openApp, quietAds, waitForPage, watchConsole } from './helpers';

// The stand-in consent platform of a browser takes the steps the service's takes in the phone
// shells. Where a choice is required (its debug geography, as with the real platform), no
// advertisement is asked for before the reader chooses.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// WCAG 2.2 A and AA violations on the page as it stands: rule ids and the elements.
async function violations(page: Page): Promise<{ id: string; targets: string[] }[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

const form = (page: Page) => page.getByRole('dialog', { name: 'الموافقة على الإعلانات' });
const banner = (page: Page) => page.locator('[data-ad="banner"]');

async function inTheEEA(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('ruqya.ads.consentGeography'))
      localStorage.setItem('ruqya.ads.consentGeography', 'EEA');
  });
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
}

test.describe('consent to advertising', () => {
  test('where a choice is required: no request before it, non-personalised after a refusal', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const lines = adLines(page);
    await inTheEEA(page);
    await openApp(page);
    await expect(form(page)).toBeVisible();
    await expect(form(page)).toHaveAttribute('lang', 'ar');
    await page.screenshot({ path: 'test-results/consent-form.png' });
    expect(await violations(page)).toEqual([]);
    // Nothing asked of the advertising while the form waits for its answer.
    expect(await quietAds(page)).toEqual({ requests: 0, answers: 0 });
    expect(lines).toEqual([]);
    await expect(page.locator('[data-ad]')).toHaveCount(0);

    await form(page).getByRole('button', { name: 'رفض' }).tap();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
    await expect(banner(page)).toHaveAttribute('data-ad-personalised', 'false');

    // The choice is kept on the device: the next start asks nothing and stays non-personalised.
    lines.length = 0;
    await page.reload();
    await openApp(page);
    await expect.poll(() => lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
    await expect(form(page)).toHaveCount(0);
    await expect(banner(page)).toHaveAttribute('data-ad-personalised', 'false');

    // Privacy options in the drawer bring the form back; consenting makes later requests personalised.
    await openDrawer(page);
    await page.getByRole('button', { name: 'خيارات الخصوصية' }).tap();
    await expect(form(page)).toBeVisible();
    // No banner over the form: it comes back once the form is answered.
    await expect(banner(page)).toBeHidden();
    await form(page).getByRole('button', { name: 'موافقة' }).tap();
    await expect(form(page)).toHaveCount(0);
    await expect(banner(page)).toBeVisible();
    // Kept through the storage module, in its envelope.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('ruqya.ads.consentChoice') ?? 'null')),
    ).toEqual({ v: 1, data: 'personalised' });
    expect(problems).toEqual([]);
  });

  test('the back action closes the form without a choice: no advertisements', async ({ page }) => {
    const lines = adLines(page);
    await inTheEEA(page);
    await openApp(page);
    await expect(form(page)).toBeVisible();
    await back(page);
    await expect(form(page)).toHaveCount(0);
    expect(await quietAds(page)).toEqual({ requests: 0, answers: 0 });
    expect(lines).toEqual([]);
    await expect(page.locator('[data-ad]')).toHaveCount(0);
    // The app itself is all there.
    await page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap();
    await waitForPage(page, 'TopicsPage');
  });

  test('elsewhere: no form, personalised requests, and no privacy options to offer', async ({ page }) => {
    const lines = adLines(page);
    await openApp(page);
    await expect.poll(() => lines).toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);
    await expect(form(page)).toHaveCount(0);
    await expect(banner(page)).toHaveAttribute('data-ad-personalised', 'true');
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'الخصوصية', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'خيارات الخصوصية' })).toHaveCount(0);
  });
});

test.describe('the privacy page', () => {
  test('opens from the drawer, says what is kept and sent, and goes back home', async ({ page }) => {
    const problems = watchConsole(page);
    await inTheEEA(page);
    await page.addInitScript(() => localStorage.setItem('ruqya.ads.consentChoice', 'nonPersonalised'));
    await openApp(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'الخصوصية', exact: true }).tap();
    const privacy = await waitForPage(page, 'PrivacyPage');
    await expect(privacy.getByRole('heading', { name: 'الخصوصية' })).toBeVisible();
    for (const heading of ['ما يحفظه التطبيق على جهازك', 'ما تتلقاه شبكة الإعلانات', 'كيف تغيّر اختيارك']) {
      await expect(privacy.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(privacy.locator('main')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'test-results/privacy-page.png' });
    expect(await violations(page)).toEqual([]);
    // From here too, the choice can be changed.
    await privacy.getByRole('button', { name: 'خيارات الخصوصية' }).tap();
    await expect(form(page)).toBeVisible();
    await back(page); // the form first
    await expect(form(page)).toHaveCount(0);
    await privacy.getByRole('button', { name: 'رجوع' }).tap();
    await waitForPage(page, 'HomePage');
    await expect(page.locator('[data-page="PrivacyPage"]')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
