import { Box } from '@mui/material';
import { bodyText } from '../content/catalogue/quran';
import type { EntryRow } from '../content/catalogue/types';
import { buildAddress } from '../shell/navigation';
import { ReportErrorLink } from '../shell/ReportErrorLink';
import { shareableText } from '../shell/shareableText';
import { TextActions } from '../shell/TextActions';

interface EntryActionsProps {
  row: EntryRow;
  topic: number;
  // counted from 1
  entry: number;
  // The topic's title: the source line of a shared text.
  topicTitle: string;
}

// Under an open entry's body: its star, copying or sharing its text with its source, and
// reporting an error in it.
export function EntryActions({ row, topic, entry, topicTitle }: EntryActionsProps) {
  const place = buildAddress({ kind: 'reading', topic, entry });
  return (
    <Box
      data-testid="entry-actions"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 0.5,
        mt: 1,
      }}
    >
      <TextActions
        place={place}
        title={row.title.trim()}
        text={(options) => shareableText(row.pieces, `${topicTitle}: ${row.title.trim()}`, options)}
      />
      <ReportErrorLink place={place} title={`${topicTitle}: ${row.title.trim()}`} text={bodyText(row)} />
    </Box>
  );
}
