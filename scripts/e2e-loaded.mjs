// `npm run test:e2e:loaded`: the browser tests on a machine that is busy on purpose, so that a
// race between the app and its tests shows here rather than on a CI runner or a contributor's
// laptop. It starts one CPU-bound worker for each core (LOAD_WORKERS to choose), runs Playwright
// with twice the workers of an ordinary run (the arguments after `--` go to Playwright, so a
// `--workers=…` or a file of its own wins), then stops the workers, and exits as Playwright did.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const cores = availableParallelism();
const burners = Number(process.env.LOAD_WORKERS ?? cores);
// The ordinary run's workers, as playwright.config.ts sets them.
const usualWorkers = process.env.CI ? 6 : 4;
const args = process.argv.slice(2);
const ownWorkers = args.some((arg) => arg === '-j' || arg.startsWith('--workers'));

// Each worker spins on arithmetic until it is told to stop: the load of other work on the machine.
const spin = `
const { parentPort } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => { stop = true; });
let x = 0;
function burn() {
  const until = Date.now() + 50;
  while (Date.now() < until) x = (x * 1103515245 + 12345) % 2147483648;
  if (!stop) setImmediate(burn);
  else process.exit(0);
}
burn();
`;
const workers = Array.from({ length: burners }, () => new Worker(spin, { eval: true }));
const stopLoad = () => {
  for (const worker of workers) worker.postMessage('stop');
};

console.log(
  `Loaded run: ${burners} CPU-bound workers on ${cores} cores, Playwright with ${
    ownWorkers ? 'the workers asked for' : `${usualWorkers * 2} workers`
  }`,
);
const playwright = spawn(
  'node_modules/.bin/playwright',
  ['test', ...(ownWorkers ? [] : [`--workers=${usualWorkers * 2}`]), ...args],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    playwright.kill(signal);
  });
}
playwright.on('error', (error) => {
  console.error(error);
  stopLoad();
  process.exitCode = 1;
});
playwright.on('exit', (code, signal) => {
  stopLoad();
  process.exitCode = code ?? (signal ? 1 : 0);
});
