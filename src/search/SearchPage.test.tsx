import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catalogueDocuments } from './documents';
import { SearchPage } from './SearchPage';
import { buildIndex } from './searchIndex';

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

  it('sets the Qur’an a snippet quotes in the Qur’an’s typeface, between its brackets, the match marked in it', async () => {
    render(<SearchPage groupTitle={(group) => group} onOpen={() => undefined} />);
    // Words of the verse of the Throne alone.
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: 'الحي القيوم' } });
    await screen.findAllByRole('region');
    const quran = [...document.querySelectorAll<HTMLElement>('.search-snippet .search-quran')];
    expect(quran.length).toBeGreaterThan(0);
    const marked = quran.filter((part) => part.tagName === 'MARK');
    expect(marked.length).toBeGreaterThan(0);
    // Every run of the Qur'an in a snippet lies between its brackets, or runs on past the snippet's edge.
    for (const snippet of document.querySelectorAll('.search-snippet')) {
      const shown = [...snippet.querySelectorAll('.search-quran')].map((part) => part.textContent).join('');
      expect(shown.replace(/[^\uFD3E\uFD3F]/g, '')).toMatch(/^(\uFD3E?)(\uFD3F\uFD3E)*(\uFD3F?)$/);
    }
  });

  it('says so when nothing is found, and shows nothing for an empty field', async () => {
    render(<SearchPage groupTitle={(group) => group} onOpen={() => undefined} />);
    const field = screen.getByRole('searchbox', { name: 'بحث' });
    fireEvent.change(field, { target: { value: 'كلمةلاتوجد' } });
    expect(await screen.findByText('لا نتائج')).toBeTruthy();
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByText('لا نتائج')).toBeNull();
  });

  it('opens with the query of its address, its results drawn', async () => {
    render(<SearchPage initialQuery="اعوذ بكلمات" groupTitle={(group) => group} onOpen={() => undefined} />);
    expect(screen.getByRole('searchbox', { name: 'بحث' })).toHaveValue('اعوذ بكلمات');
    expect((await screen.findAllByRole('region')).length).toBeGreaterThan(0);
  });

  it('draws every result of a query that fills several screens, not only the first screenful', async () => {
    render(<SearchPage groupTitle={(group) => group} onOpen={() => undefined} />);
    // A single alif stands in every entry of the catalogue: more results than a screen holds.
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: 'ا' } });
    const every = buildIndex(catalogueDocuments()).search('ا');
    expect(every.length).toBeGreaterThan(20);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(every.length));
  });

  it('shows a text from the catalogue as text, never as markup', async () => {
    render(<SearchPage groupTitle={() => '<b>x</b>'} onOpen={() => undefined} />);
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: 'الله' } });
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings[0]?.textContent).toBe('<b>x</b>');
    expect(document.querySelector('b')).toBeNull();
  });
});
