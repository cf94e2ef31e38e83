// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { navigationAnswer, sendsHome } from './addressFallback.mjs';

describe('navigationAnswer', () => {
  it.each([
    { pathname: '/', scope: '/', answer: 'shell' },
    { pathname: '/index.html', scope: '/', answer: 'shell' },
    { pathname: '/a/b', scope: '/', answer: 'home' },
    { pathname: '/a/b/', scope: '/', answer: 'home' },
    { pathname: '/bundle/', scope: '/', answer: 'home' }, // the bundles' folder: no page there
    { pathname: '/assets/images/', scope: '/', answer: 'home' },
    { pathname: '/privacy', scope: '/', answer: 'home' },
    { pathname: '/bundle/index-abc123.js', scope: '/', answer: 'file' },
    { pathname: '/assets/images/s101.gif', scope: '/', answer: 'file' },
    { pathname: '/assets/images/missing.gif', scope: '/', answer: 'file' }, // a plain not-found
    { pathname: '/sw.js', scope: '/', answer: 'file' },
    { pathname: '/manifest.webmanifest', scope: '/', answer: 'file' },
    // The app served from a folder of its own.
    { pathname: '/app/', scope: '/app/', answer: 'shell' },
    { pathname: '/app/index.html', scope: '/app/', answer: 'shell' },
    { pathname: '/app/x/y', scope: '/app/', answer: 'home' },
    { pathname: '/elsewhere', scope: '/app/', answer: 'file' }, // outside the app: not its to answer
  ])('$pathname under $scope: $answer', ({ pathname, scope, answer }) => {
    expect(navigationAnswer(pathname, scope)).toBe(answer);
  });
});

describe('the worker route', () => {
  const originalSelf = globalThis.self;
  it.each([
    { href: 'https://x.test/app/a/b', mode: 'navigate', sent: true },
    { href: 'https://x.test/app/', mode: 'navigate', sent: false },
    { href: 'https://x.test/app/a/b', mode: 'cors', sent: false }, // a fetch, not a navigation
    { href: 'https://x.test/app/bundle/a.js', mode: 'navigate', sent: false },
  ])('$href ($mode) is sent home: $sent', ({ href, mode, sent }) => {
    Object.assign(globalThis, { self: { registration: { scope: 'https://x.test/app/' } } });
    try {
      expect(sendsHome({ url: new URL(href), request: { mode } })).toBe(sent);
    } finally {
      Object.assign(globalThis, { self: originalSelf });
    }
  });
});
