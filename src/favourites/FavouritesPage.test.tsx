import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { exportFavourites } from '../shell/keptFavourites/favouritesFile';
import { createFavourites, type FavouritesStorage } from '../shell/keptFavourites/list';
import { FavouritesPage } from './FavouritesPage';

const places: Record<string, { title: string; within: string }> = {
  '#/topic/4/1': { title: 'العين حق', within: 'العين وانواعها' },
  '#/topic/1/2': { title: 'أذكار الصباح والمساء', within: 'أذكـار الـصـبـاح و الـمـسـاء' },
};

function setUp(kept: unknown[] = [], read?: FavouritesStorage['read']) {
  const favourites = createFavourites({
    read: read ?? (async () => ({ state: 'kept', value: kept })),
    write: async () => true,
  });
  const opened: string[] = [];
  render(
    <FavouritesPage
      favourites={favourites}
      describe={(place) => places[place]}
      isPlace={(place) => place in places}
      onOpen={(place) => opened.push(place)}
    />,
  );
  return { favourites, opened };
}

function chooseFile(text: string) {
  const input = screen.getByLabelText('ملف المفضلة') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [new File([text], 'f.json', { type: 'application/json' })] } });
}

describe('the favourites page', () => {
  it('lists the kept places in order, each opening its place', async () => {
    const { opened } = setUp([
      { place: '#/topic/1/2', added: 1 },
      { place: '#/topic/4/1', added: 2 },
    ]);
    const rows = await screen.findAllByRole('listitem');
    const items = rows.map((row) => row.querySelector('button') as HTMLElement);
    expect(items.map((b) => b.textContent)).toEqual([
      'أذكار الصباح والمساءأذكـار الـصـبـاح و الـمـسـاء',
      'العين حقالعين وانواعها',
    ]);
    fireEvent.click(items[1] as HTMLElement);
    expect(opened).toEqual(['#/topic/4/1']);
  });

  it('imports a file of ours, adding what is new after what is kept', async () => {
    const { favourites } = setUp([{ place: '#/topic/4/1', added: 1 }]);
    await favourites.ready;
    chooseFile(
      exportFavourites([
        { place: '#/topic/1/2', added: 5 },
        { place: '#/topic/4/1', added: 6 },
      ]),
    );
    await waitFor(() =>
      expect(favourites.list.get().map((f) => f.place)).toEqual(['#/topic/4/1', '#/topic/1/2']),
    );
    expect(await screen.findByText('استُوردت المفضلة (١)')).toBeTruthy();
  });

  it('refuses a foreign file with a clear message and changes nothing', async () => {
    const { favourites } = setUp([{ place: '#/topic/4/1', added: 1 }]);
    await favourites.ready;
    chooseFile('{"bookmarks": []}');
    expect(await screen.findByText('هذا الملف ليس ملف مفضلة من هذا التطبيق.')).toBeTruthy();
    expect(favourites.list.get().map((f) => f.place)).toEqual(['#/topic/4/1']);
  });

  it.each([
    { state: 'failed', words: 'تعذرت قراءة المفضلة المحفوظة على الجهاز' },
    { state: 'newer', words: 'كتبها إصدار أحدث من التطبيق' },
    { state: 'unreadable', words: 'حُفظت نسخة منها جانباً' },
  ] as const)(
    'says so when the kept list is $state, offers to read it again, and says no "none yet"',
    async ({ state, words }) => {
      let reads = 0;
      const { favourites } = setUp([], async () => {
        reads += 1;
        return state === 'unreadable' ? { state, keptAside: true } : { state };
      });
      await favourites.ready;
      expect((await screen.findByRole('status')).textContent).toContain(words);
      expect(screen.queryByText(/لا مفضلة بعد/)).toBeNull();
      expect(!!screen.queryByRole('button', { name: 'البدء بقائمة جديدة' })).toBe(state === 'unreadable');
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await waitFor(() => expect(reads).toBe(2));
    },
  );
});
