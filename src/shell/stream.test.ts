/*
 * Pins down the delivery rules of `StreamController` and then the behaviour of `Bloc`, whose
 * streams are used through the same `listen` and `equals`. Values are handed over synchronously,
 * the test gives up its turn, and only then looks at what arrived. Checks made before that wait
 * prove that nothing was delivered inside the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { StateError, StreamController } from './stream';

/**
 * A timer runs after the microtasks already queued, and those they queue in turn, so one tick is
 * enough for a whole flush.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StreamController', () => {
  it('queues values handed over before anyone listens and delivers them in order', async () => {
    const controller = new StreamController<boolean>();
    controller.add(true);
    controller.add(false);
    controller.add(true);
    const seen: boolean[] = [];
    controller.stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([true, false, true]);
  });

  it('delivers later than the call that hands a value over, never inside it', async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    expect(seen).toEqual([]);
    // `listen` has already queued the flush, ahead of this continuation, so a single microtask
    // turn delivers the 1.
    await Promise.resolve();
    expect(seen).toEqual([1]);
    // A value added from inside the listener also waits for a later turn.
    const inner: string[] = [];
    const second = new StreamController<number>();
    second.stream.listen((v) => {
      inner.push(`got ${v}`);
      if (v === 1) {
        second.add(2);
        inner.push('added 2');
      }
    });
    second.add(1);
    await tick();
    // The 2 is pushed while the listener still handles 1; the flush loop takes it only after that
    // call returns, hence 'added 2' before 'got 2'.
    expect(inner).toEqual(['got 1', 'added 2', 'got 2']);
  });

  it('does not filter equal values', async () => {
    const controller = new StreamController<boolean>();
    const listener = vi.fn();
    controller.stream.listen(listener);
    controller.add(false);
    controller.add(false);
    await tick();
    expect(listener.mock.calls).toEqual([[false], [false]]);
  });

  it('refuses a second listener with a state error, also after the first cancelled', () => {
    const controller = new StreamController<boolean>();
    const subscription = controller.stream.listen(() => undefined);
    expect(() => controller.stream.listen(() => undefined)).toThrow(StateError);
    subscription.cancel();
    // Cancelling drops the listener and the waiting values but leaves `listened` true, so a
    // controller serves one listener in its whole life.
    expect(() => controller.stream.listen(() => undefined)).toThrow(StateError);
  });
});

describe('Bloc', () => {
  it('gives a new stream object on every read, all equal to each other', () => {
    const bloc = new Bloc();
    const a = bloc.darkThemeEnabled;
    const b = bloc.darkThemeEnabled;
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new Bloc().darkThemeEnabled)).toBe(false);
  });

  it('sends nothing when changeTheme is only read, and one value per call', async () => {
    const bloc = new Bloc();
    const seen: boolean[] = [];
    bloc.darkThemeEnabled.listen((v) => seen.push(v));
    const send = bloc.changeTheme;
    // Waits before the check, since a value sent by the mere read would arrive only in a later
    // turn.
    await tick();
    expect(seen).toEqual([]);
    send(true);
    send(false);
    await tick();
    // Two values in one handler arrive in order: the later one decides.
    expect(seen).toEqual([true, false]);
  });
});
