import { useTheme } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayColours, nightColours } from '../../ui/tokens';
import { appState, setDarkTheme } from '../store';
import { NavigationStack } from './NavigationStack';
import { back, push } from './navigator';

// The home page is drawn without the toolkit; a page above it draws inside the toolkit's theme,
// which follows the theme flag while the page is open.
function ThemeProbe({ label }: { label: string }) {
  const theme = useTheme() as { tokens?: { topicsBackground: string } };
  return <p data-testid={label}>{theme.tokens?.topicsBackground ?? 'the toolkit’s default theme'}</p>;
}

const layers = () => [...document.querySelectorAll<HTMLElement>('.page-layer')];

// Back to the home page alone, past the guard that takes a second push at once for a double tap.
async function backHome() {
  act(() => back());
  await waitFor(() => expect(layers()).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 400));
}

describe('NavigationStack', () => {
  const dayBefore = appState.get().darkTheme;
  afterEach(() => {
    setDarkTheme(dayBefore);
    vi.unstubAllGlobals();
  });

  it('draws the pages above home inside the theme the flag names, and home outside it', async () => {
    setDarkTheme(false);
    render(<NavigationStack home={<ThemeProbe label="home" />} />);
    act(() => {
      push(() => <ThemeProbe label="page" />, '#/topics');
    });
    expect(await screen.findByTestId('page')).toHaveTextContent(dayColours.topicsBackground);
    expect(screen.getByTestId('home')).toHaveTextContent('the toolkit’s default theme');

    act(() => setDarkTheme(true));
    expect(screen.getByTestId('page')).toHaveTextContent(nightColours.topicsBackground);
    await backHome();
  });

  // The tap's own frame shows the press alone (the entrance would start there all but
  // transparent); the page comes in the frame after, built at once. Without the entrance the
  // page is built in the tap's frame, so that it never stands empty.
  it.each([{ motion: 'full' }, { motion: 'reduced' }])(
    'draws a tapped page just after the tap’s frame unless motion is reduced ($motion)',
    async ({ motion }) => {
      const reduced = motion === 'reduced';
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduced && query.includes('reduce'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
      render(<NavigationStack home={<p>home</p>} />);
      act(() => {
        push(() => <p data-testid="tapped">page</p>, '#/gallery', 'rgb(79, 171, 200)');
      });
      if (reduced) {
        expect(screen.getByTestId('tapped')).toBeInTheDocument();
        expect(layers()[1]).not.toHaveAttribute('aria-busy');
      } else {
        expect(layers()).toHaveLength(1);
        expect(await screen.findByTestId('tapped')).toBeInTheDocument();
        expect(layers()[1]).not.toHaveAttribute('aria-busy');
      }
      await backHome();
    },
  );
});
