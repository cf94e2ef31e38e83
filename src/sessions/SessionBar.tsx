import { darken, lighten, styled } from '@mui/material/styles';
import { memo, type Ref } from 'react';

// The bar over the whole session: its value is written straight to it at each count.
export const SessionBar = memo(function SessionBar({
  ref,
  title,
}: {
  ref: Ref<HTMLDivElement>;
  title: string;
}) {
  return (
    <BarTrack ref={ref} role="progressbar" aria-label={`تقدم ${title}`} aria-valuemin={0} aria-valuemax={100}>
      <div data-bar-fill />
    </BarTrack>
  );
});

const BarTrack = styled('div')(({ theme }) => ({
  flex: 'none',
  height: 6,
  overflow: 'hidden',
  position: 'relative',
  // The toolkit's own track: the bar's colour, paler.
  backgroundColor:
    theme.palette.mode === 'dark'
      ? darken(theme.palette.primary.main, 0.5)
      : lighten(theme.palette.primary.main, 0.62),
  '& [data-bar-fill]': {
    position: 'absolute',
    inset: 0,
    backgroundColor: theme.palette.primary.main,
    // Arabic reads from the right: the bar fills from there.
    transformOrigin: 'right',
    transform: 'scaleX(0)',
    willChange: 'transform',
  },
}));
