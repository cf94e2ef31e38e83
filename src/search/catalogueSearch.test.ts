import { describe, expect, it } from 'vitest';
import { verseText } from '../content/catalogue/quran';
import { catalogueDocuments } from './documents';
import { fold, foldQuery } from './fold';
import { buildIndex } from './searchIndex';

// The whole catalogue, searched as the search page searches it.
const documents = catalogueDocuments();
const index = buildIndex(documents);

const found = (query: string) =>
  index
    .search(query, Number.POSITIVE_INFINITY)
    .map((result) => result.id)
    .sort();

// The same question answered by reading every entry: the entries whose title or body holds every
// word of the query, both folded alike.
const scanned = (query: string) => {
  const words = foldQuery(query).split(' ').filter(Boolean);
  return documents
    .filter((document) => {
      const title = fold(document.title).text;
      const body = fold(document.body).text;
      return words.every((word) => title.includes(word) || body.includes(word));
    })
    .map((document) => document.id)
    .sort();
};

describe('searching the Qur’an’s own spelling', () => {
  it.each([
    {
      query: 'السماوات',
      verses: [
        [2, 255],
        [37, 5],
        [55, 33],
      ],
    },
    { query: 'العالمين', verses: [[7, 121]] },
    { query: 'إبراهيم', verses: [[4, 54]] },
    { query: 'سليمان', verses: [[2, 102]] },
    { query: 'الشياطين', verses: [[2, 102]] },
    { query: 'الكتاب', verses: [[4, 54]] },
    { query: 'يؤوده', verses: [[2, 255]] },
  ])(
    '"$query" finds the entries that hold its verses, as a scan of the catalogue does',
    ({ query, verses }) => {
      for (const [sura = 0, verse = 0] of verses)
        expect(fold(verseText(sura, verse)).text, `${sura}:${verse}`).toContain(foldQuery(query));
      const ids = found(query);
      expect(ids).toEqual(scanned(query));
      expect(ids.length).toBeGreaterThan(0);
    },
  );

  it('finds the throne verse in both places it stands by "السماوات" and by "يؤوده"', () => {
    // Entry 1:1 is the Qur'anic part of the remembrances, 1:2 the remembrances themselves.
    for (const query of ['السماوات', 'يؤوده'])
      expect(found(query)).toEqual(expect.arrayContaining(['1:1', '1:2']));
  });
});

describe('the queries that found something before', () => {
  // What each query found before the Uthmani spelling was read, entry by entry: reading the
  // dagger alif and the hamza must lose none of them.
  it.each([
    { query: 'الحي القيوم', ids: ['1:1', '1:2'] },
    { query: 'الصباح', ids: ['1:2', '4:7', '6:7'] },
    { query: 'الشيطان العين', ids: [] },
    { query: 'الكرسي', ids: ['1:1', '1:2', '3:2', '4:8', '5:8', '6:8'] },
    { query: 'اعوذ بكلمات الله التامات', ids: ['1:2'] },
    { query: 'الرحمن', ids: ['4:8', '5:8'] },
    { query: 'ذلك', ids: ['2:1', '4:1', '4:2', '4:6', '5:4', '5:6', '6:1', '6:2', '6:4'] },
    { query: 'هذا', ids: ['1:2', '5:4', '5:7', '5:8', '6:6'] },
    {
      query: 'اله',
      ids: ['1:1', '1:2', '2:1', '4:2', '5:1', '5:4', '5:5', '5:6', '5:7', '5:8', '6:2', '6:6'],
    },
    { query: 'لكن', ids: ['5:8'] },
    { query: 'حتى', ids: ['1:2', '3:2', '4:1', '4:3', '5:8'] },
    { query: 'اولئك', ids: ['3:1'] },
    { query: 'العين', ids: ['4:1', '4:2', '4:3', '4:4', '4:5', '4:6', '4:7', '4:8'] },
    { query: 'السحر', ids: ['2:4', '5:1', '5:2', '5:3', '5:4', '5:5', '5:6', '5:7', '5:8'] },
    { query: 'شيء', ids: ['1:1', '1:2', '2:4', '4:1', '4:2', '5:1', '5:2', '5:6'] },
  ])('"$query" still finds what it found', ({ query, ids }) => {
    expect(found(query)).toEqual(ids);
  });
});
