// Arabic as a reader types it into a search box: without vowel marks, with a plain alif for
// every alif form, and so on. Folding a text gives the folded characters and, for each of them,
// where it stood in the original, so a match found in the folded text can be marked in the text
// as it is shown, marks and all.

export interface FoldedText {
  readonly text: string;
  // origin[i] is the index in the original text of the folded text's character i.
  readonly origin: readonly number[];
  // The original text's length, the end of a match that runs to the last character.
  readonly length: number;
}

// Marks a reader does not type: the vowel and shadda marks (U+064B–U+065F), the dagger alif
// (U+0670), the Qur'anic annotation signs (U+0610–U+061A, U+06D6–U+06DC, U+06DF–U+06E8,
// U+06EA–U+06ED), tatweel (U+0640); and the invisible joiners and direction marks.
function isMark(code: number): boolean {
  return (
    (code >= 0x064b && code <= 0x065f) ||
    code === 0x0670 ||
    (code >= 0x0610 && code <= 0x061a) ||
    (code >= 0x06d6 && code <= 0x06dc) ||
    (code >= 0x06df && code <= 0x06e8) ||
    (code >= 0x06ea && code <= 0x06ed) ||
    code === 0x0640
  );
}

function isInvisible(code: number): boolean {
  return (
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    code === 0xfeff
  );
}

function isSpace(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x2028 ||
    code === 0x2029 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x3000
  );
}

const replaced: Readonly<Record<number, string>> = {
  // the alif forms: with hamza above or below, with madda, wasla
  1571: 'ا',
  1573: 'ا',
  1570: 'ا',
  1649: 'ا',
  // alif maqsura as ya, ta marbuta as ha, hamza on waw and on ya
  1609: 'ي',
  1577: 'ه',
  1572: 'و',
  1574: 'ي',
};

function foldChar(ch: string, code: number): string {
  // Arabic-Indic digits (U+0660–U+0669) and the extended Persian ones (U+06F0–U+06F9)
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (code < 0x80) return code >= 0x41 && code <= 0x5a ? String.fromCharCode(code + 32) : ch;
  return replaced[code] ?? ch.toLowerCase();
}

export function fold(original: string): FoldedText {
  const out: string[] = [];
  const origin: number[] = [];
  let lastWasSpace = true; // no space at the start
  for (let i = 0; i < original.length; i += 1) {
    const code = original.charCodeAt(i);
    if (isMark(code) || isInvisible(code)) continue;
    if (isSpace(code)) {
      if (!lastWasSpace) {
        out.push(' ');
        origin.push(i);
      }
      lastWasSpace = true;
      continue;
    }
    const folded = foldChar(original[i] ?? '', code);
    out.push(folded);
    for (let k = 0; k < folded.length; k += 1) origin.push(i);
    lastWasSpace = false;
  }
  if (out.at(-1) === ' ') {
    out.pop();
    origin.pop();
  }
  return { text: out.join(''), origin, length: original.length };
}

// Folded as a query: the same rules, so that what is typed and what is searched agree.
export function foldQuery(query: string): string {
  return fold(query).text;
}

// The original text's range [start, end) of the folded text's range [from, to): the end takes
// in the marks that follow the last letter, so a marked match covers its letter's vowels too.
export function originalRange(
  folded: FoldedText,
  from: number,
  to: number,
  original: string,
): [number, number] {
  const start = folded.origin[from] ?? folded.length;
  let end = to > from ? (folded.origin[to - 1] ?? folded.length - 1) + 1 : start;
  while (end < original.length && isMark(original.charCodeAt(end))) end += 1;
  return [start, end];
}
