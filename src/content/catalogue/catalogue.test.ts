import { describe, expect, it } from 'vitest';
import { topics } from '../topics';
import { entriesFor, topicNumbers } from '.';
import { bodyText } from './quran';
import type { EntryRow } from './types';

const rows = topicNumbers.flatMap((topic) =>
  (entriesFor(topic) ?? []).map((row, i) => ({ where: `topic ${topic} entry ${i + 1}`, topic, row })),
);

// FNV-1a over the UTF-16 code units: 32 bits, enough to notice any one changed letter, mark or
// blank (each flips the hash with near certainty), and short enough to keep in a table.
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

// Everything a reader sees of an entry: its title, its sizes and direction, and its body with the
// Qur'anic spans filled in.
function entryText(row: EntryRow): string {
  return [row.title, row.titleSize, row.bodySize ?? '-', row.bodyDirection ?? '-', bodyText(row)].join('|');
}

function topicFingerprint(topic: number): string {
  return fingerprint((entriesFor(topic) ?? []).map(entryText).join('\n'));
}

describe('the catalogue', () => {
  it('has entries for every topic of the topics page, and for no other number', () => {
    expect([...topicNumbers]).toEqual(topics.map((topic) => topic.number));
    for (const { number } of topics) expect(entriesFor(number)?.length, `topic ${number}`).toBeGreaterThan(0);
    for (const other of [0, 7, -1, 1.5, Number.NaN]) expect(entriesFor(other)).toBeUndefined();
  });

  it('gives every entry a title of its own across the six topics, and a body', () => {
    const titles = rows.map(({ row }) => row.title.trim());
    expect(titles.filter((title, i) => titles.indexOf(title) !== i)).toEqual([]);
    for (const { where, row } of rows) {
      expect(row.title.trim(), where).not.toBe('');
      expect(row.pieces.length, where).toBeGreaterThan(0);
    }
  });

  // An accidental edit (a letter typed over, a mark dropped, a line lost) changes a topic's
  // fingerprint. After an edit made on purpose, put the new value the failure prints here.
  it.each([
    { topic: 1, expected: 'cc0b9505' },
    { topic: 2, expected: 'd7932a42' },
    { topic: 3, expected: 'b9606662' },
    { topic: 4, expected: '76855e23' },
    { topic: 5, expected: 'e4c52170' },
    { topic: 6, expected: '12396e99' },
  ])('topic $topic reads as it was last checked (fingerprint $expected)', ({ topic, expected }) => {
    expect(topicFingerprint(topic)).toBe(expected);
  });

  it.each([
    { change: 'one letter swapped', edit: (body: string) => body.replace('ع', 'غ') },
    { change: 'one vowel mark dropped', edit: (body: string) => body.replace('\u064E', '') },
    { change: 'one blank doubled', edit: (body: string) => body.replace(' ', '  ') },
    { change: 'the last line break lost', edit: (body: string) => body.replace(/\n$/, '') },
  ])('notices $change in a body', ({ edit }) => {
    for (const { where, row } of rows) {
      const body = bodyText(row);
      const edited = edit(body);
      if (edited === body) continue;
      const before = fingerprint(entryText(row));
      const after = fingerprint(entryText({ ...row, pieces: [[edited]] }));
      expect(after, where).not.toBe(before);
    }
  });
});

describe('where a reading page offers the morning and evening sessions', () => {
  it('at the remembrances of the Sunna alone, the entry the sessions count', () => {
    const offering = topicNumbers.flatMap((topic) =>
      (entriesFor(topic) ?? []).flatMap((row, at) => (row.opensSessions ? [`${topic}:${at + 1}`] : [])),
    );
    expect(offering).toEqual(['1:2']);
  });
});
