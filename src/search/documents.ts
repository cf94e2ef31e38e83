import { entriesFor, topicNumbers } from '../content/catalogue';
import { bodyText } from '../content/catalogue/quran';
import type { SearchDocument } from './searchIndex';

// Every entry of every topic, in reading order: id "topic:entry", both counted from 1.
export function catalogueDocuments(): SearchDocument[] {
  return topicNumbers.flatMap((topic) =>
    (entriesFor(topic) ?? []).map((row, index) => ({
      id: `${topic}:${index + 1}`,
      group: String(topic),
      title: row.title.trim(),
      body: bodyText(row),
    })),
  );
}
