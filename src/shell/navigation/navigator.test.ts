import { describe, expect, it, vi } from 'vitest';
import { createNavigator } from './navigator';
import { backGiveUpMs, createTapGuard, pushGuardMs } from './tapGuard';
import { fakeHistory, manualTime } from './testDoubles';

function setUp() {
  const time = manualTime();
  const history = fakeHistory();
  const nav = createNavigator(history, createTapGuard(time, time));
  nav.start();
  // The next push comes well after the last, as a reader's would.
  const later = () => time.advance(pushGuardMs + 200);
  const live = () =>
    nav
      .getState()
      .entries.filter((e) => !e.leaving)
      .map((e) => e.payload.element ?? e.kind);
  const depths = () => history.entries.slice(0, history.index + 1).map((e) => e.navDepth);
  return { time, history, nav, later, live, depths };
}

describe('the navigator', () => {
  it('gives every page its own history entry, and back walks them down one by one', () => {
    const { history, nav, later, live, depths } = setUp();
    nav.push(() => 'topics');
    later();
    nav.push(() => 'reading');
    expect(live()).toEqual(['topics', 'reading']);
    expect(depths()).toEqual([0, 1, 2]);
    nav.back();
    history.deliver();
    expect(live()).toEqual(['topics']);
    nav.back();
    history.deliver();
    expect(live()).toEqual([]);
    // On the home page our back control does nothing: leaving the app is the phone's to do.
    nav.back();
    expect(history.queued).toEqual([]);
  });

  it('keeps the page beneath as it was: the same element, not built again', () => {
    const { history, nav, later } = setUp();
    const topics = vi.fn(() => 'topics');
    nav.push(topics);
    later();
    nav.push(() => 'reading');
    const beneath = nav.getState().entries[0];
    nav.back();
    history.deliver();
    expect(nav.getState().entries[0]).toBe(beneath);
    expect(topics).toHaveBeenCalledOnce();
  });

  it('closes an overlay before the page beneath it, telling its owner', () => {
    const { history, nav, live } = setUp();
    const closed = vi.fn();
    nav.openOverlay(closed);
    expect(live()).toEqual(['overlay']);
    history.press(-1);
    expect(closed).toHaveBeenCalledOnce();
    expect(live()).toEqual([]);
  });

  it('drops the history entry of an overlay its owner closed, without telling the owner back', () => {
    const { history, nav, live } = setUp();
    const closed = vi.fn();
    const id = nav.openOverlay(closed);
    nav.closeOverlay(id);
    history.deliver();
    expect(closed).not.toHaveBeenCalled();
    expect(live()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('pushes one page for a double tap', () => {
    const { time, nav, live } = setUp();
    expect(nav.push(() => 'topics')).toBe(true);
    time.advance(60);
    expect(nav.push(() => 'topics again')).toBe(false);
    expect(live()).toEqual(['topics']);
  });

  it('holds a push made while a step back is on its way until it has arrived', () => {
    const { history, nav, later, live, depths } = setUp();
    nav.push(() => 'gallery');
    later();
    nav.back();
    later();
    nav.push(() => 'topics');
    // Pushed now, it would stand on the gallery's entry that the browser is about to leave.
    expect(live()).toEqual(['gallery']);
    history.deliver();
    expect(live()).toEqual(['topics']);
    expect(depths()).toEqual([0, 1]);
  });

  it('does not open an overlay that its owner closed while it waited for a step back', () => {
    const { history, nav, later, live } = setUp();
    nav.push(() => 'gallery');
    later();
    nav.back();
    const id = nav.openOverlay(() => undefined);
    nav.closeOverlay(id);
    history.deliver();
    expect(live()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('pushes after the give-up time even if the browser drops the step back', () => {
    const { time, history, nav, later, live } = setUp();
    nav.push(() => 'gallery');
    later();
    nav.back();
    history.queued = [];
    later();
    nav.push(() => 'topics');
    time.advance(backGiveUpMs);
    expect(live()).toEqual(['gallery', 'topics']);
  });

  it('steps back again when the browser goes forward into a page that is gone', () => {
    const { history, nav, later, live } = setUp();
    nav.push(() => 'topics');
    later();
    nav.back();
    history.deliver();
    history.press(1);
    expect(history.queued).toEqual([-1]);
    history.deliver();
    expect(history.index).toBe(0);
    expect(live()).toEqual([]);
  });

  it.each([
    // pages open, what Android's back button does
    { open: 1, queued: [-1], exits: 0 },
    { open: 0, queued: [], exits: 1 },
  ])(
    'Android’s back button with $open pages open: steps $queued, exits $exits',
    ({ open, queued, exits }) => {
      const { history, nav } = setUp();
      if (open) nav.push(() => 'topics');
      history.phoneBack();
      expect(history.queued).toEqual(queued);
      expect(history.exits).toBe(exits);
    },
  );

  it('follows a page’s own changes of place in its address, in place, and tells of each', () => {
    const { history, nav, later } = setUp();
    const told: string[] = [];
    nav.onAddress((address) => told.push(address));
    nav.push(() => 'topics', '#/topics');
    later();
    nav.push(() => 'reading', '#/topics/4');
    const reading = nav.getState().entries[1]?.id ?? -1;
    nav.replaceAddress(reading, '#/topics/4/2');
    expect(history.entries.map((e) => e.address)).toEqual(['#/', '#/topics', '#/topics/4/2']);
    // An overlay keeps the address of the page beneath it.
    nav.openOverlay(() => undefined);
    expect(history.entries.at(-1)).toEqual({ navDepth: 3, address: '#/topics/4/2' });
    history.press(-1);
    history.press(-1);
    expect(nav.currentAddress()).toBe('#/topics');
    // A page that is leaving no longer writes the address.
    nav.replaceAddress(reading, '#/topics/4/3');
    expect(history.entries[history.index]?.address).toBe('#/topics');
    expect(told).toEqual(['#/topics', '#/topics/4', '#/topics/4/2', '#/topics']);
  });

  it('opens pages at rest, with a history made anew beneath them', () => {
    const { history, nav, live } = setUp();
    nav.openAtRest(
      [
        { address: '#/gallery', build: () => 'gallery' },
        { address: '#/gallery/1/2', build: () => 'viewer' },
      ],
      true,
    );
    expect(live()).toEqual(['gallery', 'viewer']);
    expect(nav.getState().entries.every((e) => e.payload.atRest)).toBe(true);
    expect(history.entries).toEqual([
      { navDepth: 0, address: '#/' },
      { navDepth: 1, address: '#/gallery' },
      { navDepth: 2, address: '#/gallery/1/2' },
    ]);
  });
});
