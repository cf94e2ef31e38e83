import { Box } from '@mui/material';
import { useMemo } from 'react';
import { typeScale } from '../ui/tokens';
import { formatTime, noTimeWords, sessionTitle } from './format';
import type { ReminderSettings, SessionKind } from './model';
import { prayerNames } from './prayerNames';
import { todayTimes } from './schedule';

// Today's prayer times and reminders in the chosen place, and why a prayer has no time today.
export function TodayTimes({ settings, now }: { settings: ReminderSettings; now: number }) {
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
