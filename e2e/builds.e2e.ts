import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { filesWithStandIn } from '../scripts/testBuild.mjs';

// Two builds of the same sources are the same files, byte for byte: a release renames only the
// chunks whose code changed, and readers download only those. And the web build holds none of the
// phone shells' code, and none of the browser's stand-in advertising: it shows no advertisement.

// The AdMob plugin's registration (minified: a call with the plugin's name and its web stand-in)
// and Capacitor's bridge to the native side.
const phoneShellCode = /\(\s*["'`]AdMob["'`]\s*,\s*\{\s*web|androidBridge/;

// A production build unless told otherwise: the stand-in is off whatever the caller's environment says.
function build(outDir: string, env: Record<string, string> = {}, cwd = process.cwd()): Map<string, string> {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd,
      env: { ...process.env, VITE_AD_STAND_IN: '', ...env },
      stdio: 'pipe',
    },
  );
  const files = new Map<string, string>();
  for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' }).sort()) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(outDir, file));
    } catch {
      continue; // a folder
    }
    files.set(file.split('\\').join('/'), createHash('sha256').update(bytes).digest('hex'));
  }
  return files;
}

test.describe('builds', () => {
  test.describe.configure({ mode: 'serial' });
  let root = '';
  test.beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'ruqya-builds-'));
  });
  test.afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('two builds of one commit give identical files; the web build has no phone-shell code', async () => {
    test.setTimeout(180_000);
    const first = build(join(root, 'one'));
    const second = build(join(root, 'two'));
    expect([...second.keys()]).toEqual([...first.keys()]);
    const differing = [...first].filter(([file, hash]) => second.get(file) !== hash).map(([file]) => file);
    expect(differing).toEqual([]);
    expect(first.size).toBeGreaterThan(50);

    const code = [...first.keys()].filter((file) => file.endsWith('.js'));
    const shellCode = code.filter((file) => {
      const text = readFileSync(join(root, 'one', file), 'utf8');
      return phoneShellCode.test(text);
    });
    expect(shellCode).toEqual([]);
  });

  test("the phone shells' build holds the AdMob plugin, and the web build does not", async () => {
    test.setTimeout(180_000);
    const shells = build(join(root, 'shells'), { PHONE_SHELLS: '1' });
    const withPlugin = [...shells.keys()].filter(
      (file) => file.endsWith('.js') && phoneShellCode.test(readFileSync(join(root, 'shells', file), 'utf8')),
    );
    expect(withPlugin.length).toBeGreaterThan(0);
  });

  test('the production web build holds no stand-in advertising and asks for no advertisement', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const dir = join(root, 'one');
    if (!existsSync(dir)) build(dir);
    expect(filesWithStandIn(dir)).toEqual([]);
    // The stand-in's own build has it, so the check above can see it.
    const withStandIn = join(root, 'stand-in');
    build(withStandIn, { VITE_AD_STAND_IN: '1' });
    expect(filesWithStandIn(withStandIn).length).toBeGreaterThan(0);

    // The production build, served as it is, opened, with its pages visited.
    const origin = 'http://production.test';
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.webmanifest': 'application/manifest+json',
      '.woff2': 'font/woff2',
    };
    const asked: string[] = [];
    const lines: string[] = [];
    page.on('console', (line) => lines.push(line.text()));
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      asked.push(url.href);
      if (url.origin !== origin) return route.abort();
      const path = join(dir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
      if (!existsSync(path)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        body: readFileSync(path),
        contentType: types[extname(path)] ?? 'application/octet-stream',
      });
    });
    await page.goto(`${origin}/`);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.goto(`${origin}/#/privacy`);
    await expect(page.locator('[data-page="PrivacyPage"]')).toBeVisible();
    await expect(
      page.getByText('نسخة الويب التي تُفتح في المتصفح لا تعرض إعلانات', { exact: false }),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(asked.filter((address) => !address.startsWith(`${origin}/`))).toEqual([]);
    expect(asked.filter((address) => /browserAdClient|browserConsent|admob/i.test(address))).toEqual([]);
    await expect(page.locator('[data-ad], [data-consent-form]')).toHaveCount(0);
    expect(lines.filter((line) => /AdMob|BannerAd|InterstitialAd/.test(line))).toEqual([]);
    // No place is kept for a banner that never comes.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--banner-inset'))).toBe(
      '',
    );
  });

  test('a release that changes one title renames the chunks that hold it and those that name them, no others', async () => {
    test.setTimeout(240_000);
    // A copy of the sources (the pictures and the installed packages shared), built before and
    // after one entry's title changes.
    const copy = join(root, 'copy');
    for (const name of readdirSync('.')) {
      if (
        ['node_modules', 'public', 'dist', '.git', 'test-results', 'reports', 'android', 'ios'].includes(name)
      )
        continue;
      cpSync(name, join(copy, name), { recursive: true });
    }
    symlinkSync(join(process.cwd(), 'node_modules'), join(copy, 'node_modules'));
    symlinkSync(join(process.cwd(), 'public'), join(copy, 'public'));
    const before = build(join(root, 'before'), {}, copy);
    const topic = join(copy, 'src/content/catalogue/topic4.ts');
    const title = 'تعريف العين الحاسدة و المعجبة';
    const text = readFileSync(topic, 'utf8');
    expect(text).toContain(title);
    writeFileSync(topic, text.replace(title, 'تعريف العين الحاسدة والمعجبة'));
    const after = build(join(root, 'after'), {}, copy);

    const bundles = (files: Map<string, string>) => [...files.keys()].filter((f) => f.startsWith('bundle/'));
    const renamed = bundles(before).filter((file) => !after.has(file));
    const code = (file: string) => readFileSync(join(root, 'before', file), 'utf8');
    // The chunk that holds the title, and each chunk that names a renamed one (back to the page).
    const holding = renamed.filter((file) => code(file).includes(title));
    expect(holding.length).toBe(1);
    const naming = new Set(holding);
    for (let grew = true; grew; ) {
      grew = false;
      for (const file of bundles(before)) {
        if (naming.has(file)) continue;
        const names = [...naming].some((held) => code(file).includes(held.slice('bundle/'.length)));
        if (names) {
          naming.add(file);
          grew = true;
        }
      }
    }
    expect(renamed.sort()).toEqual([...naming].filter((f) => f.endsWith('.js')).sort());
    // Of some seventy, a handful: the title's chunk, the pages that import it (the topics, search,
    // favourites and ruqya pages), the ruqya lists that quote its entries with what keeps them
    // (and the reminders and the drawer that read those), the start chunk that opens the pages and
    // the entry that loads it: 11 today. Never the shared frame, which every page names.
    expect(renamed.length).toBeLessThanOrEqual(12);
    expect(renamed.some((file) => file.startsWith('bundle/frame-'))).toBe(false);
    expect(bundles(before).length).toBeGreaterThan(50);
    // The page and the hosts' headers keep their policy: no new nonce, nothing to copy to a host.
    expect(after.get('_headers')).toBe(before.get('_headers'));
  });
});
