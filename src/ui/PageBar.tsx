import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { RoundIconButton } from './buttons';
import { elevation, spacing, typeScale } from './tokens';
import { colourVar } from './tokenVars';

// The height of every page's bar (48 on a phone on its side, as the toolkit's toolbar).
const pageBarHeight = 56;

// The one bar of every page above home, in the reading page's identity (the home bar's colour,
// its title and icons): back at the left, where the seed's frame puts it on every bar; the
// page's own actions beside it; the title at the start of the Arabic line, the right, with what
// the page adds after it (a session's "٢ / ٢٦"). A page with a field instead of a title (search)
// puts it in the title's place.
export function PageBar({
  onBack,
  title,
  titleId,
  after,
  actions,
  children,
  sticky = false,
}: {
  onBack: () => void;
  title?: ReactNode;
  titleId?: string;
  // Beside the title, to its left: a count, a position.
  after?: ReactNode;
  // Next to back: the page's own controls (start again, reset).
  actions?: ReactNode;
  // In the title's place: a search field.
  children?: ReactNode;
  sticky?: boolean;
}) {
  return (
    <Box
      component="header"
      data-testid="page-bar"
      sx={{
        position: sticky ? 'sticky' : 'relative',
        top: 0,
        zIndex: (theme) => theme.zIndex.appBar,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minHeight: pageBarHeight,
        '@media (max-height: 450px)': { minHeight: 48 },
        px: `${spacing.tight}px`,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
        boxSizing: 'content-box',
        bgcolor: colourVar('pageBar'),
        color: colourVar('onPageBar'),
        boxShadow: elevation.bar,
      }}
    >
      <RoundIconButton aria-label="رجوع" onClick={onBack} data-testid="page-back">
        <ArrowBackIcon />
      </RoundIconButton>
      {actions}
      {children ?? (
        <Box
          lang="ar"
          dir="rtl"
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}
        >
          <Box
            component="h1"
            id={titleId}
            data-testid="page-title"
            sx={{
              m: 0,
              minWidth: 0,
              fontSize: typeScale.pageTitle,
              fontWeight: 500,
              lineHeight: 1.6,
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Box>
          {after}
        </Box>
      )}
    </Box>
  );
}

// What a page adds after its title, in the bar's smaller type: written to by the page (its ref).
export function PageBarNote({ ref, testId }: { ref?: Ref<HTMLDivElement>; testId?: string }) {
  return (
    <Box
      ref={ref}
      lang="ar"
      dir="rtl"
      data-testid={testId}
      sx={{ flex: 'none', fontSize: typeScale.note, whiteSpace: 'nowrap' }}
    />
  );
}
