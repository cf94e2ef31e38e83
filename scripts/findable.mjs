// What lets a search engine find the web app, written by the build: the page's description (in
// Arabic, the app's language), `robots.txt` allowing every address, and, where the build knows
// where the app is published (`VITE_PUBLISHED_ADDRESS`), `sitemap.xml` with its public address and
// robots.txt's line naming it. The app's places are hash addresses (`#/topics/4`), which a crawler
// takes for the page itself, so the page is the one public address; a sitemap needs whole
// addresses, so a build that does not know where it will be published writes none.

const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );

// The public address, as a folder: "https://example.org/app" → "https://example.org/app/".
export function publicAddress(published) {
  if (!published) return undefined;
  try {
    const url = new URL(published);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    url.hash = '';
    url.search = '';
    if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
    return url.href;
  } catch {
    return undefined;
  }
}

export function robotsFile(address) {
  return `User-agent: *\nAllow: /\n${address ? `\nSitemap: ${address}sitemap.xml\n` : ''}`;
}

export function sitemapFile(address) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
  <url><loc>${escapeXml(address)}</loc></url>
</urlset>
`;
}

/** @returns {import('vite').Plugin} */
export function findable({ description }) {
  let address;
  return {
    name: 'findable',
    apply: 'build',
    configResolved(config) {
      address = publicAddress(config.env.VITE_PUBLISHED_ADDRESS);
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: description }, injectTo: 'head' },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: robotsFile(address) });
      if (address) this.emitFile({ type: 'asset', fileName: 'sitemap.xml', source: sitemapFile(address) });
    },
  };
}
