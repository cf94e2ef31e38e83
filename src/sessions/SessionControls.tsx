import { Box } from '@mui/material';
import { memo } from 'react';
import { SessionButton } from './SessionCard';

// Along the foot of the screen, under the thumb: back one card, start this one again, the next.
export const SessionControls = memo(function SessionControls({
  onPrevious,
  onNext,
  onResetCard,
  resetLabel,
  atFirst,
  atLast,
}: {
  onPrevious: () => void;
  onNext: () => void;
  onResetCard: () => void;
  resetLabel: string;
  atFirst: boolean;
  atLast: boolean;
}) {
  return (
    <Box
      dir="rtl"
      lang="ar"
      data-testid="session-controls"
      sx={{ display: 'flex', justifyContent: 'space-between', flex: 'none', px: 1, pb: 0.5 }}
    >
      <SessionButton label="السابق" onClick={onPrevious} disabled={atFirst} />
      <SessionButton label={resetLabel} onClick={onResetCard} />
      <SessionButton label="التالي" onClick={onNext} disabled={atLast} />
    </Box>
  );
});
