// A page that fills the screen as one column (its bar, what it holds, its controls at the foot)
// on the page's ground, ending above the banner's place with its foot clear of the phone's edge.
export const pageColumn = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
  color: 'text.primary',
  pb: 'var(--page-foot)',
} as const;
