import { describe, expect, it } from 'vitest';
import { echoSlopPx, echoWindowMs, isEcho } from './tapEcho';

const pushedBy = { x: 180, y: 625, at: 1000 };

describe('a tap that echoes the one that pushed a page', () => {
  it.each([
    { name: 'the same spot a moment later', x: 180, y: 625, after: 150, echo: true },
    {
      name: 'a finger’s width off, at the end of the window',
      x: 180 + echoSlopPx,
      y: 625,
      after: echoWindowMs,
      echo: true,
    },
    { name: 'farther off', x: 180, y: 625 - echoSlopPx - 1, after: 100, echo: false },
    { name: 'after the window', x: 180, y: 625, after: echoWindowMs + 1, echo: false },
    { name: 'the pushing tap itself, seen before its push', x: 180, y: 625, after: -1, echo: false },
  ])('$name: $echo', ({ x, y, after, echo }) => {
    expect(isEcho(pushedBy, { x, y, at: pushedBy.at + after })).toBe(echo);
  });

  it.each([
    {
      name: 'a lift held back by a busy page, from a finger that landed in time',
      pressed: 300,
      lifted: 620,
      echo: true,
    },
    {
      name: 'a finger that landed after the window',
      pressed: echoWindowMs + 1,
      lifted: echoWindowMs + 60,
      echo: false,
    },
    { name: 'a finger already down before the push', pressed: -20, lifted: 100, echo: false },
  ])('a double tap counts from the second landing: $name', ({ pressed, lifted, echo }) => {
    const tap = { x: 180, y: 625, at: pushedBy.at + lifted, pressedAt: pushedBy.at + pressed };
    expect(isEcho(pushedBy, tap)).toBe(echo);
  });

  it('needs a tap that pushed: a push by keyboard leaves every tap alone', () => {
    expect(isEcho(undefined, { x: 180, y: 625, at: 1000 })).toBe(false);
  });
});
