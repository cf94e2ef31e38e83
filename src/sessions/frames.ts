// When the session's work that is not drawing runs: after the frame that shows a tap, or when
// the page has nothing else to do.

// Work waiting for a frame: run at once if the page goes out of sight first (a page in the
// background draws no frames, and may not come back).
const waiting = new Set<() => void>();
let watching = false;

function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'hidden') return;
    for (const run of [...waiting]) run();
  });
}

// Runs `work` just after the next frame is on screen: a tap's count is drawn first, and what it
// sets going (a write to storage, a buzz, building a card) comes after.
export function afterNextPaint(work: () => void): void {
  watchVisibility();
  const run = () => {
    if (!waiting.delete(run)) return;
    work();
  };
  waiting.add(run);
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

// Runs `work` once the main thread is free, after at least `delayMs`: building a card ahead.
export function whenIdle(work: () => void, delayMs = 0): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
    else work();
  }, delayMs);
}
