import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Checkbox, FormControlLabel } from '@mui/material';
import { useState } from 'react';
import { RoundIconButton } from '../ui/buttons';
import { typeScale } from '../ui/tokens';
import { FavouriteStar } from './keptFavourites/FavouriteStar';
import { appFavourites } from './keptFavourites/list';
import { copyText, linkTo, share } from './share';
import type { ShareOptions } from './shareableText';

export interface TextActionsProps {
  // The address of the text's place: what the star keeps and what a share links to.
  place: string;
  // The share sheet's title.
  title: string;
  // The text as it is copied or shared, its source line and the app's name after it.
  text: (options: ShareOptions) => string;
  // Whether the text has marks of its own to leave out (a text of verses alone has none: the
  // Qur'an always keeps its own).
  marksChoice?: boolean;
}

// A text's star, and copying or sharing it with its source, with or without the vowel marks (a
// Qur'anic quotation always keeps its own): under an open entry, on a session card. The caller
// lays them out.
export function TextActions({ place, title, text, marksChoice = true }: TextActionsProps) {
  const [withMarks, setWithMarks] = useState(true);
  return (
    <>
      <FavouriteStar favourites={appFavourites()} place={place} />
      <RoundIconButton
        aria-label="نسخ النص"
        onClick={() => void copyText(text({ withMarks }))}
        sx={{ p: '8px' }}
      >
        <ContentCopyIcon fontSize="small" />
      </RoundIconButton>
      <RoundIconButton
        aria-label="شارك النص"
        onClick={() => {
          const words = text({ withMarks });
          const url = linkTo(place);
          void share({ title, text: words, url, copy: `${words}\n${url}` });
        }}
        sx={{ p: '8px' }}
      >
        <ShareIcon fontSize="small" />
      </RoundIconButton>
      {marksChoice && (
        <FormControlLabel
          lang="ar"
          control={<Checkbox size="small" checked={withMarks} onChange={(_, on) => setWithMarks(on)} />}
          label="مع التشكيل"
          sx={{ mr: 0, ml: 0.5, '& .MuiFormControlLabel-label': { fontSize: typeScale.body2 } }}
        />
      )}
    </>
  );
}
