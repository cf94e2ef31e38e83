import './entries.css';
import { Box, type Theme, Typography } from '@mui/material';
import { memo, type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { entriesFor } from '../content/catalogue';
import { segmentText, shownPiece } from '../content/catalogue/quran';
import { type EntryRow, isQuranSpan } from '../content/catalogue/types';
import { ruqyaLinksOf, ruqyaListOf } from '../content/ruqyaLists';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { buildAddress, open } from '../shell/navigation';
import { fontStacks, readingSize } from '../shell/theme';
import { afterNextPaint } from '../ui/afterNextPaint';
import { TextButton } from '../ui/buttons';
import { startRipple } from '../ui/ripple';
import { typeScale } from '../ui/tokens';
import { colourVar } from '../ui/tokenVars';

// Stacked vowel marks need room: at twice the type size per line one line's marks never touch
// the next line's letters. Amiri Quran draws small on its em, so the quotations run a little
// larger than the text around them.
const bodyLineHeight = 2;
const quranSize = '1.15em';
const quranLineHeight = 2;
// As long as the region's shrinking in entries.css: a closed body is taken away once it is out
// of sight.
const closingMs = 200;
// The toolkit's open/close indicator (ExpandMore), drawn as a plain path.
const indicatorPath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

// What an entry holds after its body, by entry number (from 1), if anything.
type AfterBody = (entry: number, row: EntryRow) => ReactNode;
// What an entry holds before its body, if anything.
type BeforeBody = (row: EntryRow) => ReactNode;

// The content block of a reading page: the topic's entries, one below the other, or nothing for
// a number that is not a topic. The list keeps one flag, the last change made on any entry, which
// colours every title (one attribute on the list, one rule in entries.css); each entry keeps
// whether it is open by itself. `openAtStart` (counted from 1) is open when the block is first
// built; `onEntryToggled` hears of every entry opened or closed.
export function topicEntries(
  topic: number,
  idBase: string,
  afterBody?: AfterBody,
  openAtStart?: number,
  onEntryToggled?: (entry: number, expanded: boolean) => void,
  beforeBody?: BeforeBody,
) {
  const rows = entriesFor(topic);
  if (!rows) return null;
  return (
    <EntryList
      rows={rows}
      idBase={idBase}
      afterBody={afterBody}
      beforeBody={beforeBody}
      openAtStart={openAtStart}
      onEntryToggled={onEntryToggled}
    />
  );
}

interface EntryListProps {
  rows: readonly EntryRow[];
  idBase: string;
  afterBody?: AfterBody;
  beforeBody?: BeforeBody;
  openAtStart?: number;
  onEntryToggled?: (entry: number, expanded: boolean) => void;
}

function EntryList({ rows, idBase, afterBody, beforeBody, openAtStart, onEntryToggled }: EntryListProps) {
  const [lastOpened, setLastOpened] = useState(openAtStart !== undefined);
  const heard = useRef(onEntryToggled);
  heard.current = onEntryToggled;
  // The same function for every build, so that a tap builds the list's box and its own entry
  // again and no other.
  const onToggle = useCallback((entry: number, expanded: boolean) => {
    setLastOpened(expanded);
    heard.current?.(entry, expanded);
  }, []);
  return (
    <Box
      data-testid="content-block"
      className="reading-entries"
      data-last-opened={lastOpened ? '' : undefined}
      sx={entryColours}
    >
      {rows.map((row, index) => (
        <ExpandableEntry
          // Position in a fixed list: the same entry keeps its open state through every build.
          // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order never changes
          key={index}
          row={row}
          onToggle={onToggle}
          id={`${idBase}-${index + 1}`}
          afterBody={afterBody}
          beforeBody={beforeBody}
          number={index + 1}
          openAtStart={openAtStart === index + 1}
        />
      ))}
    </Box>
  );
}

// The entries' colours, one class on the list for all of them (the same for every build of a
// theme): the titles take the flag's colour from the list's attribute.
const entryColours = {
  '& .reading-entry': { color: (theme: Theme) => theme.tokens.onPanel },
  '& .reading-entry[data-open]': {
    bgcolor: (theme: Theme) => theme.tokens.panel,
    borderColor: 'divider',
  },
  '& .reading-entry-title': { color: (theme: Theme) => theme.tokens.entryTitleClosed },
  '&[data-last-opened] .reading-entry-title': { color: (theme: Theme) => theme.tokens.entryTitleOpen },
} as const;

interface EntryProps {
  row: EntryRow;
  onToggle: (entry: number, expanded: boolean) => void;
  id: string;
  afterBody?: AfterBody;
  beforeBody?: BeforeBody;
  // Where the entry stands in its topic, from 1.
  number: number;
  openAtStart?: boolean;
}

// One entry: a header with its centred title and the open/close indicator, and the body below it
// while open. The tap's frame shows the header's answer (its attribute: the indicator turned, the
// panel, every title's colour); the body's text is built just after that frame and grows into
// view, and its controls come with the frame after. A closed body is taken away once it has
// shrunk, so a topic opens at once however long its texts.
const ExpandableEntry = memo(function ExpandableEntry({
  row,
  onToggle,
  id,
  afterBody,
  beforeBody,
  number,
  openAtStart = false,
}: EntryProps) {
  const [open, setOpen] = useState(openAtStart);
  // What of the body is built: nothing, its text, or its text and what follows it (the star, the
  // sharing), each in a frame of its own.
  const [built, setBuilt] = useState(openAtStart ? 2 : 0);
  useEffect(() => {
    if (open && built < 2) return afterNextPaint(() => setBuilt(built + 1));
    if (open || built === 0) return;
    const timer = setTimeout(() => setBuilt(0), closingMs);
    return () => clearTimeout(timer);
  }, [open, built]);
  const toggle = () => {
    setOpen(!open);
    onToggle(number, !open);
  };
  const press = (event: PointerEvent<HTMLButtonElement>) => startRipple(event);
  return (
    <div data-testid="entry" data-entry={number} data-open={open ? '' : undefined} className="reading-entry">
      <h2 className="reading-entry-heading">
        <button
          type="button"
          id={`${id}-header`}
          aria-expanded={open}
          aria-controls={`${id}-content`}
          className="reading-entry-header"
          onClick={toggle}
          onPointerDown={press}
        >
          <span className="reading-entry-label">
            <span lang="ar" className="reading-entry-title" style={{ fontSize: readingSize(row.titleSize) }}>
              {row.title}
            </span>
          </span>
          <span className="reading-entry-indicator" aria-hidden="true">
            <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              <path d={indicatorPath} />
            </svg>
          </span>
        </button>
      </h2>
      <section id={`${id}-content`} aria-labelledby={`${id}-header`} className="reading-entry-region">
        <div className="reading-entry-clip">
          {built > 0 && (
            <div className="reading-entry-details">
              {beforeBody?.(row)}
              <EntryBody row={row} />
              {built > 1 && afterBody?.(number, row)}
            </div>
          )}
        </div>
      </section>
    </div>
  );
});

// The body: its pieces in order, line breaks and tabs kept, every Qur'anic quotation in the
// Qur'an's own typeface.
export function EntryBody({ row }: { row: EntryRow }) {
  const links = ruqyaLinksOf(row);
  const list = ruqyaListOf(row);
  const body = (
    <Typography
      component="div"
      variant="body1"
      lang="ar"
      dir={row.bodyDirection ?? 'ltr'}
      data-testid="entry-body"
      sx={{
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        lineHeight: bodyLineHeight,
        // The theme's body size (16) where the entry sets none.
        fontSize: readingSize(row.bodySize ?? 16),
      }}
    >
      {row.pieces.flatMap((piece, p) => {
        const segments = shownPiece(piece).map((segment, s) => {
          const key = `${p}.${s}`;
          if (!isQuranSpan(segment)) return segment;
          return (
            <span
              key={key}
              data-quran={`${segment.sura}:${segment.from}-${segment.to}`}
              style={{ fontFamily: fontStacks.quran, fontSize: quranSize, lineHeight: quranLineHeight }}
            >
              {segmentText(segment)}
            </span>
          );
        });
        const link = links.get(p);
        // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's pieces never change order
        return link ? <RuqyaItemLink key={p} {...link} segments={segments} /> : segments;
      })}
    </Typography>
  );
  return list ? (
    <>
      {body}
      <RuqyaSessionLink list={list} />
    </>
  ) : (
    body
  );
}

// A line of a list of verses recited as ruqya: a link to its card in the ruqya session.
function RuqyaItemLink({ list, card, segments }: { list: RuqyaList; card: number; segments: ReactNode[] }) {
  return (
    <a
      href={buildAddress({ kind: 'ruqya', list, card })}
      data-ruqya-item={card}
      onClick={(event) => {
        event.preventDefault();
        open({ kind: 'ruqya', list, card });
      }}
      style={{ color: 'inherit', textDecorationColor: ruqyaLinkColor, textUnderlineOffset: '0.35em' }}
    >
      {segments}
    </a>
  );
}

// A fixed blue that reads on the entry's pale background in either theme.
const ruqyaLinkColor = colourVar('primary');

// After a list of verses recited as ruqya: the same verses one card at a time, counted.
function RuqyaSessionLink({ list }: { list: RuqyaList }) {
  return (
    <Box lang="ar" dir="rtl" sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
      <TextButton
        onClick={() => open({ kind: 'ruqya', list })}
        sx={{ fontSize: readingSize(typeScale.lead), minHeight: 44, color: ruqyaLinkColor }}
      >
        {`قراءة ${ruqyaTitles[list]} بطاقةً بطاقة`}
      </TextButton>
    </Box>
  );
}
