import { describe, expect, it } from 'vitest';
import { entriesFor, topicNumbers } from '.';
import { bodyText } from './quran';

// Each row: topic, entry, title (exact, spaces and elongation kept), title size, pieces,
// characters of the joined body, body size, body direction.
const rows = [
  [1, 1, 'الورد القرآني من الأذكار ', 25, 6, 1874, undefined, 'rtl'],
  [1, 2, 'الأذكـار مـن الـسـنـة الـنـبـويـة ', 20, 34, 7996, undefined, 'rtl'],
  [2, 1, 'مشروعية التداوي', 25, 4, 674, undefined, undefined],
  [2, 2, ' الاسـبـاب الـشـرعيـة فـي التداوي', 20, 5, 830, undefined, undefined],
  [2, 3, 'شروط الرقية الشرعية', 25, 4, 295, undefined, 'rtl'],
  [2, 4, 'قواعد العلاج بالرقية الشرعية', 20, 9, 1387, undefined, 'rtl'],
  [3, 1, 'سبل دفع الشرور قبل وقوعها', 20, 10, 1969, 15, 'rtl'],
  [3, 2, ' ايآت واذكار للوقاية من الشياطين', 20, 3, 725, 15, 'rtl'],
  [4, 1, 'تـعـريـف الـعـيـن ', 25, 4, 975, 15, 'rtl'],
  [4, 2, 'تعريف العين الحاسدة و المعجبة', 20, 2, 369, 15, 'rtl'],
  [4, 3, 'أقـسـام الإصـابـة بالـعـيـن', 25, 6, 545, 15, 'rtl'],
  [4, 4, 'مــصــدر الــعــيــن ', 25, 1, 252, 15, 'rtl'],
  [4, 5, ' أعراض العين التى صحبها شيطان', 20, 8, 391, 15, 'rtl'],
  [4, 6, 'الـعـلاج مـن الـعـيـن', 25, 2, 304, 15, 'rtl'],
  [4, 7, 'أسباب الإصابة بالحسد والعين', 22, 4, 155, 15, 'rtl'],
  [4, 8, 'الآيات التي يُرقى بها للحسد والعين', 20, 15, 1037, 15, 'rtl'],
  [5, 1, 'تــعــريــف الــســِّحـــر', 25, 6, 579, 15, 'rtl'],
  [5, 2, 'أنــواع الــسّــِحــر', 25, 7, 192, 15, 'rtl'],
  [5, 3, 'طريقه ايصال السحر الئ المسحور', 20, 5, 366, 15, 'rtl'],
  [5, 4, 'أشد أنواع المواد السِّحرية', 25, 5, 969, 15, 'rtl'],
  [5, 5, 'أعــراض الــســِّحــر', 25, 10, 549, 15, 'rtl'],
  [5, 6, 'كيفية إبطال الـسـحـر', 25, 8, 720, 15, 'rtl'],
  [5, 7, 'العلاقة بين الحسد والسِّحر', 25, 1, 443, 15, 'rtl'],
  [5, 8, ' الآيات التي يُرقى بها لعلاج السِّحر', 20, 18, 2851, 15, 'rtl'],
  [6, 1, 'تعريف المس الشيطاني', 25, 5, 384, 15, 'rtl'],
  [6, 2, 'أسباب المس الشيطاني', 25, 11, 751, 15, 'rtl'],
  [6, 3, 'أسباب خوف الناس من الجن', 25, 5, 139, 15, 'rtl'],
  [6, 4, 'أعراض المس عند الرجال والنساء', 20, 12, 527, 15, 'rtl'],
  [6, 5, 'أعراض الـمـس عند النساء', 25, 5, 193, 15, 'rtl'],
  [6, 6, 'أنواع الـمـس الشيطاني', 25, 7, 1358, undefined, 'rtl'],
  [6, 7, 'الوقاية من المس الشيطاني', 25, 7, 220, 15, 'rtl'],
  [6, 8, 'آيات يرقئ بها للمس الشيطاني', 22, 8, 227, 15, 'rtl'],
] as const;

const table = rows.map(([topic, entry, title, titleSize, pieces, characters, bodySize, bodyDirection]) => ({
  topic,
  entry,
  title,
  titleSize,
  pieces,
  characters,
  bodySize,
  bodyDirection,
}));

function rowOf(topic: number, entry: number) {
  const row = entriesFor(topic)?.[entry - 1];
  if (!row) throw new Error(`no entry ${entry} in topic ${topic}`);
  return row;
}

describe('the catalogue', () => {
  it('has 2, 4, 2, 8, 8 and 8 entries for topics 1 to 6, and none for any other number', () => {
    expect(topicNumbers.map((t) => entriesFor(t)?.length)).toEqual([2, 4, 2, 8, 8, 8]);
    for (const other of [0, 7, -1, 1.5, Number.NaN]) expect(entriesFor(other)).toBeUndefined();
  });

  it.each(table)(
    'topic $topic entry $entry: title, sizes and direction',
    ({ topic, entry, title, titleSize, bodySize, bodyDirection }) => {
      const row = rowOf(topic, entry);
      expect(row.title).toBe(title);
      expect(row.titleSize).toBe(titleSize);
      expect(row.bodySize).toBe(bodySize);
      expect(row.bodyDirection).toBe(bodyDirection);
    },
  );

  it.each(table)(
    'topic $topic entry $entry: $pieces pieces, about $characters characters',
    ({ topic, entry, pieces, characters }) => {
      const row = rowOf(topic, entry);
      expect(row.pieces).toHaveLength(pieces);
      const length = [...bodyText(row)].length;
      expect(length).toBeGreaterThanOrEqual(Math.floor(characters * 0.75));
      expect(length).toBeLessThanOrEqual(Math.ceil(characters * 1.25));
    },
  );

  it('holds 237 pieces and about 30,246 characters in all', () => {
    const all = table.map(({ topic, entry }) => rowOf(topic, entry));
    expect(all.reduce((n, row) => n + row.pieces.length, 0)).toBe(237);
    const characters = all.reduce((n, row) => n + [...bodyText(row)].length, 0);
    expect(characters).toBeGreaterThanOrEqual(30246 * 0.9);
    expect(characters).toBeLessThanOrEqual(30246 * 1.1);
  });

  it('ends every body with a line break, but that of entry 6 of topic 6', () => {
    const endings = table.map(({ topic, entry }) => [
      topic,
      entry,
      bodyText(rowOf(topic, entry)).endsWith('\n'),
    ]);
    expect(endings.filter(([, , ends]) => !ends)).toEqual([[6, 6, false]]);
  });

  it.each(table)('topic $topic entry $entry: only Arabic text, line breaks and tabs', ({ topic, entry }) => {
    const body = bodyText(rowOf(topic, entry));
    expect(body).not.toMatch(/[A-Za-z]/);
    // Control characters other than the line breaks and tabs the entries call for.
    // biome-ignore lint/suspicious/noControlCharactersInRegex: that is what it looks for
    expect(body).not.toMatch(/[\u0000-\u0008\u000B-\u001F\u007F\u200B\uFFFD]/);
    expect(body).not.toMatch(/TODO|lorem|placeholder|نص تجريبي/i);
  });
});
