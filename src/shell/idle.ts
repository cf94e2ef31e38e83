// Work that can wait: one task at a time, when the page has loaded and the browser has a moment
// to spare, and never while a finger or the mouse is down nor while what it let go of is still
// settling (a carousel gliding to rest), so that a swipe keeps every frame.

type Task = () => unknown;

const queue: Task[] = [];
const pointers = new Set<number>();
// A pointer whose release never arrived (a lost capture) must not hold the work back for ever.
const pointerGiveUpMs = 3000;
// How long a swipe's glide to rest may last after the finger lifts.
const settleMs = 700;
const retryMs = 150;
let lastPointerEvent = 0;
let running = false;
let listening = false;

// Resolves at once, unless a finger is down or what it let go of is still settling: then once
// that is over. For long work done in small steps (each a moment's), so that a swipe begun
// meanwhile holds the rest back, without waiting behind the queue of whenIdle.
export function whenQuiet(): Promise<void> {
  listen();
  if (!busy()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => (busy() ? window.setTimeout(check, retryMs) : resolve());
    window.setTimeout(check, retryMs);
  });
}

export function whenIdle(task: Task): void {
  queue.push(task);
  listen();
  if (!running) {
    setRunning(true);
    afterLoad(next);
  }
}

// The root says while work is waiting or under way (`data-idle-work`): what watches the page
// from outside (the browser tests) can tell when the app has done what it put off.
function setRunning(now: boolean) {
  running = now;
  document.documentElement.toggleAttribute('data-idle-work', now);
}

function listen() {
  if (listening) return;
  listening = true;
  const down = (e: PointerEvent) => {
    pointers.add(e.pointerId);
    lastPointerEvent = performance.now();
  };
  const up = (e: PointerEvent) => {
    pointers.delete(e.pointerId);
    lastPointerEvent = performance.now();
  };
  window.addEventListener('pointerdown', down, { capture: true, passive: true });
  window.addEventListener('pointerup', up, { capture: true, passive: true });
  window.addEventListener('pointercancel', up, { capture: true, passive: true });
}

function afterLoad(then: () => void) {
  if (document.readyState === 'complete') idle(then);
  else window.addEventListener('load', () => idle(then), { once: true });
}

function idle(then: () => void) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(then, { timeout: 2000 });
  else window.setTimeout(then, retryMs);
}

function busy(): boolean {
  const since = performance.now() - lastPointerEvent;
  if (pointers.size > 0) return since < pointerGiveUpMs;
  return lastPointerEvent > 0 && since < settleMs;
}

function next() {
  if (busy()) {
    window.setTimeout(() => idle(next), retryMs);
    return;
  }
  const task = queue.shift();
  if (!task) {
    setRunning(false);
    return;
  }
  let result: unknown;
  try {
    result = task();
  } catch {
    // Work that can wait is also work that may fail quietly: what needs it tries again.
  }
  Promise.resolve(result)
    .catch(() => undefined)
    .then(() => idle(next));
}
