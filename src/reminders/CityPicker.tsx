import { Box, Button } from '@mui/material';
import { useDeferredValue, useId, useMemo, useState } from 'react';
import { typeScale } from '../ui/tokens';
import { cities } from './cities';
import { searchCities } from './citySearch';
import { OutlinedField } from './fields';
import { rtlField } from './rtlField';

// A city found by its name, in Arabic or in English, chosen from a short list.
export function CityPicker({ onChoose }: { onChoose: (id: string) => void }) {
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
