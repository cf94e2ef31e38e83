/*
 * Drives the hook through a small component and a fake screen that counts holds taken and
 * released. The tests change the page's visibility, props and mounting, and after each step
 * compare the two counts; a hold is still out while taken exceeds released and the system has not
 * dropped it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenHold } from '../phone/keepAwake';
import { useKeepAwake } from './keepAwake';

// A screen that can be held, counting holds taken and let go.
function fakeScreen() {
  const counts = { taken: 0, released: 0 };
  // Does nothing until a hold is asked for; then it is that hold's own callback for being lost.
  let lose = () => {};
  const hold: ScreenHold = async (onLost) => {
    counts.taken += 1;
    lose = onLost;
    return () => {
      counts.released += 1;
    };
  };
  // Wrapped in a function so that it calls the latest `lose`, not the empty one present when the
  // fake was made.
  return { counts, hold, systemLetsGo: () => lose() };
}

let visibility: DocumentVisibilityState = 'visible';
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
/**
 * The state changes before the event goes out, because the hook's listener reads it at once. The
 * async act then lets a hold asked for on return arrive.
 */
const turnTo = async (state: DocumentVisibilityState) => {
  visibility = state;
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
};

function Reader({
  active,
  hold,
  page,
}: {
  active: boolean;
  hold: ScreenHold;
  page?: { current: HTMLElement };
}) {
  useKeepAwake(active, { hold, page });
  return null;
}

afterEach(() => {
  visibility = 'visible';
});

describe('keeping the screen awake', () => {
  it('holds while the page is there, lets go in the background and takes it again on return', async () => {
    const screen = fakeScreen();
    const view = render(<Reader active hold={screen.hold} />);
    // Lets the hold's promise resolve: the hook has its release function only after that.
    await act(async () => {});
    expect(screen.counts).toEqual({ taken: 1, released: 0 });
    await turnTo('hidden');
    expect(screen.counts).toEqual({ taken: 1, released: 1 });
    await turnTo('visible');
    expect(screen.counts).toEqual({ taken: 2, released: 1 });
    view.unmount();
    expect(screen.counts).toEqual({ taken: 2, released: 2 });
  });

  it('takes the hold again after the system let it go, once the page is back in sight', async () => {
    const screen = fakeScreen();
    render(<Reader active hold={screen.hold} />);
    await act(async () => {});
    screen.systemLetsGo();
    await turnTo('hidden');
    // The hook forgot its release when the system took the hold, so going hidden has nothing left
    // to call.
    expect(screen.counts.released).toBe(0);
    await turnTo('visible');
    expect(screen.counts.taken).toBe(2);
  });

  it('holds nothing when off, and lets go when turned off', async () => {
    const screen = fakeScreen();
    const view = render(<Reader active={false} hold={screen.hold} />);
    await act(async () => {});
    expect(screen.counts.taken).toBe(0);
    view.rerender(<Reader active hold={screen.hold} />);
    await act(async () => {});
    view.rerender(<Reader active={false} hold={screen.hold} />);
    expect(screen.counts).toEqual({ taken: 1, released: 1 });
  });

  it('lets go at once a hold that arrives after the page has gone', async () => {
    const screen = fakeScreen();
    const view = render(<Reader active hold={screen.hold} />);
    // Rendering has already asked for the hold, but its promise is still pending, so the cleanup
    // finds nothing to release. When the hold arrives, the hook sees that the page is gone and
    // releases it, giving one taken and one released.
    view.unmount();
    await act(async () => {});
    expect(screen.counts).toEqual({ taken: 1, released: 1 });
  });

  it('holds nothing for a page built off screen', async () => {
    const screen = fakeScreen();
    // Never added to the document, so its `isConnected` is false and the effect stops before
    // asking.
    const detached = { current: document.createElement('div') };
    render(<Reader active hold={screen.hold} page={detached} />);
    await act(async () => {});
    expect(screen.counts.taken).toBe(0);
  });

  it('does nothing where the screen cannot be held', async () => {
    const view = render(<Reader active hold={async () => null} />);
    await act(async () => {});
    await turnTo('hidden');
    expect(() => view.unmount()).not.toThrow();
  });
});
