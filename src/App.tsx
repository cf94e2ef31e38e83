import { CssBaseline } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { HomePage } from './home/HomePage';
import { AppProviders } from './shell/AppProviders';
import { whenIdle } from './shell/idle';
import { NavigationStack, push } from './shell/navigation';
import { appState, useStoreValue } from './shell/store';

// The reminders come once the first screen is up: they are not part of it.
const RemindersHost = lazy(() =>
  import('./reminders/RemindersHost').then((m) => ({ default: m.RemindersHost })),
);

// Until the sessions have pages of their own, a reminder opens the reading page of the morning
// and evening remembrances.
function openSession() {
  void import('./reading/ReadingPage').then(({ ReadingPage }) =>
    push(() => (
      <ReadingPage picture="assets/images/s101.gif" title="أذكـار الـصـبـاح و الـمـسـاء" topic={1} />
    )),
  );
}

// The root: the frame's theme follows the app's theme flag, and the home page is the bottom of
// the navigation stack. The frame lays out left to right; Arabic texts carry their own direction.
export function App() {
  const darkTheme = useStoreValue(appState, (state) => state.darkTheme);
  const [remindersWanted, setRemindersWanted] = useState(false);
  useEffect(() => whenIdle(() => setRemindersWanted(true)), []);
  return (
    <AppProviders dark={darkTheme}>
      <CssBaseline />
      <NavigationStack home={<HomePage isDarkTheme={darkTheme} />} />
      {remindersWanted && (
        <Suspense fallback={null}>
          <RemindersHost openSession={openSession} />
        </Suspense>
      )}
    </AppProviders>
  );
}
