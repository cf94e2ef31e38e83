import { Box, InputBase } from '@mui/material';
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { createStore, type Store, useStore } from '../shell/store';
import { fontStacks, readingSize } from '../shell/theme';
import { PageBar } from '../ui/PageBar';
import { rowButtonStyle } from '../ui/rowButton';
import { typeScale } from '../ui/tokens';
import { catalogueDocuments } from './documents';
import { buildIndexInSlices, type SearchIndex, type SearchResult } from './searchIndex';

let building: Promise<SearchIndex> | undefined;

// Built once a visit, in slices, when the search page first opens.
function searchIndex(): Promise<SearchIndex> {
  building ??= buildIndexInSlices(catalogueDocuments());
  return building;
}

function useSearchIndex(): SearchIndex | undefined {
  const [index, setIndex] = useState<SearchIndex>();
  useEffect(() => {
    let live = true;
    void searchIndex().then((built) => live && setIndex(built));
    // What the first keystroke would otherwise wait for: the results' bold face, and a first run
    // of the search's own code (a query of one letter finds the most), in a task of its own while
    // the reader has not typed yet.
    void document.fonts?.load(`700 16px ${fontStacks.body}`, 'ا').catch(() => undefined);
    const warm = setTimeout(() => void searchIndex().then((built) => built.search('ا')), 0);
    return () => {
      live = false;
      clearTimeout(warm);
    };
  }, []);
  return index;
}

export interface SearchPageProps {
  // What the field holds when the page opens (from its address).
  initialQuery?: string;
  // Told of each change of the query, once the reader has stopped typing a moment.
  onQueryChange?: (query: string) => void;
  // The heading of a group of results (a topic's title).
  groupTitle: (group: string) => string;
  // Opens the place of a result.
  onOpen: (result: SearchResult) => void;
}

// The search page: a field at the top, and as the reader types, the entries that hold every word
// typed, grouped by topic, each with its title and a few lines around the first match, marked.
// A keystroke redraws the results alone: the page, its bar and the field stay as they are.
export function SearchPage({ initialQuery = '', onQueryChange, groupTitle, onOpen }: SearchPageProps) {
  const [query] = useState(() => createStore(initialQuery));
  const index = useSearchIndex();
  return (
    <Box
      component="main"
      data-page={pageIds.search}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar onBack={back}>
        <InputBase
          autoFocus
          defaultValue={initialQuery}
          onChange={(event) => query.set(event.target.value)}
          placeholder="ابحث في النصوص"
          inputProps={{ 'aria-label': 'بحث', lang: 'ar', dir: 'rtl', enterKeyHint: 'search', type: 'search' }}
          sx={fieldStyle}
        />
      </PageBar>
      <Box sx={resultsStyle}>
        <Results
          query={query}
          index={index}
          onQueryChange={onQueryChange}
          groupTitle={groupTitle}
          onOpen={onOpen}
        />
      </Box>
    </Box>
  );
}

interface ResultsProps extends Pick<SearchPageProps, 'onQueryChange' | 'groupTitle' | 'onOpen'> {
  query: Store<string>;
  index: SearchIndex | undefined;
}

function Results({ query: queryStore, index, onQueryChange, groupTitle, onOpen }: ResultsProps) {
  const query = useStore(queryStore);
  useEffect(() => {
    if (!onQueryChange) return;
    const timer = setTimeout(() => onQueryChange(query), 400);
    return () => clearTimeout(timer);
  }, [query, onQueryChange]);
  // Searched in the keystroke's own render (the query takes a few milliseconds even on a slow
  // phone), so the first results come with the frame that shows the letter typed. The results
  // that fill a screen are drawn then; those below the fold a moment later.
  const results = useMemo(
    () => (index && query.trim() ? timedSearch(index, query) : noResults),
    [index, query],
  );
  const first = firstSlice(window.innerHeight);
  const all = useDeferredValue(results.length > first ? results : undefined);
  const drawn = all === results || results.length <= first ? results : results.slice(0, first);
  const groups = useMemo(() => groupResults(drawn), [drawn]);
  // One function for every render, so that a result drawn before is not drawn again.
  const opens = useRef(onOpen);
  opens.current = onOpen;
  const open = useCallback((result: SearchResult) => opens.current(result), []);

  return (
    <div
      aria-live="polite"
      // The query whose results are drawn, once the index is there (the benchmark waits for it).
      data-results-for={index ? query : undefined}
    >
      {index && query.trim() && results.length === 0 && (
        <p lang="ar" dir="rtl" className="search-none">
          لا نتائج
        </p>
      )}
      {groups.map(([group, items]) => (
        <section key={group} aria-label={groupTitle(group)}>
          <h2 lang="ar" dir="rtl">
            {groupTitle(group)}
          </h2>
          <ul>
            {items.map((result) => (
              <ResultRow key={result.id} result={result} onOpen={open} />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

// The results a screen shows at most: a result takes some 90 px at the least (a line of title,
// a line of text and its padding), so 740 px show eight, counted with the one cut at the foot.
function firstSlice(screenHeight: number): number {
  return Math.ceil(screenHeight / 90) + 1;
}

const noResults: SearchResult[] = [];

const fieldStyle = {
  flex: 1,
  mr: 1,
  px: 1.5,
  borderRadius: 1,
  bgcolor: 'background.paper',
  color: 'text.primary',
  '& input': { py: 1 },
} as const;

// Every result is a plain element styled from here, once for the whole list: styling each one on
// its own took most of a keystroke's time on a slow phone.
const resultsStyle = {
  flex: 1,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // Its size is the page's, never its results': a keystroke lays out the results alone.
  contain: 'strict',
  px: 2,
  pb: 10,
  '& .search-none': { textAlign: 'center', color: 'text.secondary', mt: 4 },
  '& h2': { fontSize: typeScale.subtitle, fontWeight: 700, color: 'primary.main', mt: 2, mb: 1 },
  '& ul': { listStyle: 'none', m: 0, p: 0 },
  // Results below the fold are laid out only when scrolled to.
  '& li': { mb: 1, contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' },
  '& li > button': {
    display: 'block',
    width: '100%',
    ...rowButtonStyle,
  },
  '& .search-title': { display: 'block', fontWeight: 700, mb: 0.5, fontSize: readingSize(typeScale.body) },
  '& .search-snippet': { display: 'block', lineHeight: 1.9, fontSize: readingSize(typeScale.body) },
  '& .search-quran': { fontFamily: fontStacks.quran },
} as const;

// One result: drawn once for its query, and again only when the query changes what it shows.
const ResultRow = memo(function ResultRow({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}) {
  return (
    <li>
      <button type="button" onClick={() => onOpen(result)}>
        <span lang="ar" dir="rtl" className="search-title">
          {marked(result.title, result.titleMarks)}
        </span>
        <span lang="ar" dir="rtl" className="search-snippet">
          {result.snippet.cutBefore && '… '}
          {marked(result.snippet.text, result.snippet.marks, result.snippet.quran)}
          {result.snippet.cutAfter && ' …'}
        </span>
      </button>
    </li>
  );
});

// The query alone, timed in the browser's performance timeline as "search query" (the last one
// only, so that nothing piles up over a visit): the benchmark and the profiler read it there.
function timedSearch(index: SearchIndex, query: string): SearchResult[] {
  const start = performance.now();
  const results = index.search(query);
  try {
    performance.clearMeasures(searchMeasure);
    performance.measure(searchMeasure, { start, end: performance.now() });
  } catch {
    // A browser without measures with options: the search stands untimed.
  }
  return results;
}

const searchMeasure = 'search query';

function groupResults(results: readonly SearchResult[]): [string, SearchResult[]][] {
  const groups = new Map<string, SearchResult[]>();
  for (const result of results) {
    const list = groups.get(result.group) ?? [];
    list.push(result);
    groups.set(result.group, list);
  }
  return [...groups];
}

// A text with its marked ranges in <mark>: plain text nodes only, never markup from the text.
function marked(
  text: string,
  marks: readonly (readonly [number, number])[],
  quran: readonly (readonly [number, number])[] = [],
): ReactNode[] {
  const cuts = [...new Set([0, text.length, ...marks.flat(), ...quran.flat()])].sort((a, b) => a - b);
  const within = (ranges: typeof marks, at: number) => ranges.some(([start, end]) => at >= start && at < end);
  const parts: ReactNode[] = [];
  for (let i = 0; i + 1 < cuts.length; i += 1) {
    const [start, end] = [cuts[i] ?? 0, cuts[i + 1] ?? 0];
    if (start >= end) continue;
    const words = text.slice(start, end);
    const className = within(quran, start) ? 'search-quran' : undefined;
    if (within(marks, start))
      parts.push(
        <mark key={start} className={className}>
          {words}
        </mark>,
      );
    else
      parts.push(
        className ? (
          <span key={start} className={className}>
            {words}
          </span>
        ) : (
          words
        ),
      );
  }
  return parts;
}
