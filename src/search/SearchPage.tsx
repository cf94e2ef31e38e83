import { Box, InputBase } from '@mui/material';
import { type ReactNode, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { back } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { PageBar } from '../ui/PageBar';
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
    return () => {
      live = false;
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
export function SearchPage({ initialQuery = '', onQueryChange, groupTitle, onOpen }: SearchPageProps) {
  const [query, setQuery] = useState(initialQuery);
  useEffect(() => {
    if (!onQueryChange) return;
    const timer = setTimeout(() => onQueryChange(query), 400);
    return () => clearTimeout(timer);
  }, [query, onQueryChange]);
  const deferred = useDeferredValue(query);
  const index = useSearchIndex();
  const results = useMemo(() => (index && deferred.trim() ? index.search(deferred) : []), [index, deferred]);
  const groups = useMemo(() => groupResults(results), [results]);

  return (
    <Box
      data-page={pageIds.search}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageBar onBack={back}>
        <InputBase
          autoFocus
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="ابحث في النصوص"
          inputProps={{ 'aria-label': 'بحث', lang: 'ar', dir: 'rtl', enterKeyHint: 'search', type: 'search' }}
          sx={{
            flex: 1,
            mr: 1,
            px: 1.5,
            borderRadius: 1,
            bgcolor: 'background.paper',
            color: 'text.primary',
            '& input': { py: 1 },
          }}
        />
      </PageBar>
      <Box
        component="section"
        aria-live="polite"
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pb: 10 }}
      >
        {index && deferred.trim() && results.length === 0 && (
          <Box component="p" lang="ar" dir="rtl" sx={{ textAlign: 'center', color: 'text.secondary', mt: 4 }}>
            لا نتائج
          </Box>
        )}
        {groups.map(([group, items]) => (
          <Box component="section" key={group} aria-label={groupTitle(group)}>
            <Box
              component="h2"
              lang="ar"
              dir="rtl"
              sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', mt: 2, mb: 1 }}
            >
              {groupTitle(group)}
            </Box>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {items.map((result) => (
                <Box component="li" key={result.id} sx={{ mb: 1 }}>
                  <Box
                    component="button"
                    type="button"
                    onClick={() => onOpen(result)}
                    sx={{
                      width: '100%',
                      textAlign: 'right',
                      font: 'inherit',
                      color: 'text.primary',
                      bgcolor: 'background.paper',
                      border: 1,
                      borderColor: 'divider',
                      borderRadius: 1,
                      p: 1.5,
                      cursor: 'pointer',
                    }}
                  >
                    <Box
                      component="span"
                      lang="ar"
                      dir="rtl"
                      sx={{ display: 'block', fontWeight: 700, mb: 0.5 }}
                    >
                      {marked(result.title, result.titleMarks)}
                    </Box>
                    <Box
                      component="span"
                      lang="ar"
                      dir="rtl"
                      sx={{ display: 'block', lineHeight: 1.9, fontSize: 'var(--reading-font-size, 1rem)' }}
                    >
                      {result.snippet.cutBefore && '… '}
                      {marked(result.snippet.text, result.snippet.marks)}
                      {result.snippet.cutAfter && ' …'}
                    </Box>
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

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
function marked(text: string, marks: readonly (readonly [number, number])[]): ReactNode[] {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const [start, end] of marks) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(<mark key={start}>{text.slice(start, end)}</mark>);
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}
