import type { ReactNode } from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { browserHistory, type HistoryEntry, type HistoryPort, writingAfterFrame } from './historyAdapter';
import { depthOf, popTo, pushEntry, removeEntry, type StackState } from './stack';
import { createTapGuard, type TapGuard } from './tapGuard';

// The one navigation module: pages push and pop through it and nothing else touches history.
// It joins the stack (plain data), the browser's history (through its adapter) and the tap
// guards; `createNavigator` makes one, and the app uses the one below.

export interface Payload {
  element?: ReactNode;
  onBack?: () => void;
  closedByOwner?: boolean;
  address: string;
  // Opened by an address rather than a tap: shown at once, with no entrance.
  atRest?: boolean;
  // The colour of the page's own ground, which rises into view in the tap's frame while the page
  // itself is built in the frame after (the frame's page background when not given).
  surface?: string;
}

// A page to open at rest, as an address gives it.
export interface PageAt {
  address: string;
  build: () => ReactNode;
}

// The pages that stand above `stack` (the addresses open now, bottom first) when the browser goes
// forward to `address`, or undefined when they cannot be made again.
export type ForwardPages = (address: string, stack: string[]) => Promise<PageAt[] | undefined>;

export const homeAddress = '#/';

type Listener = () => void;

export function createNavigator(port: HistoryPort, guard: TapGuard) {
  let state: StackState<Payload> = { entries: [] };
  let nextId = 1;
  const closedBeforeOpening = new Set<number>();
  const listeners = new Set<Listener>();
  const addressListeners = new Set<(address: string) => void>();
  let lastAddress = '';
  let forwardPages: ForwardPages | undefined;
  // Told when the browser arrives at an entry that is not ours: an address typed or followed
  // while the app is open.
  let onForeignEntry: (() => void) | undefined;
  let started = false;

  function liveEntries() {
    return state.entries.filter((entry) => !entry.leaving);
  }

  // The address of the place on show: the top page's (an overlay keeps the one beneath).
  function currentAddress(): string {
    return liveEntries().at(-1)?.payload.address || homeAddress;
  }

  function tellAddress(): void {
    const address = currentAddress();
    if (address === lastAddress) return;
    lastAddress = address;
    for (const listener of [...addressListeners]) listener(address);
  }

  function setState(next: StackState<Payload>): void {
    state = next;
    for (const listener of [...listeners]) listener();
    tellAddress();
  }

  const depth = () => depthOf(state);

  function record(address: string): void {
    port.push({ navDepth: depth(), address });
  }

  // Pushes a page above the present one. The element is made once, here, and kept as it is while
  // the page lives, so a page beneath is never rebuilt by what happens above it.
  function push(build: () => ReactNode, address = homeAddress, surface?: string): boolean {
    if (!guard.mayPush()) return false;
    guard.afterPendingSteps(() => {
      setState(
        pushEntry(state, { id: nextId++, kind: 'page', payload: { element: build(), address, surface } }),
      );
      record(address);
    });
    return true;
  }

  function stepBack(): void {
    guard.expectStep();
    port.back();
  }

  // The back action of our own controls: the same road as the browser's and the phone's.
  function back(): void {
    if (depth() > 0) stepBack();
  }

  // An overlay (an open drawer) owns a history entry too, so the back action closes it first.
  function openOverlay(onBack: () => void): number {
    const id = nextId++;
    guard.afterPendingSteps(() => {
      if (closedBeforeOpening.delete(id)) return;
      const address = currentAddress();
      setState(pushEntry(state, { id, kind: 'overlay', payload: { onBack, address } }));
      record(address);
    });
    return id;
  }

  // The overlay was closed by its own means (a tap beside it, a swipe): drop its history entry.
  function closeOverlay(id: number): void {
    const entry = state.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) {
      // Still waiting to open: it never will.
      if (guard.pendingSteps() > 0) closedBeforeOpening.add(id);
      return;
    }
    entry.payload.closedByOwner = true;
    stepBack();
  }

  function popToDepth(target: number): void {
    if (target >= depth()) return;
    guard.forgetPusher();
    const { state: next, closed } = popTo(state, target);
    setState(next);
    for (const entry of closed) {
      if (entry.kind === 'overlay' && !entry.payload.closedByOwner) entry.payload.onBack?.();
    }
  }

  // A page that has finished its exit animation leaves the tree.
  function removePage(id: number): void {
    setState(removeEntry(state, id));
  }

  // Pages opened by an address: shown at once, as if the reader had tapped down to them. With
  // `newHistory` the history is made anew beneath them (home, then one entry a page), so that
  // back walks out through them; without, the history already holds their entries.
  function openAtRest(pages: PageAt[], newHistory: boolean): void {
    if (newHistory) port.replace({ navDepth: depth(), address: currentAddress() });
    let next = state;
    for (const page of pages) {
      next = pushEntry(next, {
        id: nextId++,
        kind: 'page',
        payload: { element: page.build(), address: page.address, atRest: true },
      });
      if (newHistory) port.push({ navDepth: depthOf(next), address: page.address });
    }
    if (!newHistory)
      port.replace({ navDepth: depthOf(next), address: pages.at(-1)?.address ?? currentAddress() });
    setState(next);
  }

  // A page's place changed within it (an entry opened, read further): its address follows, in
  // place, with no new history entry.
  function replaceAddress(id: number, address: string): void {
    const live = liveEntries();
    const entry = live.find((e) => e.id === id);
    if (!entry || entry.payload.address === address) return;
    entry.payload.address = address;
    if (live.at(-1) === entry) port.replace({ navDepth: depth(), address });
    tellAddress();
  }

  function stepForward(entry: HistoryEntry, forward: ForwardPages): void {
    const stack = liveEntries().map((e) => e.payload.address);
    const from = depth();
    guard.expectStep();
    forward(entry.address, stack).then(
      (pages) => {
        guard.stepArrived();
        const here = port.current();
        // Still where the browser went, and nothing opened or closed meanwhile.
        if (here?.navDepth === entry.navDepth && here.address === entry.address && depth() === from) {
          if (pages && pages.length === entry.navDepth - from) openAtRest(pages, false);
          else {
            guard.expectStep();
            port.go(from - entry.navDepth);
          }
        }
        guard.releaseIfSettled();
      },
      () => {
        guard.stepArrived();
        guard.releaseIfSettled();
      },
    );
  }

  function onStep(entry: HistoryEntry | undefined, unsentSteps = 0): void {
    guard.stepArrived();
    // Steps of ours that the browser's own step made needless never come.
    for (let i = 0; i < unsentSteps; i += 1) guard.stepArrived();
    const target = entry?.navDepth ?? 0;
    if (entry && target > depth() && forwardPages && guard.pendingSteps() === 0) {
      // Forward into a place whose pages are gone: made again from its address.
      stepForward(entry, forwardPages);
      return;
    }
    if (!entry && onForeignEntry) {
      popToDepth(0);
      guard.releaseIfSettled();
      onForeignEntry();
      return;
    }
    if (target > depth()) {
      // Forward into pages that cannot be made again: step back to where we are.
      guard.expectStep();
      port.go(depth() - target);
      return;
    }
    popToDepth(target);
    guard.releaseIfSettled();
  }

  function onPhoneBack(): void {
    if (depth() > 0) port.back();
    else port.exit();
  }

  // Called once by the root, then `opening` puts the place in the address bar on show (or, by
  // default, the home page).
  function start(opening?: () => void): void {
    if (started) return;
    started = true;
    port.listen(onStep, onPhoneBack);
    if (opening) opening();
    else port.replace({ navDepth: 0, address: homeAddress });
  }

  return {
    push,
    back,
    openOverlay,
    closeOverlay,
    popToDepth,
    removePage,
    start,
    depth,
    openAtRest,
    replaceAddress,
    currentAddress,
    onAddress(listener: (address: string) => void): () => void {
      addressListeners.add(listener);
      return () => addressListeners.delete(listener);
    },
    setForwardPages(pages: ForwardPages | undefined): void {
      forwardPages = pages;
    },
    setForeignEntry(open: (() => void) | undefined): void {
      onForeignEntry = open;
    },
    history: port,
    // Steps that the browser or a page load has still to deliver; pushes wait for them.
    guard,
    // How many steps of ours are on their way, and a watch on them (the stack shows them to the
    // tests).
    stepping: guard.pendingSteps,
    watchStepping: guard.watchSteps,
    // Whether a tap on the spot of the one that pushed the top page is still its echo (the stack
    // shows it to the tests, which wait for it to end before they tap again).
    echoing: guard.echoing,
    getState: () => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A tap, unless it echoes the tap that pushed the page it landed on (then it presses nothing).
    noteTap: guard.noteTap,
  };
}

export type Navigator = ReturnType<typeof createNavigator>;

// Changes to the entry on show are written just after the frame that shows them, so that a tap's
// frame does not wait for them; a new entry is written at once (see writingAfterFrame).
const guard = createTapGuard();
const app = createNavigator(writingAfterFrame(browserHistory(), afterNextPaint, guard.stepSent), guard);

export const push = app.push;
export const back = app.back;
export const openOverlay = app.openOverlay;
export const closeOverlay = app.closeOverlay;
export const removePage = app.removePage;
export const depth = app.depth;
export const getState = app.getState;
export const subscribe = app.subscribe;
export const stepping = app.stepping;
export const watchStepping = app.watchStepping;
export const echoing = app.echoing;

// When the latest press began: a tap's lift or click comes after its press.
let pressedAt: number | undefined;

function tapOf(event: MouseEvent) {
  const at = event.timeStamp;
  return {
    x: event.clientX,
    y: event.clientY,
    at,
    pressedAt: pressedAt !== undefined && pressedAt <= at ? pressedAt : undefined,
  };
}

function onPointerDownCapture(event: PointerEvent): void {
  if (event.isTrusted && event.isPrimary) pressedAt = event.timeStamp;
}

function onClickCapture(event: MouseEvent): void {
  if (!event.isTrusted || event.detail === 0) return;
  if (app.noteTap(tapOf(event))) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

// Rows that open as the finger lifts push from the lift's own handlers, before any click; a
// lift that echoes the last push pushes nothing.
function onPointerUpCapture(event: PointerEvent): void {
  if (event.isTrusted && event.pointerType === 'touch') app.noteTap(tapOf(event));
}

let listening = false;

export const replaceAddress = app.replaceAddress;
export const currentAddress = app.currentAddress;

export function startNavigation(opening?: (navigator: Navigator) => void): void {
  app.start(opening && (() => opening(app)));
  if (listening) return;
  listening = true;
  window.addEventListener('click', onClickCapture, { capture: true });
  window.addEventListener('pointerdown', onPointerDownCapture, { capture: true, passive: true });
  window.addEventListener('pointerup', onPointerUpCapture, { capture: true });
}
