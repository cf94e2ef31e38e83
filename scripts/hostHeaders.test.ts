// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headersFile, headersForEveryAddress } from './hostHeaders.mjs';

describe('the hosts’ headers file', () => {
  const policy = "default-src 'self'; style-src 'self' 'nonce-abc'";
  const every: Record<string, string | undefined> = headersForEveryAddress(headersFile(policy));

  it('forbids framing and sniffing, sends no referrer, and keeps the page policy with its nonce', () => {
    expect(every['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
    expect(every['X-Content-Type-Options']).toBe('nosniff');
    expect(every['Referrer-Policy']).toBe('no-referrer');
  });

  it.each([
    { feature: 'geolocation', allowed: '(self)' },
    { feature: 'screen-wake-lock', allowed: '(self)' },
    { feature: 'camera', allowed: '()' },
    { feature: 'microphone', allowed: '()' },
    { feature: 'payment', allowed: '()' },
  ])('grants $feature to $allowed', ({ feature, allowed }) => {
    expect(every['Permissions-Policy']?.split(', ')).toContain(`${feature}=${allowed}`);
  });

  it('keeps the worker’s own rule and the bundle’s out of the headers every address gets', () => {
    expect(every['Cache-Control']).toBeUndefined();
    const file = headersFile(policy);
    expect(file).toContain('/sw.js\n  Cache-Control: no-cache\n');
    expect(file).toContain('/bundle/*\n  Cache-Control: public, max-age=31536000, immutable\n');
  });
});
