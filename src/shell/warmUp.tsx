import { type ReactNode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './AppProviders';
import { whenQuiet } from './idle';

// Builds a page once off screen, in a detached element, and throws it away: the first real
// opening then finds its code run before and its styles made, and builds in about half the time.
// The build is cut into short slices, so a tap or a swipe meanwhile keeps its frames, and the
// throwing away, one long step, waits for a moment without a finger on the screen.
export function warmUp(page: ReactNode, dark: boolean): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    const root = createRoot(host, { onCaughtError: () => undefined, onUncaughtError: () => undefined });
    // Parts a page builds just after its first frame come a moment later: kept that long.
    const built = () =>
      setTimeout(() => {
        void whenQuiet().then(() => {
          root.unmount();
          resolve();
        });
      }, 300);
    startTransition(() => {
      root.render(
        <AppProviders dark={dark}>
          <Built onBuilt={built}>{page}</Built>
        </AppProviders>,
      );
    });
  });
}

function Built({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  useEffect(() => onBuilt(), [onBuilt]);
  return children;
}
