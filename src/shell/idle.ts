// Work that can wait: one task at a time, when the page has loaded and the browser has a moment
// to spare, and never while a finger or the mouse is down, so that a swipe keeps every frame.

type Task = () => unknown;

const queue: Task[] = [];
const pointers = new Set<number>();
// A pointer whose release never arrived (a lost capture) must not hold the work back for ever.
const pointerGiveUpMs = 3000;
const retryMs = 150;
let lastPointerEvent = 0;
let running = false;
let listening = false;

export function whenIdle(task: Task): void {
  queue.push(task);
  listen();
  if (!running) {
    running = true;
    afterLoad(next);
  }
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
  return pointers.size > 0 && performance.now() - lastPointerEvent < pointerGiveUpMs;
}

function next() {
  if (busy()) {
    window.setTimeout(() => idle(next), retryMs);
    return;
  }
  const task = queue.shift();
  if (!task) {
    running = false;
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
