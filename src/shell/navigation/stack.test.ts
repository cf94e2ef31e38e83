import { describe, expect, it } from 'vitest';
import { depthOf, pageAddedOnTop, popTo, pushEntry, type StackState } from './stack';

// home, then: a page (1), an overlay (2) above it, a page (3)
function sample(): StackState<string> {
  let state: StackState<string> = { entries: [] };
  state = pushEntry(state, { id: 1, kind: 'page', payload: 'topics' });
  state = pushEntry(state, { id: 2, kind: 'overlay', payload: 'drawer' });
  state = pushEntry(state, { id: 3, kind: 'page', payload: 'reading' });
  return state;
}

describe('the navigation stack', () => {
  it.each([
    // target depth, entries left live, closed (topmost first)
    { target: 3, live: [1, 2, 3], closed: [] },
    { target: 2, live: [1, 2], closed: [3] },
    { target: 1, live: [1], closed: [3, 2] },
    { target: 0, live: [], closed: [3, 2, 1] },
  ])('pops to depth $target', ({ target, live, closed }) => {
    const { state, closed: gone } = popTo(sample(), target);
    expect(state.entries.filter((e) => !e.leaving).map((e) => e.id)).toEqual(live);
    expect(gone.map((e) => e.id)).toEqual(closed);
    expect(depthOf(state)).toBe(live.length);
    // Leaving pages stay in the tree for their exit animation; closed overlays go at once.
    expect(state.entries.some((e) => e.kind === 'overlay' && e.leaving)).toBe(false);
  });

  it('counts pages that are still leaving out of the depth, so fast back presses stay consistent', () => {
    const once = popTo(sample(), 2).state;
    const twice = popTo(once, 1);
    expect(depthOf(twice.state)).toBe(1);
    // The page already leaving is not closed a second time.
    expect(twice.closed.map((e) => e.id)).toEqual([2]);
  });
});

describe('the page a change puts on top', () => {
  const home: StackState<string> = { entries: [] };
  const topics = pushEntry(home, { id: 1, kind: 'page', payload: 'topics' });
  const reading = pushEntry(topics, { id: 2, kind: 'page', payload: 'reading' });
  const drawer = pushEntry(home, { id: 3, kind: 'overlay', payload: 'drawer' });
  it.each([
    { name: 'a push', drawn: topics, next: reading, added: 2 },
    { name: 'the first push', drawn: home, next: topics, added: 1 },
    { name: 'an overlay opened', drawn: home, next: drawer, added: undefined },
    { name: 'two pushes at once', drawn: home, next: reading, added: undefined },
    { name: 'a step back', drawn: reading, next: popTo(reading, 1).state, added: undefined },
    {
      name: 'a push over a page that left meanwhile',
      drawn: topics,
      next: pushEntry(popTo(topics, 0).state, { id: 4, kind: 'page', payload: 'gallery' }),
      added: undefined,
    },
    { name: 'nothing', drawn: topics, next: topics, added: undefined },
  ])('$name', ({ drawn, next, added }) => {
    expect(pageAddedOnTop(drawn, next)?.id).toBe(added);
  });
});
