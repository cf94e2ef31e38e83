import { useSyncExternalStore } from 'react';

// The screen's size in CSS pixels, read again whenever the window changes size (a rotation, a
// keyboard, a resized browser window). A component that reads it is rebuilt with the new size.
// The size is read once per change and kept: reading the window's size while a page is being
// built would lay out the half-built page at once, for each component that asks.

interface Size {
  width: number;
  height: number;
}

let size: Size | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  size = undefined;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    size = undefined;
  };
}

function current(): Size {
  // Kept only while someone listens for changes: without a listener nothing would clear it.
  const read = size ?? { width: window.innerWidth, height: window.innerHeight };
  if (listeners.size > 0) size = read;
  return read;
}

const width = () => current().width;
const height = () => current().height;

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
