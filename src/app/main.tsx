import '../shell/fonts.css';
import '../ui/tokens.css';
import '../shell/global.css';
import { firstScreenPicture } from '../content/firstScreen';
import { watchForMissingCode } from '../shell/chunkRecovery';
import { pictureElement } from '../shell/pictures/formats';

// The entry point. The first screen (plain markup in index.html) is painted with its header
// picture before the app's code is even evaluated, so that a slow phone shows the whole first
// screen at once; then the app starts and draws the same screen over it.
export async function main(): Promise<void> {
  watchForMissingCode();
  await firstScreenPainted();
  linkManifest();
  // The carousel's swiping comes once the app has drawn (home/useHeaderSwiping.ts).
  const { start } = await import('./start');
  start();
}

// The web app's manifest, named once the first screen is painted: the browser fetches it and its
// icons then, and offers to install the app as before.
function linkManifest(): void {
  // Only a build has one (`npm run dev` serves none).
  if (!__MANIFEST_FILE__ || document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = __MANIFEST_FILE__;
  document.head.append(link);
}

async function firstScreenPainted(): Promise<void> {
  // The same file the first screen's background took: its best format this browser shows.
  const picture = pictureElement(firstScreenPicture);
  // A missing picture must not hold the app back: go on after a short wait whatever happens.
  await Promise.race([picture.decode().catch(() => undefined), new Promise((r) => setTimeout(r, 1500))]);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // A frame reaches the screen a moment after its callbacks have run: the app's code, fetched
  // from here on, must not share the network with the picture's own first paint.
  await paintedOnScreen(firstScreenPicture, 500);
}

// Once the browser reports the largest paint of this picture (in any of its formats), or at once
// where it reports no such paints; at the latest after `wait` ms.
function paintedOnScreen(path: string, wait: number): Promise<void> {
  const kind = 'largest-contentful-paint';
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes(kind))
    return Promise.resolve();
  const name = `/${path.replace(/^.*\//, '').replace(/\.\w+$/, '')}.`;
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
      if (entries.some((entry) => entry.url?.includes(name))) done();
    });
    const timer = setTimeout(done, wait);
    try {
      observer.observe({ type: kind, buffered: true });
    } catch {
      done();
    }
  });
}

void main();
