// A single-subscription stream controller with asynchronous delivery: values added before anyone
// listens wait in a queue, and every value reaches the listener in a later microtask, never inside
// the call that adds it. Equal values are delivered like any other.

export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: Listener<T>): Subscription;
  equals(other: unknown): boolean;
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class StreamController<T> {
  private readonly pending: T[] = [];
  private listener: Listener<T> | undefined;
  private listened = false;
  private flushScheduled = false;

  // A new view object on every call; any two views of one controller compare equal.
  get stream(): Stream<T> {
    return new ControllerStream(this);
  }

  // The input as a callable value: taking it sends nothing, calling it adds one value.
  get sink(): (value: T) => void {
    return (value: T) => this.add(value);
  }

  add(value: T): void {
    this.pending.push(value);
    this.scheduleFlush();
  }

  subscribe(onData: Listener<T>): Subscription {
    if (this.listened) throw new StateError('Stream has already been listened to.');
    this.listened = true;
    this.listener = onData;
    this.scheduleFlush();
    return {
      cancel: () => {
        this.listener = undefined;
        this.pending.length = 0;
      },
    };
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || !this.listener) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      // Values that arrive while we deliver join the same run, still in order.
      while (this.listener && this.pending.length > 0) {
        const value = this.pending.shift() as T;
        this.listener(value);
      }
    });
  }
}

class ControllerStream<T> implements Stream<T> {
  constructor(readonly controller: StreamController<T>) {}

  listen(onData: Listener<T>): Subscription {
    return this.controller.subscribe(onData);
  }

  equals(other: unknown): boolean {
    return other instanceof ControllerStream && other.controller === this.controller;
  }
}
