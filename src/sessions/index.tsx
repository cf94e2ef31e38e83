import { Suspense } from 'react';
import { buildAddress, push } from '../shell/navigation';
import { preloadable } from '../shell/preloadable';
import type { SessionTime } from './progress';

export { sessionTimes, sessionTitles } from '../content/sessionNames';
export type { SessionTime } from './progress';

// The session page's code is split off: fetched ahead by `sessionPage.preload`, or at the first
// opening.
export const sessionPage = preloadable(() => import('./SessionPage').then((m) => m.SessionPage));

export function openSession(time: SessionTime): void {
  push(
    () => (
      <Suspense fallback={null}>
        <sessionPage.Component time={time} />
      </Suspense>
    ),
    buildAddress({ kind: 'session', time }),
  );
}
