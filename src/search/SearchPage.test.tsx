import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchPage } from './SearchPage';

describe('the search page', () => {
  it('shows, as one types without marks, the entries that hold the words, grouped, the match marked', async () => {
    const onOpen = vi.fn();
    render(<SearchPage groupTitle={(group) => `الموضوع ${group}`} onOpen={onOpen} />);
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), {
      target: { value: 'اعوذ بكلمات الله التامات' },
    });
    const groups = await screen.findAllByRole('region');
    expect(groups.length).toBeGreaterThan(0);
    const first = within(groups[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement;
    // The marked words are the body's own, vowel marks and all.
    const marks = [...first.querySelectorAll('mark')].map((m) => m.textContent ?? '');
    expect(marks.some((m) => /[\u064B-\u0652]/.test(m))).toBe(true);
    fireEvent.click(first);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0]?.[0]).toMatchObject({ bodyOffset: expect.any(Number) });
  });

  it('says so when nothing is found, and shows nothing for an empty field', async () => {
    render(<SearchPage groupTitle={(group) => group} onOpen={() => undefined} />);
    const field = screen.getByRole('searchbox', { name: 'بحث' });
    fireEvent.change(field, { target: { value: 'كلمةلاتوجد' } });
    expect(await screen.findByText('لا نتائج')).toBeTruthy();
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByText('لا نتائج')).toBeNull();
  });

  it('shows a text from the catalogue as text, never as markup', async () => {
    render(<SearchPage groupTitle={() => '<b>x</b>'} onOpen={() => undefined} />);
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: 'الله' } });
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings[0]?.textContent).toBe('<b>x</b>');
    expect(document.querySelector('b')).toBeNull();
  });
});
