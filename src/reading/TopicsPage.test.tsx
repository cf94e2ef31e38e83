/*
 * Renders the topics list inside the app's providers and compares its rows with the topics data,
 * then clicks each row and examines what it hands to navigation. The push function is replaced by
 * one that records the page builder, so a click opens nothing; the test calls the builder itself
 * and inspects the returned element without rendering it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entriesFor } from '../content/catalogue';
import { topics } from '../content/topics';
import { AppProviders } from '../shell/AppProviders';
import { ReadingPage } from './ReadingPage';
import { TopicsPage } from './TopicsPage';

const pushed: (() => ReactNode)[] = [];
// Vitest hoists this call above the imports, so pushed may be touched only inside push, which runs
// on a click when the array already exists. The rest of the navigation module stays real.
vi.mock('../shell/navigation', async (original) => ({
  ...(await original<object>()),
  push: (page: () => ReactNode) => pushed.push(page),
}));

beforeEach(() => {
  // Emptied in place, because the mocked push keeps adding to this same array.
  pushed.length = 0;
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
      fireEvent.click(rows()[row - 1] as HTMLElement);
      expect(pushed).toHaveLength(1);
      const page = pushed[0]?.() as ReactElement<{ topic: number; title: string; picture: string }>;
      expect(isValidElement(page) && page.type).toBe(ReadingPage);
      expect(page.props).toEqual({ topic: number, title, picture });
      expect(entriesFor(page.props.topic)?.length).toBeGreaterThan(0);
    },
  );
});
