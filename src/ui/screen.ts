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
let watching = false;
const listeners = new Set<() => void>();

function onResize(): void {
  size = undefined;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

// Read once and kept until the window changes: the window is watched from the first reading on,
// whether or not a component listens, so a kept size is never out of date. (A component that
// subscribes checks the size once more; reading it afresh then would lay out the page it is
// being added to, at once.)
function current(): Size {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', onResize, { passive: true });
  }
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

// Read as this code arrives, ahead of the first page that needs it (that code comes while the
// app has a moment to spare): the first reading, amid a page being built, would lay it out.
if (typeof window !== 'undefined') current();

const width = () => current().width;
const height = () => current().height;

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
