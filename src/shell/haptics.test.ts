import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  impact: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
};

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/haptics');
  vi.resetModules();
  vi.unstubAllGlobals();
  plugin.impact.mockClear();
  plugin.vibrate.mockClear();
});

async function hapticsOn(native: boolean, vibrate?: (ms: number) => boolean) {
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
  vi.doMock('@capacitor/haptics', () => ({ Haptics: plugin, ImpactStyle: { Light: 'LIGHT' } }));
  vi.stubGlobal('navigator', { ...navigator, vibrate });
  const { deviceHaptics } = await import('./haptics');
  return deviceHaptics();
}

// Lets the plugin's lazy loading settle.
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('what the reader feels', () => {
  it('in a phone shell: the Haptics plugin, a light impact per tap and a long buzz at the end', async () => {
    const vibrate = vi.fn(() => true);
    const haptics = await hapticsOn(true, vibrate);
    haptics.tick();
    haptics.done();
    await settle();
    expect(plugin.impact).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(plugin.vibrate).toHaveBeenCalledWith({ duration: 180 });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('in a browser that vibrates: a short buzz per tap, a longer one at the end', async () => {
    const vibrate = vi.fn(() => true);
    const haptics = await hapticsOn(false, vibrate);
    haptics.tick();
    haptics.done();
    await settle();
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
    const haptics = await hapticsOn(false, vibrate);
    haptics.tick();
    haptics.done();
    await expect(settle()).resolves.toBeUndefined();
  });
});
