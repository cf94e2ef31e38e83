import { existsSync } from 'node:fs';
import { buildForTests, filesWithStandIn } from '../../scripts/testBuild.mjs';

// Playwright's setup: the tests need the build with the stand-in advertising. A dist/ built
// without it (a plain `vite build`, a production build) is built again as the tests' build; a
// build named by E2E_DIST is the caller's own and is never overwritten.
export default function ensureTestBuild(): void {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (existsSync(dist) && filesWithStandIn(dist).length > 0) return;
  if (process.env.E2E_DIST) {
    throw new Error(
      `${dist} has no stand-in advertising: build it with VITE_AD_STAND_IN=1 for the browser tests`,
    );
  }
  console.log("dist/ has no stand-in advertising: building the tests' build (VITE_AD_STAND_IN=1)");
  buildForTests(dist);
}
