import { CssBaseline } from '@mui/material';
import { DarkDrawerPage } from './home/DarkDrawerPage';
import { AppProviders } from './shell/AppProviders';
import { bloc } from './shell/bloc';
import { NavigationStack } from './shell/navigation';
import { useStream } from './shell/useStream';

// The root: the frame's theme follows the theme flag (light until a value says otherwise), and
// the home page is given the flag. The frame lays out left to right; Arabic texts carry their own
// direction.
export function NewsApp() {
  const darkTheme = useStream(bloc.darkThemeEnabled, false);
  return (
    <AppProviders dark={darkTheme}>
      <CssBaseline />
      <NavigationStack home={<DarkDrawerPage isDarkTheme={darkTheme} />} />
    </AppProviders>
  );
}
