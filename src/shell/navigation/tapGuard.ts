import { type Clock, pageClock } from '../clock';
import { echoWindowMs, isEcho, type Tap } from './tapEcho';

// When a push may happen: the guards against double taps and bounced taps, and the wait for
// the steps back that the browser has not delivered yet. Time and timers come from outside so
// that each rule can be tried on its own.

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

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
// Should the browser drop a step back, pushes do not wait for it longer than this after it was
// handed over. A busy phone delivers a step late, never drops it: given up on too soon, the step
// would land after the push that stopped waiting for it and take its page away again.
export const backGiveUpMs = 3000;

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
  // A step asked for has just been handed to the browser (written after the frame that asked
  // for it): the wait for it starts anew, so that a slow frame does not use it up.
  stepSent(): void;
  // A step arrived.
  stepArrived(): void;
  // Steps still on their way.
  pendingSteps(): number;
  // Runs now, or once every pending step has arrived (or they were given up on).
  afterPendingSteps(run: () => void): void;
  // Runs what waited, if no step is pending any more.
  releaseIfSettled(): void;
  // Whether a tap where the one that pushed the top page landed would still be taken as its echo.
  echoing(): boolean;
  // Calls `listener` whenever the steps on their way change, or the echo's moment opens or ends;
  // returns a function that stops.
  watchSteps(listener: () => void): () => void;
}

export function createTapGuard(clock: Pick<Clock, 'now'> = pageClock, timers: Timers = pageTimers): TapGuard {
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
  let echoTimer: unknown;
  const watchers = new Set<() => void>();
  const tell = () => {
    for (const watcher of [...watchers]) watcher();
  };
  const setPending = (count: number) => {
    if (count === pending) return;
    pending = count;
    tell();
  };
  const echoing = () => pushedBy !== undefined && clock.now() <= pushedBy.at + echoWindowMs;
  // Told when the echo's moment ends, so that whoever shows it (the stack, to the tests) can.
  const watchEcho = () => {
    timers.clear(echoTimer);
    echoTimer = undefined;
    if (!pushedBy) return;
    const left = pushedBy.at + echoWindowMs - clock.now();
    if (left >= 0) echoTimer = timers.set(watchEcho, left + 1);
    else tell();
  };

  const runWaiting = () => {
    for (const run of waiting.splice(0)) run();
  };
  const waitForSteps = () => {
    timers.clear(giveUpTimer);
    giveUpTimer = timers.set(() => {
      setPending(0);
      runWaiting();
    }, backGiveUpMs);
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
      watchEcho();
      return true;
    },
    forgetPusher() {
      if (!pushedBy) return;
      pushedBy = undefined;
      watchEcho();
      tell();
    },
    expectStep() {
      setPending(pending + 1);
      waitForSteps();
    },
    stepSent() {
      if (pending > 0) waitForSteps();
    },
    stepArrived() {
      if (pending > 0) setPending(pending - 1);
    },
    pendingSteps: () => pending,
    echoing,
    afterPendingSteps(run) {
      if (pending > 0) waiting.push(run);
      else run();
    },
    releaseIfSettled() {
      if (pending > 0) return;
      timers.clear(giveUpTimer);
      runWaiting();
    },
    watchSteps(listener) {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
  };
}
