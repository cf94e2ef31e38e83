import { expect, type Locator, type Page, test } from '@playwright/test';
import { pageIds, waitForPage, watchConsole } from './helpers';

// Every entry and every session card offers to report an error in it: a prepared mail to the
// app's contact that names the place's address and the text's first words.

const reportLabel = 'أبلغ عن خطأ في هذا النص';

// A start at the address, as a shared link gives it.
async function openAt(page: Page, address: string, id: (typeof pageIds)[keyof typeof pageIds]) {
  await page.goto('about:blank');
  await page.goto(`./${address}`);
  return waitForPage(page, id);
}

// The mail the link prepares, as a mail client reads it.
async function mailOf(link: Locator) {
  const href = (await link.getAttribute('href')) ?? '';
  const url = new URL(href);
  return {
    scheme: url.protocol,
    to: decodeURIComponent(url.pathname),
    subject: url.searchParams.get('subject') ?? '',
    body: (url.searchParams.get('body') ?? '').split('\r\n'),
  };
}

test.describe('reporting an error', () => {
  test('an open entry’s report names its address and its first words', async ({ page }) => {
    const problems = watchConsole(page);
    const reading = await openAt(page, '#/topics/4/8', pageIds.reading);
    const actions = reading.getByTestId('entry-actions');
    await expect(actions).toHaveCount(1);
    const link = actions.getByRole('link', { name: reportLabel });
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeVisible();
    const mail = await mailOf(link);
    expect(mail.scheme).toBe('mailto:');
    expect(mail.to).toBe('author@example.com');
    expect(mail.subject).toBe('خطأ في نص: العين وانواعها: الآيات التي يُرقى بها للحسد والعين');
    expect(mail.body[0]).toMatch(/^المكان: http:\/\/[^ ]+#\/topics\/4\/8$/);
    expect(mail.body.slice(1, 3)).toEqual([
      'العنوان: #/topics/4/8',
      'أول النص: «١. سورة الفاتحة. ٢. أول سبع آيات من…»',
    ]);
    expect(problems).toEqual([]);
  });

  test('a session card’s report names the card’s address and its words', async ({ page }) => {
    const problems = watchConsole(page);
    // Card 11 of the morning (the collection's 16th) is said three times.
    const session = await openAt(page, '#/sessions/morning/11', pageIds.session);
    const card = session.getByTestId('session-card');
    await expect(card).toHaveAttribute('data-remaining', '3');
    const link = session.locator('[data-front]').getByRole('link', { name: reportLabel });
    await expect(link).toBeVisible();
    const mail = await mailOf(link);
    expect(mail.to).toBe('author@example.com');
    expect(mail.subject).toBe('خطأ في نص: أذكار الصباح');
    expect(mail.body[0]).toMatch(/^المكان: http:\/\/[^ ]+#\/sessions\/morning\/11$/);
    expect(mail.body[1]).toBe('العنوان: #/sessions/morning/11');
    expect(mail.body[2]).toMatch(/^أول النص: «.+…»$/);
    // A finger's size, among the card's own actions.
    const box = await link.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(36);
    expect(problems).toEqual([]);
  });
});
