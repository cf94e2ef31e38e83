import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { RoundIconButton } from './buttons';

// The bar at the top of a page of the app's own: the back control, then what the page puts there
// (its title, or a search field).
export function PageBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: '4px',
        height: 56,
        flexShrink: 0,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxShadow: 4,
      }}
    >
      <RoundIconButton aria-label="رجوع" onClick={onBack}>
        <ArrowBackIcon />
      </RoundIconButton>
      {children}
    </Box>
  );
}
