import { Box } from '@mui/material';
import { cityById } from './cities';
import type { ReminderSettings } from './model';

// The place the times are computed for, as the reader knows it.
export function PlaceLine({ settings }: { settings: ReminderSettings }) {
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
