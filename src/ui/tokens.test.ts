import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tokensCss } from './tokens';

// The app's look is named once, in the tokens: a colour or a font size written anywhere else in
// the sources would drift from them (and miss its night counterpart).

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|css)$/.test(entry.name) ? [path] : [];
  });
}

// The tokens themselves, the style sheet written from them, and the tests (which hold the seed's
// values to the tokens, and write colours as expectations).
const exempt = (path: string) =>
  /^src\/ui\/tokens\.(ts|css)$/.test(path) || /\.test\.tsx?$/.test(path) || path === 'src/testSetup.ts';

// What counts as a colour or a font size written by hand. A comment may name one ("0xFF83DAC0").
const rules: { what: string; pattern: RegExp }[] = [
  {
    what: 'a hex colour',
    pattern: /(?<![\w&/])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b(?!\s*\/)/g,
  },
  { what: 'an rgb() or hsl() colour', pattern: /\b(?:rgba?|hsla?)\(/g },
  { what: 'a px font size in a style sheet', pattern: /font-size:\s*[\d.]+px/g },
  { what: 'a px font size in a font shorthand', pattern: /\bfont:\s*['"`][\d.]+px/g },
  { what: 'a font size written as a number', pattern: /fontSize:\s*['"`]?[\d.]+(?:px)?['"`]?(?=[,\s}])/g },
  { what: 'a reading size written as a number', pattern: /readingSize\(\s*[\d.]+\s*\)/g },
];

function withoutComments(text: string, css: boolean): string {
  const block = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  return css ? block : block.replace(/(^|[^:'"`])\/\/[^\n]*/g, (_comment, before: string) => before);
}

describe('the tokens', () => {
  it('are what ui/tokens.css says (run `npm run tokens` after changing them)', () => {
    // As the formatter lays it out: the same text, lines broken elsewhere.
    const words = (css: string) => css.replace(/\s+/g, ' ').trim();
    expect(words(readFileSync('src/ui/tokens.css', 'utf8'))).toBe(words(tokensCss()));
  });

  it('hold every colour and font size of the sources', () => {
    const found: string[] = [];
    for (const path of sources('src')) {
      if (exempt(path)) continue;
      const text = withoutComments(readFileSync(path, 'utf8'), path.endsWith('.css'));
      text.split('\n').forEach((line, i) => {
        for (const { what, pattern } of rules)
          for (const m of line.matchAll(pattern)) found.push(`${path}:${i + 1}: ${what}: ${m[0]}`);
      });
    }
    expect(found).toEqual([]);
  });
});
