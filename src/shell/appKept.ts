// Whether the reader keeps the app: it was installed, or its offline worker runs the page and the
// visit has lasted a while, gone on to a page beyond the first, or is itself a second one (the
// page was run by the worker from its start: a reload, or the reader came back). Only then is the store of every
// picture filled (about 0.8 MB): a first visit of a few seconds takes only what it shows.

// How long a visit lasts before the app counts as kept, counted from the page's start.
export const keptAfterMs = 20_000;

// What the decision stands on, as small signals: the browser's in `browserSignals`, doubles in
// the tests. Each `on…` returns what stops listening.
export interface KeptSignals {
  installed(): boolean;
  onInstalled(then: () => void): () => void;
  controlled(): boolean;
  onControlled(then: () => void): () => void;
  // The worker ran the page from its start.
  returned: boolean;
  // Another page of the app opened (or the one beneath shown again).
  onPageOpened(then: () => void): () => void;
  // Since the visit began, in ms.
  elapsed(): number;
  after(ms: number, then: () => void): () => void;
}

// Calls `then` once, as soon as the app is kept (at once if it is already); what it returns
// stops waiting.
export function whenKept(signals: KeptSignals, then: () => void): () => void {
  let done = false;
  let opened = false;
  let lasted = false;
  const stops: Array<() => void> = [];
  const stop = () => {
    for (const s of stops.splice(0)) s();
  };
  const check = () => {
    if (done) return;
    if (!signals.installed() && !(signals.controlled() && (signals.returned || opened || lasted))) return;
    done = true;
    stop();
    then();
  };
  stops.push(
    signals.onInstalled(check),
    signals.onControlled(check),
    signals.onPageOpened(() => {
      opened = true;
      check();
    }),
    signals.after(Math.max(0, keptAfterMs - signals.elapsed()), () => {
      lasted = true;
      check();
    }),
  );
  check();
  return () => {
    done = true;
    stop();
  };
}

// The browser's signals: an installed app runs in a window of its own (or, on iOS, says so);
// `watchPages` hears of every change of the app's pages; `returned` is whether the worker ran the
// page before the app registered it.
export function browserSignals(
  watchPages: (listener: () => void) => () => void,
  returned: boolean,
): KeptSignals {
  const standalone = () =>
    (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true;
  let installed = standalone();
  return {
    installed: () => installed,
    onInstalled(then) {
      const onInstall = () => {
        installed = true;
        then();
      };
      window.addEventListener('appinstalled', onInstall);
      return () => window.removeEventListener('appinstalled', onInstall);
    },
    controlled: () => Boolean(navigator.serviceWorker?.controller),
    returned,
    onControlled(then) {
      navigator.serviceWorker?.addEventListener('controllerchange', then);
      return () => navigator.serviceWorker?.removeEventListener('controllerchange', then);
    },
    onPageOpened: watchPages,
    elapsed: () => performance.now(),
    after(ms, then) {
      const timer = window.setTimeout(then, ms);
      return () => window.clearTimeout(timer);
    },
  };
}
