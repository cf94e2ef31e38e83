// The navigation stack as plain data: pages pushed above the home page, and overlays (an open
// drawer, say) that the back action closes before it pops a page. Every entry owns one browser
// history entry, so the browser's back button, Android's back button and our own back controls
// all go through history.back() and arrive here as a pop to a depth.

type EntryKind = 'page' | 'overlay';

export interface StackEntry<P> {
  id: number;
  kind: EntryKind;
  payload: P;
  leaving: boolean;
}

export interface StackState<P> {
  entries: readonly StackEntry<P>[];
}

export function depthOf<P>(state: StackState<P>): number {
  return state.entries.filter((entry) => !entry.leaving).length;
}

export function pushEntry<P>(state: StackState<P>, entry: Omit<StackEntry<P>, 'leaving'>): StackState<P> {
  return { entries: [...state.entries, { ...entry, leaving: false }] };
}

// Marks every live entry above `depth` as leaving (pages animate out before removal) and returns
// the overlays that were closed, topmost first, so their owners can be told.
export function popTo<P>(
  state: StackState<P>,
  depth: number,
): { state: StackState<P>; closed: StackEntry<P>[] } {
  const closed: StackEntry<P>[] = [];
  let live = 0;
  const entries = state.entries.map((entry) => {
    if (entry.leaving) return entry;
    live += 1;
    if (live <= depth) return entry;
    closed.unshift(entry);
    return { ...entry, leaving: true };
  });
  // Overlays have no exit animation of their own here: their owners animate them.
  return { state: { entries: entries.filter((e) => !(e.leaving && e.kind === 'overlay')) }, closed };
}

export function removeEntry<P>(state: StackState<P>, id: number): StackState<P> {
  return { entries: state.entries.filter((entry) => entry.id !== id) };
}

// The page `next` puts on top of `drawn`, when that is all it changes (the one change a push
// makes); undefined for any other change.
export function pageAddedOnTop<P>(drawn: StackState<P>, next: StackState<P>): StackEntry<P> | undefined {
  if (next.entries.length !== drawn.entries.length + 1) return undefined;
  if (drawn.entries.some((entry, index) => next.entries[index] !== entry)) return undefined;
  const top = next.entries.at(-1);
  return top?.kind === 'page' && !top.leaving ? top : undefined;
}
