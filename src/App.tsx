import { CssBaseline } from '@mui/material';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { HomePage } from './home/HomePage';
import { places } from './places';
import { remindersWanted, watchRemindersWanted } from './reminders/wanted';
import { AppProviders } from './shell/AppProviders';
import { whenIdle } from './shell/idle';
import { buildAddress, goTo, lastPlaceStore, NavigationStack, openingPlace } from './shell/navigation';
import { appState, useStoreValue } from './shell/store';

// The reminders come once the first screen is up: they are not part of it.
const RemindersHost = lazy(() =>
  import('./RemindersWithSessions').then((m) => ({ default: m.RemindersWithSessions })),
);

// A reminder opens its session by the session's address.
function openSession(time: 'morning' | 'evening') {
  void goTo(buildAddress({ kind: 'session', time }));
}

// The root: the frame's theme follows the app's theme flag, and the home page is the bottom of
// the navigation stack, which opens at the place in the address (or the last place kept). The
// frame lays out left to right; Arabic texts carry their own direction.
const opening = openingPlace(places, lastPlaceStore());

export function App() {
  const darkTheme = useStoreValue(appState, (state) => state.darkTheme);
  // The reminders' owner comes when the browser has a moment, and only where it has work.
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const reminders = useSyncExternalStore(watchRemindersWanted, remindersWanted);
  return (
    <AppProviders dark={darkTheme}>
      <CssBaseline />
      <NavigationStack home={<HomePage isDarkTheme={darkTheme} />} opening={opening} />
      {idle && reminders && (
        <Suspense fallback={null}>
          <RemindersHost openSession={openSession} />
        </Suspense>
      )}
    </AppProviders>
  );
}
