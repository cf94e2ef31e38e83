import { randomBytes } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Pictures live in public/assets/images and are addressed as "assets/images/..." relative to
// the page, so the built app works from any folder (and inside the phone shells). The bundler's
// own files go to "bundle/" to keep that folder the pictures' alone.
// The home page's title and buttons are Arabic: preloading the Arabic font beside the code means
// it is there when they first render, so they never swap from a fallback face.
function preloadFonts(patterns: RegExp[]): Plugin {
  return {
    name: 'preload-fonts',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => patterns.some((p) => p.test(file)));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Styles are made at run time by the style engine, so they carry a nonce that the page's policy
// names; it is new at every build. Scripts come only from the app's own files.
const styleNonce = randomBytes(16).toString('base64');
const policy = [
  "default-src 'self'",
  "script-src 'self'",
  `style-src 'self' 'nonce-${styleNonce}'`,
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => ({
      // The first screen's own style sheet carries the nonce too.
      html: html.replace('<style data-shell>', `<style nonce="${styleNonce}">`),
      tags: [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    }),
  };
}

export default defineConfig(({ command }) => ({
  define: { __STYLE_NONCE__: JSON.stringify(command === 'build' ? styleNonce : '') },
  base: './',
  plugins: [
    react(),
    contentSecurityPolicy(),
    preloadFonts([/noto-naskh-arabic-400-[^/]*\.woff2$/]),
    VitePWA({
      // We register the worker ourselves, after the first paint and never inside the phone shells.
      injectRegister: false,
      // A new version waits until the app is next started, then replaces the old one whole.
      registerType: 'prompt',
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        name: 'الرقية الشرعية',
        short_name: 'الرقية',
        description: 'أذكار الصباح والمساء، والعين والسحر والمس، وسبل دفع الشرور',
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#83DAC0',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The install holds the code, the fonts and the icons. The pictures come in three formats,
        // of which a browser shows one: the app fills a store of their own with that one, ahead of
        // need (src/shell/pictures/offlineStore.ts), and the route below serves from it first.
        globPatterns: ['**/*.{html,js,css,woff2,webmanifest}', 'icons/*.png'],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes('/assets/images/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              matchOptions: { ignoreSearch: true, ignoreVary: true },
              cacheableResponse: { statuses: [200] },
              plugins: [
                {
                  // Offline, a picture asked for by another of its addresses ("s1.png" where the
                  // store holds "s1.avif") is served from the one stored: it is the same drawing.
                  handlerDidError: async ({ request }) => {
                    const store = await caches.open('pictures');
                    const base = request.url.replace(/\.(avif|webp|png|gif|jpe?g)(\?.*)?$/, '');
                    for (const ending of ['avif', 'webp', 'png', 'gif', 'jpg']) {
                      const stored = await store.match(`${base}.${ending}`, {
                        ignoreSearch: true,
                        ignoreVary: true,
                      });
                      if (stored) return stored;
                    }
                    return undefined;
                  },
                },
              ],
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
  },
}));
