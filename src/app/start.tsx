import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applySettings } from '../shell/applySettings';
import { appStarted } from '../shell/chunkRecovery';
import { App } from './App';

// The app itself, started by main once the first screen is on show.
export function start(): void {
  applySettings();
  appStarted();
  const container = document.getElementById('root');
  // A page that fails shows its own recovery view; in a release build that is all the reader sees.
  const quiet = import.meta.env.DEV ? {} : { onCaughtError: () => undefined };
  if (container)
    createRoot(container, quiet).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  // The worker's code comes once the page has loaded: the first screen never waits for it.
  const installWorker = () =>
    void import('../shell/offline')
      .then(({ installOfflineWorker }) => installOfflineWorker())
      .catch(() => undefined);
  if (document.readyState === 'complete') installWorker();
  else window.addEventListener('load', installWorker, { once: true });
}
