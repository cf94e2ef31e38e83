// Draws a picture by letting headless Chromium lay out HTML and SVG, because it shapes Arabic
// (joined letters, right to left, marks in place) exactly as the app's own pages do. The fonts
// come from the @fontsource packages as data: URLs, so nothing is fetched.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium, quietFlags } from '../chromium.mjs';

const require = createRequire(import.meta.url);

function fontUrl(file: string): string {
  const bytes = readFileSync(require.resolve(`@fontsource/${file}`));
  return `data:font/woff2;base64,${bytes.toString('base64')}`;
}

const arabicRange = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FEFC';
const latinRange = 'U+0000-00FF,U+2000-206F';

const faces = [
  ['Naskh', 400, 'noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2', arabicRange],
  ['Naskh', 700, 'noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2', arabicRange],
  ['Naskh', 400, 'noto-naskh-arabic/files/noto-naskh-arabic-latin-400-normal.woff2', latinRange],
  ['Naskh', 700, 'noto-naskh-arabic/files/noto-naskh-arabic-latin-700-normal.woff2', latinRange],
  ['Amiri Quran', 400, 'amiri-quran/files/amiri-quran-arabic-400-normal.woff2', arabicRange],
  ['Amiri Quran', 400, 'amiri-quran/files/amiri-quran-latin-400-normal.woff2', latinRange],
] as const;

const fontCss = faces
  .map(
    ([family, weight, file, range]) =>
      `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;` +
      `src:url(${fontUrl(file)}) format('woff2');unicode-range:${range};}`,
  )
  .join('\n');

const baseCss = `
html,body{margin:0;padding:0;overflow:hidden;background:transparent}
body{font-family:'Naskh',serif;-webkit-font-smoothing:antialiased}
#stage{position:relative;overflow:hidden}
svg{display:block}
`;

export interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...quietFlags, '--font-render-hinting=none', '--disable-lcd-text'],
    });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html lang="ar"><head><meta charset="utf-8"><style>${fontCss}${baseCss}</style></head>` +
        '<body><div id="stage"></div></body></html>',
    );
    // Load every face once, up front, so no picture is ever drawn in a fallback font.
    await page.evaluate(async () => {
      const probes = ["700 20px 'Naskh'", "400 20px 'Naskh'", "400 20px 'Amiri Quran'"];
      for (const probe of probes) {
        await document.fonts.load(probe, 'بسم 0');
      }
      await document.fonts.ready;
    });
    return new Renderer(browser, page);
  }

  // Lays out `html` in a box of the given size and returns its pixels.
  async render(html: string, width: number, height: number, transparent = false): Promise<Rgba> {
    await this.page.setViewportSize({ width, height });
    await this.page.evaluate(
      ([markup, w, h]) => {
        const stage = document.getElementById('stage') as HTMLElement;
        stage.style.width = `${w}px`;
        stage.style.height = `${h}px`;
        stage.innerHTML = markup;
        return document.fonts.ready.then(() => {
          // A text marked data-fit takes the first of its [size, lines] tries that lays it out
          // in no more than that many lines (see fittedText).
          for (const el of stage.querySelectorAll<HTMLElement>('[data-fit]')) {
            const tries = JSON.parse(el.dataset.fit ?? '[]') as [number, number][];
            for (const [size, lines] of tries) {
              el.style.fontSize = `${size}px`;
              const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
              if (Math.round(el.getBoundingClientRect().height / lineHeight) <= lines) break;
            }
          }
        });
      },
      [html, width, height] as const,
    );
    const png = await this.page.screenshot({
      clip: { x: 0, y: 0, width, height },
      omitBackground: transparent,
      animations: 'disabled',
    });
    const image = await loadImage(png);
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    return { width, height, data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength) };
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
