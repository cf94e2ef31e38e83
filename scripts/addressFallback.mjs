// What a navigation to an address of the app's origin is answered with, by the offline worker and
// by the app's static server alike. The app has one page, at the root of its folder; its files sit
// beside it. So:
//   - the root ("/", "/index.html")                   → "shell": the app's page;
//   - an address whose last part names a file
//     ("/bundle/app.js", "/assets/images/a.gif")    → "file": the file itself, or a plain "not found";
//   - anything else ("/a/b", "/bundle/", "/assets/")  → "home": sent to the root, where the app starts.
// Answering "/a/b" with the page itself would not do: its files are addressed from the page
// ("./bundle/…"), so they would be looked for under "/a/" and the app would never start.
// Self-contained (no outside names), because the worker's build copies its text.
export function navigationAnswer(pathname, scopePath = '/') {
  if (!pathname.startsWith(scopePath)) return 'file';
  const rest = pathname.slice(scopePath.length);
  if (rest === '' || rest === 'index.html') return 'shell';
  const last = rest.slice(rest.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last) ? 'file' : 'home';
}

// The worker's route for navigations sent home: a function whose text holds navigationAnswer's
// own, since the worker's build writes out the text of the functions it is given.
export const sendsHome = new Function(
  'context',
  `const navigationAnswer = ${navigationAnswer.toString()};
  return context.request.mode === 'navigate' &&
    navigationAnswer(context.url.pathname, new URL(self.registration.scope).pathname) === 'home';`,
);

// Answered at once from the worker, offline too: a redirect to the app's root.
export const redirectHome = new Function(
  'context',
  'return Promise.resolve(Response.redirect(self.registration.scope, 302));',
);
