/*
 * Renders the topics list and checks it against the topics data, then follows a tap on each row to
 * the page it leads to. Navigation is replaced by a recorder, so a tap only leaves a place in a
 * shared array; the destination is then built directly from the topic number and inspected as an
 * element, without being rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entriesFor } from '../content/catalogue';
import { topics } from '../content/topics';
import { AppProviders } from '../shell/AppProviders';
import type { Place } from '../shell/navigation';
import { ReadingPage } from './ReadingPage';
import { readingPageAt, TopicsPage } from './TopicsPage';

const opened: Place[] = [];
// Vitest hoists this call above the imports, so `opened` may be read only inside `open`, which
// runs on a tap, after the array exists.
vi.mock('../shell/navigation', async (original) => ({
  ...(await original<object>()),
  open: (place: Place) => opened.push(place),
}));

beforeEach(() => {
  // Emptied in place, because the mocked `open` keeps pushing to this same array.
  opened.length = 0;
});

function renderTopics() {
  render(
    <AppProviders dark={false}>
      <TopicsPage />
    </AppProviders>,
  );
}

const rows = () => within(screen.getByRole('list', { name: 'المواضيع' })).getAllByRole('button');

describe('the topics page', () => {
  it('shows one row per topic, in order, each with its title and picture', () => {
    renderTopics();
    expect(rows().map((row) => row.textContent)).toEqual(topics.map((topic) => topic.title));
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(
      topics.map((topic) => topic.picture),
    );
  });

  it.each(topics.map((topic, i) => ({ row: i + 1, ...topic })))(
    'row $row opens the reading page of topic $number, which has entries',
    ({ row, number, title, picture }) => {
      renderTopics();
      // Rows count from 1 for the test's name, so row 1 is index 0.
      fireEvent.click(rows()[row - 1] as HTMLElement);
      expect(opened).toEqual([{ kind: 'reading', topic: number }]);
      // The page the table draws there for a tap: the topic's, with its entrance.
      const page = readingPageAt(number, undefined, undefined, false)?.() as ReactElement<{
        topic: number;
        title: string;
        picture: string;
        atRest: boolean;
      }>;
      // A missing page gives false here and fails the comparison, before its props are read.
      expect(isValidElement(page) && page.type).toBe(ReadingPage);
      expect(page.props).toMatchObject({ topic: number, title, picture, atRest: false });
      expect(entriesFor(page.props.topic)?.length).toBeGreaterThan(0);
    },
  );
});
