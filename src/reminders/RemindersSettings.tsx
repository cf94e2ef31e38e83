import { Box, Button } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { typeScale } from '../ui/tokens';
import { appReminders } from './app';
import { CityPicker } from './CityPicker';
import { cityById } from './cities';
import { ChoiceField } from './fields';
import { formatTime, sessionTitle } from './format';
import type { ReminderSettings } from './model';
import { PlaceLine } from './PlaceLine';
import { prayerName } from './prayerNames';
import { defaultMethodFor, isMethodKey, methods } from './prayerTimes';
import { ReminderControls } from './ReminderControls';
import { RuqyaChoices } from './RuqyaChoices';
import type { Reminders } from './reminders';
import { rtlField } from './rtlField';
import { Heading, Note } from './SectionText';
import { anyOn } from './schedule';
import { TodayTimes } from './TodayTimes';

// The reminders' section of the settings page: the place, the way the prayers are computed, the
// two reminders, and today's times. It shows the app's reminders unless given others (the tests').
export function RemindersSettings({ reminders = appReminders() }: { reminders?: Reminders }) {
  const state = useSyncExternalStore(reminders.subscribe, reminders.getState);
  const { settings, permission } = state;
  const [choosing, setChoosing] = useState(false);
  const update = (change: (s: ReminderSettings) => ReminderSettings) => void reminders.update(change);
  const showCities = choosing || settings.place === null || state.locateFailed !== null;

  return (
    <Box component="section" aria-labelledby="reminders-heading" lang="ar" dir="rtl" sx={{ py: 2 }}>
      <Box
        component="h2"
        id="reminders-heading"
        sx={{ m: 0, mb: 1, fontSize: typeScale.subtitle, fontWeight: 500 }}
      >
        التذكير بأذكار الصباح والمساء
      </Box>
      {permission === 'unsupported' && (
        <Note>
          في المتصفح لا يستطيع التطبيق أن يذكّرك وهو مغلق. إن كان مفتوحًا في وقت التذكير ظهر لك تنبيه داخله يفتح
          الأذكار.
        </Note>
      )}
      {permission === 'denied' && (
        <Note role="alert">
          الإشعارات غير مسموح بها لهذا التطبيق، فلن تصلك التذكيرات. يمكنك السماح بها من إعدادات الجهاز.
          <Box sx={{ mt: 1 }}>
            <Button variant="outlined" size="small" onClick={() => void reminders.openSystemSettings()}>
              فتح إعدادات الجهاز
            </Button>
          </Box>
        </Note>
      )}
      {permission === 'granted' && !state.exactTiming && anyOn(settings) && (
        <Note>
          لم يُؤذن للتطبيق بالمنبّهات الدقيقة، فقد يتأخر التذكير بضع دقائق عن وقته.
          <Box sx={{ mt: 1 }}>
            <Button variant="outlined" size="small" onClick={() => void reminders.openExactTimingSettings()}>
              السماح بالتذكير في وقته
            </Button>
          </Box>
        </Note>
      )}

      <Heading>المكان</Heading>
      <PlaceLine settings={settings} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
        <Button
          variant="contained"
          disableElevation
          disabled={state.locating}
          onClick={() => void reminders.locate()}
        >
          {state.locating ? 'جارٍ تحديد الموقع…' : 'استخدام موقعي'}
        </Button>
        {settings.place && !showCities && (
          <Button variant="outlined" onClick={() => setChoosing(true)}>
            اختيار مدينة
          </Button>
        )}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: typeScale.small, color: 'text.secondary' }}>
        يُطلب موقعك عند الضغط على «استخدام موقعي» فقط، لحساب أوقات الصلاة على جهازك، ويبقى محفوظًا عليه ولا يُرسل
        إلى أي جهة.
      </Box>
      {state.locateFailed && (
        <Note role="status">
          {state.locateFailed === 'denied'
            ? 'لم يُسمح للتطبيق بمعرفة موقعك. اختر مدينتك من القائمة.'
            : 'تعذّر تحديد موقعك الآن. اختر مدينتك من القائمة.'}
        </Note>
      )}
      {showCities && (
        <CityPicker
          onChoose={(id) => {
            const city = cityById(id);
            if (!city) return;
            setChoosing(false);
            void reminders.chooseCity(city);
          }}
        />
      )}

      <Heading>حساب الأوقات</Heading>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }}>
        <ChoiceField
          sx={rtlField}
          label="طريقة الحساب"
          value={settings.method}
          onChange={(value) => update((s) => ({ ...s, method: isMethodKey(value) ? value : 'auto' }))}
        >
          <option value="auto">
            تلقائيًا حسب المكان ({methodLabel(defaultMethodFor(settings.place?.country ?? null))})
          </option>
          {methods.map((m) => (
            <option key={m.key} value={m.key}>
              {m.label}
            </option>
          ))}
        </ChoiceField>
        <ChoiceField
          sx={rtlField}
          label="وقت العصر"
          value={settings.afternoon}
          onChange={(value) =>
            update((s) => ({ ...s, afternoon: value === 'hanafi' ? 'hanafi' : 'standard' }))
          }
        >
          <option value="standard">الجمهور: ظل الشيء مثله</option>
          <option value="hanafi">الحنفية: ظل الشيء مثلاه</option>
        </ChoiceField>
      </Box>

      <Heading>التذكيرات</Heading>
      {(['morning', 'evening'] as const).map((kind) => (
        <ReminderControls
          key={kind}
          title={`تذكير ${sessionTitle(kind, settings)}`}
          prayer={prayerName(kind, settings)}
          rule={settings[kind]}
          onChange={(rule) => update((s) => ({ ...s, [kind]: rule }))}
        />
      ))}
      <ReminderControls
        title="تذكير الرقية"
        prayer={prayerName('ruqya', settings)}
        rule={settings.ruqya}
        onChange={(rule) => update((s) => ({ ...s, ruqya: { ...s.ruqya, ...rule } }))}
      >
        <RuqyaChoices rule={settings.ruqya} onChange={(ruqya) => update((s) => ({ ...s, ruqya }))} />
      </ReminderControls>

      <TodayTimes settings={settings} now={state.now} />
      {state.next && settings.place && (
        <Box component="p" sx={{ m: 0, mt: 1 }}>
          التذكير القادم: {sessionTitle(state.next.kind, settings)}، الساعة{' '}
          {formatTime(state.next.at, settings.place.timeZone)}
        </Box>
      )}
    </Box>
  );
}
function methodLabel(key: string): string {
  return methods.find((m) => m.key === key)?.label ?? '';
}
