// `npm run bench`: builds the app, serves it locally and drives Chromium at a phone profile
// (360 x 740, touch, CPU slowed 4x), then prints the medians of several runs. It measures; it
// fails nothing.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, quietFlags } from './chromium.mjs';
import { allCodeBytes, allPictureBytes, firstScreenBytes, offlineInstall } from './weights.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4390);
const throttle = 4;
const origin = `http://127.0.0.1:${port}/`;
// `--only=search,drawer` runs those parts alone (start-up, interactions, drawer, ruqya, bare,
// search, entries, bytes).
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (part) => !only || only.includes(part);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The app and, beside it, a plain static page of the same first screen, served the same way.
const root = mkdtempSync(join(tmpdir(), 'bench-'));
cpSync('dist', root, { recursive: true });
writeFileSync(join(root, 'static.html'), staticFirstScreen());
writeFileSync(join(root, 'bare-tap.html'), bareTapPage());
writeFileSync(join(root, 'bare-tap.js'), bareTapScript());
const server = spawn('node', ['scripts/serve.mjs', '--dir', root, '--port', String(port)], {
  stdio: 'ignore',
});
await waitForServer();

const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
try {
  const figures = {};
  const record = (name, value) => {
    figures[name] ??= [];
    figures[name].push(value);
  };
  for (let run = 0; run < runs; run += 1) {
    if (wanted('start-up')) {
      for (const [name, value] of Object.entries(await startup('./'))) record(`app ${name}`, value);
      // A cold start on a deep address: a reading page with a long entry open half way through,
      // opened at rest on the topics page.
      for (const [name, value] of Object.entries(await startup('./#/topics/5/8?at=50', 'ReadingPage')))
        record(`deep address ${name}`, value);
      for (const [name, value] of Object.entries(await startup('static.html')))
        record(`static ${name}`, value);
    }
    for (const [part, measure] of [
      ['interactions', interactions],
      ['drawer', drawerTaps],
      ['ruqya', ruqyaCardSteps],
      ['bare', bareTaps],
      ['search', searchAsTyped],
      ['entries', entryTaps],
      ['bytes', firstVisitBytes],
    ]) {
      if (!wanted(part)) continue;
      // A part that fails leaves its figures out of this run; the other parts and runs go on.
      const figures = await measure().catch((error) => {
        console.error(`run ${run + 1}, ${part}: ${String(error?.message ?? error).split('\n')[0]}`);
        return {};
      });
      for (const [name, value] of Object.entries(figures)) record(name, value);
    }
  }
  printTable(figures);
  printWeights();
  await browser.close();
  if (!process.argv.includes('--no-lighthouse')) lighthouse();
} finally {
  await browser.close().catch(() => undefined);
  server.kill();
  rmSync(root, { recursive: true, force: true });
}

async function phone() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // A step that never comes fails the run rather than holding it for ever.
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function startup(path, shows) {
  const { context, page } = await phone();
  await page.addInitScript((name) => {
    // When the address's page is on show, settled.
    if (name) {
      const look = () => {
        if (!window.__shownAt && document.querySelector(`[data-settled] [data-page="${name}"]`))
          window.__shownAt = performance.now();
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    }
    window.__paints = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paints[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      window.__paints.lcp = entries[entries.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, shows);
  await page.goto(origin + path, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  if (shows) await page.waitForFunction(() => window.__shownAt);
  const paints = await page.evaluate(() => window.__paints);
  const shownAt = await page.evaluate(() => window.__shownAt);
  await context.close();
  return {
    'first contentful paint (ms)': paints['first-contentful-paint'],
    'largest contentful paint (ms)': paints.lcp,
    ...(shows ? { [`${shows} shown (ms)`]: shownAt } : {}),
  };
}

// Frame intervals seen by requestAnimationFrame while `action` runs.
async function frames(page, action) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const loop = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(loop);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(loop);
    });
  });
  await action();
  const intervals = await page.evaluate(() => {
    window.__framing = false;
    return window.__frames;
  });
  return frameFigures(intervals);
}

function frameFigures(intervals) {
  return {
    measured: intervals.length,
    over: intervals.filter((ms) => ms > 16.7 + 0.5).length,
    longest: Math.max(0, ...intervals),
  };
}

async function drag(cdp, page, from, to, steps = 12) {
  const point = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Time from a tap to the first frame after it, by the browser's own event timing: from the tap's
// event to the paint that follows its handlers (`frame`), and from the tap to the first frame
// that has what it opens on screen (`shown`): a page whose code is still on its way comes later
// than the tap's own frame. `shows` is a page's name, or a selector of what the tap opens.
async function tapToFrame(page, cdp, locator, shows) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const selector = /^[[.]/.test(shows) ? shows : `[data-page="${shows}"]`;
  await page.evaluate((selector) => {
    window.__events = [];
    window.__eventObserver = new PerformanceObserver((list) => window.__events.push(...list.getEntries()));
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16 });
    // Looked for once per change of the page, then timed to just after the next paint (a message
    // posted from the frame's callback runs once that frame is drawn).
    window.__shown = new Promise((resolve) => {
      addEventListener(
        'touchstart',
        (event) => {
          const tappedAt = event.timeStamp;
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
              channel.port2.postMessage(0);
            });
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            painted();
          });
          // What is built ahead and only shown (the drawer) changes its attributes, not the tree.
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            attributes: selector.startsWith('.'),
          });
        },
        { capture: true, once: true },
      );
    });
  }, selector);
  // A plain touch, as a finger gives it (the test driver's own tap adds checks of its own).
  const at = [
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.locator(selector).first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  return page.evaluate(async () => {
    window.__eventObserver.disconnect();
    // The tap's slowest event, from the moment it happened to the next frame on screen (a click
    // happens as the finger lifts): the figure a phone's responsiveness is judged by.
    const tap = window.__events.filter((e) => e.interactionId > 0);
    // Under 16 ms the browser reports nothing: the figure is at most that.
    const slowest = tap.reduce((a, b) => (b.duration > a.duration ? b : a), tap[0]);
    const frame = slowest ? slowest.duration : 16;
    // Of that, the wait before the page began handling the touch: the test driver's hand-over
    // (see docs/speed.md), and any task of the page's that was running when the touch came.
    const wait = slowest ? slowest.processingStart - slowest.startTime : Number.NaN;
    // A tap that never reached the page (its touch went elsewhere) has no figure.
    const never = new Promise((resolve) => setTimeout(() => resolve(Number.NaN), 2000));
    return { frame, wait, shown: await Promise.race([window.__shown, never]) };
  });
}

async function plainTap(cdp, locator) {
  const box = await locator.boundingBox();
  const at = [
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Time from a tap on a session card (or the free counter's target) to the next frame on screen
// after its handlers, the frame that shows the new count, by the same event timing as tapToFrame;
// the count is read from `attribute` of the element at `selector`.
async function tapToCount(
  page,
  cdp,
  card,
  selector = '[data-testid="session-card"]',
  attribute = 'data-remaining',
) {
  const before = await page.evaluate(
    ([selector, attribute]) => document.querySelector(selector)?.getAttribute(attribute),
    [selector, attribute],
  );
  await page.evaluate(() => {
    window.__events = [];
    window.__eventObserver = new PerformanceObserver((list) => window.__events.push(...list.getEntries()));
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16 });
  });
  await plainTap(cdp, card);
  await page.waitForFunction(
    ([was, selector, attribute]) => document.querySelector(selector)?.getAttribute(attribute) !== was,
    [before, selector, attribute],
  );
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__eventObserver.disconnect();
    const tap = window.__events.filter((e) => e.interactionId > 0);
    if (tap.length === 0) return 16;
    return Math.max(...tap.map((e) => e.duration));
  });
}

// Frame intervals while the opening turn of a reading page runs, from its first frame to its
// last; the tap's own frame, which builds the page, is the tap's figure above.
async function watchTurn(page) {
  await page.evaluate(() => {
    window.__turn = new Promise((resolve) => {
      const intervals = [];
      let animation;
      let last = 0;
      const watch = (now) => {
        if (!animation) {
          animation = document.getAnimations().find((a) => a.id === 'opening-turn');
          if (!animation) return requestAnimationFrame(watch);
          animation.finished.then(
            () => (animation.done = true),
            () => (animation.done = true),
          );
          animation.ready.then(() =>
            requestAnimationFrame((t) => {
              last = t;
              requestAnimationFrame(watch);
            }),
          );
          return;
        }
        intervals.push(now - last);
        last = now;
        if (animation.done) resolve(intervals);
        else requestAnimationFrame(watch);
      };
      // Looking for the turn at every frame from before the tap would keep the page drawing
      // frames and working out its animations' styles, and slow the very tap being measured:
      // the look-out begins the frame after the one that first shows the reading page (the
      // turn starts later, once the page's entries are built).
      const shown = () => document.querySelector('[data-page="ReadingPage"]');
      const begin = () => requestAnimationFrame(() => requestAnimationFrame(watch));
      if (shown()) begin();
      else {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          begin();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }
    });
  });
  return { done: async () => frameFigures(await page.evaluate(() => window.__turn)) };
}

// A tap that opens a page, tapped again when the page does not come: a tap within a moment of
// the push before it, at the same spot, is taken for that push's double tap and opens nothing.
async function opening(page, pageName, tap) {
  for (let i = 0; i < 3; i += 1) {
    await tap();
    const shown = await page
      .locator(`[data-page="${pageName}"]`)
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`${pageName} did not open`);
}

// Back, as often as it takes, to the home page (a full-screen advertisement takes a back of its own).
async function backHome(page) {
  for (let i = 0; i < 6; i += 1) {
    const depth = await page.evaluate(() => history.state?.navDepth ?? 0);
    if (depth === 0) break;
    await page.goBack();
    await page.waitForTimeout(300);
  }
}

// The same heap from a snapshot, without the engine's compiled code: code grows as the engine
// compiles more of the app's functions to faster code the more they run, which is not memory the
// app keeps.
async function heapWithoutCode(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] !== code) bytes += nodes[i + size];
  return bytes / 1024 / 1024;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function interactions() {
  const out = {};
  const { context, page, cdp } = await phone();
  await page.goto(origin, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  // The swipe starts once the carousel swipes, as a person's first swipe would.
  await page.locator('[data-swipeable]').waitFor();
  await page.waitForTimeout(Number(process.env.BENCH_HOME_WAIT ?? 800));

  const home = await frames(page, async () => {
    await drag(cdp, page, { x: 300, y: 300 }, { x: 60, y: 300 });
    await page.waitForTimeout(700);
  });
  addFrames(out, 'home carousel swipe', home);

  // Home's session line: the session of the time of day, one tap away.
  const line = page.locator('.session-line-main');
  await line.waitFor();
  addTap(out, 'home session line → session page', await tapToFrame(page, cdp, line, 'SessionPage'));
  await page.waitForTimeout(500);
  await backHome(page);

  // Topics, then the reading page's turn.
  addTap(
    out,
    'home → topics page',
    await tapToFrame(page, cdp, page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }), 'TopicsPage'),
  );
  const row = page.getByText('أذكـار الـصـبـاح و الـمـسـاء', { exact: true }).first();
  await row.waitFor();
  await page.waitForTimeout(500);
  const turnWatch = await watchTurn(page);
  addTap(out, 'topic row → reading page', await tapToFrame(page, cdp, row, 'ReadingPage'));
  const turn = await turnWatch.done();
  addFrames(out, 'reading page turn', turn);
  await backHome(page);

  // The gallery: 13 swipes of the first carousel, then a tap on its card.
  addTap(
    out,
    'home → gallery page',
    await tapToFrame(page, cdp, page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }), 'GalleryPage'),
  );
  await page.waitForTimeout(600);
  const swipes = await frames(page, async () => {
    for (let i = 0; i < 13; i += 1) {
      await drag(cdp, page, { x: 300, y: 300 }, { x: 60, y: 300 });
      await page.waitForTimeout(450);
    }
  });
  addFrames(out, '13 gallery swipes', swipes);
  addTap(
    out,
    'gallery card → viewer',
    await tapToFrame(page, cdp, page.locator('body'), 'ImageViewer').catch(() => ({})),
  );
  await page.waitForTimeout(400);
  await backHome(page);

  // Memory: open and close a reading page and the viewer 30 times.
  const before = await heap(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const beforeWithoutCode = await heapWithoutCode(cdp);
  for (let i = 0; i < 30; i += 1) {
    await opening(page, 'TopicsPage', () => page.getByRole('button', { name: 'تـشـخـيـص الـحـالات' }).tap());
    await opening(page, 'ReadingPage', () =>
      page.getByText('أذكـار الـصـبـاح و الـمـسـاء', { exact: true }).first().tap(),
    );
    await backHome(page);
    await opening(page, 'GalleryPage', () =>
      page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }).tap(),
    );
    await page.waitForTimeout(450);
    await opening(page, 'ImageViewer', () => page.mouse.click(180, 300));
    await backHome(page);
  }
  const after = await heap(cdp);
  out['JS heap before (MB)'] = before;
  out['JS heap after 30 cycles (MB)'] = after;
  out['JS heap without compiled code, before (MB)'] = beforeWithoutCode;
  out['JS heap without compiled code, after 30 cycles (MB)'] = await heapWithoutCode(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.waitForTimeout(500);

  // The morning session, opened from the drawer: five changes of card, the first two by saying a
  // card said once (each tap bringing the next card), the other three by the next button; each
  // slide runs on the compositor. The frames of the whole while, and those of the slides alone
  // (from the first frame of each slide to its last); then five swipes across the card to the
  // next. Then taps that only count, on card 11, said three times: each should draw its count in
  // the next frame.
  await page.getByRole('button', { name: 'فتح القائمة' }).tap();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'أذكار الصباح' }).tap();
  await page.locator('[data-page="SessionPage"] [data-testid="session-card"]').waitFor();
  await page.waitForTimeout(600);
  const card = page.getByTestId('session-card');
  const next = page.getByRole('button', { name: 'التالي' });
  await cardChanges(out, page, cdp, card, next, 'session');
  await cardSwipes(out, page, cdp, card, 'session');
  await cardTaps(out, page, cdp, card, 'إعادة الذكر', 'session');

  // The free counter, from home's session line: each tap on its target draws the count in the
  // next frame.
  await backHome(page);
  const chip = page.locator('.session-line').getByRole('button', { name: 'السبحة' });
  await chip.waitFor();
  addTap(out, 'home session line → free counter', await tapToFrame(page, cdp, chip, 'CounterPage'));
  await page.waitForTimeout(600);
  const target = page.getByTestId('counter-target');
  const counted = [];
  for (let i = 0; i < 3; i += 1)
    counted.push(await tapToCount(page, cdp, target, '[data-testid="counter-count"]', 'data-count'));
  out['tap free counter → count drawn (ms)'] = Math.max(...counted);
  await context.close();

  // The viewer's first opening again, from a fresh start, by a tap on a card at rest: the tap
  // above lands while the last of the 13 swipes still glides, where the test driver hands a touch
  // over only after a frame of the glide is committed.
  const rest = await phone();
  await rest.page.goto(origin, { waitUntil: 'load' });
  await rest.page.locator('[data-swipeable]').waitFor();
  await rest.page.waitForTimeout(1500);
  await plainTap(rest.cdp, rest.page.getByRole('button', { name: 'فـقـه صـرف الـعـلاجـات' }));
  await rest.page.locator('[data-page="GalleryPage"]').waitFor();
  await rest.page.waitForTimeout(1500);
  addTap(
    out,
    'gallery card at rest → viewer',
    await tapToFrame(rest.page, rest.cdp, rest.page.locator('body'), 'ImageViewer').catch(() => ({})),
  );
  await rest.context.close();

  // Home's session line again, from a fresh start with the carousel at rest: the tap above comes
  // 700 ms after the home swipe, while that swipe still glides, where the driver's hand-over of a
  // touch waits for a frame of the glide (as the viewer's does after the gallery's swipes).
  const still = await phone();
  await still.page.goto(origin, { waitUntil: 'load' });
  await still.page.locator('[data-swipeable]').waitFor();
  await still.page.waitForTimeout(1500);
  const stillLine = still.page.locator('.session-line-main');
  await stillLine.waitFor();
  addTap(
    out,
    'home session line at rest → session page',
    await tapToFrame(still.page, still.cdp, stillLine, 'SessionPage').catch(() => ({})),
  );
  await still.context.close();
  return out;
}

// The drawer's opening, then each page the drawer opens, from a fresh start: the drawer's code
// and the session's are fetched while the home page is idle, as they are for a reader.
async function drawerTaps() {
  const out = {};
  const { context, page, cdp } = await phone();
  await page.goto(origin, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  await page.locator('[data-swipeable]').waitFor();
  await page.waitForTimeout(1500);
  const menu = page.getByRole('button', { name: 'فتح القائمة' });
  const panel = page.getByTestId('drawer-panel');
  // The drawer stays built once closed: it is on screen once it is open again.
  const openDrawer = '.sliding-drawer[data-open] [data-testid="drawer-panel"]';
  addTap(out, 'menu button → drawer', await tapToFrame(page, cdp, menu, openDrawer));
  const opened = [
    ['الإعدادات', 'SettingsPage', 'drawer → settings page'],
    ['الخصوصية', 'PrivacyPage', 'drawer → privacy page'],
    ['البحث', 'SearchPage', 'drawer → search page'],
    ['المفضلة', 'FavouritesPage', 'drawer → favourites page'],
    ['أذكار الصباح', 'SessionPage', 'drawer → morning session'],
  ];
  for (const [name, pageName, label] of opened) {
    if (!(await panel.isVisible())) await plainTap(cdp, menu);
    const control = panel.getByRole('button', { name, exact: true });
    await control.waitFor();
    // The drawer at rest, slid in.
    await page.waitForTimeout(700);
    addTap(out, label, await tapToFrame(page, cdp, control, pageName).catch(() => ({})));
    await backHome(page);
    await page.waitForTimeout(300);
  }
  await context.close();
  return out;
}

// Five changes of card on a session page, the first two by saying a card said once (each tap
// bringing the next card), the other three by the next button; each slide runs on the
// compositor. The frames of the whole while, and those of the slides alone (from the first frame
// of each slide to its last).
async function cardChanges(out, page, cdp, card, next, kind) {
  await page.evaluate(() => {
    window.__cardFrames = [];
    window.__framing = true;
    let last = performance.now();
    const loop = (now) => {
      // A slide runs on the card in front, or on the element round it.
      const face = document.querySelector('[data-testid="session-card"]');
      const sliding =
        face !== null &&
        document.getAnimations().some((a) => {
          const target = a.effect?.target;
          return target instanceof Element && (target === face || target.contains(face));
        });
      window.__cardFrames.push({ ms: now - last, sliding });
      last = now;
      if (window.__framing) requestAnimationFrame(loop);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(loop);
    });
  });
  for (let i = 0; i < 5; i += 1) {
    await plainTap(cdp, i < 2 ? card : next);
    await page.waitForTimeout(800);
  }
  const cardFrames = await page.evaluate(() => {
    window.__framing = false;
    return window.__cardFrames;
  });
  addFrames(out, `5 ${kind} card changes`, frameFigures(cardFrames.map((f) => f.ms)));
  addFrames(out, `5 ${kind} card slides`, frameFigures(cardFrames.filter((f) => f.sliding).map((f) => f.ms)));
}

// Five swipes across the card to the next.
async function cardSwipes(out, page, cdp, card, kind) {
  const cardBox = await card.boundingBox();
  const swipeY = cardBox.y + cardBox.height / 2;
  const swipes = await frames(page, async () => {
    for (let i = 0; i < 5; i += 1) {
      await drag(
        cdp,
        page,
        { x: cardBox.x + 40, y: swipeY },
        { x: cardBox.x + cardBox.width - 40, y: swipeY },
      );
      await page.waitForTimeout(800);
    }
  });
  addFrames(out, `5 swipes between ${kind} cards`, swipes);
}

// Taps that only count, on a card said three times or more: each should draw its count in the
// next frame; then the card again, and the frames of three taps.
async function cardTaps(out, page, cdp, card, resetName, kind) {
  const counts = [];
  for (let i = 0; i < 3; i += 1) counts.push(await tapToCount(page, cdp, card));
  out[`tap ${kind} card → count drawn (ms)`] = Math.max(...counts);
  await page.getByRole('button', { name: resetName }).tap();
  await page.waitForTimeout(400);
  const taps = await frames(page, async () => {
    for (let i = 0; i < 3; i += 1) {
      await plainTap(cdp, card);
      await page.waitForTimeout(300);
    }
  });
  addFrames(out, `3 ${kind} card taps`, taps);
}

// A ruqya session's cards, as the morning session's are measured (see interactions): five changes
// of card in the possession list, the first two by saying a card said once, the other three by
// the next button, passing the whole of sura 37 (built ahead beneath the throne verse, then in
// front); five swipes to the next card in the eye list; then taps that only count, on the throne
// verse of the sorcery list, said seven times.
async function ruqyaCardSteps() {
  const out = {};
  const { context, page, cdp } = await phone();
  // A fresh start at each address (a change of the address alone would not reload the app).
  const open = async (address) => {
    await page.goto('about:blank');
    await page.goto(`${origin}${address}`, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    await page.locator('[data-page="RuqyaPage"] [data-testid="session-card"]').waitFor();
    await page.waitForTimeout(1500);
  };
  const card = page.getByTestId('session-card');
  await open('#/ruqya/possession');
  const next = page.getByTestId('session-controls').getByRole('button', { name: 'التالي' });
  await cardChanges(out, page, cdp, card, next, 'ruqya');
  await open('#/ruqya/eye/3');
  await cardSwipes(out, page, cdp, card, 'ruqya');
  await open('#/ruqya/sorcery/3');
  await cardTaps(out, page, cdp, card, 'إعادة البطاقة', 'ruqya');
  await context.close();
  return out;
}

// A phrase of a remembrance typed into the search page one character at a time, without its
// marks, as a reader types it: for each character, the time from its input event to just after
// the frame that shows its results (`results drawn`), and the index's query alone (`query`), as
// the page times it in the performance timeline.
async function searchAsTyped() {
  const typedPhrase = 'اصبحنا واصبح الملك لله';
  const { context, page } = await phone();
  await page.goto(`${origin}#/search`, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  // The index is built once the page is open.
  await page.locator('[data-page="SearchPage"] [data-results-for=""]').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const field = page.getByRole('searchbox', { name: 'بحث' });
  await field.focus();
  await page.evaluate(() => {
    window.__keys = [];
    window.__queries = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'search query') window.__queries.push(entry.duration);
    }).observe({ type: 'measure' });
    const field = document.querySelector('input[aria-label="بحث"]');
    const results = document.querySelector('[data-results-for]');
    window.__nextFrame = 0;
    field.addEventListener('input', (event) => {
      const typed = field.value;
      const typedAt = event.timeStamp;
      // Whether the frame after the key already has its results.
      requestAnimationFrame(() => {
        if (results.getAttribute('data-results-for') === typed) window.__nextFrame += 1;
      });
      const painted = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__keys.push(performance.now() - typedAt);
          channel.port2.postMessage(0);
        });
      const observer = new MutationObserver(() => {
        if (results.getAttribute('data-results-for') !== typed) return;
        observer.disconnect();
        painted();
      });
      observer.observe(results, { attributes: true, attributeFilter: ['data-results-for'] });
    });
  });
  const characters = [...typedPhrase];
  for (const [i, character] of characters.entries()) {
    await page.keyboard.insertText(character);
    await page.waitForFunction((count) => window.__keys.length >= count, i + 1, { timeout: 5000 });
    // A reader's pace on a phone's keyboard, about five characters a second.
    await page.waitForTimeout(200);
  }
  const { keys, queries, shown, nextFrame } = await page.evaluate(() => ({
    nextFrame: window.__nextFrame,
    keys: window.__keys,
    queries: window.__queries,
    shown: document.querySelectorAll('[data-results-for] li').length,
  }));
  await context.close();
  return {
    'search, typed: characters': keys.length,
    'search, typed: characters whose results came in the next frame': nextFrame,
    'search, typed: results of the whole phrase': shown,
    'search, key → results drawn, first character (ms)': keys[0],
    'search, key → results drawn, median (ms)': median(keys),
    'search, key → results drawn, longest (ms)': Math.max(...keys),
    'search, the query alone, median (ms)': median(queries),
    'search, the query alone, longest (ms)': Math.max(...queries),
  };
}

// Entries of a reading page opened and closed, from a cold start on its address with the page at
// rest: a long one (topic 5's eighth, several screens) and a short one (topic 4's first). For each
// opening the tap's first frame and the frame that shows its body (built just after the tap's
// frame), by the same event timing as the taps above; then its closing (on screen: once its body
// has gone, after it has shrunk).
async function entryTaps() {
  const out = {};
  for (const [topic, entry] of [
    [5, 8],
    [4, 1],
  ]) {
    const { context, page, cdp } = await phone();
    await page.goto(`${origin}#/topics/${topic}`, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    await page.locator(`[data-page="ReadingPage"] [data-entry="${entry}"]`).waitFor();
    await page.waitForTimeout(1500);
    const header = page.locator(`[data-entry="${entry}"] button[aria-expanded]`);
    // In the middle of the page: the advertising banner lies over its foot.
    await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    const body = `[data-entry="${entry}"] [data-testid="entry-body"]`;
    addTap(out, `open entry ${topic}/${entry}`, await tapToFrame(page, cdp, header, body));
    await page.waitForTimeout(600);
    addTap(
      out,
      `close entry ${topic}/${entry}`,
      await tapToFrame(page, cdp, header, `[data-entry="${entry}"] button[aria-expanded="false"]`),
    );
    await context.close();
  }
  return out;
}

// The bytes of a cold first visit to the home page in its first 10 s, as they come over the
// network: counted as they pass a small proxy in front of the server (bodies as sent, compressed;
// the headers apart, the page's policy on every answer making most of them), so that what the browser or the worker answers from a cache never counts. With the
// offline worker blocked, and with it allowed (its precache of code and fonts counted, and any
// picture it stores).
async function firstVisitBytes() {
  const out = {};
  for (const [label, serviceWorkers] of [
    ['without the worker', 'block'],
    ['with the worker', 'allow'],
  ]) {
    const seen = [];
    const proxy = createServer((req, res) => {
      const answer = { picture: req.url.includes('/assets/images/'), bytes: 0, headers: 0 };
      seen.push(answer);
      const onward = forward(
        { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          answer.headers += reply.rawHeaders.join(': ').length + 16;
          reply.on('data', (chunk) => {
            answer.bytes += chunk.length;
          });
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    });
    await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${proxy.address().port}/`);
    await page.waitForTimeout(10_000);
    await context.close();
    proxy.closeAllConnections();
    proxy.close();
    out[`first visit, 10 s ${label}: requests`] = seen.length;
    out[`first visit, 10 s ${label}: KB`] = seen.reduce((n, r) => n + r.bytes, 0) / 1024;
    out[`first visit, 10 s ${label}: and the answers' headers, KB`] =
      seen.reduce((n, r) => n + r.headers, 0) / 1024;
    out[`first visit, 10 s ${label}: of it pictures, KB`] =
      seen.filter((r) => r.picture).reduce((n, r) => n + r.bytes, 0) / 1024;
  }
  return out;
}

// What the tap figures cannot go under on this machine: a bare page with one button, whose lift
// swaps one block for another (and, the second time, also writes a history entry, as every page
// the app opens does, so that back closes it), tapped by the same plain touch as the app's.
async function bareTaps() {
  const out = {};
  for (const [label, query] of [
    ['bare page: the lift swaps a block', ''],
    ['bare page: the lift swaps a block and writes a history entry', '?history'],
  ]) {
    const { context, page, cdp } = await phone();
    await page.goto(`${origin}bare-tap.html${query}`, { waitUntil: 'load' });
    await page.waitForTimeout(800);
    addTap(out, label, await tapToFrame(page, cdp, page.locator('button'), 'BareTap'));
    await context.close();
  }
  return out;
}

function addTap(out, label, { frame = Number.NaN, wait = Number.NaN, shown = Number.NaN }) {
  out[`${label}: tap → first frame (ms)`] = frame;
  out[`${label}: tap → first frame, of it the wait for the touch (ms)`] = wait;
  out[`${label}: tap → on screen (ms)`] = shown;
}

function addFrames(out, label, { measured, over, longest }) {
  out[`${label}: frames`] = measured;
  out[`${label}: frames over 16.7 ms`] = over;
  out[`${label}: longest frame (ms)`] = longest;
}

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// The figures in groups, each a table of its own, in the order first met within a group.
function printTable(figures) {
  const groups = [
    ['Start-up', (name) => /^(app|deep address|static) |app \/ static/.test(name)],
    [
      'Taps: from the tap to its first frame, and to what it opens on screen',
      (name) => name.includes('→ ') && !name.startsWith('search'),
    ],
    ['Swipes, turns and slides: frames', (name) => /: (frames|longest frame)/.test(name)],
    ['Search as typed', (name) => name.startsWith('search')],
    ['A first visit: bytes', (name) => name.startsWith('first visit')],
    ['Memory', (name) => name.includes('heap')],
    ['Other', () => true],
  ];
  const rows = Object.entries(figures).map(([name, values]) => [name, median(values)]);
  const ratio = (what) => {
    const app = median(figures[`app ${what}`] ?? []);
    const plain = median(figures[`static ${what}`] ?? []);
    return app / plain;
  };
  if (figures['static first contentful paint (ms)']) {
    rows.push(['first contentful paint, app / static', ratio('first contentful paint (ms)')]);
    rows.push(['largest contentful paint, app / static', ratio('largest contentful paint (ms)')]);
  }
  console.log(
    `\nMedians of ${runs} runs, ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, CPU slowed ${throttle}x`,
  );
  const placed = new Set();
  for (const [title, holds] of groups) {
    const mine = rows.filter(([name]) => !placed.has(name) && holds(name));
    if (mine.length === 0) continue;
    console.log(`\n${title}\n\n| figure | median |\n|---|---|`);
    for (const [name, value] of mine) {
      placed.add(name);
      console.log(`| ${name} | ${format(value)} |`);
    }
  }
}

function format(value) {
  if (!Number.isFinite(value)) return 'n/a';
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function printWeights() {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log('\n| weight | bytes |\n|---|---|');
  console.log(`| JS + CSS for the first screen (gzip) | ${kb(firstScreenBytes())} |`);
  console.log(`| JS + CSS in all (gzip) | ${kb(allCodeBytes())} |`);
  console.log(`| pictures in all formats | ${kb(allPictureBytes())} |`);
  for (const format of ['avif', 'webp', 'original']) {
    const { bytes, pictures } = offlineInstall(format);
    console.log(`| pictures shown, as ${format} | ${kb(pictures)} |`);
    console.log(`| offline install, pictures as ${format} | ${kb(bytes)} |`);
  }
  console.log(`| offline worker's precache alone | ${kb(offlineInstall('avif').precache)} |`);
}

// Lighthouse's mobile profile (its own simulated slow phone and network) against the built app
// served compressed, with the Chromium on the machine; the medians of its scores and timings.
function lighthouse() {
  const results = [];
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    for (let run = 0; run < Math.max(3, Math.min(runs, 5)); run += 1) {
      const output = join(dir, `run-${run}.json`);
      const done = spawnSync(
        'node_modules/.bin/lighthouse',
        [
          origin,
          '--only-categories=performance,accessibility,best-practices,seo',
          `--chrome-path=${findChromium()}`,
          `--chrome-flags=--headless=new --no-sandbox ${quietFlags.join(' ')}`,
          '--output=json',
          `--output-path=${output}`,
          '--quiet',
        ],
        { stdio: 'ignore' },
      );
      if (done.status !== 0) continue;
      const report = JSON.parse(readFileSync(output, 'utf8'));
      results.push({
        performance: Math.round((report.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((report.categories.accessibility?.score ?? 0) * 100),
        practices: Math.round((report.categories['best-practices']?.score ?? 0) * 100),
        seo: Math.round((report.categories.seo?.score ?? 0) * 100),
        fcp: report.audits['first-contentful-paint'].numericValue,
        lcp: report.audits['largest-contentful-paint'].numericValue,
        tbt: report.audits['total-blocking-time'].numericValue,
        cls: report.audits['cumulative-layout-shift'].numericValue,
        si: report.audits['speed-index'].numericValue,
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const mid = (key) => median(results.map((r) => r[key]));
  console.log(`\nLighthouse mobile, medians of ${results.length} runs`);
  console.log('| figure | median |\n|---|---|');
  console.log(`| performance score | ${format(mid('performance'))} |`);
  console.log(`| accessibility score | ${format(mid('accessibility'))} |`);
  console.log(`| best practices score | ${format(mid('practices'))} |`);
  console.log(`| SEO score | ${format(mid('seo'))} |`);
  console.log(`| first contentful paint (ms) | ${format(mid('fcp'))} |`);
  console.log(`| largest contentful paint (ms) | ${format(mid('lcp'))} |`);
  console.log(`| total blocking time (ms) | ${format(mid('tbt'))} |`);
  console.log(`| speed index (ms) | ${format(mid('si'))} |`);
  console.log(`| cumulative layout shift | ${mid('cls').toFixed(3)} |`);
}

async function waitForServer() {
  for (let i = 0; i < 50; i += 1) {
    try {
      const response = await fetch(origin);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the local server did not start');
}

// The home page's first screen as plain HTML and CSS: title bar, dots and the two buttons.
// Its script is a file of its own, as the app's host headers allow no script written in a page.
function bareTapPage() {
  return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare tap</title>
<style>body{margin:0;font-family:sans-serif}button{width:100%;height:120px;font-size:20px}
div{height:600px;background:#cde}</style></head><body><button>tap</button><div>before</div>
<script src="bare-tap.js"></script></body></html>`;
}

function bareTapScript() {
  return `const withHistory = location.search === '?history';
document.querySelector('button').addEventListener('pointerup', () => {
  const next = document.createElement('div');
  next.dataset.page = 'BareTap';
  next.textContent = 'after';
  document.querySelector('div').replaceWith(next);
  if (withHistory) history.pushState({ n: 1 }, '', '#/after');
});
`;
}

function staticFirstScreen() {
  return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>static</title><style>
body{margin:0;font-family:sans-serif;height:100vh;display:flex;flex-direction:column}
header{background:#83DAC0;height:56px;display:flex;align-items:center;padding:0 16px;box-shadow:0 2px 4px rgba(0,0,0,.2)}
header h1{font-size:20px;font-weight:500;margin:0 0 0 32px}
main{flex:1;position:relative;background:url(assets/images/10000.gif) 0 0/100% 100%}
.b{position:absolute;left:50%;margin-left:-175px;width:350px;height:70px;display:flex;align-items:center;justify-content:center;color:#FF5252;font-size:20px}
</style></head><body><header><span>≡</span><h1 lang="ar" dir="rtl">الـــعــيـــن والـــســحــر</h1></header>
<main><div class="b" style="bottom:80px" lang="ar">فـقـه صـرف الـعـلاجـات</div><div class="b" style="bottom:20px" lang="ar">تـشـخـيـص الـحـالات</div></main>
</body></html>`;
}
