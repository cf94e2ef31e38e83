import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ReloadMemory, recoveryFor, watchForMissingCode } from './chunkRecovery';

describe('recoveryFor', () => {
  it.each([
    { name: 'a first failure, online', reloadedFor: undefined, online: true, running: true, step: 'reload' },
    {
      name: 'after a reload for an older release',
      reloadedFor: 'index-old',
      online: true,
      running: true,
      step: 'reload',
    },
    {
      name: 'the release reloaded into fails too',
      reloadedFor: 'index-new',
      online: true,
      running: false,
      step: 'message',
    },
    // A reload would show the browser's error page: the running app asks again at the next tap.
    {
      name: 'offline, the app running',
      reloadedFor: undefined,
      online: false,
      running: true,
      step: 'nothing',
    },
    {
      name: 'offline, before the app started',
      reloadedFor: undefined,
      online: false,
      running: false,
      step: 'message',
    },
  ])('$name: $step', ({ reloadedFor, online, running, step }) => {
    expect(recoveryFor('index-new', reloadedFor, online, running)).toBe(step);
  });
});

describe('watchForMissingCode', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function memory(initial?: string): ReloadMemory & { value: string | undefined } {
    const box = {
      value: initial,
      read: () => box.value,
      write: (v: string | undefined) => {
        box.value = v;
      },
    };
    return box;
  }

  function fail(file = 'GalleryPage-abc.js'): Event {
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
      payload: new TypeError(`Failed to fetch dynamically imported module: http://x.test/bundle/${file}`),
    });
    window.dispatchEvent(event);
    return event;
  }

  it('a first failure reloads once; the second in the same release shows a retry', () => {
    const reload = vi.fn();
    const first = memory();
    watchForMissingCode({ release: '/bundle/index-new.js', memory: first, reload, online: () => true });
    fail();
    fail(); // a second chunk of the same page: still one reload
    expect(reload).toHaveBeenCalledTimes(1);
    expect(first.value).toBe('/bundle/index-new.js');
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('after the reload, a failure again gives the message, with a retry', () => {
    const reload = vi.fn();
    const again = memory('/bundle/index-b.js');
    watchForMissingCode({ release: '/bundle/index-b.js', memory: again, reload, online: () => true });
    fail();
    expect(reload).not.toHaveBeenCalled();
    // Before the app started: the whole screen.
    const alert = document.querySelector('[role="alert"]');
    expect(alert).toHaveAttribute('lang', 'ar');
    expect(alert?.querySelector('button')).toHaveTextContent('إعادة المحاولة');
  });

  it("the advertising clients' code is optional: its failure reloads nothing", () => {
    const reload = vi.fn();
    watchForMissingCode({ release: '/bundle/index-d.js', memory: memory(), reload, online: () => true });
    fail('browserAdClient-abc.js');
    fail('browserConsent-abc.js');
    expect(reload).not.toHaveBeenCalled();
    fail();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a session storage there is no reload at all (so never a loop)', () => {
    const reload = vi.fn();
    watchForMissingCode({ release: '/bundle/index-c.js', memory: undefined, reload, online: () => true });
    fail();
    expect(reload).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
  });
});
