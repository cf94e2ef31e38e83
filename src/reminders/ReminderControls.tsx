import { Box, FormControlLabel, Radio, RadioGroup, Switch } from '@mui/material';
import { type ChangeEvent, type ReactNode, useState } from 'react';
import { OutlinedField } from './fields';
import { clockText, parseClockText } from './format';
import { maxMinutesAfterPrayer, type ReminderRule } from './model';
import { rtlField } from './rtlField';

// One reminder: on or off, and when: after its prayer (so many minutes) or at a time of day.
export function ReminderControls({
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
