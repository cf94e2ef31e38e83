import type { ReactNode } from 'react';
import { depthOf, popTo, pushEntry, removeEntry, type StackState } from './stack';
import { isEcho, type Tap } from './tapEcho';

// The one navigation module: pages push and pop through it and nothing else touches history.

interface Payload {
  element?: ReactNode;
  onBack?: () => void;
  closedByOwner?: boolean;
}

type Listener = () => void;

let state: StackState<Payload> = { entries: [] };
let nextId = 1;
let lastPushAt = Number.NEGATIVE_INFINITY;
// Steps back that we asked the browser for and that have not arrived yet. A push made meanwhile
// would land on the entry the browser is about to leave, so it waits for them.
let pendingBacks = 0;
const waitingForBack: (() => void)[] = [];
const closedBeforeOpening = new Set<number>();
let backTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

// Taps that land within this time of a push (two fingers on two rows, a bounced tap) push nothing
// more. The second tap of a double tap lands on the page just pushed, where the finger was: it is
// swallowed there (see tapEcho). A reader who taps straight on elsewhere in the new page is not
// held up.
const pushGuardMs = 120;
// A push within this time of a tap's handlers beginning is that tap's.
const tapHandlersMs = 50;

// The latest tap (a click made by a pointer, not by a key, or a touch's lift) and the one that
// made the last push.
let lastTap: Tap | undefined;
// When the latest tap's handlers began: on a busy phone they run well after the tap itself.
let lastTapHandledAt = 0;
let pushedBy: Tap | undefined;
// When the handlers of a tap that echoed the last push began: whatever they push is dropped.
let echoHandledAt = Number.NEGATIVE_INFINITY;

// Notes a tap, unless it is the echo of the tap that pushed the page it landed on.
function noteTap(event: MouseEvent): boolean {
  const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
  if (isEcho(pushedBy, tap)) {
    echoHandledAt = performance.now();
    return false;
  }
  lastTap = tap;
  lastTapHandledAt = performance.now();
  return true;
}

function onClickCapture(event: MouseEvent): void {
  if (!event.isTrusted || event.detail === 0) return;
  if (noteTap(event)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

// Rows that open as the finger lifts push from the lift's own handlers, before any click; a
// lift that echoes the last push pushes nothing.
function onPointerUpCapture(event: PointerEvent): void {
  if (event.isTrusted && event.pointerType === 'touch') noteTap(event);
}

function setState(next: StackState<Payload>): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getState(): StackState<Payload> {
  return state;
}

export function depth(): number {
  return depthOf(state);
}

function pushHistory(): void {
  history.pushState({ navDepth: depth() }, '');
}

// Pushes a page above the present one. The element is made once, here, and kept as it is while
// the page lives, so a page beneath is never rebuilt by what happens above it.
export function push(build: () => ReactNode): boolean {
  const now = performance.now();
  if (now - lastPushAt < pushGuardMs || now - echoHandledAt < tapHandlersMs) return false;
  lastPushAt = now;
  // Pushed from that tap's own handlers, which run within the same moment.
  pushedBy = lastTap && now - lastTapHandledAt < tapHandlersMs ? lastTap : undefined;
  afterPendingBacks(() => {
    setState(pushEntry(state, { id: nextId++, kind: 'page', payload: { element: build() } }));
    pushHistory();
  });
  return true;
}

function afterPendingBacks(run: () => void): void {
  if (pendingBacks > 0) waitingForBack.push(run);
  else run();
}

function stepBack(): void {
  expectTraversal();
  history.back();
}

function expectTraversal(): void {
  pendingBacks += 1;
  // Should the browser drop a step, pushes must not wait for it for ever.
  clearTimeout(backTimer);
  backTimer = setTimeout(() => {
    pendingBacks = 0;
    runWaiting();
  }, 1000);
}

function runWaiting(): void {
  for (const run of waitingForBack.splice(0)) run();
}

// The back action of our own controls: the same road as the browser's and the phone's.
export function back(): void {
  if (depth() > 0) stepBack();
}

// An overlay (an open drawer) owns a history entry too, so the back action closes it first.
export function openOverlay(onBack: () => void): number {
  const id = nextId++;
  afterPendingBacks(() => {
    if (closedBeforeOpening.delete(id)) return;
    setState(pushEntry(state, { id, kind: 'overlay', payload: { onBack } }));
    pushHistory();
  });
  return id;
}

// The overlay was closed by its own means (a tap beside it, a swipe): drop its history entry.
export function closeOverlay(id: number): void {
  const entry = state.entries.find((e) => e.id === id && !e.leaving);
  if (!entry) {
    // Still waiting to open: it never will.
    if (pendingBacks > 0) closedBeforeOpening.add(id);
    return;
  }
  entry.payload.closedByOwner = true;
  stepBack();
}

export function popToDepth(target: number): void {
  if (target >= depth()) return;
  // The page a tap pushed is gone: a tap on the same spot now is a new one.
  pushedBy = undefined;
  const { state: next, closed } = popTo(state, target);
  setState(next);
  for (const entry of closed) {
    if (entry.kind === 'overlay' && !entry.payload.closedByOwner) entry.payload.onBack?.();
  }
}

// A page that has finished its exit animation leaves the tree.
export function removePage(id: number): void {
  setState(removeEntry(state, id));
}

function onPopState(event: PopStateEvent): void {
  if (pendingBacks > 0) pendingBacks -= 1;
  const target = typeof event.state?.navDepth === 'number' ? event.state.navDepth : 0;
  if (target > depth()) {
    // Forward into pages that no longer exist: step back to where we are.
    expectTraversal();
    history.go(depth() - target);
    return;
  }
  popToDepth(target);
  if (pendingBacks === 0) {
    clearTimeout(backTimer);
    runWaiting();
  }
}

let started = false;

// Called once by the root: the page in the address bar becomes the home entry.
export function startNavigation(): void {
  if (started) return;
  started = true;
  history.replaceState({ navDepth: 0 }, '');
  window.addEventListener('popstate', onPopState);
  window.addEventListener('click', onClickCapture, { capture: true });
  window.addEventListener('pointerup', onPointerUpCapture, { capture: true });
  void listenToPhoneBackButton();
}

async function listenToPhoneBackButton(): Promise<void> {
  // The web build holds no phone-shell code at all.
  if (!__PHONE_SHELLS__) return;
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (depth() > 0) history.back();
    else void App.exitApp();
  });
}
