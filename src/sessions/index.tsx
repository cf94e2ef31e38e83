import { type ComponentType, Suspense } from 'react';
import { type RuqyaList, ruqyaLists, ruqyaTitles } from '../content/ruqyaNames';
import { buildAddress, push } from '../shell/navigation';
import { preloadable } from '../shell/preloadable';
import type { SessionTime } from './progress';

export { sessionTimes, sessionTitles } from '../content/sessionNames';
export type { SessionTime } from './progress';

// The session page's code is split off: fetched ahead by `sessionPage.preload`, or at the first
// opening.
export const sessionPage = preloadable(() => import('./SessionPage').then((m) => m.SessionPage));

// A session's page over the one in front, its code fetched if it has not come yet.
function pushSession<P extends object>(page: { Component: ComponentType<P> }, props: P, address: string) {
  push(
    () => (
      <Suspense fallback={null}>
        <page.Component {...props} />
      </Suspense>
    ),
    address,
  );
}

export function openSession(time: SessionTime): void {
  pushSession(sessionPage, { time }, buildAddress({ kind: 'session', time }));
}

export type { RuqyaList } from '../content/ruqyaNames';

// The ruqya sessions, as a list of places to offer them from: the drawer, and home's line of sessions.
export const ruqyaSessions: readonly { list: RuqyaList; title: string; address: string }[] = ruqyaLists.map(
  (list) => ({ list, title: ruqyaTitles[list], address: buildAddress({ kind: 'ruqya', list }) }),
);

// The ruqya page's code is split off, with the verses it shows: fetched ahead by
// `ruqyaPage.preload`, or at the first opening.
/** @public the home page's line of sessions fetches it ahead, as it does the sessions' page */
export const ruqyaPage = preloadable(() => import('./RuqyaPage').then((m) => m.RuqyaPage));

export function openRuqya(list: RuqyaList): void {
  pushSession(ruqyaPage, { list }, buildAddress({ kind: 'ruqya', list }));
}
