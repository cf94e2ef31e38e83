import { topic1 } from './topic1';
import { topic2 } from './topic2';
import { topic3 } from './topic3';
import { topic4 } from './topic4';
import { topic5 } from './topic5';
import { topic6 } from './topic6';
import type { EntryRow } from './types';

export type { EntryRow } from './types';

const topics: Readonly<Record<number, readonly EntryRow[]>> = {
  1: topic1,
  2: topic2,
  3: topic3,
  4: topic4,
  5: topic5,
  6: topic6,
};

// The entries of a topic, in reading order; none for a number outside 1 to 6.
export function entriesFor(topic: number): readonly EntryRow[] | undefined {
  return Object.hasOwn(topics, topic) ? topics[topic] : undefined;
}

export const topicNumbers = [1, 2, 3, 4, 5, 6] as const;
