import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { entriesFor } from '../content/catalogue';
import { bodyText } from '../content/catalogue/quran';
import { verses } from '../content/catalogue/quran.generated';
import { type EntryRow, q } from '../content/catalogue/types';
import { topics } from '../content/topics';
import { AppProviders } from '../shell/AppProviders';
import { EntryBody } from './entries';
import { ReadingPage } from './ReadingPage';

// The reading page of the fourth topic's row, showing the entries of the topic asked for.
function page(topic: number) {
  // Index 3 whatever topic is asked for, so the topic numbers without entries still have a title
  // and picture, and their case can check the heading.
  const { picture, title } = topics[3];
  return (
    <AppProviders dark={false}>
      <ReadingPage picture={picture} title={title} topic={topic} />
    </AppProviders>
  );
}

// The entries' headers (the page's back button is a button too).
const headers = () => screen.getAllByRole('button').filter((b) => b.id.endsWith('-header'));
/**
 * The pattern matches an element with text of its own, and getByText throws on a second match, so
 * a header may hold no text element besides its title. The colour is set on that element, not on
 * the button.
 */
const colours = () => headers().map((h) => getComputedStyle(within(h).getByText(/./)).color);
const openStates = () => headers().map((h) => h.getAttribute('aria-expanded'));

describe('the entries of a reading page', () => {
  it('share one flag for the title colour while each keeps its own open state, through rebuilds', () => {
    const view = render(page(4));
    expect(headers()).toHaveLength(8);
    // A set with one member shows that all eight titles have the same colour.
    expect(new Set(colours())).toEqual(new Set(['rgb(0, 0, 0)']));

    fireEvent.click(headers()[0] as HTMLElement);
    fireEvent.click(headers()[2] as HTMLElement);
    expect(openStates()).toEqual(['true', 'false', 'true', 'false', 'false', 'false', 'false', 'false']);
    // Two entries are open, yet all eight titles turn blue: the colour follows the page's shared
    // flag, not each entry's own state.
    expect(new Set(colours())).toEqual(new Set(['rgb(33, 150, 243)']));

    // A rebuild from above (new props, same page) keeps which entries are open.
    view.rerender(page(4));
    expect(openStates()).toEqual(['true', 'false', 'true', 'false', 'false', 'false', 'false', 'false']);

    // Closing one turns every title black, the open entry's too.
    fireEvent.click(headers()[2] as HTMLElement);
    expect(openStates()).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false', 'false']);
    expect(new Set(colours())).toEqual(new Set(['rgb(0, 0, 0)']));
  });

  it('names each body region after its header, and builds a body only while it is open', async () => {
    render(page(2));
    expect(screen.queryAllByTestId('entry-body')).toHaveLength(0);
    const header = headers()[0] as HTMLElement;
    fireEvent.click(header);
    // Built just after the tap's frame, inside the region the header names.
    expect(await screen.findByTestId('entry-body')).toBeInTheDocument();
    const region = document.getElementById(header.getAttribute('aria-controls') ?? '');
    expect(region).toHaveRole('region');
    expect(region).toHaveAttribute('aria-labelledby', header.id);
    expect(region).toContainElement(screen.getByTestId('entry-body'));
    expect(new Set(headers().map((h) => h.id)).size).toBe(4);
    // Closed again, the body is taken away once it has shrunk out of sight.
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await waitFor(() => expect(screen.queryAllByTestId('entry-body')).toHaveLength(0));
  });

  // For these numbers entriesFor gives no list and topicEntries returns null. The block is looked
  // up with queryByTestId because getByTestId would throw on finding nothing.
  it.each([0, 7, -1])('shows no block for topic %i, and the rest of the page as usual', (topic) => {
    render(page(topic));
    expect(screen.queryByTestId('content-block')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('العين وانواعها');
  });

  it.each([
    // topic, entry, direction, font size times the reader's text size step: the theme's 16 px
    // body (1rem) where the entry sets none, 15 px = 0.9375rem where it does
    { topic: 2, entry: 1, dir: 'ltr', size: 'calc(1rem * var(--reading-scale, 1))' },
    { topic: 2, entry: 3, dir: 'rtl', size: 'calc(1rem * var(--reading-scale, 1))' },
    { topic: 4, entry: 1, dir: 'rtl', size: 'calc(0.9375rem * var(--reading-scale, 1))' },
    { topic: 6, entry: 6, dir: 'rtl', size: 'calc(1rem * var(--reading-scale, 1))' },
  ])('lays out topic $topic entry $entry $dir at $size', async ({ topic, entry, dir, size }) => {
    render(page(topic));
    fireEvent.click(headers()[entry - 1] as HTMLElement);
    const body = await screen.findByTestId('entry-body');
    expect(body).toHaveAttribute('dir', dir);
    expect(body).toHaveAttribute('lang', 'ar');
    expect(getComputedStyle(body).fontSize).toBe(size);
    expect(body.textContent).toBe(bodyText(entriesFor(topic)?.[entry - 1] as EntryRow));
  });
});

describe('an entry body', () => {
  const [key] = Object.keys(verses);
  // A key such as '1:1' splits at the colon into the two numbers q takes.
  const [sura, verse] = (key ?? '1:1').split(':').map(Number) as [number, number];
  const row: EntryRow = {
    title: 'مثال',
    titleSize: 20,
    bodySize: 15,
    bodyDirection: 'rtl',
    pieces: [['1.\tقال تعالى: (', q(sura, verse), ')\n'], ['\n'], ['2.\tسطر بلا آية']],
  };

  it('keeps the text as joined, with each quotation in its own span in the Qur’an’s typeface', () => {
    render(<EntryBody row={row} />);
    const body = screen.getByTestId('entry-body');
    expect(body.textContent).toBe(bodyText(row));
    expect(getComputedStyle(body).whiteSpace).toBe('pre-wrap');
    const spans = body.querySelectorAll('[data-quran]');
    expect(spans).toHaveLength(1);
    const quotation = spans[0] as HTMLElement;
    // Between the ornate brackets, which take the place of the round ones written around it.
    expect(quotation.textContent?.startsWith(`\uFD3F${verses[key ?? ''] ?? '?'}`)).toBe(true);
    expect(quotation.textContent?.endsWith('\uFD3E')).toBe(true);
    expect(quotation.style.fontFamily).toContain('Amiri Quran');
    // Everything else is plain text in the body's own font.
    expect(body.firstChild?.textContent).toBe('1.\tقال تعالى: ');
  });
});
