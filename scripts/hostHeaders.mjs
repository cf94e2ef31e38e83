// The response headers every host of the built app should send, written at build time into
// dist/_headers: the format Netlify and Cloudflare Pages read as it is, and the one the app's own
// server (scripts/serve.mjs, npm start) applies. docs/offline.md shows the same for nginx and Apache.
//   - the page's content policy, with frame-ancestors 'none' (which only a header can carry: no
//     other site may frame the app);
//   - X-Content-Type-Options: nosniff, Referrer-Policy: no-referrer;
//   - Permissions-Policy: only what the app uses (its position for prayer times, keeping the
//     screen awake while reading), for its own pages; everything else off.
// The content policy carries the style nonce (drawn from the style engine alone) and the inline
// script's hash, so the file is made with the build and is the same from release to release.

const permissions = [
  'geolocation=(self)',
  'screen-wake-lock=(self)',
  'camera=()',
  'microphone=()',
  'payment=()',
  'usb=()',
  'display-capture=()',
  'browsing-topics=()',
].join(', ');

function hostHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': permissions,
  };
}

// The bundler's files carry a hash of their contents in their names: kept for a year, never
// checked again. Everything else keeps the host's own default (Netlify's and Cloudflare's: checked
// again at every load, against the validator they send), which these rules would only add to.
export const immutableBundles = 'public, max-age=31536000, immutable';

// dist/_headers: every address gets the headers; the worker is always checked again; the bundle's
// files are kept.
export function headersFile(policy) {
  const lines = ['/*', ...Object.entries(hostHeaders(policy)).map(([name, value]) => `  ${name}: ${value}`)];
  lines.push('/sw.js', '  Cache-Control: no-cache');
  lines.push('/bundle/*', `  Cache-Control: ${immutableBundles}`);
  return `${lines.join('\n')}\n`;
}

// Reads the headers a _headers file gives every address ("/*"), for the app's own server.
/** @returns {Record<string, string>} */
export function headersForEveryAddress(text) {
  /** @type {Record<string, string>} */
  const headers = {};
  let inEvery = false;
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    if (!/^\s/.test(line)) {
      inEvery = line.trim() === '/*';
      continue;
    }
    const at = line.indexOf(':');
    if (inEvery && at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return headers;
}
