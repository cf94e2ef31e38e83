import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adaptiveBannerSize, createBrowserAdClient } from './browserAdClient';
import type { AdEvent, AdSize } from './client';

const bottom = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 } as const;
const delay = 400;

function setUp(online = true) {
  const network = { online };
  const client = createBrowserAdClient({ loadDelayMs: delay, isOnline: () => network.online });
  const events: { banner: AdEvent[]; fullScreen: AdEvent[] } = { banner: [], fullScreen: [] };
  const sizes: AdSize[] = [];
  const banner = client.makeBanner({
    adUnitId: 'unit/1',
    targeting: {},
    listener: (e) => events.banner.push(e),
    onSize: (size) => sizes.push(size),
  });
  const fullScreen = client.makeFullScreen({
    adUnitId: 'unit/2',
    targeting: {},
    listener: (e) => events.fullScreen.push(e),
  });
  return { client, banner, fullScreen, events, sizes, network };
}

function windowOf(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  vi.useFakeTimers();
  windowOf(360, 740);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the test banner', () => {
  it('appears after the load, with its labels, and a tap reports the visit', async () => {
    const { client, banner, events } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    expect(document.querySelector('[data-ad]')).toBeNull();
    vi.advanceTimersByTime(delay);
    expect(events.banner).toEqual(['loaded', 'impression']);

    const box = screen.getByRole('complementary', { name: 'إعلان' });
    expect(box.parentElement).toBe(document.body);
    expect(box.style.position).toBe('fixed');
    expect(box.style.height).toBe('56px');
    expect(box.querySelector('[lang="ar"]')?.textContent).toBe('إعلان تجريبي');
    expect(box.textContent).toContain('Test Ad');
    expect(box.textContent).toContain('360 × 56');

    fireEvent.click(screen.getByRole('button'));
    expect(events.banner.slice(2)).toEqual(['clicked', 'opened', 'leftApplication', 'closed']);
  });

  it('a later build loads a new one into the same box', async () => {
    const { client, banner, events } = setUp();
    for (let build = 0; build < 2; build += 1) {
      await client.load(banner);
      await client.show(banner, bottom);
      vi.advanceTimersByTime(delay);
    }
    expect(events.banner).toEqual(['loaded', 'impression', 'loaded', 'impression']);
    expect(document.querySelectorAll('[data-ad="banner"]')).toHaveLength(1);
  });

  it('tells its size as it shows, follows the window, and tells none once hidden', async () => {
    const { client, banner, sizes } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    vi.advanceTimersByTime(delay);
    windowOf(740, 360); // turned
    await client.hide?.(banner);
    windowOf(320, 568); // hidden: nothing to follow
    await client.show(banner, bottom);
    expect(sizes).toEqual([
      { width: 360, height: 56 },
      { width: 740, height: 54 },
      { width: 0, height: 0 },
      { width: 320, height: 50 },
    ]);
  });

  it('hidden while its load is under way, it does not come when the load ends', async () => {
    const { client, banner, sizes } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    await client.hide?.(banner);
    vi.advanceTimersByTime(delay);
    expect(document.querySelector('[data-ad]')).toBeNull();
    expect(sizes).toEqual([]);
    await client.show(banner, bottom);
    expect(document.querySelector('[data-ad="banner"]')).not.toBeNull();
  });

  it('a later load that fails takes the banner off the screen', async () => {
    const { client, banner, events, sizes, network } = setUp();
    await client.load(banner);
    await client.show(banner, bottom);
    vi.advanceTimersByTime(delay);
    network.online = false;
    await client.load(banner);
    vi.advanceTimersByTime(delay);
    expect(events.banner).toEqual(['loaded', 'impression', 'failedToLoad']);
    expect(document.querySelector('[data-ad]')).toBeNull();
    expect(sizes.at(-1)).toEqual({ width: 0, height: 0 });
  });

  it('offline, the load fails and nothing is drawn', async () => {
    const { client, banner, events } = setUp(false);
    await client.load(banner);
    await expect(client.show(banner, bottom)).resolves.toBe(true);
    vi.advanceTimersByTime(delay);
    expect(events.banner).toEqual(['failedToLoad']);
    expect(document.querySelector('[data-ad]')).toBeNull();
    // Nothing loaded, nothing to show.
    await expect(client.show(banner, bottom)).resolves.toBe(false);
  });
});

describe("the adaptive banner's size", () => {
  it.each([
    { screen: [320, 568], size: [320, 50] },
    { screen: [360, 740], size: [360, 56] },
    { screen: [412, 915], size: [412, 64] },
    { screen: [740, 360], size: [740, 54] }, // landscape: 15% of the height
    { screen: [1280, 800], size: [1280, 90] }, // never over 90
    { screen: [300, 200], size: [300, 50] }, // never under 50
  ])('$screen.0 x $screen.1 gives $size.0 x $size.1', ({ screen: [w = 0, h = 0], size: [width, height] }) => {
    expect(adaptiveBannerSize(w, h)).toEqual({ width, height });
  });
});

describe('the test full-screen advertisement', () => {
  it('covers the window once loaded and leaves by its close control', async () => {
    const { client, fullScreen, events } = setUp();
    await client.load(fullScreen);
    await client.show(fullScreen, bottom);
    vi.advanceTimersByTime(delay);
    expect(events.fullScreen).toEqual(['loaded', 'opened', 'impression']);
    const dialog = screen.getByRole('dialog', { name: 'إعلان تجريبي' });
    const close = screen.getByRole('button', { name: 'إغلاق الإعلان' });
    expect(close).toHaveFocus();

    fireEvent.click(dialog.querySelector('[data-ad-body]') as Element);
    expect(events.fullScreen.slice(3)).toEqual(['clicked', 'leftApplication']);
    fireEvent.click(close);
    expect(events.fullScreen.slice(5)).toEqual(['closed']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Each advertisement is shown once: a show with no new load finds nothing.
    await expect(client.show(fullScreen, bottom)).resolves.toBe(false);
  });

  it('Escape closes it too', async () => {
    const { client, fullScreen, events } = setUp();
    await client.load(fullScreen);
    vi.advanceTimersByTime(delay);
    await client.show(fullScreen, bottom);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(events.fullScreen).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });
});
