import type { ReactNode } from 'react';
import { browserHistory, type HistoryEntry, type HistoryPort } from './historyAdapter';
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
}

type Listener = () => void;

export function createNavigator(port: HistoryPort, guard: TapGuard) {
  let state: StackState<Payload> = { entries: [] };
  let nextId = 1;
  const closedBeforeOpening = new Set<number>();
  const listeners = new Set<Listener>();
  let started = false;

  function setState(next: StackState<Payload>): void {
    state = next;
    for (const listener of [...listeners]) listener();
  }

  const depth = () => depthOf(state);

  function addressBeneath(): string {
    return (
      state.entries.filter((entry) => !entry.leaving).at(-1)?.payload.address ?? port.current()?.address ?? ''
    );
  }

  function record(address: string): void {
    port.push({ navDepth: depth(), address });
  }

  // Pushes a page above the present one. The element is made once, here, and kept as it is while
  // the page lives, so a page beneath is never rebuilt by what happens above it.
  function push(build: () => ReactNode, address = ''): boolean {
    if (!guard.mayPush()) return false;
    guard.afterPendingSteps(() => {
      setState(pushEntry(state, { id: nextId++, kind: 'page', payload: { element: build(), address } }));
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
      const address = addressBeneath();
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

  function onStep(entry: HistoryEntry | undefined): void {
    guard.stepArrived();
    const target = entry?.navDepth ?? 0;
    if (target > depth()) {
      // Forward into pages that no longer exist: step back to where we are.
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

  // Called once by the root: the page in the address bar becomes the home entry.
  function start(): void {
    if (started) return;
    started = true;
    port.replace({ navDepth: 0, address: '' });
    port.listen(onStep, onPhoneBack);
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

const app = createNavigator(browserHistory(), createTapGuard());

export const push = app.push;
export const back = app.back;
export const openOverlay = app.openOverlay;
export const closeOverlay = app.closeOverlay;
export const popToDepth = app.popToDepth;
export const removePage = app.removePage;
export const depth = app.depth;
export const getState = app.getState;
export const subscribe = app.subscribe;

function tapOf(event: MouseEvent) {
  return { x: event.clientX, y: event.clientY, at: event.timeStamp };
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

export function startNavigation(): void {
  app.start();
  if (listening) return;
  listening = true;
  window.addEventListener('click', onClickCapture, { capture: true });
  window.addEventListener('pointerup', onPointerUpCapture, { capture: true });
}
