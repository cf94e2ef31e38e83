import { Box, Button, FormControlLabel, Radio, RadioGroup, Switch } from '@mui/material';
import {
  type ChangeEvent,
  type ReactNode,
  useDeferredValue,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ruqyaLists, ruqyaTitles } from '../content/ruqyaNames';
import { typeScale } from '../ui/tokens';
import { appReminders } from './app';
import { cities, cityById } from './cities';
import { searchCities } from './citySearch';
import { ChoiceField, OutlinedField } from './fields';
import { clockText, formatTime, noTimeWords, parseClockText, sessionTitle } from './format';
import {
  maxMinutesAfterPrayer,
  type ReminderRule,
  type ReminderSettings,
  type RuqyaReminderRule,
  ruqyaPrayers,
  type SessionKind,
} from './model';
import { defaultMethodFor, isMethodKey, methods } from './prayerTimes';
import type { Reminders } from './reminders';
import { anyOn, todayTimes } from './schedule';

const prayerNames = { fajr: 'صلاة الفجر', asr: 'صلاة العصر', maghrib: 'صلاة المغرب' } as const;

function prayerName(kind: SessionKind, settings: ReminderSettings): string {
  if (kind === 'ruqya') return prayerNames[settings.ruqya.prayer];
  return kind === 'morning' ? prayerNames.fajr : prayerNames.asr;
}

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

// The toolkit's fields are drawn for the frame's left-to-right direction; inside this right-to-left
// section the label, its notch and the menu arrow move to their right-to-left places.
const rtlField = {
  '& .MuiInputLabel-root': { left: 'auto', right: 0, transformOrigin: 'top right' },
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(-14px, 16px) scale(1)' },
  '& .MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': { transform: 'translate(-14px, 9px) scale(1)' },
  '& .MuiInputLabel-shrink': { transform: 'translate(-14px, -9px) scale(0.75)' },
  '& .MuiOutlinedInput-notchedOutline': { textAlign: 'right' },
  '& .MuiNativeSelect-icon': { right: 'auto', left: 7 },
  '& .MuiNativeSelect-select.MuiNativeSelect-select': { pr: '14px', pl: '32px' },
} as const;

function methodLabel(key: string): string {
  return methods.find((m) => m.key === key)?.label ?? '';
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h3" sx={{ m: 0, mt: 3, mb: 0.5, fontSize: typeScale.body, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

function Note({ children, role }: { children: ReactNode; role?: 'alert' | 'status' }) {
  return (
    <Box
      role={role}
      sx={{ my: 1, p: 1.5, borderRadius: 1, bgcolor: 'action.hover', fontSize: typeScale.body2 }}
    >
      {children}
    </Box>
  );
}

function PlaceLine({ settings }: { settings: ReminderSettings }) {
  const place = settings.place;
  if (!place) return <Box component="p">لم يُختر مكان بعد.</Box>;
  const city = place.cityId ? cityById(place.cityId) : undefined;
  const name = city ? city.ar : place.source === 'device' ? 'موقعي الحالي' : 'مدينة لم تعد في القائمة';
  return (
    <Box component="p" sx={{ my: 1 }} data-testid="reminders-place">
      المكان المختار: <strong>{name}</strong>
    </Box>
  );
}

function CityPicker({ onChoose }: { onChoose: (id: string) => void }) {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const found = useMemo(
    () => (deferred.trim() ? searchCities(cities, deferred, 30) : cities.slice(0, 30)),
    [deferred],
  );
  const listId = useId();
  return (
    <Box sx={{ mt: 1 }}>
      <OutlinedField
        fullWidth
        sx={rtlField}
        label="ابحث عن مدينة بالعربية أو بالإنجليزية"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        inputProps={{ 'aria-controls': listId, autoComplete: 'off', enterKeyHint: 'search' }}
      />
      <Box
        component="ul"
        id={listId}
        aria-label="المدن"
        sx={{
          listStyle: 'none',
          m: 0,
          mt: 1,
          p: 0,
          maxHeight: 260,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {found.map((city) => (
          <li key={city.id}>
            <Button
              fullWidth
              onClick={() => onChoose(city.id)}
              sx={{
                justifyContent: 'space-between',
                textTransform: 'none',
                color: 'text.primary',
                minHeight: 44,
              }}
            >
              <span>{city.ar}</span>
              <span lang="en" dir="ltr" style={{ opacity: 0.7, fontSize: typeScale.small }}>
                {city.en}
              </span>
            </Button>
          </li>
        ))}
        {found.length === 0 && (
          <Box component="li" sx={{ p: 1 }}>
            لا توجد مدينة بهذا الاسم في القائمة.
          </Box>
        )}
      </Box>
    </Box>
  );
}

// The ruqya reminder's own choices: the session it opens, and the prayer it follows.
function RuqyaChoices({
  rule,
  onChange,
}: {
  rule: RuqyaReminderRule;
  onChange: (rule: RuqyaReminderRule) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mb: 1.5 }}>
      <ChoiceField
        sx={rtlField}
        label="الجلسة"
        value={rule.list}
        onChange={(value) => onChange({ ...rule, list: ruqyaLists.find((l) => l === value) ?? rule.list })}
      >
        {ruqyaLists.map((list) => (
          <option key={list} value={list}>
            {ruqyaTitles[list]}
          </option>
        ))}
      </ChoiceField>
      {rule.at === 'prayer' && (
        <ChoiceField
          sx={rtlField}
          label="بعد"
          value={rule.prayer}
          onChange={(value) =>
            onChange({ ...rule, prayer: ruqyaPrayers.find((p) => p === value) ?? rule.prayer })
          }
        >
          {ruqyaPrayers.map((prayer) => (
            <option key={prayer} value={prayer}>
              {prayerNames[prayer]}
            </option>
          ))}
        </ChoiceField>
      )}
    </Box>
  );
}

function ReminderControls({
  title,
  prayer,
  rule,
  onChange,
  children,
}: {
  title: string;
  // "صلاة الفجر": the prayer it may follow.
  prayer: string;
  rule: ReminderRule;
  onChange: (rule: ReminderRule) => void;
  // The reminder's own choices, shown while it is on.
  children?: ReactNode;
}) {
  const [minutesDraft, setMinutesDraft] = useState<string | null>(null);
  const onMinutes = (e: ChangeEvent<HTMLInputElement>) => {
    setMinutesDraft(e.target.value);
    const n = Number(e.target.value);
    if (e.target.value !== '' && Number.isInteger(n) && n >= 0 && n <= maxMinutesAfterPrayer) {
      onChange({ ...rule, minutesAfterPrayer: n });
    }
  };
  return (
    <Box sx={{ py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <FormControlLabel
        sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
        labelPlacement="start"
        label={title}
        control={<Switch checked={rule.on} onChange={(e) => onChange({ ...rule, on: e.target.checked })} />}
      />
      {rule.on && (
        <Box sx={{ pr: 1 }}>
          {children}
          <RadioGroup
            aria-label={`موعد ${title}`}
            value={rule.at}
            onChange={(e) => onChange({ ...rule, at: e.target.value === 'clock' ? 'clock' : 'prayer' })}
          >
            <FormControlLabel value="prayer" control={<Radio />} label={`بعد ${prayer}`} />
            <FormControlLabel value="clock" control={<Radio />} label="في ساعة محددة" />
          </RadioGroup>
          {rule.at === 'prayer' ? (
            <OutlinedField
              type="number"
              size="small"
              sx={{ ...rtlField, width: 220 }}
              label={`الدقائق بعد ${prayer}`}
              value={minutesDraft ?? String(rule.minutesAfterPrayer)}
              onChange={onMinutes}
              onBlur={() => setMinutesDraft(null)}
              inputProps={{ min: 0, max: maxMinutesAfterPrayer, inputMode: 'numeric' }}
            />
          ) : (
            <OutlinedField
              type="time"
              size="small"
              sx={rtlField}
              label="الساعة"
              value={clockText(rule.clockMinutes)}
              onChange={(e) => {
                const minutes = parseClockText(e.target.value);
                if (minutes !== null) onChange({ ...rule, clockMinutes: minutes });
              }}
              shrink
            />
          )}
        </Box>
      )}
    </Box>
  );
}

function TodayTimes({ settings, now }: { settings: ReminderSettings; now: number }) {
  const today = useMemo(() => todayTimes(now, settings), [now, settings]);
  if (!today || !settings.place) return null;
  const zone = settings.place.timeZone;
  const rows: [string, Date | null, string][] = [
    ['الفجر', today.fajr, 'لا وقت له اليوم'],
    ['العصر', today.asr, 'لا وقت له اليوم'],
    ['المغرب', today.maghrib, 'لا وقت له اليوم'],
    ['تذكير أذكار الصباح', today.morning, 'متوقف'],
    ['تذكير أذكار المساء', today.evening, 'متوقف'],
    ['تذكير الرقية', today.ruqya, 'متوقف'],
  ];
  // Where a prayer has no time today, why, and when the reminder after it comes instead.
  // The dawn and afternoon prayers always; the sunset prayer when the ruqya's reminder follows it.
  const followed = (kind: SessionKind) =>
    kind === 'ruqya' ? settings.ruqya.prayer : kind === 'morning' ? 'fajr' : 'asr';
  const prayers = [
    ...new Set(['fajr', 'asr', ...(settings.ruqya.on ? [settings.ruqya.prayer] : [])]),
  ] as const;
  const notes = prayers.flatMap((prayer) => {
    const why = today.none[prayer as keyof typeof today.none];
    if (!why) return [];
    const instead = (['morning', 'evening', 'ruqya'] as const).flatMap((kind) => {
      const at = today[kind];
      return followed(kind) === prayer && today.atClockInstead[kind] && at
        ? [`، فيأتي تذكير ${sessionTitle(kind, settings)} على الساعة ${formatTime(at, zone)}`]
        : [];
    });
    return [`${prayerNames[prayer as keyof typeof prayerNames]}: ${noTimeWords[why]}${instead.join('')}.`];
  });
  return (
    <Box sx={{ mt: 3 }}>
      <Box
        component="h3"
        id="reminders-today"
        sx={{ m: 0, mb: 0.5, fontSize: typeScale.body, fontWeight: 700 }}
      >
        أوقات اليوم
      </Box>
      <Box
        component="dl"
        aria-labelledby="reminders-today"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: '1fr auto', rowGap: 0.5 }}
      >
        {rows.map(([label, at, otherwise]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt">{label}</Box>
            <Box component="dd" sx={{ m: 0 }} data-testid={`time-${label}`}>
              {at ? formatTime(at, zone) : otherwise}
            </Box>
          </Box>
        ))}
      </Box>
      {notes.map((note) => (
        <Box
          key={note}
          component="p"
          data-testid="no-prayer-time"
          sx={{ m: 0, mt: 1, color: 'text.secondary' }}
        >
          {note}
        </Box>
      ))}
    </Box>
  );
}
