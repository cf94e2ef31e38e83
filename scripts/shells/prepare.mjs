// Run before `cap sync` (npm run cap:sync does): gives the phone shells what the web build cannot.
//   - The AdMob application identifier, where each SDK reads it at launch: a string resource for
//     Android's manifest, a build setting for iOS's Info.plist. Its value is the one src/settings.ts
//     gives, evaluated by Vite as the app's own build evaluates it (VITE_ADMOB_APPLICATION_ID from
//     the environment or an .env file, else the service's test identifier), so it is written in one
//     place only.
//   - The app's icons and launch pictures, drawn from public/icons.
// Usage: node scripts/shells/prepare.mjs [--mode production]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { writeShellPictures } from './pictures.mjs';
import { androidIdResource, iosIdConfig } from './shellFiles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 && args[modeAt + 1] ? args[modeAt + 1] : 'production';
const say = (line) => console.log(`shells: ${line}`);

const { module: settings } = await runnerImport('/src/settings.ts', {
  root,
  mode,
  configFile: false,
  logLevel: 'silent',
});
const id = settings.admobApplicationId;

// Writes only when the text changes, so the native builds see no needless change.
function writeText(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const shells = [
  ['android', 'android/app/src/main/res/values/admob.xml', androidIdResource],
  ['ios', 'ios/App/admob.xcconfig', iosIdConfig],
];
for (const [shell, file, render] of shells) {
  if (!existsSync(join(root, shell))) {
    say(`${shell}: no project (npx cap add ${shell}); skipped`);
    continue;
  }
  writeText(join(root, file), render(id));
  say(`${shell}: AdMob application ${id} in ${file}`);
}

await writeShellPictures(root, say);
