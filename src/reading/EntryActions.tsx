import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useState } from 'react';
import type { EntryRow } from '../content/catalogue/types';
import { buildAddress } from '../shell/navigation';
import { copyText, linkTo, share } from '../shell/share';
import { shareableText } from '../shell/shareableText';
import { FavouriteStar } from '../shell/starred/FavouriteStar';
import { appFavourites } from '../shell/starred/starred';
import { RoundIconButton } from '../ui/buttons';

interface EntryActionsProps {
  row: EntryRow;
  topic: number;
  // counted from 1
  entry: number;
  // The topic's title: the source line of a shared text.
  topicTitle: string;
}

// Under an open entry's body: its star, and copying or sharing its text with its source, with or
// without the vowel marks (a Qur'anic quotation always keeps its own).
export function EntryActions({ row, topic, entry, topicTitle }: EntryActionsProps) {
  const [withMarks, setWithMarks] = useState(true);
  const address = buildAddress({ kind: 'reading', topic, entry });
  const text = () => shareableText(row.pieces, `${topicTitle}: ${row.title.trim()}`, { withMarks });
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
      <FavouriteStar favourites={appFavourites()} place={address} />
      <RoundIconButton aria-label="نسخ النص" onClick={() => void copyText(text())} sx={{ p: '8px' }}>
        <ContentCopyIcon fontSize="small" />
      </RoundIconButton>
      <RoundIconButton
        aria-label="شارك النص"
        onClick={() => {
          const words = text();
          const url = linkTo(address);
          void share({ title: row.title.trim(), text: words, url, copy: `${words}\n${url}` });
        }}
        sx={{ p: '8px' }}
      >
        <ShareIcon fontSize="small" />
      </RoundIconButton>
      <FormControlLabel
        lang="ar"
        control={<Checkbox size="small" checked={withMarks} onChange={(_, on) => setWithMarks(on)} />}
        label="مع التشكيل"
        sx={{ mr: 0, ml: 0.5, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
      />
    </Box>
  );
}
