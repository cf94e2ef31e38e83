import './shell/fonts.css';
import './shell/global.css';
import { firstScreenPicture } from './content/firstScreen';
import { watchForMissingCode } from './shell/chunkRecovery';
import { pictureElement } from './shell/pictures/formats';

// The entry point. The first screen (plain markup in index.html) is painted with its header
// picture before the app's code is even evaluated, so that a slow phone shows the whole first
// screen at once; then the app starts and draws the same screen over it.
export async function main(): Promise<void> {
  watchForMissingCode();
  await firstScreenPainted();
  // Fetched side by side: the app, and the swiping of its first screen's carousel.
  void import('./home/headerSwiping').catch(() => undefined);
  const { start } = await import('./start');
  start();
}

async function firstScreenPainted(): Promise<void> {
  // The same file the first screen's background took: its best format this browser shows.
  const picture = pictureElement(firstScreenPicture);
  // A missing picture must not hold the app back: go on after a short wait whatever happens.
  await Promise.race([picture.decode().catch(() => undefined), new Promise((r) => setTimeout(r, 1500))]);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
}

void main();
