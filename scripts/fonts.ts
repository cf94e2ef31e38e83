// `npm run fonts`: cuts each bundled font down to the characters the app shows, as woff2, into
// src/shell/fonts/. The characters are every one written in the app's sources (the catalogue with
// its Qur'anic text and verse-end marks as the reading pages show them, the settings' defaults,
// the manifest, every label), with printable ASCII added for the Latin settings a build may set.
// A face that draws one kind of text only (the topics' titles, the galleries' captions) keeps the
// characters of that text. A font keeps the shaping rules of what it keeps. Run it again whenever
// a text changes; a test fails until it is run.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { entriesFor, topicNumbers } from '../src/content/catalogue';
import { bodyText } from '../src/content/catalogue/quran';
import { galleries } from '../src/content/galleries';
import { topics } from '../src/content/topics';

// The texts of the faces that draw one kind of text only (src/shell/theme.ts's stacks): Montserrat
// the topics' titles, on the topics page and atop each reading page; Work Sans the galleries'
// captions. Arabic letters fall through to the Arabic face: these draw the spaces between words.
// A font whose glyphs are all blank is refused by the browser: the full stop gives each one mark.
export const topicTitles = `${topics.map((topic) => topic.title).join('')}.`;
export const galleryCaptions = `${galleries.map((gallery) => gallery.caption).join('')}.`;

export const fonts = [
  { out: 'roboto-400.woff2', from: '@fontsource/roboto/files/roboto-latin-400-normal.woff2' },
  { out: 'roboto-500.woff2', from: '@fontsource/roboto/files/roboto-latin-500-normal.woff2' },
  { out: 'roboto-700.woff2', from: '@fontsource/roboto/files/roboto-latin-700-normal.woff2' },
  {
    out: 'montserrat-400.woff2',
    from: '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2',
    texts: topicTitles,
  },
  {
    out: 'montserrat-700.woff2',
    from: '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2',
    texts: topicTitles,
  },
  {
    out: 'noto-naskh-arabic-400.woff2',
    from: '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2',
  },
  {
    out: 'noto-naskh-arabic-700.woff2',
    from: '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2',
  },
  { out: 'amiri-quran-400.woff2', from: '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2' },
  {
    out: 'work-sans-600.woff2',
    from: '@fontsource/work-sans/files/work-sans-latin-600-normal.woff2',
    texts: galleryCaptions,
  },
] as const satisfies readonly { out: string; from: string; texts?: string }[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name) ? [path] : [];
  });
}

export function appCharacters(): string {
  const texts = [...sourceFiles('src'), 'index.html', 'vite.config.ts'].map((f) => readFileSync(f, 'utf8'));
  // The reading pages' texts as shown: marks such as the verse ends are written as escapes.
  for (const topic of topicNumbers) for (const row of entriesFor(topic) ?? []) texts.push(bodyText(row));
  const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
  // No-break space, the joiners and the direction marks, which a text may carry unseen.
  const invisible = '\u00A0\u200C\u200D\u200E\u200F';
  const all = new Set([...texts.join(''), ...ascii, ...invisible]);
  for (const c of [...all]) if (/[\p{Cc}]/u.test(c)) all.delete(c);
  return [...all].sort().join('');
}

if (process.argv[1]?.endsWith('fonts.ts')) {
  const text = appCharacters();
  for (const font of fonts) {
    const { out, from } = font;
    const source = readFileSync(join('node_modules', from));
    const subset = await subsetFont(source, 'texts' in font ? font.texts : text, { targetFormat: 'woff2' });
    writeFileSync(join('src', 'shell', 'fonts', out), subset);
    console.log(`${out}: ${(source.length / 1024).toFixed(1)} KB -> ${(subset.length / 1024).toFixed(1)} KB`);
  }
}
