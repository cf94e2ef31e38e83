import { entriesFor } from '../content/catalogue';
import { bodyText } from '../content/catalogue/quran';
import { topics } from '../content/topics';
import { buildAddress, goTo, useOwnAddress } from '../shell/navigation';
import { markInReadingPage } from './markMatch';
import { SearchPage } from './SearchPage';
import type { SearchResult } from './searchIndex';

const topicTitle = (group: string) => topics.find((t) => String(t.number) === group)?.title ?? '';

// The search page at its address: the query typed is kept in the address, so a reload keeps it,
// and a result opens its entry, scrolled to the match, which is marked for a moment.
export function SearchPlace({ query }: { query?: string }) {
  const setAddress = useOwnAddress();
  const open = (result: SearchResult) => {
    const [topic = 0, entry = 0] = result.id.split(':').map(Number);
    const row = entriesFor(topic)?.[entry - 1];
    if (!row) return;
    const length = bodyText(row).length || 1;
    // How far through the entry the match stands, a little before it so it comes into view.
    const at =
      result.bodyOffset === undefined ? 0 : Math.max(0, Math.floor((result.bodyOffset / length) * 100) - 2);
    void goTo(buildAddress({ kind: 'reading', topic, entry, ...(at > 0 ? { at } : {}) })).then((opened) => {
      if (opened && result.bodyOffset !== undefined)
        markInReadingPage(entry, result.bodyOffset, result.matchLength);
    });
  };
  return (
    <SearchPage
      initialQuery={query ?? ''}
      onQueryChange={(q) => setAddress(buildAddress({ kind: 'search', query: q.trim() || undefined }))}
      groupTitle={topicTitle}
      onOpen={open}
    />
  );
}
