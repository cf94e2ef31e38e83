import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionLine } from './SessionLine';
import type { LineView } from './sessionOfTheDay';

const view: LineView = {
  main: { time: 'morning', title: 'أذكار الصباح', detail: 'متابعة ٣ / ٢٦' },
  other: { time: 'evening', title: 'أذكار المساء' },
};

vi.mock('../shell/idle', () => ({ whenIdle: (task: () => void) => task() }));

const touch = { pointerType: 'touch', isPrimary: true, pointerId: 4, clientX: 20, clientY: 10 };

describe('SessionLine', () => {
  // The lift's own frame must show something: the page it opens comes only in a later frame.
  it.each([
    { name: /أذكار الصباح/, opened: 'session morning' },
    { name: 'أذكار المساء', opened: 'session evening' },
    { name: 'السبحة', opened: 'counter' },
  ])('a quick tap on $name shows its press ripple as it opens', async ({ name, opened }) => {
    const seen: string[] = [];
    render(
      <SessionLine
        read={async () => view}
        onOpen={(place) => seen.push(place.kind === 'session' ? `session ${place.time}` : place.kind)}
      />,
    );
    const control = await screen.findByRole('button', { name });
    fireEvent.pointerDown(control, touch);
    fireEvent.pointerUp(control, touch);
    expect(seen).toEqual([opened]);
    expect(control.querySelectorAll('.press-ripple')).toHaveLength(1);
  });
});
