import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { darkTokens, lightTokens } from '../palette';
import { appState, setDarkTheme } from '../store';
import { NavigationStack } from './NavigationStack';
import { push } from './navigator';

// The home page is drawn without the toolkit; a page above it draws inside the toolkit's theme,
// which follows the theme flag while the page is open.
function ThemeProbe({ label }: { label: string }) {
  const theme = useTheme() as { tokens?: { topicsBackground: string } };
  return <p data-testid={label}>{theme.tokens?.topicsBackground ?? 'the toolkit’s default theme'}</p>;
}

describe('NavigationStack', () => {
  const dayBefore = appState.get().darkTheme;
  afterEach(() => setDarkTheme(dayBefore));

  it('draws the pages above home inside the theme the flag names, and home outside it', async () => {
    setDarkTheme(false);
    render(<NavigationStack home={<ThemeProbe label="home" />} />);
    act(() => {
      push(() => <ThemeProbe label="page" />, '#/topics');
    });
    expect(await screen.findByTestId('page')).toHaveTextContent(lightTokens.topicsBackground);
    expect(screen.getByTestId('home')).toHaveTextContent('the toolkit’s default theme');

    act(() => setDarkTheme(true));
    expect(screen.getByTestId('page')).toHaveTextContent(darkTokens.topicsBackground);
  });
});
