import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { HomePage } from '../home/HomePage';
import { remindersWanted, watchRemindersWanted } from '../reminders/wanted';
import { whenIdle } from '../shell/idle';
import { goTo, lastPlaceStore, NavigationStack, openingPlace } from '../shell/navigation';
import { appState, useStoreValue } from '../shell/store';
import { toolkitFrame } from '../shell/toolkitFrame';
import { places } from './pages';

// The reminders come once the first screen is up: they are not part of it.
const RemindersHost = lazy(() =>
  import('./RemindersWithSessions').then((m) => ({ default: m.RemindersWithSessions })),
);

// A reminder opens its session by the session's address.
function openSession(_kind: string, address: string) {
  void goTo(address);
}

// Home's line of sessions reads the day's progress and the reminders' prayers: its code comes
// once the first screen is up.
const readSessionLine = (now: Date) => import('./sessionLineData').then((m) => m.readSessionLine(now));

// The root: the frame's theme follows the app's theme flag, and the home page is the bottom of
// the navigation stack, which opens at the place in the address (or the last place kept). The
// frame lays out left to right; Arabic texts carry their own direction. The home page and the
// stack are drawn with plain style (shell/global.css, switched by the theme attribute on the
// root); the pages above draw inside the toolkit's theme, which comes with them.
const opening = openingPlace(places, lastPlaceStore());

export function App() {
  const darkTheme = useStoreValue(appState, (state) => state.darkTheme);
  // The reminders' owner comes when the browser has a moment, and only where it has work.
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const reminders = useSyncExternalStore(watchRemindersWanted, remindersWanted);
  return (
    <>
      <NavigationStack
        home={<HomePage isDarkTheme={darkTheme} readSessionLine={readSessionLine} />}
        opening={opening}
      />
      {idle && reminders && (
        <Suspense fallback={null}>
          <toolkitFrame.Component>
            <RemindersHost openSession={openSession} />
          </toolkitFrame.Component>
        </Suspense>
      )}
    </>
  );
}
