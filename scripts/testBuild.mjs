// The build the browser tests run against: the production build with the browser's stand-in
// advertising turned on (VITE_AD_STAND_IN=1), so that the tests see a banner, a full-screen
// advertisement and the consent form. `npm test` builds it; Playwright's setup builds it again
// when dist/ holds a build without the stand-in (a plain `vite build`).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const testBuildEnv = { VITE_AD_STAND_IN: '1' };

// What only the stand-in's code holds: its test advertisements' badge and the marks its banner,
// full-screen advertisement and consent form carry.
const standInCode = /Test Ad|adPersonalised|consentForm/;

// The build's code files whose text holds the stand-in.
export function filesWithStandIn(dir) {
  let files;
  try {
    files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return files.filter(
    (file) => file.endsWith('.js') && standInCode.test(readFileSync(join(dir, file), 'utf8')),
  );
}

export function buildForTests(outDir = 'dist') {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, ...testBuildEnv }, stdio: 'inherit' },
  );
}
