import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// Two builds of the same sources are the same files, byte for byte: a release renames only the
// chunks whose code changed, and readers download only those. And the web build holds none of the
// phone shells' code.

// The AdMob plugin's registration (minified: a call with the plugin's name and its web stand-in)
// and Capacitor's bridge to the native side.
const phoneShellCode = /\(\s*["'`]AdMob["'`]\s*,\s*\{\s*web|androidBridge/;

function build(outDir: string, env: Record<string, string> = {}, cwd = process.cwd()): Map<string, string> {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd,
      env: { ...process.env, ...env },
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
    // Of some seventy, a handful: the title's chunk, the three pages that import it, the start
    // chunk that opens them and the entry that loads it.
    expect(renamed.length).toBeLessThanOrEqual(8);
    expect(bundles(before).length).toBeGreaterThan(50);
    // The page and the hosts' headers keep their policy: no new nonce, nothing to copy to a host.
    expect(after.get('_headers')).toBe(before.get('_headers'));
  });
});
