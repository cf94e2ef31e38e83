import { describe, expect, it } from 'vitest';
import { entriesFor, topicNumbers } from './catalogue';
import { bodyText } from './catalogue/quran';
import { homeTexts } from './firstScreen';
import { galleries } from './galleries';
import { headerPictures } from './homePictures';
import { topics } from './topics';

// Every Arabic text the app shows, named by where it stands.
const lines = [
  ...Object.entries(homeTexts).map(([name, text]) => ({ where: `home page: ${name}`, text })),
  ...headerPictures.map((header, i) => ({ where: `header picture ${i + 1}`, text: header.words })),
  ...topics.map((topic) => ({ where: `topic ${topic.number}: title`, text: topic.title })),
  ...galleries.flatMap((gallery, g) => [
    { where: `gallery ${g + 1}: caption`, text: gallery.caption },
    ...gallery.words.map((text, i) => ({ where: `gallery ${g + 1}, card ${i + 1}`, text })),
  ]),
  ...topicNumbers.flatMap((topic) =>
    (entriesFor(topic) ?? []).map((row, i) => ({
      where: `topic ${topic} entry ${i + 1}: title`,
      text: row.title,
    })),
  ),
];
const bodies = topicNumbers.flatMap((topic) =>
  (entriesFor(topic) ?? []).map((row, i) => ({
    where: `topic ${topic} entry ${i + 1}: body`,
    text: bodyText(row),
  })),
);

// Latin letters, and the leftovers of a draft or of a value turned into text by mistake.
const strays = /[A-Za-z]|TODO|lorem|placeholder|نص تجريبي|\?\?|\{\{|\}\}|\$\{/i;
// Control characters other than the line breaks and tabs that bodies lay out with; zero-width
// spaces and the replacement character a broken encoding leaves.
// biome-ignore lint/suspicious/noControlCharactersInRegex: that is what it looks for
const badCharacters = /[\u0000-\u0008\u000B-\u001F\u007F\u200B\uFFFD]/;
const arabicLetter = /[\u0621-\u064A]/;

describe('the Arabic texts', () => {
  it.each([...lines, ...bodies])(
    '$where: Arabic, with no stray Latin letters or leftovers',
    ({ where, text }) => {
      expect(text, where).toMatch(arabicLetter);
      expect(text, where).not.toMatch(strays);
      expect(text, where).not.toMatch(badCharacters);
    },
  );

  it('keep titles, captions and picture words to one line', () => {
    expect(lines.filter(({ text }) => /[\n\t]/.test(text)).map(({ where }) => where)).toEqual([]);
  });

  it('keep verse text off the pictures: their words are short names without Qur’anic marks', () => {
    // Small high marks (U+06D6-U+06ED) and ornate brackets appear in a quoted verse, never in a name.
    const pictureWords = [...headerPictures.map((h) => h.words), ...galleries.flatMap((g) => g.words)];
    expect(pictureWords.filter((w) => /[\u06D6-\u06ED\uFD3E\uFD3F]/.test(w) || [...w].length > 40)).toEqual(
      [],
    );
  });

  it('give each topic, each gallery and each header picture a name of its own', () => {
    for (const names of [
      topics.map((topic) => topic.title),
      galleries.map((gallery) => gallery.caption.trim()),
      headerPictures.map((header) => header.words),
    ]) {
      expect(new Set(names).size).toBe(names.length);
    }
  });
});
