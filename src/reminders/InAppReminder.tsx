import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { reminderBodies } from './format';
import type { Reminders } from './reminders';

// The web's reminder, while the app is open at the time: a notice that opens the session.
export function InAppReminder({ reminders }: { reminders: Reminders }) {
  const { due } = useSyncExternalStore(reminders.subscribe, reminders.getState);
  return (
    <Snackbar
      open={due !== null}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') reminders.dismissDue();
      }}
      slotProps={{ content: { lang: 'ar', dir: 'rtl' } }}
      message={due ? reminderBodies[due] : ''}
      action={
        <>
          <Button color="inherit" size="small" onClick={() => reminders.openDue()}>
            افتح الأذكار
          </Button>
          <IconButton
            color="inherit"
            size="small"
            aria-label="إغلاق التذكير"
            onClick={() => reminders.dismissDue()}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
