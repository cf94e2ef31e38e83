import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { redirectHome, sendsHome } from './scripts/addressFallback.mjs';
import { findable } from './scripts/findable.mjs';
import { headersFile } from './scripts/hostHeaders.mjs';
import { appIcons, iconPath } from './src/content/appIcons.ts';
import { appDescription } from './src/content/description.ts';
import { firstScreenPicture, homeTexts } from './src/content/firstScreen.ts';

// Pictures live in public/assets/images and are addressed as "assets/images/..." relative to
// the page, so the built app works from any folder (and inside the phone shells). The bundler's
// own files go to "bundle/" to keep that folder the pictures' alone.
// The home page's title and buttons are Arabic: preloading the Arabic font beside the code means
// it is there when they first render, so they never swap from a fallback face. The first screen's
// Arabic takes its spaces from the same face, so no Latin face is fetched beside its picture.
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

function iconFor(use: (typeof appIcons)[number]['use']) {
  const icon = appIcons.find((candidate) => candidate.use === use);
  if (!icon) throw new Error(`no ${use} icon in the app's icons`);
  return icon;
}

// index.html's first screen shows the home page's first picture and words, and its head links two
// of the app's icons, each named once in the app's content: "{{homeTitle}}" and the like are
// filled in here, and a name left unfilled fails the build.
function firstScreenFromContent(): Plugin {
  const values: Record<string, string> = {
    firstScreenPicture,
    // the same picture in the modern formats the picture script writes beside it
    firstScreenPictureAvif: firstScreenPicture.replace(/\.\w+$/, '.avif'),
    firstScreenPictureWebp: firstScreenPicture.replace(/\.\w+$/, '.webp'),
    homeTitle: homeTexts.title,
    topicsButton: homeTexts.topicsButton,
    galleriesButton: homeTexts.galleriesButton,
    favicon: iconPath(iconFor('favicon')),
    touchIcon: iconPath(iconFor('touch')),
  };
  return {
    name: 'first-screen-from-content',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
          const value = values[name];
          if (value === undefined) throw new Error(`index.html names {{${name}}}, which the content lacks`);
          return value;
        }),
    },
  };
}

// Styles are made at run time by the style engine, so they carry a nonce that the page's policy
// names. A policy in the page itself is the same for every visitor, so a random nonce hides
// nothing; what it must not do is change with what it does not cover. It is drawn from the style
// engine alone (the versions of its packages), so an ordinary release keeps it, and the hosts'
// headers with it. The code holds none of it: the engine reads it from the page's own style
// element as the app starts (shell/AppProviders.tsx), so no chunk changes with it either.
// Scripts come only from the app's own files, and the one inline script by its hash.
function styleEngineDigest(): string {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const engine = Object.entries(lock.packages)
    .filter(([path]) => /^node_modules\/@emotion\/[^/]+$/.test(path))
    .map(([path, entry]) => `${path}@${entry.version ?? ''}`)
    .sort();
  if (engine.length === 0) throw new Error('the style engine is not in package-lock.json');
  return createHash('sha256').update(engine.join('\n')).digest().subarray(0, 16).toString('base64');
}
const styleNonce = styleEngineDigest();
// The one inline script, which reads the kept theme before the first paint, is allowed by its
// hash alone.
const policyFor = (scriptHashes: string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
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

function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script data-first-theme>([\s\S]*?)<\/script>/g)].map((match) =>
    createHash('sha256')
      .update(match[1] ?? '')
      .digest('base64'),
  );
}

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // The same policy as a header for hosts, with what only a header can say (scripts/hostHeaders).
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersFile(policyFor(inlineScriptHashes(readFileSync('index.html', 'utf8')))),
      });
    },
    transformIndexHtml: (html) => ({
      // The first screen's own style sheet carries the nonce too.
      html: html.replace('<style data-shell>', `<style nonce="${styleNonce}">`),
      tags: [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyFor(inlineScriptHashes(html)) },
          injectTo: 'head-prepend',
        },
      ],
    }),
  };
}

// The page's own style sheet (the fonts and the frame's style, a few KB) is written into the page
// itself, with the style nonce: a linked sheet held the first paint back a whole round trip more.
// Its addresses (the fonts) are relative to the bundle's folder, so they are rewritten to resolve
// from the page. The file is then not written, and code split off never asks for it: it is taken
// out of the start chunk's style before the page and the chunks' loading lists are made from it.
function pageStyleInline(): Plugin[] {
  let sheets: string[] = [];
  return [
    {
      name: 'page-style-out-of-the-start-chunk',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const entry = Object.values(bundle).find(
            (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId?.endsWith('index.html'),
          );
          const imported = entry?.type === 'chunk' ? entry.viteMetadata?.importedCss : undefined;
          sheets = [...(imported ?? [])];
          imported?.clear();
        },
      },
    },
    {
      name: 'page-style-into-the-page',
      apply: 'build',
      enforce: 'post',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const page = bundle['index.html'];
          if (page?.type !== 'asset') return;
          const styles = sheets.map((fileName) => {
            const sheet = bundle[fileName];
            if (sheet?.type !== 'asset')
              throw new Error(`the page's style sheet ${fileName} is not in the build`);
            delete bundle[fileName];
            return String(sheet.source).replace(
              /url\((["']?)([^"')]+)\1\)/g,
              (whole, quote: string, address: string) => {
                if (/^(?:data:|[a-z]+:|\/|#)/i.test(address)) return whole;
                const resolved = new URL(address, new URL(fileName, 'https://app.invalid/'));
                return `url(${quote}.${resolved.pathname}${resolved.search}${resolved.hash}${quote})`;
              },
            );
          });
          const css = styles.join('');
          if (!css) return;
          if (/<\/style/i.test(css)) throw new Error("the page's style sheet closes its own style element");
          // Where the linked sheet stood: after the first screen's style, so the cascade is the same.
          const html = String(page.source);
          const at = html.indexOf('</head>');
          if (at < 0) throw new Error('index.html has no head');
          page.source = `${html.slice(0, at)}\n    <style nonce="${styleNonce}">${css}</style>\n  ${html.slice(at)}`;
        },
      },
    },
  ];
}

// PHONE_SHELLS=1 marks the build the phone shells carry (scripts/shells/build.mjs, run by
// npm run cap:sync): the only one with the AdMob plugin's code in it.
const phoneShells = process.env.PHONE_SHELLS === '1';

// The browser's stand-in advertising (its test banner, full-screen advertisement and consent
// form): in the development server always, in a build only when VITE_AD_STAND_IN=1 asks for it
// (the browser tests' build does). A production web build has no web advertising client, so it
// shows no advertisement and carries none of the stand-in's code.
const adStandIn = (command: string) => command === 'serve' || process.env.VITE_AD_STAND_IN === '1';

// The web app's manifest. Its link is written by the app once the first screen's picture is on
// screen (main.tsx), not by the page: the manifest and the icons it names would otherwise be
// fetched beside that picture, which is the largest thing the first screen paints.
const manifestFile = 'manifest.webmanifest';
function manifestLinkFromTheApp(): Plugin {
  return {
    name: 'manifest-link-from-the-app',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  };
}

// A chunk's name carries the hash of its code and of every chunk it names, so a chunk that names
// a page (the start chunk, whose table opens every page) changes with any page; were the shared
// code every page imports (the toolkit-free frame: React, the store, the navigation, ui pieces)
// in that same chunk, every page would be renamed with it. That code, as far as the start chunk
// holds it, goes into a chunk of its own, "frame", which names no page: a release that changes
// one title renames the chunks that hold it and those that name them, and no others.
// The modules that name split-off code of their own (the app's root with its page table, and home
// with its drawer): they stay out of the frame.
const pageOpeners = /[\\/]src[\\/](?:app[\\/]|home[\\/])/;
function frameChunk(
  id: string,
  { getModuleInfo }: { getModuleInfo: (id: string) => { importers: readonly string[] } | null },
): string | undefined {
  if (pageOpeners.test(id) || /\.css$/.test(id)) return undefined;
  // Only what the start chunk's own code reaches by static imports (no page's code is pulled in).
  const reaches = (entry: RegExp, other: RegExp) => {
    const seen = new Set<string>();
    const walk = (at: string): boolean => {
      if (entry.test(at)) return true;
      if (other.test(at) || seen.has(at)) return false;
      seen.add(at);
      return (getModuleInfo(at)?.importers ?? []).some(walk);
    };
    return walk(id);
  };
  const start = /[\\/]src[\\/]app[\\/]start\.tsx$/;
  const main = /[\\/]src[\\/]app[\\/]main\.tsx$/;
  // What the entry reaches itself (a few small modules the frame uses too) is a chunk of its own,
  // else the frame's chunk would take it in and the first screen would wait for the whole frame.
  // The bundler's own helpers (loading code with its styles) go there too, whoever imports them.
  if (id.startsWith('\0vite/') || reaches(main, start)) return main.test(id) ? undefined : 'first';
  return reaches(start, main) ? 'frame' : undefined;
}

// The start chunk's code runs as the app starts and at its first touches: the engine is asked to
// compile all of it as it arrives, away from the page's thread, rather than each function on the
// page's thread when first called (a first tap would otherwise wait for the event code's).
function compileStartEagerly(): Plugin {
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    // Once the files are written: the bundler puts a line of its own at the top of the chunk
    // after every other step, and the hint counts only as the file's very first line.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || (file.name !== 'start' && file.name !== 'frame')) continue;
        const path = join(options.dir ?? 'dist', file.fileName);
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ command }) => ({
  define: {
    __PHONE_SHELLS__: JSON.stringify(phoneShells),
    __AD_STAND_IN__: JSON.stringify(adStandIn(command)),
    __MANIFEST_FILE__: JSON.stringify(command === 'build' ? manifestFile : ''),
  },
  base: './',
  plugins: [
    react(),
    firstScreenFromContent(),
    contentSecurityPolicy(),
    preloadFonts([/noto-naskh-arabic-400-[^/]*\.woff2$/]),
    pageStyleInline(),
    compileStartEagerly(),
    VitePWA({
      // We register the worker ourselves, after the first paint and never inside the phone shells.
      injectRegister: false,
      // A new version waits until the app is next started, then replaces the old one whole.
      registerType: 'prompt',
      filename: 'sw.js',
      manifestFilename: manifestFile,
      // The manifest's icons are the system's to fetch as the app is installed (see below).
      includeManifestIcons: false,
      manifest: {
        name: 'الرقية الشرعية',
        short_name: 'الرقية',
        description: appDescription,
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#83DAC0',
        icons: appIcons
          .filter((icon) => icon.use === 'any' || icon.use === 'maskable')
          .map((icon) => ({
            src: iconPath(icon),
            sizes: `${icon.size}x${icon.size}`,
            type: 'image/png',
            ...(icon.use === 'maskable' ? { purpose: 'maskable' } : {}),
          })),
      },
      workbox: {
        // The install holds the code, the fonts and the two icons the page names (its tab's and the
        // one iOS puts on the home screen); the manifest's larger icons are taken by the system
        // when the app is installed, online, and are never asked for by the page. The pictures come in three formats,
        // of which a browser shows one: the app fills a store of their own with that one, ahead of
        // need (src/shell/pictures/offlineStore.ts), and the route below serves from it first.
        globPatterns: ['**/*.{html,js,css,woff2,webmanifest}', 'icons/{favicon,apple-touch-icon}.png'],
        runtimeCaching: [
          // Addresses the app does not know go to its home (see addressFallback).
          { urlPattern: sendsHome as never, handler: redirectHome as never },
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
        // The first worker takes over the page that installed it at once, so a first visit that
        // loses the network still has every picture it just cached. It is the only version, so no
        // mix of two can follow; later versions still wait for the app's next start.
        clientsClaim: true,
        // The page itself answers only the app's own address; an address of a file is the file (or
        // a plain not-found), and any other address goes to the app's home (see addressFallback).
        // (The root of a folder is answered from the precache by its index, wherever the app lives.)
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      },
    }),
    manifestLinkFromTheApp(),
    findable({ description: appDescription }),
  ],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    // Fonts stay files, however small: the page's policy takes fonts from the app's own origin
    // only, not from data addresses.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: { output: { manualChunks: frameChunk } },
  },
}));
