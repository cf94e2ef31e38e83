import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isTapLift, openOnLift, tapSlopPx } from './openOnLift';

function Row({ open }: { open: () => void }) {
  return (
    <button type="button" {...openOnLift(open)}>
      topic
    </button>
  );
}

const touch = { pointerType: 'touch', isPrimary: true, pointerId: 7 };

function setUp() {
  const open = vi.fn();
  render(<Row open={open} />);
  return { open, row: screen.getByRole('button', { name: 'topic' }) };
}

describe('isTapLift', () => {
  it.each([
    { name: 'still', up: { x: 100, y: 50 }, tap: true },
    // 6² + 8² = 10²: exactly the slop.
    { name: 'at the slop', up: { x: 106, y: 58 }, tap: true },
    { name: 'just past it', up: { x: 100, y: 50 + tapSlopPx + 1 }, tap: false },
    { name: 'a slide across', up: { x: 60, y: 50 }, tap: false },
  ])('$name', ({ up, tap }) => {
    expect(isTapLift({ x: 100, y: 50 }, up)).toBe(tap);
  });
});

describe('openOnLift', () => {
  it('opens as a still finger lifts, and cancels the touch so that no click follows', () => {
    const { open, row } = setUp();
    fireEvent.pointerDown(row, { ...touch, clientX: 100, clientY: 50 });
    expect(open).not.toHaveBeenCalled();
    fireEvent.pointerUp(row, { ...touch, clientX: 103, clientY: 52 });
    expect(open).toHaveBeenCalledTimes(1);
    // fireEvent returns false when a handler cancelled the event.
    expect(fireEvent.touchEnd(row, { cancelable: true })).toBe(false);
  });

  it('drops the click of a lift that opened but whose touch could not be cancelled', () => {
    const { open, row } = setUp();
    fireEvent.pointerDown(row, { ...touch, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(row, { ...touch, clientX: 100, clientY: 50 });
    fireEvent.touchEnd(row, { cancelable: false });
    fireEvent.click(row);
    expect(open).toHaveBeenCalledTimes(1);
    // The next click is a new one.
    fireEvent.click(row);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'a finger that slid off',
      steps: (row: HTMLElement) => {
        fireEvent.pointerDown(row, { ...touch, clientX: 100, clientY: 50 });
        fireEvent.pointerUp(row, { ...touch, clientX: 100, clientY: 90 });
      },
    },
    {
      name: 'a finger the list took for a scroll',
      steps: (row: HTMLElement) => {
        fireEvent.pointerDown(row, { ...touch, clientX: 100, clientY: 50 });
        fireEvent.pointerCancel(row, touch);
        fireEvent.pointerUp(row, { ...touch, clientX: 100, clientY: 50 });
      },
    },
    {
      name: 'a second finger',
      steps: (row: HTMLElement) => {
        fireEvent.pointerDown(row, { ...touch, isPrimary: false, pointerId: 8, clientX: 10, clientY: 5 });
        fireEvent.pointerUp(row, { ...touch, isPrimary: false, pointerId: 8, clientX: 10, clientY: 5 });
      },
    },
  ])('$name opens nothing and leaves its touch alone', ({ steps }) => {
    const { open, row } = setUp();
    steps(row);
    expect(fireEvent.touchEnd(row, { cancelable: true })).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('a mouse, a key or a screen reader opens by the click', () => {
    const { open, row } = setUp();
    fireEvent.pointerDown(row, {
      pointerType: 'mouse',
      isPrimary: true,
      pointerId: 1,
      clientX: 4,
      clientY: 4,
    });
    fireEvent.pointerUp(row, { pointerType: 'mouse', isPrimary: true, pointerId: 1, clientX: 4, clientY: 4 });
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
