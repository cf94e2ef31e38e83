import { Box } from '@mui/material';
import { ruqyaLists, ruqyaTitles } from '../content/ruqyaNames';
import { ChoiceField } from './fields';
import { type RuqyaReminderRule, ruqyaPrayers } from './model';
import { prayerNames } from './prayerNames';
import { rtlField } from './rtlField';

// The ruqya reminder's own choices: the session it opens, and the prayer it follows.
export function RuqyaChoices({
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
