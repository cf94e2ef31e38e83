import { CssBaseline } from '@mui/material';
import { HomePage } from './home/HomePage';
import { AppProviders } from './shell/AppProviders';
import { NavigationStack } from './shell/navigation';
import { appState, useStoreValue } from './shell/store';

// The root: the frame's theme follows the app's theme flag, and the home page is the bottom of
// the navigation stack. The frame lays out left to right; Arabic texts carry their own direction.
export function App() {
  const darkTheme = useStoreValue(appState, (state) => state.darkTheme);
  return (
    <AppProviders dark={darkTheme}>
      <CssBaseline />
      <NavigationStack home={<HomePage isDarkTheme={darkTheme} />} />
    </AppProviders>
  );
}
