import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { appStarted } from './shell/chunkRecovery';
import { startReadingComfort } from './shell/comfort';
import { installOfflineWorker } from './shell/offline';

// The app itself, started by main once the first screen is on show.
export function start(): void {
  startReadingComfort();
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
  if (document.readyState === 'complete') void installOfflineWorker();
  else window.addEventListener('load', () => void installOfflineWorker(), { once: true });
}
