import { expect, test } from '@playwright/test';
import { back, drawerPanel, labels, openApp, pageIds, tapText, waitForPage } from './helpers';

// Visits every page under the app's content security policy, recording each violation and each
// request that leaves the app's own origin.
test('no page breaks the security policy or calls another origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin)
      foreign.push(request.url());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');

  await page.getByRole('button', { name: labels.menu }).tap();
  await expect(drawerPanel(page)).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: labels.topics }).tap();
  await waitForPage(page, pageIds.topics);
  await tapText(page, 'المس وأنواعه');
  await waitForPage(page, pageIds.reading);
  await page.getByRole('button', { name: /تعريف المس الشيطاني/ }).tap();
  await back(page);
  await back(page);
  await page.getByRole('button', { name: labels.gallery }).tap();
  await waitForPage(page, pageIds.gallery);
  await page.mouse.click(180, 300);
  await waitForPage(page, pageIds.viewer);

  expect(await violations()).toEqual([]);
  expect(foreign).toEqual([]);
});
