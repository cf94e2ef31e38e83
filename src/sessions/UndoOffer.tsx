import { Box } from '@mui/material';
import { TextButton } from '../ui/buttons';
import { typeScale } from '../ui/tokens';

// "أعيدت الجلسة" and the way back, over the foot of the card for a few seconds.
export function UndoOffer({ onUndo }: { onUndo: () => void }) {
  return (
    <Box
      lang="ar"
      dir="rtl"
      data-testid="session-undo"
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 12,
        mx: 'auto',
        maxWidth: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        pl: 1,
        pr: 2,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 6,
        // The toolkit's snackbar: dark on a light page, light on a dark one.
        bgcolor: (theme) =>
          theme.palette.mode === 'dark' ? theme.palette.grey[300] : theme.palette.grey[800],
        color: (theme) =>
          theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.common.white,
        fontSize: typeScale.note,
      }}
    >
      <span>أعيدت الجلسة</span>
      <TextButton
        onClick={onUndo}
        sx={{
          fontSize: typeScale.note,
          fontWeight: 700,
          minHeight: 44,
          color: (theme) =>
            theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light,
        }}
      >
        تراجع
      </TextButton>
    </Box>
  );
}
