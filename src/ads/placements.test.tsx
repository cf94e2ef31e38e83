import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAdStore } from './adStore';
import {
  type AdClient,
  type AdEvent,
  type AdHandle,
  adEvents,
  type BannerRequest,
  type FullScreenRequest,
  type LoadOptions,
  type ShowOptions,
} from './client';
import { adConsent, setAdClient } from './clientSource';
import type { ConsentState } from './consent';
import { adTargeting, homeBanner, viewerFullScreenAd } from './globals';
import { createPlacements, type Placements, setPlacements } from './placements';
import { useBannerPlacement, useFullScreenPlacement, useNoBanner } from './usePlacements';

type Call =
  | { op: 'makeBanner'; handle: AdHandle; request: BannerRequest }
  | { op: 'makeFullScreen'; handle: AdHandle; request: FullScreenRequest }
  | { op: 'load'; handle: AdHandle; options: LoadOptions | undefined }
  | { op: 'show'; handle: AdHandle; options: unknown }
  | { op: 'hide'; handle: AdHandle };

function recordingClient() {
  const calls: Call[] = [];
  const listeners = new Map<number, (event: AdEvent) => void>();
  let nextId = 1;
  const client: AdClient = {
    makeBanner(request) {
      const handle = { id: nextId++ };
      listeners.set(handle.id, request.listener);
      calls.push({ op: 'makeBanner', handle, request });
      return handle;
    },
    makeFullScreen(request) {
      const handle = { id: nextId++ };
      listeners.set(handle.id, request.listener);
      calls.push({ op: 'makeFullScreen', handle, request });
      return handle;
    },
    async load(handle, options) {
      calls.push({ op: 'load', handle, options });
      return true;
    },
    async show(handle, options) {
      calls.push({ op: 'show', handle, options });
      return true;
    },
    async hide(handle) {
      calls.push({ op: 'hide', handle });
      return true;
    },
  };
  // The service's answer for the banner (made first) or the full-screen advertisement.
  const report = (ad: 'makeBanner' | 'makeFullScreen', event: AdEvent) => {
    const made = calls.find((c) => c.op === ad);
    if (made) listeners.get(made.handle.id)?.(event);
  };
  const ops = (ad?: 'banner' | 'fullScreen') => {
    const made = calls.find((c) => c.op === (ad === 'banner' ? 'makeBanner' : 'makeFullScreen'));
    return calls.filter((c) => !ad || c.handle.id === made?.handle.id).map((c) => c.op);
  };
  return { client, calls, report, ops };
}

// Requests reach the client a few promise turns after the call that made them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Home({ label }: { label: string }) {
  useBannerPlacement();
  return <p>{label}</p>;
}

function Viewer({ path }: { path: string }) {
  useFullScreenPlacement();
  return <img alt="" src={path} />;
}

function BannerFree() {
  useNoBanner();
  return null;
}

const bannerShow: ShowOptions = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };
const fullScreenShow: ShowOptions = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };
const sentTargeting = {
  keywords: ['quran', 'islamic apps', 'god'],
  contentUrl: 'https://example.org/',
  childDirected: false,
};

let log: ReturnType<typeof vi.spyOn>;
let quiet: ReturnType<typeof vi.spyOn>[];
let now: number;
let placements: Placements;
const store = memoryAdStore();

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quiet = (['error', 'warn', 'info', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  );
  now = 1_000_000;
  for (const key of ['lastFullScreenAt', 'fullScreenMinIntervalSeconds'] as const)
    store.write(key, undefined);
  placements = createPlacements({ clock: { now: () => now }, store, defaultMinIntervalSeconds: 180 });
  setPlacements(placements);
});

afterEach(() => {
  setPlacements(undefined);
  vi.restoreAllMocks();
});

describe('the banner placement', () => {
  it('is asked for once, when the home page first shows: renders ask nothing more', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    const view = render(<Home label="first" />);
    view.rerender(<Home label="second" />); // a theme change, a drawer move
    view.rerender(<Home label="third" />);
    placements.homeIntoView(); // back on the home page
    await settle();

    const banner = calls[0];
    if (banner?.op !== 'makeBanner') throw new Error('first call is not makeBanner');
    expect(banner.request).toMatchObject({ adUnitId: 'ca-app-pub-3940256099942544/6300978111' });
    expect(banner.request.targeting).toStrictEqual(sentTargeting);
    const { handle } = banner;
    expect(calls.slice(1)).toEqual([
      { op: 'load', handle, options: { nonPersonalized: false } },
      { op: 'show', handle, options: bannerShow },
    ]);
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it("keeps the pages' place at the banner's reported height, and closes it when none shows", () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    homeBanner().load();
    return settle().then(() => {
      const made = calls[0];
      if (made?.op !== 'makeBanner') throw new Error('first call is not makeBanner');
      const inset = () => document.documentElement.style.getPropertyValue('--banner-inset');
      made.request.onSize({ width: 360, height: 56 });
      expect(inset()).toBe('calc(56px + env(safe-area-inset-bottom, 0px))');
      made.request.onSize({ width: 740, height: 53.5 });
      expect(inset()).toBe('calc(54px + env(safe-area-inset-bottom, 0px))');
      made.request.onSize({ width: 0, height: 0 });
      expect(inset()).toBe('');
      made.request.onSize({ width: 360, height: Number.NaN });
      expect(inset()).toBe('');
    });
  });

  it('held back, the banner keeps its place for the pages beneath; failing, it gives it up', async () => {
    const { client, calls, report } = recordingClient();
    setAdClient(client);
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'loaded');
    const made = calls[0];
    if (made?.op !== 'makeBanner') throw new Error('first call is not makeBanner');
    const inset = () => document.documentElement.style.getPropertyValue('--banner-inset');
    made.request.onSize({ width: 360, height: 56 });
    placements.holdBanner('viewer');
    made.request.onSize({ width: 0, height: 0 }); // the client's answer to the hide
    expect(inset()).toBe('calc(56px + env(safe-area-inset-bottom, 0px))');
    report('makeBanner', 'failedToLoad');
    expect(inset()).toBe('');
    placements.releaseBanner('viewer');
  });

  it.each<{ name: string; steps: ('home' | 'viewer' | 'viewerClosed' | AdEvent)[]; ops: string[] }>([
    {
      name: 'hidden while the viewer is open, back when it closes',
      steps: ['home', 'loaded', 'viewer', 'viewerClosed'],
      ops: ['makeBanner', 'load', 'show', 'hide', 'show'],
    },
    {
      // A reload on a picture's address: the home page beneath asks, the viewer holds it back.
      name: 'asked for under the open viewer: loaded, and shown only once the viewer closes',
      steps: ['viewer', 'home', 'viewerClosed'],
      ops: ['makeBanner', 'load', 'show'],
    },
    {
      name: 'one that failed while the viewer was open is not shown when it closes',
      steps: ['home', 'viewer', 'failedToLoad', 'viewerClosed'],
      ops: ['makeBanner', 'load', 'show', 'hide'],
    },
  ])('$name', async ({ steps, ops: expected }) => {
    const { client, report, ops } = recordingClient();
    setAdClient(client);
    let viewer: ReturnType<typeof render> | undefined;
    for (const step of steps) {
      if (step === 'home') placements.homeIntoView();
      else if (step === 'viewer') viewer = render(<BannerFree />);
      else if (step === 'viewerClosed') viewer?.unmount();
      else report('makeBanner', step);
      await settle();
    }
    expect(ops('banner')).toEqual(expected);
  });

  it('a viewer leaving as the next one opens: the banner waits for the second to close', async () => {
    const { client, report, ops } = recordingClient();
    setAdClient(client);
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'loaded');
    const leaving = render(<BannerFree />);
    const next = render(<BannerFree />);
    leaving.unmount();
    await settle();
    expect(ops('banner')).toEqual(['makeBanner', 'load', 'show', 'hide']);
    next.unmount();
    await settle();
    expect(ops('banner')).toEqual(['makeBanner', 'load', 'show', 'hide', 'show']);
  });

  it('the viewer and a full-screen advertisement together: the banner waits for the last of them', async () => {
    const { client, report, ops } = recordingClient();
    setAdClient(client);
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'loaded');
    placements.holdBanner('viewer');
    placements.holdBanner('fullScreen');
    placements.releaseBanner('fullScreen');
    await settle();
    expect(ops('banner')).toEqual(['makeBanner', 'load', 'show', 'hide']);
    placements.releaseBanner('viewer');
    await settle();
    expect(ops('banner')).toEqual(['makeBanner', 'load', 'show', 'hide', 'show']);
  });

  it('a banner that failed to load is asked for again the next time the home page shows', async () => {
    const { client, report, ops } = recordingClient();
    setAdClient(client);
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'failedToLoad');
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'loaded');
    placements.homeIntoView();
    await settle();
    expect(ops('banner')).toEqual(['makeBanner', 'load', 'show', 'load', 'show']);
  });
});

describe('the full-screen placement', () => {
  // Seconds from the visit's start; each row is one step of a visit and the requests it makes.
  it.each<{ name: string; steps: [number, 'open' | AdEvent, string[]][]; interval?: string }>([
    {
      name: 'the first opening only loads; the second shows, hiding the banner',
      steps: [
        [0, 'open', ['makeFullScreen', 'load']],
        [1, 'loaded', []],
        [20, 'open', ['hide', 'show']],
      ],
    },
    {
      name: 'five openings within a minute show one',
      steps: [
        [0, 'open', ['makeFullScreen', 'load']],
        [1, 'loaded', []],
        [10, 'open', ['hide', 'show']],
        [11, 'opened', []],
        [15, 'closed', ['show']], // the banner back
        [20, 'open', ['load']], // the next one comes ahead of need
        [21, 'loaded', []],
        [40, 'open', []],
        [59, 'open', []],
      ],
    },
    {
      // closed at 15 s: 15 + 180 = 195 s before the next
      name: 'the spacing counts from the close',
      steps: [
        [0, 'open', ['makeFullScreen', 'load']],
        [1, 'loaded', []],
        [10, 'open', ['hide', 'show']],
        [11, 'opened', []],
        [15, 'closed', ['show']],
        [20, 'open', ['load']],
        [21, 'loaded', []],
        [194, 'open', []],
        [195, 'open', ['hide', 'show']],
      ],
    },
    {
      name: 'a load that failed is tried again at the next opening, and nothing is shown late',
      steps: [
        [0, 'open', ['makeFullScreen', 'load']],
        [1, 'failedToLoad', []],
        [10, 'open', ['load']],
        [11, 'loaded', []],
        [20, 'open', ['hide', 'show']],
      ],
    },
    {
      // A stored 0 is held to the least spacing, a minute from the close at 4 s.
      name: "the reader's own spacing of 0 s: still a minute between two",
      interval: '0',
      steps: [
        [0, 'open', ['makeFullScreen', 'load']],
        [1, 'loaded', []],
        [2, 'open', ['hide', 'show']],
        [3, 'opened', []],
        [4, 'closed', ['show']],
        [5, 'open', ['load']],
        [6, 'loaded', []],
        [7, 'open', []],
        [25, 'open', []],
        [63, 'open', []],
        [64, 'open', ['hide', 'show']],
      ],
    },
  ])('$name', async ({ steps, interval }) => {
    if (interval !== undefined) store.write('fullScreenMinIntervalSeconds', interval);
    const { client, calls, report } = recordingClient();
    setAdClient(client);
    // The banner is up already, so that hiding and showing it again can be seen.
    placements.homeIntoView();
    await settle();
    report('makeBanner', 'loaded');
    for (const [seconds, step, expected] of steps) {
      now = 1_000_000 + seconds * 1000;
      const before = calls.length;
      if (step === 'open') placements.viewerOpened();
      else report('makeFullScreen', step);
      await settle();
      expect(
        calls.slice(before).map((c) => c.op),
        `at ${seconds} s, ${step}`,
      ).toEqual(expected);
    }
  });

  it('a viewer turned or resized while open asks nothing; one opened again counts once more', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    const first = render(<Viewer path="assets/images/a.gif" />);
    first.rerender(<Viewer path="assets/images/a.gif" />); // turned while open
    first.rerender(<Viewer path="assets/images/a.gif" />);
    await settle();
    expect(calls.map((c) => c.op)).toEqual(['makeFullScreen', 'load']);
    const made = calls[0];
    if (made?.op !== 'makeFullScreen') throw new Error('first call is not makeFullScreen');
    expect(made.request.adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(made.request.targeting).toStrictEqual(sentTargeting);
  });

  it('an advertisement shown survives a reload in the spacing: the last time is kept', async () => {
    store.write('lastFullScreenAt', String(1_000_000 - 60_000)); // a minute before this visit
    const { client, report, ops } = recordingClient();
    setAdClient(client);
    placements.viewerOpened();
    await settle();
    report('makeFullScreen', 'loaded');
    now = 1_000_000 + 100_000; // 160 s after the last: 20 s short
    placements.viewerOpened();
    await settle();
    now = 1_000_000 + 120_000;
    placements.viewerOpened();
    await settle();
    expect(ops('fullScreen')).toEqual(['makeFullScreen', 'load', 'show']);
  });

  it('shares the targeting record with the banner, and each global is made once', () => {
    expect(viewerFullScreenAd()).toBe(viewerFullScreenAd());
    expect(homeBanner()).toBe(homeBanner());
    expect(homeBanner().adTargeting).toBe(adTargeting());
    expect(viewerFullScreenAd().adTargeting).toBe(adTargeting());
    expect(adTargeting()).toStrictEqual({
      keywords: ['quran', 'islamic apps', 'god'],
      contentUrl: 'https://example.org/',
      childDirected: false,
      testDevices: [],
    });
  });
});

describe('consent before requests', () => {
  const required: ConsentState = { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
  const refused: ConsentState = {
    status: 'obtained',
    canRequestAds: true,
    personalised: false,
    privacyOptionsRequired: true,
  };

  it('nothing is asked of the client before the choice; after a refusal, non-personalised', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client, required);
    placements.homeIntoView();
    placements.viewerOpened();
    await settle();
    expect(calls).toEqual([]);

    adConsent.set(refused);
    placements.homeIntoView();
    placements.viewerOpened();
    await settle();
    const loads = calls.flatMap((c) => (c.op === 'load' ? [c.options] : []));
    expect(loads).toEqual([{ nonPersonalized: true }, { nonPersonalized: true }]);
  });
});

describe('event lines', () => {
  it.each(adEvents.map((event) => ({ event })))(
    'one line for a $event event of each advertisement',
    async ({ event }) => {
      const { client, calls } = recordingClient();
      setAdClient(client);
      render(<Home label="home" />);
      render(<Viewer path="assets/images/b.gif" />);
      await settle();
      const listeners = calls.flatMap((c) => (c.op === 'makeBanner' || c.op === 'makeFullScreen' ? [c] : []));
      expect(listeners.map((c) => c.op)).toEqual(['makeBanner', 'makeFullScreen']);
      const report = (i: number, e: AdEvent) => listeners[i]?.request.listener(e);

      report(0, event);
      expect(log.mock.calls).toEqual([[`BannerAd event is ${event}`]]);
      report(1, event);
      expect(log.mock.calls).toEqual([[`BannerAd event is ${event}`], [`InterstitialAd event is ${event}`]]);
      for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
    },
  );
});

describe('a client that fails', () => {
  const rejecting = (): AdClient => ({
    makeBanner: () => ({ id: 1 }),
    makeFullScreen: () => ({ id: 2 }),
    load: () => Promise.reject(new Error('no network')),
    show: () => Promise.reject(new Error('not loaded')),
    hide: () => Promise.reject(new Error('not loaded')),
  });
  const throwing = (): AdClient => ({
    makeBanner: () => ({ id: 1 }),
    makeFullScreen: () => ({ id: 2 }),
    load: () => {
      throw new Error('broken bridge');
    },
    show: () => {
      throw new Error('broken bridge');
    },
  });
  const refusing = (): AdClient => ({
    makeBanner: () => {
      throw new Error('no such unit');
    },
    makeFullScreen: () => {
      throw new Error('no such unit');
    },
    load: async () => true,
    show: async () => true,
  });
  const silent = (): AdClient => ({
    makeBanner: () => ({ id: 1 }),
    makeFullScreen: () => ({ id: 2 }),
    load: () => new Promise<boolean>(() => undefined),
    show: () => new Promise<boolean>(() => undefined),
  });

  it.each([
    { name: 'rejects every request', client: rejecting, answers: true },
    { name: 'throws on every request', client: throwing, answers: true },
    { name: 'cannot make the advertisements', client: refusing, answers: true },
    { name: 'never answers', client: silent, answers: false },
    { name: 'is missing', client: () => undefined, answers: true },
  ])(
    'a client that $name leaves the pages as they are and the console empty',
    async ({ client, answers }) => {
      setAdClient(client());
      const home = render(<Home label="home" />);
      home.rerender(<Home label="home again" />);
      render(<Viewer path="assets/images/c.gif" />);
      placements.viewerOpened();
      await settle();
      expect(screen.getByText('home again')).toBeInTheDocument();
      expect(screen.getByRole('presentation')).toHaveAttribute('src', 'assets/images/c.gif');
      if (answers) {
        // What a caller would get, if one looked: false, never an exception.
        await expect(homeBanner().load()).resolves.toBe(false);
        await expect(homeBanner().hide()).resolves.toBe(false);
        await expect(viewerFullScreenAd().show(fullScreenShow)).resolves.toBe(false);
      }
      expect(log).not.toHaveBeenCalled();
      for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
    },
  );
});
