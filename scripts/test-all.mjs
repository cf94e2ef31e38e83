// `npm test`: every check and test, in the order that fails fastest, then one closing line
// "N passed, N failed" over the unit and browser tests together. Exits non-zero when any step
// fails or when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { testBuildEnv } from './testBuild.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('reports', { recursive: true });
for (const report of ['reports/vitest.json', 'reports/playwright.json']) rmSync(report, { force: true });

const steps = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('biome'), ['check', '.']],
  // Dead code: unused files, exports and dependencies (knip.json says where the app starts).
  ['dead code', bin('knip'), []],
  [
    'unit tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'],
  ],
  // The browser tests' build: the production build with the stand-in advertising on.
  ['build', bin('vite'), ['build', '--logLevel', 'warn'], testBuildEnv],
  ['weight budgets', 'node', ['scripts/budgets.mjs']],
  ['browser tests', bin('playwright'), ['test']],
];

const failedSteps = [];
for (const [label, command, args, env] of steps) {
  console.log(`\n== ${label}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    failedSteps.push(label);
    // Without a build there is nothing for the browser tests to open.
    if (label === 'build') break;
  }
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}
const unit = counts('reports/vitest.json', (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0),
}));
const browser = counts('reports/playwright.json', (r) => ({
  passed: r.stats?.expected ?? 0,
  failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
}));
const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed;

console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`,
);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (passed === 0) console.log('no test ran');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed || passed === 0 ? 1 : 0);
