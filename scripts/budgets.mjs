// The weight budgets, held by `npm test` after the build: the first screen's code and style
// compressed, and the offline install as a browser that shows AVIF stores it (what Chromium, the
// browser of the tests, keeps). Bytes are counted, not timed, so the check never flakes.
import { firstScreenBytes, offlineInstall } from './weights.mjs';

const kb = 1024;
const budgets = [
  // Counted as the browser fetches it before the app first draws (weights.mjs). React's renderer
  // is 65 KB of it; the home page and the app's frame are drawn without the component toolkit,
  // whose code and style engine (about 38 KB) come with the next page, and the carousel's swiping
  // comes after the first draw, so the app's own code has the rest. A toolkit import on the first
  // screen's path breaks it at once.
  { name: 'first screen, compressed', bytes: firstScreenBytes(), budget: 90 * kb },
  // A third of the 4730.9 KB the install held when it stored every picture in every format (and
  // so within 1.6 MB, counted as a thousand of these KB).
  { name: 'offline install (AVIF)', bytes: offlineInstall('avif').bytes, budget: 1577 * kb },
];

let over = 0;
for (const { name, bytes, budget } of budgets) {
  const ok = bytes <= budget;
  if (!ok) over += 1;
  console.log(
    `${ok ? 'within' : 'OVER'}  ${name}: ${(bytes / kb).toFixed(1)} KB of ${(budget / kb).toFixed(1)} KB`,
  );
}
process.exit(over ? 1 : 0);
