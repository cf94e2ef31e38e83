// @vitest-environment node
// Each bundled font is cut down to the characters the app shows (`npm run fonts`): here every
// character of the catalogue (its Qur'anic text included), the manifest and the settings is
// looked up in the font that draws it, read back with HarfBuzz; the faces of the topics' titles
// and the galleries' captions, which draw nothing else, are looked up for those. A text that
// gains a character is caught here until the fonts are cut again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { about } from '../config';
import { entriesFor, topicNumbers } from '../content/catalogue';
import { bodyText } from '../content/catalogue/quran';
import { verses } from '../content/catalogue/quran.generated';
import { galleries } from '../content/galleries';
import { ruqyaVerses } from '../content/ruqyaCards';
import { topics } from '../content/topics';

async function charactersOf(path: string): Promise<Set<number>> {
  const sfnt = await fontverter.convert(readFileSync(path), 'sfnt');
  const face = new Face(new Blob(new Uint8Array(sfnt)));
  return new Set(face.collectUnicodes());
}

const catalogue = topicNumbers.flatMap((topic) =>
  (entriesFor(topic) ?? []).flatMap((row) => [row.title, bodyText(row)]),
);
const manifest = [
  ...readFileSync('vite.config.ts', 'utf8').matchAll(/(?:name|short_name|description): '([^']+)'/g),
].map((m) => m[1] ?? '');
const settings = Object.values(about);
const quran = [...Object.values(verses), ...ruqyaVerses.values()];
const everything = [...catalogue, ...manifest, ...settings];
const titles = topics.map((topic) => topic.title);
const captions = galleries.map((gallery) => gallery.caption);

const arabicBlock = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const latin = /[\u0020-\u007E\u00A0-\u024F]/u;

function used(texts: readonly string[], kind: RegExp): number[] {
  const found = new Set<number>();
  for (const text of texts) for (const c of text) if (kind.test(c)) found.add(c.codePointAt(0) ?? 0);
  return [...found].sort((a, b) => a - b);
}

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the bundled fonts hold every character they draw', () => {
  it('reads real texts: the catalogue, the manifest and the settings are there', () => {
    expect(catalogue.length).toBeGreaterThan(30);
    expect(manifest).toContain('الرقية الشرعية');
    expect(quran.length).toBeGreaterThan(10);
  });

  // Against the font it was cut from: whatever the full font could draw of these texts, its cut
  // must draw too. Amiri Quran must draw the whole Qur'anic text by itself, marks and all.
  it.each`
    font                             | source                                                                 | texts         | kind           | whole
    ${'noto-naskh-arabic-400.woff2'} | ${'noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2'} | ${everything} | ${arabicBlock} | ${false}
    ${'noto-naskh-arabic-700.woff2'} | ${'noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2'} | ${everything} | ${arabicBlock} | ${false}
    ${'amiri-quran-400.woff2'}       | ${'amiri-quran/files/amiri-quran-arabic-400-normal.woff2'}             | ${quran}      | ${arabicBlock} | ${true}
    ${'amiri-quran-400.woff2'}       | ${'amiri-quran/files/amiri-quran-arabic-400-normal.woff2'}             | ${everything} | ${arabicBlock} | ${false}
    ${'roboto-400.woff2'}            | ${'roboto/files/roboto-latin-400-normal.woff2'}                        | ${everything} | ${latin}       | ${true}
    ${'roboto-500.woff2'}            | ${'roboto/files/roboto-latin-500-normal.woff2'}                        | ${everything} | ${latin}       | ${true}
    ${'roboto-700.woff2'}            | ${'roboto/files/roboto-latin-700-normal.woff2'}                        | ${everything} | ${latin}       | ${true}
    ${'montserrat-400.woff2'}        | ${'montserrat/files/montserrat-latin-400-normal.woff2'}                | ${titles}     | ${latin}       | ${true}
    ${'montserrat-700.woff2'}        | ${'montserrat/files/montserrat-latin-700-normal.woff2'}                | ${titles}     | ${latin}       | ${true}
    ${'work-sans-600.woff2'}         | ${'work-sans/files/work-sans-latin-600-normal.woff2'}                  | ${captions}   | ${latin}       | ${true}
  `(
    '$font draws what $source drew of its texts (all of them: $whole)',
    async ({ font, source, texts, kind, whole }) => {
      const held = await charactersOf(join('src', 'shell', 'fonts', font));
      const full = await charactersOf(join('node_modules', '@fontsource', source));
      const wanted = used(texts, kind).filter((c) => whole || full.has(c));
      expect(wanted.length).toBeGreaterThan(0);
      expect(wanted.filter((c) => !held.has(c)).map(hex)).toEqual([]);
    },
  );

  it('keeps the body face to every printable ASCII character, for the settings a build may set', async () => {
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);
    for (const font of ['roboto-400.woff2', 'roboto-500.woff2', 'roboto-700.woff2']) {
      const held = await charactersOf(join('src', 'shell', 'fonts', font));
      expect(ascii.filter((c) => !held.has(c)).map(hex)).toEqual([]);
    }
  });
});
