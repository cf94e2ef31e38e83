import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// Two builds of the same sources are the same files, byte for byte: a release renames only the
// chunks whose code changed, and readers download only those. And the web build holds none of the
// phone shells' code.

// The AdMob plugin's registration (minified: a call with the plugin's name and its web stand-in)
// and Capacitor's bridge to the native side.
const phoneShellCode = /\(\s*["'`]AdMob["'`]\s*,\s*\{\s*web|androidBridge/;

function build(outDir: string, env: Record<string, string> = {}): Map<string, string> {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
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
});
