import type { Page } from '@playwright/test';

// Fails the test on any console error or uncaught exception; call at the start of a test.
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  return problems;
}

// The browser's own note about a file it could not have.
const missingFileNote = 'Failed to load resource';

// Errors, except the browser's note about a file it could not have: for tests that make such
// files on purpose.
export function watchErrors(page: Page): () => string[] {
  const problems = watchConsole(page);
  return () => problems.filter((p) => !p.startsWith(missingFileNote));
}

// Errors, and a missing script, style or font. Pictures and icons are drawn apart from the code
// and may be missing from a build: a missing picture must leave the page working, which is what
// the tests then show.
export function watchProblems(page: Page): () => string[] {
  const problems = watchErrors(page);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(new URL(response.url()).pathname);
  });
  return () => [...problems(), ...missing.filter((path) => /\.(js|css|woff2?)$/.test(path))];
}

// The app's own console lines (the advertising events; the browser's notes about missing files
// and blocked workers are warnings and errors, not lines the app writes), and any uncaught
// exception.
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error}`));
  return lines;
}
