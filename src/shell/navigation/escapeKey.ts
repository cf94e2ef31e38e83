import { back, getState } from './navigator';

// Escape is the keyboard's back action on a pushed page (the topics list and the gallery have no
// back control of their own). An open overlay (the drawer, a full-screen advertisement) closes
// itself on Escape, so a press that finds one on top is left to it.
function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = getState()
    .entries.filter((entry) => !entry.leaving)
    .at(-1);
  if (top?.kind !== 'page') return;
  event.preventDefault();
  back();
}

export function listenForEscapeKey(): () => void {
  window.addEventListener('keydown', onEscapeKey);
  return () => window.removeEventListener('keydown', onEscapeKey);
}
