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
// (U+0670), the Qur'anic annotation signs, small high letters and stop marks (U+0610–U+061A,
// U+06D6–U+06DC, U+06DF–U+06E8, U+06EA–U+06ED), tatweel (U+0640); and the invisible joiners and
// direction marks. The fold reads three of them as letters: the dagger alif, the hamza above
// and the small high ya (see foldWord).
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

const dagger = 0x0670;
const hamza = 0x0621;
const hamzaAbove = 0x0654;
const tatweel = 0x0640;
const alif = 0x0627;
const alifMaqsura = 0x0649;
const waw = 0x0648;
const ya = 0x064a;
const smallHighYa = 0x06e7;
const dammas = [0x064f, 0x064c];
const kasras = [0x0650, 0x064d];
const sukun = 0x0652;

// Words that readers spell without the alif the Uthmani script writes as a dagger alif ("هٰذا"
// is typed هذا, "ٱلرَّحْمَـٰنِ" الرحمن), with the particles that stand in front of them; the
// dagger alif of every other word is the alif readers type (السماوات, العالمين, سليمان).
const withoutItsAlif =
  /^(و|ف)?(ب|ل|ك)?(هذا|هذه|هذان|هذين|هولاء|ذلك|ذلكم|ذلكما|اوليك|لكن|لكنا|لكنه|لكنهم|لكنكم|لكني|اله|الهكم|الهنا|الهك|الهه|الهي|الههم|الهين|الرحمن|طه)$|^(و|ف)?للرحمن$/;

interface Letter {
  readonly text: string;
  readonly at: number;
  // A dagger alif read as ا, which a word of `withoutItsAlif` leaves out.
  readonly fromDagger?: true;
}

// The vowel written on the letter at `at` (its marks up to the next letter), or none.
function vowelAfter(original: string, at: number): number | undefined {
  for (let i = at + 1; i < original.length; i += 1) {
    const code = original.charCodeAt(i);
    if (code === tatweel || code === dagger) continue;
    if (code === hamzaAbove || !isMark(code)) return undefined;
    if ((code >= 0x064b && code <= 0x0650) || code === sukun) return code;
  }
  return undefined;
}

// A vowel written between a tatweel and the hamza above it (the other order of the same marks).
function vowelOnTatweel(original: string, at: number): number | undefined {
  let vowel: number | undefined;
  for (let i = at - 1; i >= 0; i -= 1) {
    const code = original.charCodeAt(i);
    if (code === tatweel) return vowel;
    if (!isMark(code)) return undefined;
    if ((code >= 0x064b && code <= 0x0650) || code === sukun) vowel = code;
  }
  return undefined;
}

// The next letter of the word after `at`, marks and tatweel passed over; none at its end.
function letterAfter(original: string, at: number, end: number): number | undefined {
  for (let i = at + 1; i < end; i += 1) {
    const code = original.charCodeAt(i);
    if (code === tatweel || isMark(code) || isInvisible(code)) continue;
    return code;
  }
  return undefined;
}

// A seatless hamza (on a tatweel, or standing alone before an alif) as the letter readers
// write for it: on ي after a kasra or a silent ya or with its own kasra, on و with a damma,
// and nothing before the alif it is written with (ءامن, ٱلْـَٔاخِرَة are typed آمن, الآخرة).
function seatOf(original: string, at: number, end: number, before: number | undefined): string {
  const own = vowelAfter(original, at) ?? vowelOnTatweel(original, at);
  const next = letterAfter(original, at, end);
  const beforeVowel = before === undefined ? undefined : vowelAfter(original, before);
  const beforeCode = before === undefined ? undefined : original.charCodeAt(before);
  const silentYa =
    (beforeCode === ya || beforeCode === alifMaqsura) && (beforeVowel === undefined || beforeVowel === sukun);
  if (kasras.includes(own ?? 0) || kasras.includes(beforeVowel ?? 0) || silentYa) return 'ي';
  if (dammas.includes(own ?? 0) || dammas.includes(beforeVowel ?? 0)) return 'و';
  return next === alif ? '' : 'ا';
}

// One word (no spaces in original[start, end)) as readers spell it.
function foldWord(original: string, start: number, end: number): Letter[] {
  const letters: Letter[] = [];
  let daggers = false;
  // The last letter of the original that gave a folded letter, for the dagger alif and the hamza.
  let before: number | undefined;
  for (let i = start; i < end; i += 1) {
    const code = original.charCodeAt(i);
    if (isInvisible(code)) continue;
    if (code === dagger) {
      const last = letters.at(-1);
      const base = before === undefined ? undefined : original.charCodeAt(before);
      // Written on a ya without dots or a waw that has no vowel of its own, it is that letter's
      // sound: ى at the end of a word stays (على), inside it is read and typed as ا (آتاهم,
      // الحياة); anywhere else it is an alif of its own.
      const onItsLetter = before !== undefined && vowelAfter(original, before) === undefined;
      if (last && onItsLetter && (base === alifMaqsura || base === waw)) {
        if (base === waw || letterAfter(original, i, end) !== undefined)
          letters[letters.length - 1] = { text: 'ا', at: last.at };
      } else {
        letters.push({ text: 'ا', at: i, fromDagger: true });
        daggers = true;
      }
      continue;
    }
    if (code === hamzaAbove || (code === hamza && letterAfter(original, i, end) === alif)) {
      const seat = seatOf(original, i, end, before);
      if (seat) letters.push({ text: seat, at: i });
      before = i;
      continue;
    }
    // The small high ya stands for a ya the script leaves out (إِبْرَٰهِـۧمَ, ٱلنَّبِيِّـۧنَ).
    if (code === smallHighYa) {
      letters.push({ text: 'ي', at: i });
      continue;
    }
    if (isMark(code)) continue;
    const folded = foldChar(original[i] ?? '', code);
    for (const ch of folded) letters.push({ text: ch, at: i });
    before = i;
  }
  if (!daggers) return letters;
  const plain = letters.filter((letter) => !letter.fromDagger);
  return withoutItsAlif.test(plain.map((letter) => letter.text).join('')) ? plain : letters;
}

export function fold(original: string): FoldedText {
  const out: string[] = [];
  const origin: number[] = [];
  let i = 0;
  while (i < original.length) {
    if (isSpace(original.charCodeAt(i))) {
      // Runs of spaces as one, none at the start or the end.
      if (out.length > 0 && out.at(-1) !== ' ') {
        out.push(' ');
        origin.push(i);
      }
      while (i < original.length && isSpace(original.charCodeAt(i))) i += 1;
      continue;
    }
    const start = i;
    while (i < original.length && !isSpace(original.charCodeAt(i))) i += 1;
    for (const letter of foldWord(original, start, i)) {
      out.push(letter.text);
      origin.push(letter.at);
    }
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
