// The time, behind one small interface, so that a test moves it by hand (a day's change, a
// reminder's minute, a guard's few milliseconds). A part that only reads the time asks for
// `Pick<Clock, 'now'>`.
export interface Clock {
  // Milliseconds: since 1970 on the wall clock, since the page began on the page's clock.
  now(): number;
  // Runs `run` once, `ms` from now; gives the way to call it off.
  setTimeout(run: () => void, ms: number): () => void;
}

const timeout = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

// The device's wall clock (Date.now): days, reminders, the last place's age.
export const wallClock: Clock = { now: () => Date.now(), setTimeout: timeout };

// The page's own clock (performance.now), which never jumps with the device's: a tap's timing.
export const pageClock: Clock = { now: () => performance.now(), setTimeout: timeout };
