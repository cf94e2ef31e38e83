/*
 * Checks which device call each tap and each finished count ends in, for a phone app with its
 * plugin, one whose plugin fails to load, and browsers with or without working vibration. Each
 * test builds its haptics over a stubbed navigator, calls tick and done, lets pending promises
 * settle, then reads the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneBuzzer, webBuzzer } from '../phone/haptics';
import { deviceHaptics } from './haptics';

const plugin = {
  impact: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
};
const haptics = {
  Haptics: plugin,
  ImpactStyle: { Light: 'LIGHT' },
} as unknown as typeof import('@capacitor/haptics');

afterEach(() => {
  vi.unstubAllGlobals();
  // The plugin's spies are shared by the whole file, so calls left here would break the later
  // check that no impact was made.
  plugin.impact.mockClear();
  plugin.vibrate.mockClear();
});

/**
 * An undefined `phone` means a plain browser; otherwise the phone buzzer gets a loader that gives
 * the fake plugin or rejects.
 */
function hapticsOn(phone: 'plugin' | 'no plugin' | undefined, vibrate?: (ms: number) => boolean) {
  vi.stubGlobal('navigator', { ...navigator, vibrate });
  if (!phone) return deviceHaptics(webBuzzer);
  const load = phone === 'plugin' ? async () => haptics : () => Promise.reject(new Error('no plugin'));
  return deviceHaptics(phoneBuzzer(load));
}

// Lets the plugin's lazy loading settle.
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('what the reader feels', () => {
  it('in a phone app: the Haptics plugin, a light impact per tap and a long buzz at the end', async () => {
    const vibrate = vi.fn(() => true);
    const felt = hapticsOn('plugin', vibrate);
    felt.tick();
    // Both calls come before the plugin's promise can resolve, so neither may be lost while it
    // loads.
    felt.done();
    await settle();
    expect(plugin.impact).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugin.vibrate).toHaveBeenCalledWith({ duration: 180 });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    { where: 'in a browser that vibrates', phone: undefined },
    { where: 'in a phone app whose plugin cannot be had', phone: 'no plugin' as const },
  ])('$where: a short buzz per tap, a longer one at the end', async ({ phone }) => {
    const vibrate = vi.fn(() => true);
    const felt = hapticsOn(phone, vibrate);
    felt.tick();
    felt.done();
    await settle();
    // The order counts too: 15 ms for the tap, then 180 ms for the end.
    expect(vibrate.mock.calls).toEqual([[15], [180]]);
    expect(plugin.impact).not.toHaveBeenCalled();
  });

  it.each([
    { browser: 'without vibration', vibrate: undefined },
    {
      browser: 'whose vibration throws',
      vibrate: () => {
        throw new Error('not allowed');
      },
    },
  ])('in a browser $browser: nothing, and no error', async ({ vibrate }) => {
    const felt = hapticsOn(undefined, vibrate);
    felt.tick();
    felt.done();
    await expect(settle()).resolves.toBeUndefined();
  });
});
