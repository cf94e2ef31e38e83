// The build the phone shells carry (npm run cap:sync runs it): the web build with the shells' own
// code in it (the AdMob plugin, Android's back button), which the web build leaves out.
// Usage: node scripts/shells/build.mjs [--mode production]
import { build } from 'vite';

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 && args[modeAt + 1] ? args[modeAt + 1] : 'production';
process.env.PHONE_SHELLS = '1';
await build({ mode, logLevel: 'warn' });
console.log('shells: web build for the phone shells in dist/');
