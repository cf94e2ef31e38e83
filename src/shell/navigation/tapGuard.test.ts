import { describe, expect, it } from 'vitest';
import { echoWindowMs } from './tapEcho';
import { backGiveUpMs, createTapGuard, pushGuardMs, tapHandlersMs } from './tapGuard';
import { manualTime } from './testDoubles';

function setUp() {
  const time = manualTime();
  const guard = createTapGuard(time, time);
  // A finger's tap at the middle of a row, its handlers beginning at once.
  const tapHere = () => guard.noteTap({ x: 180, y: 625, at: time.now() });
  return { time, guard, tapHere };
}

describe('the push guard', () => {
  it.each([
    // ms between two pushes, whether the second one goes through
    { gap: 0, second: false },
    { gap: pushGuardMs - 1, second: false },
    { gap: pushGuardMs, second: true },
    { gap: 400, second: true },
  ])('a second push $gap ms after the first: $second', ({ gap, second }) => {
    const { time, guard } = setUp();
    expect(guard.mayPush()).toBe(true);
    time.advance(gap);
    expect(guard.mayPush()).toBe(second);
  });

  it('counts a refused push as no push: the guard runs from the last push that went through', () => {
    const { time, guard } = setUp();
    guard.mayPush();
    time.advance(100);
    expect(guard.mayPush()).toBe(false);
    // 120 after the first push, 20 after the refused one
    time.advance(20);
    expect(guard.mayPush()).toBe(true);
  });
});

describe('the echo of the tap that pushed a page', () => {
  it.each([
    // ms from the tap's handlers to its push; whether that push is the tap's (so that a second
    // tap on the same spot is its echo)
    { name: 'pushed by its handlers at once', pushAfter: 0, echoed: true },
    { name: 'pushed just inside the handlers’ moment', pushAfter: tapHandlersMs - 1, echoed: true },
    { name: 'pushed later, by something else', pushAfter: tapHandlersMs, echoed: false },
  ])('$name: echoed $echoed', ({ pushAfter, echoed }) => {
    const { time, guard, tapHere } = setUp();
    expect(tapHere()).toBe(true);
    time.advance(pushAfter);
    guard.mayPush();
    time.advance(150);
    expect(tapHere()).toBe(!echoed);
  });

  it('swallows a tap on the same spot within the echo window, and lets one after it through', () => {
    const { time, guard, tapHere } = setUp();
    tapHere();
    guard.mayPush();
    time.advance(echoWindowMs);
    expect(tapHere()).toBe(false);
    time.advance(1);
    expect(tapHere()).toBe(true);
  });

  it.each([
    // ms from the echo's handlers to a push they make; whether it goes through
    { after: 0, pushes: false },
    { after: tapHandlersMs - 1, pushes: false },
    { after: tapHandlersMs, pushes: true },
  ])('drops a push $after ms into an echo’s handlers: pushes $pushes', ({ after, pushes }) => {
    const { time, guard, tapHere } = setUp();
    tapHere();
    guard.mayPush();
    // Past the push guard, so that only the echo rule can refuse.
    time.advance(pushGuardMs + 80);
    expect(tapHere()).toBe(false);
    time.advance(after);
    expect(guard.mayPush()).toBe(pushes);
  });

  it('tells when the echo’s moment ends, at the moment a tap on the spot goes through again', () => {
    const { time, guard, tapHere } = setUp();
    let told = 0;
    guard.watchSteps(() => {
      told += 1;
    });
    tapHere();
    guard.mayPush();
    expect(guard.echoing()).toBe(true);
    time.advance(echoWindowMs);
    expect([guard.echoing(), told]).toEqual([true, 0]);
    time.advance(1);
    expect([guard.echoing(), told]).toEqual([false, 1]);
    expect(tapHere()).toBe(true);
    // A push that no tap made opens no echo; a page gone ends one at once.
    time.advance(pushGuardMs);
    guard.mayPush();
    expect(guard.echoing()).toBe(false);
    time.advance(pushGuardMs);
    tapHere();
    guard.mayPush();
    guard.forgetPusher();
    expect([guard.echoing(), told]).toEqual([false, 2]);
    time.advance(echoWindowMs + 1);
    expect(told).toBe(2);
  });

  it('forgets the pushing tap once its page is gone: the same spot is then a new tap', () => {
    const { time, guard, tapHere } = setUp();
    tapHere();
    guard.mayPush();
    time.advance(200);
    guard.forgetPusher();
    expect(tapHere()).toBe(true);
  });
});

describe('the wait for steps back on their way', () => {
  it('runs at once when no step is pending', () => {
    const { guard } = setUp();
    const ran: string[] = [];
    guard.afterPendingSteps(() => ran.push('push'));
    expect(ran).toEqual(['push']);
  });

  it('waits for every pending step, then runs what waited in order', () => {
    const { guard } = setUp();
    const ran: string[] = [];
    guard.expectStep();
    guard.expectStep();
    guard.afterPendingSteps(() => ran.push('first'));
    guard.afterPendingSteps(() => ran.push('second'));
    guard.stepArrived();
    guard.releaseIfSettled();
    expect(ran).toEqual([]);
    guard.stepArrived();
    guard.releaseIfSettled();
    expect(ran).toEqual(['first', 'second']);
    expect(guard.pendingSteps()).toBe(0);
  });

  it.each([
    // steps asked for at these times (ms), how long after the start we look, what has run
    { asked: [0], at: backGiveUpMs - 1, ran: false },
    { asked: [0], at: backGiveUpMs, ran: true },
    // each new step starts the wait anew
    { asked: [0, 600], at: backGiveUpMs, ran: false },
    { asked: [0, 600], at: 600 + backGiveUpMs, ran: true },
  ])(
    'gives up on steps asked at $asked after backGiveUpMs of silence: by $at ms, ran $ran',
    ({ asked, at, ran }) => {
      const { time, guard } = setUp();
      let done = false;
      let clock = 0;
      for (const when of asked) {
        time.advance(when - clock);
        clock = when;
        guard.expectStep();
      }
      guard.afterPendingSteps(() => {
        done = true;
      });
      time.advance(at - clock);
      expect(done).toBe(ran);
      if (ran) expect(guard.pendingSteps()).toBe(0);
    },
  );

  it('waits its full time for a step from when it is handed to the browser, however late the frame', () => {
    const { time, guard } = setUp();
    const seen: number[] = [];
    guard.watchSteps(() => seen.push(guard.pendingSteps()));
    const ran: string[] = [];
    guard.expectStep();
    guard.afterPendingSteps(() => ran.push('push'));
    // A slow frame: the step goes out well after it was asked for.
    time.advance(backGiveUpMs - 100);
    guard.stepSent();
    time.advance(backGiveUpMs - 1);
    expect(ran).toEqual([]);
    guard.stepArrived();
    guard.releaseIfSettled();
    expect(ran).toEqual(['push']);
    expect(seen).toEqual([1, 0]);
  });

  it('stops the give-up timer once the steps arrive, so a later wait gets its full time', () => {
    const { time, guard } = setUp();
    guard.expectStep();
    time.advance(backGiveUpMs / 2);
    guard.stepArrived();
    guard.releaseIfSettled();
    guard.expectStep();
    const ran: string[] = [];
    guard.afterPendingSteps(() => ran.push('push'));
    // backGiveUpMs after the first step: its timer, had it lived, would have fired here
    time.advance(backGiveUpMs / 2);
    expect(ran).toEqual([]);
  });
});
