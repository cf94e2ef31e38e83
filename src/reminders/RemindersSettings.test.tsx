import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { cityById } from './cities';
import { memoryReminderStore, nothingFinished } from './ports';
import { RemindersSettings } from './RemindersSettings';
import { createReminders } from './reminders';
import { fakeNotifier, fixedLocator, manualClock } from './testDoubles';

function renderSection(options: {
  exact?: boolean;
  canSchedule?: boolean;
  permission?: 'granted' | 'denied' | 'prompt';
  locate?: Parameters<typeof fixedLocator>[0];
  kept?: unknown;
  now?: string;
}) {
  const notifier = fakeNotifier({
    canSchedule: options.canSchedule ?? false,
    permission: options.permission ?? 'prompt',
    exact: options.exact,
  });
  const reminders = createReminders({
    store: memoryReminderStore(options.kept),
    progress: nothingFinished,
    notifier,
    locator: fixedLocator(options.locate ?? { ok: false, reason: 'denied' }),
    clock: manualClock(options.now ?? '2026-12-20T06:00:00Z'), // 08:00 in Cairo
    deviceTimeZone: () => 'Africa/Cairo',
    openSession: () => undefined,
  });
  render(<RemindersSettings reminders={reminders} />);
  return { reminders, notifier, user: userEvent.setup() };
}

const cairoCity = () => {
  const city = cityById('eg-cairo');
  if (!city) throw new Error('Cairo is in the list');
  return city;
};

const arabicDigits = /^[٠-٩]{1,2}:[٠-٩]{2}/;

// Each case renders the whole section with its fields: on a busy machine that takes seconds.
describe('the reminders section', { timeout: 20_000 }, () => {
  it('finds a city by its English name and shows its times today in Arabic-Indic digits', async () => {
    const { user } = renderSection({});
    await user.type(screen.getByLabelText('ابحث عن مدينة بالعربية أو بالإنجليزية'), 'cairo');
    await user.click(screen.getByRole('button', { name: /القاهرة/ }));
    expect(screen.getByTestId('reminders-place')).toHaveTextContent('القاهرة');
    expect(screen.getByTestId('time-الفجر').textContent).toMatch(arabicDigits);
    expect(screen.getByTestId('time-العصر').textContent).toMatch(arabicDigits);
    expect(screen.getByTestId('time-تذكير أذكار الصباح')).toHaveTextContent('متوقف');
    // The automatic method follows the place: Egypt's own.
    expect(screen.getByText(/تلقائيًا حسب المكان \(الهيئة المصرية العامة للمساحة\)/)).toBeInTheDocument();
  });

  it('turns a reminder on and off, and shows the next one', async () => {
    const { user, reminders } = renderSection({});
    await user.type(screen.getByLabelText('ابحث عن مدينة بالعربية أو بالإنجليزية'), 'القاهرة');
    await user.click(screen.getByRole('button', { name: /القاهرة/ }));
    const evening = screen.getByRole('switch', { name: 'تذكير أذكار المساء' });
    await user.click(evening);
    expect(reminders.getState().settings.evening.on).toBe(true);
    expect(screen.getByTestId('time-تذكير أذكار المساء').textContent).toMatch(arabicDigits);
    expect(screen.getByText(/التذكير القادم: أذكار المساء/)).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'في ساعة محددة' }));
    expect(reminders.getState().settings.evening.at).toBe('clock');
    await user.click(evening);
    expect(reminders.getState().settings.evening.on).toBe(false);
    expect(screen.queryByText(/التذكير القادم/)).not.toBeInTheDocument();
  });

  it('keeps the way of computing, the afternoon rule, the minutes and the clock the reader picks', async () => {
    const { user, reminders } = renderSection({});
    const method = screen.getByLabelText('طريقة الحساب');
    await user.selectOptions(method, 'UmmAlQura');
    expect(reminders.getState().settings.method).toBe('UmmAlQura');
    expect(method).toHaveValue('UmmAlQura');
    await user.selectOptions(screen.getByLabelText('وقت العصر'), 'hanafi');
    expect(reminders.getState().settings.afternoon).toBe('hanafi');

    await user.click(screen.getByRole('switch', { name: 'تذكير أذكار الصباح' }));
    const minutes = screen.getByLabelText('الدقائق بعد صلاة الفجر');
    await user.clear(minutes);
    await user.type(minutes, '25');
    expect(reminders.getState().settings.morning.minutesAfterPrayer).toBe(25);
    await user.click(screen.getByRole('radio', { name: 'في ساعة محددة' }));
    // The time field is set whole, as the phone's time picker sets it.
    fireEvent.change(screen.getByLabelText('الساعة'), { target: { value: '05:40' } });
    expect(reminders.getState().settings.morning.clockMinutes).toBe(5 * 60 + 40);
  });

  it('says plainly that the location was refused and offers the city list', async () => {
    const { user } = renderSection({ locate: { ok: false, reason: 'denied' } });
    await user.click(screen.getByRole('button', { name: 'استخدام موقعي' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'لم يُسمح للتطبيق بمعرفة موقعك. اختر مدينتك من القائمة.',
    );
    expect(within(screen.getByRole('list', { name: 'المدن' })).getAllByRole('button').length).toBeGreaterThan(
      10,
    );
  });

  it('takes the place from the device when the reader asks', async () => {
    const { user, reminders } = renderSection({ locate: { ok: true, lat: 21.42, lon: 39.83 } });
    await user.click(screen.getByRole('button', { name: 'استخدام موقعي' }));
    expect(screen.getByTestId('reminders-place')).toHaveTextContent('موقعي الحالي');
    // Near Mecca: Umm al-Qura by default.
    expect(reminders.getState().settings.place?.country).toBe('SA');
  });

  it.each`
    canSchedule | permission   | sentence                                  | button
    ${false}    | ${'prompt'}  | ${'في المتصفح لا يستطيع التطبيق أن يذكّرك'} | ${null}
    ${true}     | ${'denied'}  | ${'الإشعارات غير مسموح بها لهذا التطبيق'}  | ${'فتح إعدادات الجهاز'}
    ${true}     | ${'granted'} | ${null}                                   | ${null}
  `(
    'with notifications $permission (scheduling: $canSchedule) says "$sentence"',
    async ({ canSchedule, permission, sentence, button }) => {
      const { reminders, notifier, user } = renderSection({ canSchedule, permission });
      await act(() => reminders.refresh());
      for (const text of ['في المتصفح لا يستطيع التطبيق أن يذكّرك', 'الإشعارات غير مسموح بها لهذا التطبيق']) {
        if (text === sentence) expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
        else expect(screen.queryByText(new RegExp(text))).not.toBeInTheDocument();
      }
      if (button) {
        await user.click(screen.getByRole('button', { name: button }));
        expect(notifier.settingsOpened).toBe(1);
      }
    },
  );

  it('says when Android may deliver the reminders late, and offers its setting', async () => {
    const { reminders, notifier, user } = renderSection({
      canSchedule: true,
      permission: 'granted',
      exact: false,
    });
    await act(() => reminders.refresh());
    const sentence = /قد يتأخر التذكير بضع دقائق/;
    expect(screen.queryByText(sentence)).not.toBeInTheDocument();
    await act(() => reminders.chooseCity(cairoCity()));
    await user.click(screen.getByRole('switch', { name: 'تذكير أذكار الصباح' }));
    expect(screen.getByText(sentence)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'السماح بالتذكير في وقته' }));
    expect(notifier.settingsOpened).toBe(1);
  });

  it('says in words that the afternoon prayer has no time in a polar night, and when its reminder comes instead', () => {
    const tromso = {
      source: 'device',
      cityId: null,
      country: 'NO',
      lat: 69.6492,
      lon: 18.9553,
      timeZone: 'Europe/Oslo',
    };
    renderSection({
      now: '2026-12-21T06:00:00Z',
      kept: {
        place: tromso,
        method: 'auto',
        afternoon: 'standard',
        morning: { on: true, at: 'prayer', clockMinutes: 360, minutesAfterPrayer: 20 },
        evening: { on: true, at: 'prayer', clockMinutes: 16 * 60 + 30, minutesAfterPrayer: 15 },
      },
    });
    expect(screen.getByTestId('time-العصر')).toHaveTextContent('لا وقت له اليوم');
    // The dawn's twilight still comes: its time is shown and the morning reminder follows it.
    expect(screen.getByTestId('time-الفجر').textContent).toMatch(arabicDigits);
    expect(screen.getByTestId('time-تذكير أذكار المساء')).toHaveTextContent('٤:٣٠ م');
    const notes = screen.getAllByTestId('no-prayer-time').map((p) => p.textContent);
    expect(notes).toEqual([
      'صلاة العصر: لا تشرق الشمس اليوم في هذا المكان، فيأتي تذكير أذكار المساء على الساعة ٤:٣٠ م.',
    ]);
  });
});
