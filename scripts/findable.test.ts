// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { publicAddress, robotsFile, sitemapFile } from './findable.mjs';

describe('what a search engine reads', () => {
  it.each([
    { published: '', address: undefined },
    { published: 'not an address', address: undefined },
    { published: 'javascript:alert(1)', address: undefined },
    { published: 'https://example.org', address: 'https://example.org/' },
    { published: 'https://example.org/ruqya', address: 'https://example.org/ruqya/' },
    { published: 'https://example.org/ruqya/#/topics/4?at=5', address: 'https://example.org/ruqya/' },
  ])('takes "$published" as the public address $address', ({ published, address }) => {
    expect(publicAddress(published)).toBe(address);
  });

  it('allows every address, and names the sitemap only where the build knows the app’s address', () => {
    expect(robotsFile(undefined)).toBe('User-agent: *\nAllow: /\n');
    expect(robotsFile('https://example.org/a/')).toContain('\nSitemap: https://example.org/a/sitemap.xml\n');
  });

  it('lists the public address, escaped', () => {
    const sitemap = sitemapFile('https://example.org/?a=1&b=2');
    expect(sitemap).toContain('<loc>https://example.org/?a=1&amp;b=2</loc>');
    expect(sitemap.match(/<url>/g)).toHaveLength(1);
  });
});
