// The weight budgets, held by `npm test` after the build: the first screen's code and style
// compressed, and the offline install as a browser that shows AVIF stores it (what Chromium, the
// browser of the tests, keeps). Bytes are counted, not timed, so the check never flakes.
import { firstScreenBytes, offlineInstall } from './weights.mjs';

const kb = 1024;
const budgets = [
  // Held at today's figure so that nothing new lands on the first screen's path. The goal is
  // 90 KB: React's renderer alone is 65 KB of it, and the component toolkit with its style engine
  // 38 KB more, so it takes a home page drawn without the toolkit, which comes with the next page.
  { name: 'first screen, compressed', bytes: firstScreenBytes(), budget: 122 * kb },
  { name: 'offline install (AVIF)', bytes: offlineInstall('avif').bytes, budget: 1.6 * kb * kb },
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
