// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outsideEveryLayer, writtenConfig } from './layers.mjs';

describe('the layer table', () => {
  it('is what biome.json holds (npm run layers writes it)', () => {
    const current = readFileSync('biome.json', 'utf8');
    expect(writtenConfig(current) === current, 'biome.json is out of date: run npm run layers').toBe(true);
  });

  it('holds every folder and file under src/', () => {
    expect(outsideEveryLayer()).toEqual([]);
  });

  // Imports tried against the lint's rules as written, each from a file of its own in a copy of
  // the layout: which of them the lint refuses.
  const imports = [
    { from: 'src/reading/a.ts', name: '../gallery/GalleryPage', refused: true },
    { from: 'src/shell/a.ts', name: '../reading/TopicsPage', refused: true },
    { from: 'src/shell/navigation/a.ts', name: '../../home/HomePage', refused: true },
    { from: 'src/home/a.ts', name: '../app/pages', refused: true },
    { from: 'src/gallery/a.ts', name: '../privacy/PrivacyPage', refused: true },
    { from: 'src/reminders/a.ts', name: '../ads', refused: true },
    { from: 'src/ads/a.ts', name: '../privacy/PrivacyPage', refused: true },
    { from: 'src/ui/a.ts', name: '../content/topics', refused: true },
    { from: 'src/content/a.ts', name: '../shell/store', refused: true },
    { from: 'src/config.ts', name: './shell/store', refused: true },
    { from: 'src/phone/a.ts', name: '../shell/storage', refused: true },
    { from: 'src/ui/a.ts', name: '../phone/platform', refused: true },
    { from: 'src/reading/a.ts', name: '../shell/navigation', refused: false },
    { from: 'src/reading/a.ts', name: '../config', refused: false },
    { from: 'src/shell/a.ts', name: '../phone/preferences', refused: false },
    { from: 'src/reminders/a.ts', name: './app', refused: false },
    { from: 'src/shell/a.ts', name: '@capacitor/app', refused: false },
    { from: 'src/app/a.ts', name: '../reading/TopicsPage', refused: false },
  ];

  it('refuses an import across it, and only those', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    try {
      const config = JSON.parse(readFileSync('biome.json', 'utf8'));
      config.vcs = { enabled: false };
      config.$schema = undefined;
      writeFileSync(join(root, 'biome.json'), JSON.stringify(config));
      const files = imports.map(({ from, name }, i) => {
        const file = from.replace(/a\.ts$/, `probe${i}.ts`);
        mkdirSync(join(root, dirname(file)), { recursive: true });
        writeFileSync(join(root, file), `import { x } from '${name}';\n\nexport const y = x;\n`);
        return file;
      });
      const run = spawnSync(resolve('node_modules/.bin/biome'), ['lint', '--max-diagnostics=100', 'src'], {
        cwd: root,
        encoding: 'utf8',
      });
      const said = `${run.stdout}${run.stderr}`;
      const refused = files.map((file) =>
        new RegExp(`${file.replace(/[.]/g, '\\.')}:\\d+:\\d+ lint/style/noRestrictedImports`).test(said),
      );
      const verdict = ({ from, name }: (typeof imports)[number], no: boolean) =>
        `${from} → ${name}: ${no ? 'refused' : 'allowed'}`;
      expect(imports.map((tried, i) => verdict(tried, refused[i] ?? false))).toEqual(
        imports.map((tried) => verdict(tried, tried.refused)),
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
