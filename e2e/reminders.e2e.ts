/*
 * Drives the reminders' section of the settings page in a real browser: a place is chosen by city
 * search or by the device's location, and the prayer times and reminder switches are then read
 * back from the page. Each test starts by reaching the section through the home page's drawer. The
 * time pattern stands in for exact prayer times, which change with the day, and only the in-app
 * reminder test fixes the clock and checks an exact hour. Console problems gathered from before
 * the app opens are compared with an empty list at the end of the tests that watch them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { back, chooseCity, openApp, pageIds, waitForPage, watchConsole } from './helpers';

// The reminders' section, on the settings page the drawer opens.
async function openReminders(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  const entry = page.getByRole('button', { name: 'الإعدادات' });
  // The drawer slides in, so its entry can exist while still outside the screen; the tap waits
  // until it has come into view.
  await expect(entry).toBeInViewport();
  await entry.tap();
  return waitForPage(page, pageIds.settings);
}

/**
 * An ES module has no require of its own; this one is used to find the path of axe's browser build
 * among the installed packages.
 */
const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The accessibility rules' failures on the page, as rule and the controls it names.
async function accessibilityFaults(page: Page): Promise<string[]> {
  // Running the source defines window.axe in the page, which the next evaluate needs. A reload
  // wipes it, so it is injected on each call.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<Result> } }).axe;
    const page = document.querySelector('[data-page="SettingsPage"] [aria-labelledby="reminders-heading"]');
    const result = await axe.run(page, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
    });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/**
 * One or two Arabic-Indic digits, a colon, two more, then ص or م: "٤:٣٠ م" matches, while "16:30"
 * and the off label "متوقف" do not.
 */
const arabicTime = /^[٠-٩]{1,2}:[٠-٩]{2}\s?[صم]$/;

test.describe('reminders', () => {
  test('a city chosen by its English name shows its prayer times today; a reminder turns on and off', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openReminders(page);
    await expect(
      page.getByText('في المتصفح لا يستطيع التطبيق أن يذكّرك وهو مغلق', { exact: false }),
    ).toBeVisible();
    await chooseCity(page, 'jakarta', /جاكرتا/);
    await expect(page.getByTestId('reminders-place')).toHaveText('المكان المختار: جاكرتا');
    await expect(page.getByTestId('time-الفجر')).toHaveText(arabicTime);
    await expect(page.getByTestId('time-العصر')).toHaveText(arabicTime);
    await expect(page.getByTestId('time-تذكير أذكار الصباح')).toHaveText('متوقف');

    const morning = page.getByRole('switch', { name: 'تذكير أذكار الصباح' });
    await morning.tap();
    await expect(morning).toBeChecked();
    await expect(page.getByTestId('time-تذكير أذكار الصباح')).toHaveText(arabicTime);
    await expect(page.getByText(/^التذكير القادم: /)).toBeVisible();
    expect(await accessibilityFaults(page)).toEqual([]);

    // Kept on the device: there again after the app is opened anew.
    await page.reload();
    // The reload comes back on the settings page itself, so going through the drawer again would
    // be wrong here; waiting is enough.
    await openRemindersAfterReload(page);
    await expect(page.getByTestId('reminders-place')).toHaveText('المكان المختار: جاكرتا');
    const again = page.getByRole('switch', { name: 'تذكير أذكار الصباح' });
    await expect(again).toBeChecked();
    await again.tap();
    await expect(again).not.toBeChecked();
    await expect(page.getByTestId('time-تذكير أذكار الصباح')).toHaveText('متوقف');
    await expect(page.getByText(/^التذكير القادم: /)).toHaveCount(0);

    await back(page);
    await waitForPage(page, 'HomePage');
    expect(problems).toEqual([]);
  });

  test('refused location says so and gives the city list, searched in Arabic', async ({ page }) => {
    const problems = watchConsole(page);
    await page.context().clearPermissions();
    await openReminders(page);
    await page.getByRole('button', { name: 'استخدام موقعي' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'موقعك' })).toHaveText(
      'لم يُسمح للتطبيق بمعرفة موقعك. اختر مدينتك من القائمة.',
    );
    await expect(page.getByRole('list', { name: 'المدن' }).getByRole('button').first()).toBeVisible();
    // Typed with a final ه where the list's name has ة, so the search has to match across the two
    // spellings.
    await chooseCity(page, 'القاهره', /القاهرة/);
    await expect(page.getByTestId('reminders-place')).toHaveText('المكان المختار: القاهرة');
    await expect(page.getByRole('status').filter({ hasText: 'موقعك' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('an allowed location becomes the place', async ({ page, context }) => {
    // Permission and position are set before the button is tapped, so the request is answered
    // without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 59.3293, longitude: 18.0686 });
    await openReminders(page);
    await page.getByRole('button', { name: 'استخدام موقعي' }).tap();
    await expect(page.getByTestId('reminders-place')).toHaveText('المكان المختار: موقعي الحالي');
    await expect(page.getByTestId('time-الفجر')).toHaveText(arabicTime);
  });

  test('the in-app reminder appears when the clock passes its time and opens the session', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // 16:00 in Cairo (UTC+2).
    await page.clock.install({ time: new Date('2026-12-20T14:00:00Z') });
    await openReminders(page);
    await chooseCity(page, 'cairo', /القاهرة/);
    await page.getByRole('switch', { name: 'تذكير أذكار المساء' }).tap();
    // A fixed hour keeps the expected time independent of the city's calculated prayer times.
    await page.getByRole('radio', { name: 'في ساعة محددة' }).tap();
    await page.getByLabel('الساعة').fill('16:30');
    await expect(page.getByText('التذكير القادم: أذكار المساء، الساعة ٤:٣٠ م')).toBeVisible();
    await back(page);
    await waitForPage(page, 'HomePage');

    const notice = page.getByText('حان وقت أذكار المساء');
    await expect(notice).toHaveCount(0);
    // Minutes and seconds: 31 minutes on from just after 16:00 passes 16:30, and timers that have
    // come due fire.
    await page.clock.fastForward('31:00');
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'افتح الأذكار' }).tap();
    await waitForPage(page, 'SessionPage');
    await expect(notice).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

// A reload keeps the place: the settings page again.
async function openRemindersAfterReload(page: Page) {
  await waitForPage(page, pageIds.settings);
}
