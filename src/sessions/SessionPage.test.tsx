import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remembrances } from '../content/catalogue/remembrances';
import type { Haptics } from '../shell/haptics';
import { cardsFor, type Progress } from './progress';
import { memoryProgressStore, type ProgressStore } from './progressStore';
import { SessionPage } from './SessionPage';

const morning = cardsFor('morning', remembrances);
const fresh = (day: string): Progress => ({ day, position: 0, said: morning.map(() => 0) });
// Card 9 of the morning is said four times (item 12 of the collection), and said twice so far.
const partWay = (day: string): Progress => ({
  day,
  position: 8,
  said: morning.map((card, i) => (i < 8 ? card.count : i === 8 ? 2 : 0)),
});

function haptics(): Haptics & { felt: string[] } {
  const felt: string[] = [];
  return { felt, tick: () => felt.push('tick'), done: () => felt.push('done') };
}

const counter = () => screen.getByTestId('session-card');
const remaining = () => Number(counter().getAttribute('data-remaining'));

async function open(store: ProgressStore, clock: { now: Date }, buzz: Haptics = haptics()) {
  render(<SessionPage time="morning" store={store} haptics={buzz} now={() => clock.now} />);
  return screen.findByTestId('session-card');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the session page', () => {
  it.each([
    { kept: 'today’s, part way', day: '2026-12-20', position: '٩ / ٢٦', left: 2 },
    { kept: 'yesterday’s, part way', day: '2026-12-19', position: '١ / ٢٦', left: 1 },
  ])('opens $kept progress at $position with $left left', async ({ day, position, left }) => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay(day));
    await open(store, { now: new Date(2026, 11, 20, 6, 30) });
    expect(screen.getByTestId('session-position')).toHaveTextContent(position);
    expect(remaining()).toBe(left);
  });

  it('opened with nothing focused (a cold start at its address), puts the focus on the card in front', async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    await open(memoryProgressStore(), { now: new Date(2026, 11, 20, 6, 30) });
    await waitFor(() => expect(document.activeElement?.closest('[data-front]')).not.toBeNull());
    expect(document.activeElement).not.toBe(document.body);
  });

  it('says when the kept progress cannot be read, and takes it in once a retry reads it', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    let failing = true;
    const reading: ProgressStore = {
      ...store,
      read: async (time) => (failing ? { ok: false } : { ok: true, kept: store.kept.get(time) }),
    };
    await open(reading, { now: new Date(2026, 11, 20, 6, 30) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تعذّرت قراءة تقدّمك المحفوظ اليوم');
    expect(screen.getByTestId('session-position')).toHaveTextContent('١ / ٢٦');
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByTestId('session-position')).toHaveTextContent('٩ / ٢٦'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a session begun before midnight as the day it was begun, to its end', async () => {
    const store = memoryProgressStore();
    const clock = { now: new Date(2026, 11, 20, 23, 59, 30) };
    await open(store, clock);
    clock.now = new Date(2026, 11, 21, 0, 0, 30);
    fireEvent.click(counter());
    // Kept once the count is on screen.
    await waitFor(() =>
      expect(store.kept.get('morning')).toMatchObject({
        day: '2026-12-20',
        said: [1, ...morning.slice(1).map(() => 0)],
      }),
    );
  });

  it('counts each tap, buzzes short, then long at zero, and brings the next card', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const errors = vi.spyOn(console, 'error');
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    const buzz = haptics();
    await open(store, { now: new Date(2026, 11, 20, 7, 0) }, buzz);
    fireEvent.click(counter());
    expect(remaining()).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent('بقي ١');
    fireEvent.click(counter());
    expect(remaining()).toBe(0);
    // Taps on the done card while it is still in sight count nothing on the next.
    fireEvent.click(counter());
    fireEvent.click(counter());
    // The buzz follows the frame that shows the count.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(buzz.felt).toEqual(['tick', 'done']);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('session-position')).toHaveTextContent('١٠ / ٢٦');
    expect(remaining()).toBe(morning[9]?.count);
    expect(store.kept.get('morning')?.position).toBe(9);
    // The card that was laid out beneath is the one now in front; nothing complained on the way.
    expect(screen.getAllByTestId('session-card')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('counts two taps that come before the page is drawn again', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    act(() => {
      fireEvent.click(counter());
      fireEvent.click(counter());
    });
    expect(remaining()).toBe(0);
  });

  it('hands the focus on to the next card, so a keyboard goes on counting', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    // Once the card after it is built, beneath it.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(document.querySelectorAll('[data-card]')).toHaveLength(2);
    counter().focus();
    fireEvent.keyDown(counter(), { key: 'Enter' });
    fireEvent.keyDown(counter(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('session-position')).toHaveTextContent('١٠ / ٢٦');
    expect(counter()).toHaveFocus();
  });

  it('counts on Space and Enter, once for a key held down', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    fireEvent.keyDown(counter(), { key: ' ' });
    expect(remaining()).toBe(1);
    fireEvent.keyDown(counter(), { key: 'Enter', repeat: true });
    fireEvent.keyDown(counter(), { key: 'a' });
    expect(remaining()).toBe(1);
  });

  it.each([
    {
      storage: 'that never answers',
      store: { load: () => new Promise<unknown>(() => {}), save: () => Promise.resolve() },
    },
    {
      storage: 'that answers with nonsense',
      store: { load: async () => ({ day: 7, said: 'x' }), save: () => Promise.resolve() },
    },
  ])('starts fresh with storage $storage, and still counts', async ({ store }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(
      <SessionPage time="morning" store={store} haptics={haptics()} now={() => new Date(2026, 11, 20, 7)} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(screen.getByTestId('session-position')).toHaveTextContent('١ / ٢٦');
    fireEvent.click(counter());
    expect(screen.getByTestId('session-position')).toHaveTextContent('١ / ٢٦');
    expect(remaining()).toBe(0);
  });

  it('goes back one card, resets a card and the whole session', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الذكر' }));
    expect(remaining()).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    expect(screen.getByTestId('session-position')).toHaveTextContent('٨ / ٢٦');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الجلسة' }));
    expect(screen.getByTestId('session-position')).toHaveTextContent('١ / ٢٦');
    expect(remaining()).toBe(1);
    await waitFor(() => expect(store.kept.get('morning')).toEqual(fresh('2026-12-20')));
  });

  it('takes a reset of the session back while it is offered, and not once the reader went on', async () => {
    const store = memoryProgressStore();
    const kept = partWay('2026-12-20');
    store.kept.set('morning', kept);
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الجلسة' }));
    expect(screen.getByTestId('session-position')).toHaveTextContent('١ / ٢٦');
    fireEvent.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(screen.getByTestId('session-position')).toHaveTextContent('٩ / ٢٦');
    expect(remaining()).toBe(2);
    expect(screen.queryByRole('button', { name: 'تراجع' })).toBeNull();
    await waitFor(() => expect(store.kept.get('morning')).toEqual(kept));
    // Started again, then a card counted: the offer goes, and the reset stands.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة الجلسة' }));
    fireEvent.click(counter());
    expect(screen.queryByRole('button', { name: 'تراجع' })).toBeNull();
  });

  it('moves between cards on the next button and a sideways swipe, counting nothing', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    const position = () => screen.getByTestId('session-position');
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    expect(position()).toHaveTextContent('١٠ / ٢٦');
    // The turn comes once the touch is over, in a task of its own.
    const swipe = async (dx: number, dy: number) => {
      const touch = { pointerType: 'touch', isPrimary: true, pointerId: 2 };
      fireEvent.pointerDown(counter(), { ...touch, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(counter(), { ...touch, clientX: 150 + dx, clientY: 300 + dy });
      await act(() => new Promise((done) => setTimeout(done, 0)));
    };
    // Back one, the finger going left: card 9 as it was.
    await swipe(-90, 10);
    expect(position()).toHaveTextContent('٩ / ٢٦');
    expect(remaining()).toBe(2);
    // Mostly down is a scroll, not a turn; a short slide is neither a turn nor a tap.
    await swipe(60, 80);
    await swipe(30, 0);
    expect(position()).toHaveTextContent('٩ / ٢٦');
    expect(remaining()).toBe(2);
    await swipe(90, -5);
    expect(position()).toHaveTextContent('١٠ / ٢٦');
    expect(remaining()).toBe(morning[9]?.count);
    expect(store.kept.get('morning')?.said[8]).toBe(2);
  });

  it('opens at the card its address names, with the day’s counts kept', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    render(
      <SessionPage
        time="morning"
        card={2}
        store={store}
        haptics={haptics()}
        now={() => new Date(2026, 11, 20, 7, 0)}
      />,
    );
    await screen.findByTestId('session-card');
    expect(screen.getByTestId('session-position')).toHaveTextContent('٢ / ٢٦');
    // Card 2 was said once already today: it is done.
    expect(remaining()).toBe(0);
    await waitFor(() => expect(store.kept.get('morning')?.position).toBe(1));
  });

  it('counts nothing for a tap on the card’s star, copy or share', async () => {
    const store = memoryProgressStore();
    store.kept.set('morning', partWay('2026-12-20'));
    await open(store, { now: new Date(2026, 11, 20, 7, 0) });
    const frame = counter().closest('[data-card]') as HTMLElement;
    for (const name of ['إضافة إلى المفضلة', 'نسخ النص', 'شارك النص']) {
      const button = within(frame).getByRole('button', { name });
      fireEvent.pointerDown(button, { pointerType: 'touch', isPrimary: true, pointerId: 1 });
      fireEvent.pointerUp(button, { pointerType: 'touch', isPrimary: true, pointerId: 1 });
      fireEvent.click(button);
    }
    fireEvent.keyDown(within(frame).getByRole('checkbox', { name: 'مع التشكيل' }), { key: ' ' });
    expect(remaining()).toBe(2);
    // while a tap on the card beside them counts
    fireEvent.click(frame);
    expect(remaining()).toBe(1);
  });
});
