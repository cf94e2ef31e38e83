import { type FoldedText, fold, foldQuery, originalRange } from './fold';

// A plain index: every text folded once, then each word of the query looked for anywhere in it.
// Arabic words take their article and prefixes in front (و، ب، ل، ال), so a reader's fragment
// may stand anywhere inside a word: "لل" must find "الله". A whole-word or prefix index would miss
// that; the whole catalogue folded is a few hundred kilobytes, which a scan reads in well under a
// frame.

export interface SearchDocument {
  // Where a result leads (an address, say); the index only hands it back.
  readonly id: string;
  // What the results are grouped by (the topic, or the sessions).
  readonly group: string;
  readonly title: string;
  readonly body: string;
}

export interface Snippet {
  readonly text: string;
  // Ranges [start, end) of `text` to mark, in order.
  readonly marks: readonly (readonly [number, number])[];
  // Whether text was cut before or after the snippet.
  readonly cutBefore: boolean;
  readonly cutAfter: boolean;
  // Ranges [start, end) of `text` that quote the Qur'an: from its "﴿" to its "﴾", cut to the window.
  readonly quran: readonly (readonly [number, number])[];
}

export interface SearchResult {
  readonly id: string;
  readonly group: string;
  readonly title: string;
  readonly titleMarks: readonly (readonly [number, number])[];
  readonly snippet: Snippet;
  // Where in the body the first match starts, in the body's own characters; undefined when only
  // the title matched.
  readonly bodyOffset: number | undefined;
  // The first match's length in the body's own characters (its marks included).
  readonly matchLength: number;
}

interface Indexed {
  readonly document: SearchDocument;
  readonly title: FoldedText;
  readonly body: FoldedText;
}

export interface SearchIndex {
  search(query: string, limit?: number): SearchResult[];
}

const before = 30;
const after = 90;

function indexOne(document: SearchDocument): Indexed {
  return { document, title: fold(document.title), body: fold(document.body) };
}

export function buildIndex(documents: readonly SearchDocument[]): SearchIndex {
  return searchOver(documents.map(indexOne));
}

// The same index built a few documents at a time, giving the page back between slices, so that
// folding the whole catalogue (some 80 ms on a slow phone) never holds up a frame.
export async function buildIndexInSlices(
  documents: readonly SearchDocument[],
  giveWay: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve)),
  sliceMs = 4,
): Promise<SearchIndex> {
  const indexed: Indexed[] = [];
  let sliceStart = performance.now();
  for (const document of documents) {
    indexed.push(indexOne(document));
    if (performance.now() - sliceStart > sliceMs) {
      await giveWay();
      sliceStart = performance.now();
    }
  }
  return searchOver(indexed);
}

function searchOver(indexed: readonly Indexed[]): SearchIndex {
  return {
    search(query, limit = 50) {
      const words = foldQuery(query).split(' ').filter(Boolean);
      if (words.length === 0) return [];
      const scored: { result: SearchResult; score: number; order: number }[] = [];
      indexed.forEach((entry, order) => {
        const inTitle = words.map((word) => allMatches(entry.title.text, word));
        const inBody = words.map((word) => allMatches(entry.body.text, word));
        // Every word somewhere, in the title or the body.
        if (!words.every((_, w) => (inTitle[w]?.length ?? 0) + (inBody[w]?.length ?? 0) > 0)) return;
        const titleRanges = inTitle.flatMap((found, w) =>
          found.map((at) =>
            originalRange(entry.title, at, at + (words[w]?.length ?? 0), entry.document.title),
          ),
        );
        // Only the matches near the first one are marked (they are all the snippet can show); the
        // rest are counted. A one-letter query matches thousands of times.
        // Where the words stand together as typed, the snippet starts there; else at the first word.
        const phrase = words.length > 1 ? entry.body.text.indexOf(words.join(' ')) : -1;
        const first =
          phrase >= 0 ? phrase : Math.min(...inBody.map((found) => found[0] ?? Number.POSITIVE_INFINITY));
        const near = (at: number) => at >= first && at < first + after * 2;
        const bodyRanges = inBody
          .flatMap((found, w) =>
            found
              .filter(near)
              .map((at) => originalRange(entry.body, at, at + (words[w]?.length ?? 0), entry.document.body)),
          )
          .sort((a, b) => a[0] - b[0]);
        const count = inBody.reduce((n, found) => n + found.length, 0);
        const score = titleRanges.length * 10 + count + (phrase >= 0 ? 100 : 0);
        scored.push({
          order,
          score,
          result: {
            id: entry.document.id,
            group: entry.document.group,
            title: entry.document.title,
            titleMarks: merge(titleRanges),
            snippet: snippetOf(entry.document.body, merge(bodyRanges)),
            bodyOffset: bodyRanges[0]?.[0],
            matchLength: bodyRanges[0] ? bodyRanges[0][1] - bodyRanges[0][0] : 0,
          },
        });
      });
      // Grouped as the documents come (reading order), best first within a group.
      const groupOrder = new Map<string, number>();
      for (const { document } of indexed)
        if (!groupOrder.has(document.group)) groupOrder.set(document.group, groupOrder.size);
      scored.sort(
        (a, b) =>
          (groupOrder.get(a.result.group) ?? 0) - (groupOrder.get(b.result.group) ?? 0) ||
          b.score - a.score ||
          a.order - b.order,
      );
      return scored.slice(0, limit).map((s) => s.result);
    },
  };
}

function allMatches(text: string, word: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + word.length)) found.push(at);
  return found;
}

// Overlapping or touching ranges as one, in order.
function merge(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = merged.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

// A window of the body around its first match, cut at spaces, with the marks that fall in it.
// With no match in the body, its opening.
export function snippetOf(body: string, marks: readonly (readonly [number, number])[]): Snippet {
  const first = marks[0];
  let start = first ? Math.max(0, first[0] - before) : 0;
  let end = Math.min(body.length, (first ? first[1] : 0) + after);
  if (start > 0) {
    const space = body.indexOf(' ', start);
    if (space !== -1 && first && space < first[0]) start = space + 1;
  }
  if (end < body.length) {
    const space = body.lastIndexOf(' ', end);
    if (space > (first ? first[1] : 0)) end = space;
  }
  const text = body.slice(start, end).replace(/\s+/g, ' ');
  // Whitespace runs folded into one space shift the offsets: map them through the same change.
  const shift = (i: number) => body.slice(start, i).replace(/\s+/g, ' ').length;
  const inWindow = marks
    .filter(([s, e]) => s < end && e > start)
    .map(([s, e]) => [shift(Math.max(s, start)), shift(Math.min(e, end))] as const);
  const quran: (readonly [number, number])[] = [];
  for (
    let open = body.indexOf('\uFD3F');
    open !== -1 && open < end;
    open = body.indexOf('\uFD3F', open + 1)
  ) {
    const close = body.indexOf('\uFD3E', open);
    const stop = close === -1 ? body.length : close + 1;
    if (stop > start) quran.push([shift(Math.max(open, start)), shift(Math.min(stop, end))]);
  }
  return { text, marks: inWindow, cutBefore: start > 0, cutAfter: end < body.length, quran };
}
