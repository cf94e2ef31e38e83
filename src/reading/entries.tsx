import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { entriesFor } from '../content/catalogue';
import { segmentText } from '../content/catalogue/quran';
import { type EntryRow, isQuranSpan } from '../content/catalogue/types';
import { ruqyaLinksOf, ruqyaListOf } from '../content/ruqyaLists';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { buildAddress, goTo } from '../shell/navigation';
import { fontStacks, readingSize } from '../shell/theme';
import { TextButton } from '../ui/buttons';

// Stacked vowel marks need room: at twice the type size per line one line's marks never touch
// the next line's letters. Amiri Quran draws small on its em, so the quotations run a little
// larger than the text around them.
const bodyLineHeight = 2;
const quranSize = '1.15em';
const quranLineHeight = 2;

// The content block of a reading page: the topic's entries, one below the other, or nothing for
// a number that is not a topic. `isExpanded` is the page's one flag, the last change made on any
// entry, and colours every title; each entry keeps whether it is open by itself. `openAtStart`
// (counted from 1) is open when the block is first built; `onEntryToggled` hears of every entry
// opened or closed.
export function topicEntries(
  topic: number,
  isExpanded: boolean,
  onExpansionChanged: (expanded: boolean) => void,
  idBase: string,
  // What an entry holds after its body, by entry number (from 1), if anything.
  afterBody?: (entry: number, row: EntryRow) => ReactNode,
  openAtStart?: number,
  onEntryToggled?: (entry: number, expanded: boolean) => void,
) {
  const rows = entriesFor(topic);
  if (!rows) return null;
  return (
    <Box data-testid="content-block" sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {rows.map((row, index) => (
          <ExpandableEntry
            // Position in a fixed list: the same entry keeps its open state through every build.
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order never changes
            key={index}
            row={row}
            isExpanded={isExpanded}
            onExpansionChanged={(expanded) => {
              onExpansionChanged(expanded);
              onEntryToggled?.(index + 1, expanded);
            }}
            id={`${idBase}-${index + 1}`}
            afterBody={afterBody?.(index + 1, row)}
            number={index + 1}
            openAtStart={openAtStart === index + 1}
          />
        ))}
      </Box>
    </Box>
  );
}

interface EntryProps {
  row: EntryRow;
  isExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  id: string;
  afterBody?: ReactNode;
  // Where the entry stands in its topic, from 1.
  number?: number;
  openAtStart?: boolean;
}

// One entry: a header with its centred title and the standard open/close indicator, and the
// body below it while open. Open or closed is the tile's own state (uncontrolled).
function ExpandableEntry({
  row,
  isExpanded,
  onExpansionChanged,
  id,
  afterBody,
  number,
  openAtStart,
}: EntryProps) {
  return (
    <Accordion
      data-testid="entry"
      data-entry={number}
      defaultExpanded={openAtStart}
      disableGutters
      square
      elevation={0}
      onChange={(_, expanded) => onExpansionChanged(expanded)}
      // A closed entry's body is not built, so a topic opens at once however long its texts.
      slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } } as object}
      sx={{
        bgcolor: 'transparent',
        backgroundImage: 'none',
        color: (theme) => theme.tokens.onPanel,
        // Closed entries are plain rows; an open one shows its background and a hairline above
        // and below, as a standard expanded tile does.
        '&::before': { display: 'none' },
        borderTop: '1px solid transparent',
        borderBottom: '1px solid transparent',
        '&.Mui-expanded': { bgcolor: (theme) => theme.tokens.panel, borderColor: 'divider' },
      }}
    >
      <AccordionSummary
        id={`${id}-header`}
        aria-controls={`${id}-content`}
        expandIcon={<ExpandMoreIcon />}
        disableRipple={false}
        sx={{
          '& .MuiAccordionSummary-content': { justifyContent: 'center', minWidth: 0 },
          '& .MuiAccordionSummary-expandIconWrapper': { color: 'inherit' },
        }}
      >
        <Typography
          component="span"
          lang="ar"
          sx={{
            textAlign: 'center',
            color: (theme) => (isExpanded ? theme.tokens.entryTitleOpen : theme.tokens.entryTitleClosed),
            fontSize: readingSize(row.titleSize),
            lineHeight: 1.6,
            overflowWrap: 'anywhere',
          }}
        >
          {row.title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <EntryBody row={row} />
        {afterBody}
      </AccordionDetails>
    </Accordion>
  );
}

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
        const segments = piece.map((segment, s) => {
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
  const address = buildAddress({ kind: 'ruqya', list, card });
  return (
    <a
      href={address}
      data-ruqya-item={card}
      onClick={(event) => {
        event.preventDefault();
        void goTo(address);
      }}
      style={{ color: 'inherit', textDecorationColor: ruqyaLinkColor, textUnderlineOffset: '0.35em' }}
    >
      {segments}
    </a>
  );
}

// A fixed blue that reads on the entry's pale background in either theme.
const ruqyaLinkColor = '#1565C0';

// After a list of verses recited as ruqya: the same verses one card at a time, counted.
function RuqyaSessionLink({ list }: { list: RuqyaList }) {
  return (
    <Box lang="ar" dir="rtl" sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
      <TextButton
        onClick={() => void goTo(buildAddress({ kind: 'ruqya', list }))}
        sx={{ fontSize: readingSize(17), minHeight: 44, color: ruqyaLinkColor }}
      >
        {`قراءة ${ruqyaTitles[list]} بطاقةً بطاقة`}
      </TextButton>
    </Box>
  );
}
