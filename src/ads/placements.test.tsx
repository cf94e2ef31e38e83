import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdClient,
  type AdEvent,
  type AdHandle,
  adEvents,
  type BannerRequest,
  type FullScreenRequest,
  type ShowOptions,
} from './client';
import { setAdClient } from './clientSource';
import { adTargeting, homeBanner, viewerFullScreenAd } from './globals';
import { useBannerPlacement, useFullScreenPlacement } from './usePlacements';

type Call =
  | { op: 'makeBanner'; handle: AdHandle; request: BannerRequest }
  | { op: 'makeFullScreen'; handle: AdHandle; request: FullScreenRequest }
  | { op: 'load'; handle: AdHandle }
  | { op: 'show'; handle: AdHandle; options: unknown };

function recordingClient() {
  const calls: Call[] = [];
  let nextId = 1;
  const client: AdClient = {
    makeBanner(request) {
      const handle = { id: nextId++ };
      calls.push({ op: 'makeBanner', handle, request });
      return handle;
    },
    makeFullScreen(request) {
      const handle = { id: nextId++ };
      calls.push({ op: 'makeFullScreen', handle, request });
      return handle;
    },
    async load(handle) {
      calls.push({ op: 'load', handle });
      return true;
    },
    async show(handle, options) {
      calls.push({ op: 'show', handle, options });
      return true;
    },
  };
  return { client, calls };
}

// Requests reach the client a few promise turns after the render that made them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Home({ label }: { label: string }) {
  useBannerPlacement();
  return <p>{label}</p>;
}

// A home page whose second render fails: React throws that render away.
function Failing({ fail }: { fail: boolean }) {
  useBannerPlacement();
  if (fail) throw new Error('no page');
  return <p>page</p>;
}

function Viewer({ path }: { path: string }) {
  useFullScreenPlacement();
  return <img alt="" src={path} />;
}

const bannerShow: ShowOptions = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 10 };
const fullScreenShow: ShowOptions = { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 };
const sentTargeting = {
  keywords: ['quran', 'islamic apps', 'god'],
  contentUrl: 'https://example.org/',
  childDirected: false,
};

let log: ReturnType<typeof vi.spyOn>;
let quiet: ReturnType<typeof vi.spyOn>[];

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quiet = (['error', 'warn', 'info', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the banner placement', () => {
  it('each committed render of the home page loads and then shows the one banner', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    const view = render(<Home label="first" />);
    view.rerender(<Home label="second" />);
    view.rerender(<Home label="third" />);
    await settle();

    const banner = calls[0];
    expect(banner?.op).toBe('makeBanner');
    if (banner?.op !== 'makeBanner') return;
    expect(banner.request).toMatchObject({ adUnitId: 'ca-app-pub-3940256099942544/6300978111' });
    expect(banner.request.size).toEqual({ width: 320, height: 50 });
    expect(banner.request.targeting).toStrictEqual(sentTargeting);
    const { handle } = banner;
    expect(calls.slice(1)).toEqual([
      { op: 'load', handle },
      { op: 'show', handle, options: bannerShow },
      { op: 'load', handle },
      { op: 'show', handle, options: bannerShow },
      { op: 'load', handle },
      { op: 'show', handle, options: bannerShow },
    ]);
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it('a render that React throws away asks for nothing', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    const view = render(
      <Catch>
        <Failing fail={false} />
      </Catch>,
    );
    view.rerender(
      <Catch>
        <Failing fail />
      </Catch>,
    );
    await settle();
    expect(screen.getByText('caught')).toBeInTheDocument();
    expect(calls.map((c) => c.op)).toEqual(['makeBanner', 'load', 'show']);
  });
});

describe('the full-screen placement', () => {
  it('every viewer, opened again or rebuilt, loads and shows the same advertisement', async () => {
    const { client, calls } = recordingClient();
    setAdClient(client);
    const first = render(<Viewer path="assets/images/a.gif" />);
    first.rerender(<Viewer path="assets/images/a.gif" />); // turned while open
    first.unmount();
    render(<Viewer path="assets/images/a.gif" />); // the same picture opened again
    await settle();

    expect(calls.filter((c) => c.op === 'makeFullScreen')).toHaveLength(1);
    const made = calls[0];
    if (made?.op !== 'makeFullScreen') throw new Error('first call is not makeFullScreen');
    expect(made.request.adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(made.request.targeting).toStrictEqual(sentTargeting);
    const { handle } = made;
    const pair = [
      { op: 'load', handle },
      { op: 'show', handle, options: fullScreenShow },
    ];
    expect(calls.slice(1)).toEqual([...pair, ...pair, ...pair]);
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
      await settle();
      expect(screen.getByText('home again')).toBeInTheDocument();
      expect(screen.getByRole('presentation')).toHaveAttribute('src', 'assets/images/c.gif');
      if (answers) {
        // What a caller would get, if one looked: false, never an exception.
        await expect(homeBanner().load()).resolves.toBe(false);
        await expect(viewerFullScreenAd().show(fullScreenShow)).resolves.toBe(false);
      }
      expect(log).not.toHaveBeenCalled();
      for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
    },
  );
});

class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>caught</p> : this.props.children;
  }
}
