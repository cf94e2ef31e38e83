import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAdClient } from './browserAdClient';
import type { AdEvent } from './client';

const bottom = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 10 } as const;
const delay = 400;

function setUp(online = true) {
  const client = createBrowserAdClient({ loadDelayMs: delay, isOnline: () => online });
  const events: { banner: AdEvent[]; fullScreen: AdEvent[] } = { banner: [], fullScreen: [] };
  const banner = client.makeBanner({
    adUnitId: 'unit/1',
    size: { width: 320, height: 50 },
    targeting: {},
    listener: (e) => events.banner.push(e),
  });
  const fullScreen = client.makeFullScreen({
    adUnitId: 'unit/2',
    targeting: {},
    listener: (e) => events.fullScreen.push(e),
  });
  return { client, banner, fullScreen, events };
}

beforeEach(() => {
  vi.useFakeTimers();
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
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box.querySelector('[lang="ar"]')?.textContent).toBe('إعلان تجريبي');
    expect(box.textContent).toContain('Test Ad');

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
