import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { back } from '../shell/navigation';
import { Ar } from '../ui/Ar';
import { RoundIconButton } from '../ui/buttons';
import { RemindersSettings } from './RemindersSettings';

// A page of its own for the reminders' settings, opened from the drawer until the settings page
// holds the section.
export function RemindersPage() {
  return (
    <Box data-page="RemindersPage" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="default" sx={{ backgroundImage: 'none' }}>
        <Toolbar>
          <RoundIconButton aria-label="رجوع" onClick={back} sx={{ ml: '-12px', mr: 2 }}>
            <ArrowBackIcon />
          </RoundIconButton>
          <Typography variant="h6" component="h1">
            <Ar>التذكير</Ar>
          </Typography>
        </Toolbar>
      </AppBar>
      <RemindersSettings />
      {/* Clear of the test banner that stays at the foot of the screen. */}
      <Box sx={{ height: 80 }} />
    </Box>
  );
}
