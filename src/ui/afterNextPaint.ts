// When work that is not drawing runs: just after the next frame is on screen, so that the frame a
// tap asked for is drawn first and what it sets going (a write to storage, a buzz, building a
// page) comes after. A task queued from the frame's callbacks runs once that frame is drawn.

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

// Runs `work` just after the next frame is on screen; the function it returns calls it off.
export function afterNextPaint(work: () => void): () => void {
  watchVisibility();
  const run = () => {
    if (!waiting.delete(run)) return;
    work();
  };
  waiting.add(run);
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    waiting.delete(run);
  };
}
