import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { Store } from '../shell/store';
import { useStore } from '../shell/store';

// One slot per page: a grey dot, and over it a red one that grows in when its page becomes
// current and shrinks away when it stops being current.
export function PageIndicators({ count, index }: { count: number; index: Store<number> }) {
  const current = useStore(index);
  return (
    <Box
      role="img"
      aria-label={`الصورة ${current + 1} من ${count}`}
      sx={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, slot) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed positions
          key={slot}
          data-testid="dot"
          data-current={slot === current}
          sx={{ position: 'relative', width: 12, height: 12, m: 1 }}
        >
          <Box sx={dot(8, (theme) => theme.tokens.dotIdle)} />
          <Box
            sx={{
              ...dot(12, (theme) => theme.tokens.dotCurrent),
              transform: slot === current ? 'scale(1)' : 'scale(0)',
              transition: 'transform 300ms ease',
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

function dot(diameter: number, color: (theme: Theme) => string) {
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: diameter,
    height: diameter,
    ml: `${-diameter / 2}px`,
    mt: `${-diameter / 2}px`,
    borderRadius: '50%',
    bgcolor: color,
  } as const;
}
