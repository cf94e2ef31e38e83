import { createRoot } from 'react-dom/client';
import { NewsApp } from './NewsApp';
import { installOfflineWorker } from './shell/offline';

// The app itself, started by main once the first screen is on show.
// No StrictMode: the theme stream allows exactly one listener for the app's life, and StrictMode's
// trial mount would listen twice.
export function start(): void {
  const container = document.getElementById('root');
  // A page that fails shows its own recovery view; in a release build that is all the reader sees.
  const quiet = import.meta.env.DEV ? {} : { onCaughtError: () => undefined };
  if (container) createRoot(container, quiet).render(<NewsApp />);
  if (document.readyState === 'complete') void installOfflineWorker();
  else window.addEventListener('load', () => void installOfflineWorker(), { once: true });
}
