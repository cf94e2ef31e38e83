import { describe, expect, it } from 'vitest';
import { glideEnd, glideIsOver } from './glideEnd';

describe('glideIsOver', () => {
  it.each([
    // distance left, last step, over
    [0.2, 0.1, true],
    [-0.2, -0.1, true],
    [0, 0, true],
    [0.3, 0.01, false], // still a visible fraction away
    [0.01, 0.4, false], // passing through the stop at speed
    [120, 14, false],
  ])('%s px left, stepping %s px: %s', (left, step, over) => {
    expect(glideIsOver(left, step)).toBe(over);
  });
});

// A carousel with just what the glide's end reads and sets.
function fakeCarousel(left: number, step: number, fingerDown = false) {
  const handlers: Record<string, (() => void)[]> = {};
  const durations: number[] = [];
  const scrollBody = {
    velocity: () => step,
    useDuration: (n: number) => {
      durations.push(n);
      return scrollBody;
    },
    useBaseDuration: () => scrollBody.useDuration(25),
  };
  const engine = {
    dragHandler: { pointerDown: () => fingerDown },
    target: { get: () => left },
    location: { get: () => 0 },
    scrollBody,
  };
  const carousel = {
    internalEngine: () => engine,
    on: (event: string, handler: () => void) => {
      handlers[event] = [...(handlers[event] ?? []), handler];
    },
    off: (event: string, handler: () => void) => {
      handlers[event] = (handlers[event] ?? []).filter((h) => h !== handler);
    },
  };
  const emit = (event: string) => {
    for (const handler of handlers[event] ?? []) handler();
  };
  return { carousel, emit, durations };
}

describe('glideEnd', () => {
  it.each([
    ['a glide a hair from its stop lands on it', 0.1, 0.05, false, [0]],
    ['a glide still under way goes on', 40, 6, false, []],
    ['a finger on the strip is followed, however close', 0.1, 0.05, true, []],
  ] as const)('%s', (_, left, step, fingerDown, set) => {
    const { carousel, emit, durations } = fakeCarousel(left, step, fingerDown);
    const plugin = glideEnd();
    plugin.init(carousel as never, {} as never);
    emit('scroll');
    expect(durations).toEqual(set);
  });

  it('gives the carousel its own glide back once at rest, and lets go when destroyed', () => {
    const { carousel, emit, durations } = fakeCarousel(0.1, 0.05);
    const plugin = glideEnd();
    plugin.init(carousel as never, {} as never);
    emit('scroll');
    emit('settle');
    expect(durations).toEqual([0, 25]);
    plugin.destroy();
    emit('scroll');
    expect(durations).toEqual([0, 25]);
  });
});
