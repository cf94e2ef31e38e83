// When the session's work that is not drawing runs when the page has nothing else to do.

// Runs `work` once the main thread is free, after at least `delayMs`: building a card ahead.
export function whenIdle(work: () => void, delayMs = 0): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
    else work();
  }, delayMs);
}
