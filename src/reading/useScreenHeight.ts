import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const snapshot = () => window.innerHeight;

// The window's height, read again whenever the window changes size (a rotation, a keyboard).
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
