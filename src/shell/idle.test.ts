/*
 * Drives the idle queue and whenQuiet on fake timers, with pointer events dispatched on the window
 * by hand. Each test imports its own copy of the module; the pointer tests then move the clock to
 * either side of a limit it keeps: 700 ms of settling after a release, 3000 ms for a release that
 * never comes. The margins are wide because a busy module looks again only every 150 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The queue lives in the module: each test takes a fresh one.
async function freshIdle() {
  vi.resetModules();
  return (await import('./idle')).whenIdle;
}

/**
 * A plain Event given a pointerId, the only field the module's listeners read.
 */
function pointer(type: string, pointerId = 1) {
  const event = new Event(type) as PointerEvent;
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  window.dispatchEvent(event);
}

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs tasks one at a time, in order, each after the last has finished; a failure stops nothing', async () => {
    const whenIdle = await freshIdle();
    const done: string[] = [];
    let finishFirst: () => void = () => undefined;
    whenIdle(() => new Promise<void>((resolve) => (finishFirst = resolve)).then(() => done.push('first')));
    whenIdle(() => {
      throw new Error('no network');
    });
    // A throw is caught around the call itself, a rejection on the promise it returned: both paths
    // must lead on to the next task.
    whenIdle(() => Promise.reject(new Error('no network')));
    whenIdle(() => done.push('last'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toEqual([]);
    finishFirst();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toEqual(['first', 'last']);
  });

  it('waits while a pointer is down, and not for ever when its release is lost', async () => {
    const whenIdle = await freshIdle();
    const task = vi.fn();
    // The module starts listening for pointers on its first call: without this empty task the
    // press below would go unseen.
    whenIdle(() => undefined);
    pointer('pointerdown');
    whenIdle(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    pointer('pointerup');
    await vi.advanceTimersByTimeAsync(1500);
    expect(task).toHaveBeenCalledTimes(1);

    // Nor in the moment just after, while what the finger let go of glides to rest.
    const settling = vi.fn();
    pointer('pointerdown');
    pointer('pointerup');
    whenIdle(settling);
    await vi.advanceTimersByTimeAsync(300);
    expect(settling).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settling).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // Pointer 2 is never released: after 2000 ms it still holds the work back, after 4000 ms the
    // 3000 ms limit has passed.
    pointer('pointerdown', 2);
    whenIdle(late);
    await vi.advanceTimersByTimeAsync(2000);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('whenQuiet answers at once when nothing is touched, else once the touch and its settling are over', async () => {
    vi.resetModules();
    const { whenQuiet } = await import('./idle');
    const now = vi.fn();
    await whenQuiet().then(now);
    expect(now).toHaveBeenCalled();

    pointer('pointerdown');
    const after = vi.fn();
    void whenQuiet().then(after);
    await vi.advanceTimersByTimeAsync(1000);
    expect(after).not.toHaveBeenCalled();
    pointer('pointerup');
    await vi.advanceTimersByTimeAsync(300);
    expect(after).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(700);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
