import { isEcho, type Tap } from './tapEcho';

// When a push may happen: the guards against double taps and bounced taps, and the wait for
// the steps back that the browser has not delivered yet. Time and timers come from outside so
// that each rule can be tried on its own.

export interface Clock {
  // Milliseconds on the page's clock (performance.now).
  now(): number;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const pageClock: Clock = { now: () => performance.now() };
const pageTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Taps that land within this time of a push (two fingers on two rows, a bounced tap) push nothing
// more. The second tap of a double tap lands on the page just pushed, where the finger was: it is
// swallowed there (see tapEcho). A reader who taps straight on elsewhere in the new page is not
// held up.
export const pushGuardMs = 120;
// A push within this time of a tap's handlers beginning is that tap's.
export const tapHandlersMs = 50;
// Should the browser drop a step back, pushes do not wait for it longer than this.
export const backGiveUpMs = 1000;

export interface TapGuard {
  // Notes a tap (a click made by a pointer, or a touch's lift); false when it is the echo of
  // the tap that pushed the page it landed on, and must press nothing.
  noteTap(tap: Tap): boolean;
  // Whether a push may happen now; a yes counts as the push.
  mayPush(): boolean;
  // The page a tap pushed is gone: a tap on the same spot now is a new one.
  forgetPusher(): void;
  // A step back was asked of the browser (or a traversal is on its way).
  expectStep(): void;
  // A step arrived.
  stepArrived(): void;
  // Steps still on their way.
  pendingSteps(): number;
  // Runs now, or once every pending step has arrived (or they were given up on).
  afterPendingSteps(run: () => void): void;
  // Runs what waited, if no step is pending any more.
  releaseIfSettled(): void;
}

export function createTapGuard(clock: Clock = pageClock, timers: Timers = pageTimers): TapGuard {
  let lastPushAt = Number.NEGATIVE_INFINITY;
  // The latest tap and when its handlers began: on a busy phone they run well after the tap.
  let lastTap: Tap | undefined;
  let lastTapHandledAt = Number.NEGATIVE_INFINITY;
  // The tap that made the last push.
  let pushedBy: Tap | undefined;
  // When the handlers of a tap that echoed the last push began: whatever they push is dropped.
  let echoHandledAt = Number.NEGATIVE_INFINITY;
  // Steps back that we asked the browser for and that have not arrived yet. A push made
  // meanwhile would land on the entry the browser is about to leave, so it waits for them.
  let pending = 0;
  const waiting: (() => void)[] = [];
  let giveUpTimer: unknown;

  const runWaiting = () => {
    for (const run of waiting.splice(0)) run();
  };

  return {
    noteTap(tap) {
      if (isEcho(pushedBy, tap)) {
        echoHandledAt = clock.now();
        return false;
      }
      lastTap = tap;
      lastTapHandledAt = clock.now();
      return true;
    },
    mayPush() {
      const now = clock.now();
      if (now - lastPushAt < pushGuardMs || now - echoHandledAt < tapHandlersMs) return false;
      lastPushAt = now;
      // Pushed from that tap's own handlers, which run within the same moment.
      pushedBy = lastTap && now - lastTapHandledAt < tapHandlersMs ? lastTap : undefined;
      return true;
    },
    forgetPusher() {
      pushedBy = undefined;
    },
    expectStep() {
      pending += 1;
      timers.clear(giveUpTimer);
      giveUpTimer = timers.set(() => {
        pending = 0;
        runWaiting();
      }, backGiveUpMs);
    },
    stepArrived() {
      if (pending > 0) pending -= 1;
    },
    pendingSteps: () => pending,
    afterPendingSteps(run) {
      if (pending > 0) waiting.push(run);
      else run();
    },
    releaseIfSettled() {
      if (pending > 0) return;
      timers.clear(giveUpTimer);
      runWaiting();
    },
  };
}
