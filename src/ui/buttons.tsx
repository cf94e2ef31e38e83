import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { typeScale } from './tokens';

// The pages' two button looks, on the toolkit's own button base and ripple: a flat text button and
// a round icon button, drawn as the toolkit draws them, without the toolkit's larger button
// modules (with their loading spinners). The first screen has their plain twins (plainButtons),
// which need no toolkit code.

export function TextButton({ sx, ...props }: ButtonBaseProps) {
  return (
    <ButtonBase
      {...props}
      sx={[
        (theme) => ({
          ...theme.typography.button,
          textTransform: 'none',
          minWidth: 64,
          padding: '6px 8px',
          borderRadius: `${theme.shape.borderRadius}px`,
          color: theme.palette.primary.main,
          '&:hover': {
            backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.hoverOpacity),
          },
          '&.Mui-focusVisible': {
            backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.focusOpacity),
          },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

// With an href it is a link (a prepared mail, say) drawn as the same round button.
export function RoundIconButton({ sx, ...props }: ButtonBaseProps & { href?: string }) {
  return (
    <ButtonBase
      centerRipple
      {...props}
      sx={[
        (theme) => ({
          padding: '12px',
          borderRadius: '50%',
          fontSize: theme.typography.pxToRem(typeScale.icon),
          color: 'inherit',
          '&:hover': {
            backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.hoverOpacity),
          },
          '&.Mui-focusVisible': {
            backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.focusOpacity),
          },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
