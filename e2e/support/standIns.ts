import { expect, type Page } from '@playwright/test';

// What the tests read instead of waiting to see whether something happens: the moment the app
// has done what the last change asked of it, the tallies of the advertising stand-in, the
// history writes and the storage transactions counted from the page's start, and the service
// worker in charge.

// A frame has been drawn and the tasks the app leaves for just after a frame (afterNextPaint: a
// frame, then a task) have run: whatever the last change asked of the app has been done, and
// its effects have run. The task is the event loop's next turn, not a time.
export async function afterFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

// The browser has had an idle moment: the work the app leaves for idle moments that was asked
// for before it has run.
export async function afterIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
}

// The work the app put off until it had a moment (code fetched ahead, home's line of sessions,
// the reminders) is done: the root says so (data-idle-work), and a moment has passed after it.
export async function idleWorkDone(page: Page): Promise<void> {
  await expect(page.locator('html[data-idle-work]')).toHaveCount(0, { timeout: 15_000 });
  await afterIdle(page);
}

// The requests the advertising stand-in has had (loads, of either kind) and those it has answered
// (and told the events of: their console lines come before the tally).
export interface AdTally {
  requests: number;
  answers: number;
}

function adTally(page: Page): Promise<AdTally> {
  return page.evaluate(() => {
    const counts = document.documentElement.dataset;
    return { requests: Number(counts.adRequests ?? 0), answers: Number(counts.adAnswers ?? 0) };
  });
}

// The stand-in's tally once the app has done what it was asked and every request made has had its
// answer: what the console shows then is all that these requests will show, and a request that
// the last change made is counted.
export async function quietAds(page: Page): Promise<AdTally> {
  await afterFrame(page);
  await expect
    .poll(async () => {
      const { requests, answers } = await adTally(page);
      return requests === answers;
    })
    .toBe(true);
  return adTally(page);
}

declare global {
  interface Window {
    __historyWrites?: number;
    __storageWork?: { open: number };
  }
}

// Counts, from the page's start, the app's writes to the browser's history (a new entry, a changed
// one, a step asked for). Set before the page loads; returns how to read the count.
export async function countHistoryWrites(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    window.__historyWrites = 0;
    for (const name of ['pushState', 'replaceState', 'back', 'forward', 'go'] as const) {
      const real = History.prototype[name] as (...args: unknown[]) => void;
      History.prototype[name] = function write(this: History, ...args: unknown[]) {
        window.__historyWrites = (window.__historyWrites ?? 0) + 1;
        return real.apply(this, args);
      } as never;
    }
  });
  return () => page.evaluate(() => window.__historyWrites ?? 0);
}

// Counts, from the page's start, the storage work under way: IndexedDB transactions not yet
// ended, and Web Locks asked for (the app writes a kept value under a lock, one tab at a time)
// whose work is not done. Set before the page loads; returns the wait for what the app has
// written to be kept: the writes its last change asked for (after that change's frame) have
// begun, and none of them is still under way.
export async function countStorageWork(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const work = { open: 0 };
    window.__storageWork = work;
    const realTransaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function transaction(
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const made = realTransaction.apply(this, args);
      work.open += 1;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        work.open -= 1;
      };
      for (const event of ['complete', 'abort', 'error']) made.addEventListener(event, end);
      return made;
    };
    const realRequest = LockManager.prototype.request as (...args: unknown[]) => Promise<unknown>;
    LockManager.prototype.request = function request(this: LockManager, ...args: unknown[]) {
      work.open += 1;
      const held = realRequest.apply(this, args);
      const end = () => {
        work.open -= 1;
      };
      held.then(end, end);
      return held;
    } as never;
  });
  return async () => {
    await afterFrame(page);
    await expect.poll(() => page.evaluate(() => window.__storageWork?.open)).toBe(0);
  };
}

// The service worker has taken charge of the app: registered, and its worker activated.
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((done) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') done();
      });
    });
  });
}
