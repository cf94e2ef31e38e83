import { describe, expect, it } from 'vitest';
import { buildIndex, buildIndexInSlices, snippetOf } from './searchIndex';

const documents = [
  { id: 't1', group: 'one', title: 'أذكـار الـصـبـاح', body: 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ' },
  { id: 't2', group: 'one', title: 'آية الكرسي', body: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلْحَىُّ ٱلْقَيُّومُ' },
  { id: 't3', group: 'two', title: 'العين', body: 'العين حق، وهي من الشيطان' },
];

describe('searching the catalogue', () => {
  const index = buildIndex(documents);

  it.each([
    { report: 'a fragment finds the word it stands in: لل finds الله', query: 'لل', ids: ['t1', 't2'] },
    { report: 'typed without marks, the marked text is found', query: 'الحي القيوم', ids: ['t2'] },
    { report: 'آ folds to ا', query: 'ايه', ids: ['t2'] },
    { report: 'the title counts too, elongated as it is', query: 'الصباح', ids: ['t1'] },
    { report: 'every word must be there, in any order', query: 'الشيطان العين', ids: ['t3'] },
    { report: 'a word found nowhere finds nothing', query: 'الشيطان زكاة', ids: [] },
    { report: 'only spaces or marks find nothing', query: '  ً ', ids: [] },
  ])('$report', ({ query, ids }) => {
    expect(index.search(query).map((r) => r.id)).toEqual(ids);
  });

  it('groups the results in the documents’ order, and marks the match in the original body', () => {
    const results = index.search('الشيطان');
    expect(results.map((r) => r.group)).toEqual(['one', 'two']);
    const [first] = results;
    const [start, end] = first?.snippet.marks[0] ?? [0, 0];
    expect(first?.snippet.text.slice(start, end)).toBe('الشَّيْطَانِ');
    expect(first?.bodyOffset).toBe(documents[0]?.body.indexOf('الشَّيْطَانِ'));
  });

  it('marks a match in the title and leaves the body offset unset when only the title matched', () => {
    const [result] = index.search('الكرسي');
    expect(result?.titleMarks).toEqual([[4, 10]]);
    expect(result?.bodyOffset).toBeUndefined();
    expect(result?.snippet.marks).toEqual([]);
  });
});

it('starts the snippet where the words stand together as typed, not at the first word alone', () => {
  const body = `أعوذ بالله من الشيطان ${'ثم نص '.repeat(30)}أعوذ بكلمات الله التامات من شر ما خلق`;
  const [result] = buildIndex([{ id: 'a', group: 'g', title: 't', body }]).search('اعوذ بكلمات الله التامات');
  expect(result?.bodyOffset).toBe(body.lastIndexOf('أعوذ'));
  expect(result?.snippet.text).toContain('أعوذ بكلمات الله التامات');
});

describe('the snippet', () => {
  const body = `${'كلمة '.repeat(20)}الهدف ${'نص '.repeat(40)}`;
  const at = body.indexOf('الهدف');

  it('is cut at spaces around the match, and says where it was cut', () => {
    const snippet = snippetOf(body, [[at, at + 5]]);
    expect(snippet.cutBefore).toBe(true);
    expect(snippet.cutAfter).toBe(true);
    expect(snippet.text.startsWith('كلمة')).toBe(true);
    const [[s, e] = [0, 0]] = snippet.marks;
    expect(snippet.text.slice(s, e)).toBe('الهدف');
  });

  it('folds line breaks into spaces and keeps the marks on the same letters', () => {
    const text = 'سطر أول\n\nثم الهدف';
    const from = text.indexOf('الهدف');
    const snippet = snippetOf(text, [[from, from + 5]]);
    expect(snippet.text).toBe('سطر أول ثم الهدف');
    const [[s, e] = [0, 0]] = snippet.marks;
    expect(snippet.text.slice(s, e)).toBe('الهدف');
  });
});

describe('the index built in slices', () => {
  it('gives way between slices and finds what the index built at once finds', async () => {
    let givenWay = 0;
    const sliced = await buildIndexInSlices(
      documents,
      async () => {
        givenWay += 1;
      },
      // every document its own slice
      -1,
    );
    expect(givenWay).toBe(documents.length);
    expect(sliced.search('الشيطان')).toEqual(buildIndex(documents).search('الشيطان'));
  });
});
