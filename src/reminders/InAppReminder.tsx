import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';
import { reminderBody } from './format';
import type { Reminders } from './reminders';

// The web's reminder, while the app is open at the time: a notice that opens the session. It
// lays itself out right to left, the text first, then the button that opens the session.
export function InAppReminder({ reminders }: { reminders: Reminders }) {
  const { due, settings } = useSyncExternalStore(reminders.subscribe, reminders.getState);
  return (
    <Snackbar
      open={due !== null}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') reminders.dismissDue();
      }}
    >
      <Box
        role="alert"
        lang="ar"
        dir="rtl"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          minHeight: 48,
          px: 2,
          py: 0.5,
          borderRadius: 1,
          boxShadow: 6,
          bgcolor: colourVar('toast'),
          color: colourVar('onToast'),
          fontSize: typeScale.note,
        }}
      >
        <Box component="span" sx={{ flex: 1 }}>
          {due ? reminderBody(due, settings) : ''}
        </Box>
        <Button
          size="small"
          onClick={() => reminders.openDue()}
          sx={{ color: colourVar('toastAction'), fontWeight: 700 }}
        >
          {due === 'ruqya' ? 'افتح الرقية' : 'افتح الأذكار'}
        </Button>
        <IconButton
          size="small"
          aria-label="إغلاق التذكير"
          onClick={() => reminders.dismissDue()}
          sx={{ color: 'inherit' }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Snackbar>
  );
}
