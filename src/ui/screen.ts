import { useSyncExternalStore } from 'react';

// The screen's size in CSS pixels, read again whenever the window changes size (a rotation, a
// keyboard, a resized browser window). A component that reads it is rebuilt with the new size.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const height = () => window.innerHeight;

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
