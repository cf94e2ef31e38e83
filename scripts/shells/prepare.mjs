// Run before `cap sync` (npm run cap:sync does): gives the phone shells what the web build cannot.
//   - Each platform's own AdMob application identifier, where its SDK reads it at launch: a string
//     resource for Android's manifest, a build setting for iOS's Info.plist. The values are the ones
//     src/config.ts gives, evaluated by Vite as the app's own build evaluates them
//     (VITE_ADMOB_ANDROID_APPLICATION_ID and VITE_ADMOB_IOS_APPLICATION_ID from the environment or
//     an .env file, else that platform's published test identifier), so they are written in one
//     place only. A platform still on any test identifier gets a warning: a release must not.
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

const load = (file) => runnerImport(file, { root, mode, configFile: false, logLevel: 'silent' });
const { module: config } = await load('/src/config.ts');
const { module: identifiers } = await load('/src/ads/identifiers.ts');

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
  const id = config.advertising[shell].applicationId;
  writeText(join(root, file), render(id));
  say(`${shell}: AdMob application ${id} in ${file}`);
  const left = identifiers.testIdentifiersLeft(shell);
  if (left.length > 0) {
    const names = left.map(
      (field) => `VITE_ADMOB_${shell.toUpperCase()}_${field.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`,
    );
    console.warn(
      `shells: WARNING: ${shell} still uses AdMob's test identifiers (${left.join(', ')}). ` +
        `They serve test advertisements only; a release build must set ${names.join(', ')}.`,
    );
  }
}

await writeShellPictures(root, say);
