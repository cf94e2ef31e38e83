import { Suspense } from 'react';
import { push } from '../shell/navigation';
import { preloadable } from '../shell/preloadable';
import type { SessionTime } from './progress';

export type { SessionTime } from './progress';
export { sessionTitles } from './titles';

// The session page's code is split off: fetched ahead by `sessionPage.preload`, or at the first
// opening.
export const sessionPage = preloadable(() => import('./SessionPage').then((m) => m.SessionPage));

export const sessionTimes: readonly SessionTime[] = ['morning', 'evening'];

export function openSession(time: SessionTime): void {
  push(() => (
    <Suspense fallback={null}>
      <sessionPage.Component time={time} />
    </Suspense>
  ));
}
