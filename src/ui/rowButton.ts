// A list row that opens a place (a search result, a favourite): a plain button drawn as a card
// on the page's paper, its text set right to left.
export const rowButtonStyle = {
  textAlign: 'right',
  font: 'inherit',
  color: 'text.primary',
  bgcolor: 'background.paper',
  border: 1,
  borderColor: 'divider',
  borderRadius: 1,
  p: 1.5,
  cursor: 'pointer',
} as const;
