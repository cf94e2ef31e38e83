import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { typeScale } from '../ui/tokens';

// The section's own headings, and its notes (a permission missing, a place not found).
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h3" sx={{ m: 0, mt: 3, mb: 0.5, fontSize: typeScale.body, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

export function Note({ children, role }: { children: ReactNode; role?: 'alert' | 'status' }) {
  return (
    <Box
      role={role}
      sx={{ my: 1, p: 1.5, borderRadius: 1, bgcolor: 'action.hover', fontSize: typeScale.body2 }}
    >
      {children}
    </Box>
  );
}
