import { CssBaseline } from '@mui/material';
import { HomePage } from './home/HomePage';
import { places } from './places';
import { AppProviders } from './shell/AppProviders';
import { lastPlaceStore, NavigationStack, openingPlace } from './shell/navigation';
import { appState, useStore } from './shell/store';

// The root: the frame's theme follows the app's theme flag, and the home page is the bottom of
// the navigation stack, which opens at the place in the address (or the last place kept). The
// frame lays out left to right; Arabic texts carry their own direction.
const opening = openingPlace(places, lastPlaceStore());

export function App() {
  const { darkTheme } = useStore(appState);
  return (
    <AppProviders dark={darkTheme}>
      <CssBaseline />
      <NavigationStack home={<HomePage isDarkTheme={darkTheme} />} opening={opening} />
    </AppProviders>
  );
}
