import { describe, expect, it } from 'vitest';
import { type KeptSignals, keptAfterMs, whenKept } from './appKept';

// The signals as a test sets them: each `on…` keeps its listeners, and time moves only when told.
function doubles(
  start: { installed?: boolean; controlled?: boolean; returned?: boolean; elapsed?: number } = {},
) {
  const state = { installed: false, controlled: false, returned: false, elapsed: 0, ...start };
  const heard = {
    installed: new Set<() => void>(),
    controlled: new Set<() => void>(),
    opened: new Set<() => void>(),
  };
  const timers: Array<{ at: number; then: () => void; live: boolean }> = [];
  const listen = (set: Set<() => void>) => (then: () => void) => {
    set.add(then);
    return () => set.delete(then);
  };
  const signals: KeptSignals = {
    installed: () => state.installed,
    onInstalled: listen(heard.installed),
    controlled: () => state.controlled,
    onControlled: listen(heard.controlled),
    returned: state.returned,
    onPageOpened: listen(heard.opened),
    elapsed: () => state.elapsed,
    after(ms, then) {
      const timer = { at: state.elapsed + ms, then, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    },
  };
  const act = {
    install() {
      state.installed = true;
      for (const then of [...heard.installed]) then();
    },
    control() {
      state.controlled = true;
      for (const then of [...heard.controlled]) then();
    },
    open() {
      for (const then of [...heard.opened]) then();
    },
    wait(ms: number) {
      state.elapsed += ms;
      for (const timer of timers)
        if (timer.live && timer.at <= state.elapsed) {
          timer.live = false;
          timer.then();
        }
    },
  };
  const listening = () => heard.installed.size + heard.controlled.size + heard.opened.size;
  return { signals, act, listening };
}

type Step = 'install' | 'control' | 'open' | 'a few seconds' | 'a while';

describe('whether the reader keeps the app', () => {
  it.each<{ steps: Step[]; kept: boolean }>([
    // A first visit of a few seconds, run by the worker or not, keeps nothing.
    { steps: ['a few seconds'], kept: false },
    { steps: ['control', 'a few seconds'], kept: false },
    // A visit that lasts or goes on, but without the worker running the page: not yet.
    { steps: ['a while'], kept: false },
    { steps: ['open', 'a few seconds'], kept: false },
    // With the worker running the page: once it lasts, or another page opens, in either order.
    { steps: ['control', 'a while'], kept: true },
    { steps: ['a while', 'control'], kept: true },
    { steps: ['control', 'open'], kept: true },
    { steps: ['open', 'control'], kept: true },
    // Installed: at once.
    { steps: ['install'], kept: true },
  ])('after $steps: kept $kept', ({ steps, kept }) => {
    const { signals, act } = doubles();
    let calls = 0;
    whenKept(signals, () => {
      calls += 1;
    });
    for (const step of steps) {
      if (step === 'install') act.install();
      else if (step === 'control') act.control();
      else if (step === 'open') act.open();
      else act.wait(step === 'a while' ? keptAfterMs : 4000);
    }
    expect(calls).toBe(kept ? 1 : 0);
  });

  it('counts the visit from its start, and says so once, listening no more', () => {
    const { signals, act, listening } = doubles({ controlled: true, elapsed: keptAfterMs - 1000 });
    let calls = 0;
    whenKept(signals, () => {
      calls += 1;
    });
    act.wait(999);
    expect(calls).toBe(0);
    act.wait(1);
    act.open();
    act.install();
    expect(calls).toBe(1);
    expect(listening()).toBe(0);
  });

  it('is at once for a page the worker ran from its start, and for an installed app', () => {
    for (const start of [{ controlled: true, returned: true }, { installed: true }]) {
      const { signals } = doubles(start);
      let calls = 0;
      whenKept(signals, () => {
        calls += 1;
      });
      expect(calls).toBe(1);
    }
  });

  it('is at once for an installed app, and never once called off', () => {
    const installed = doubles({ installed: true });
    let calls = 0;
    whenKept(installed.signals, () => {
      calls += 1;
    });
    expect(calls).toBe(1);

    const later = doubles({ controlled: true });
    const stop = whenKept(later.signals, () => {
      calls += 1;
    });
    stop();
    later.act.open();
    later.act.wait(keptAfterMs);
    expect(calls).toBe(1);
  });
});
