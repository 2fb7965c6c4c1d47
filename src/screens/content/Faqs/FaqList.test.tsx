/*
 * Tests the question list through what a customer can see and tap: opening, closing and filtering.
 * Most tests use a small set of two topics that share one question text, so that a mix-up between
 * topics would show in the answer. The last test draws the real content and fixes its topics and
 * their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FaqTopic } from './faqContent';
import { faqTopics } from './faqContent';
import { FaqList } from './FaqList';

// The same question under two topics, with different answers.
const topics: FaqTopic[] = [
  {
    title: 'About Us',
    entries: [
      { question: 'Who are you?', answer: 'A pharmacy.' },
      { question: 'How do I pay?', answer: 'About-topic answer.' },
    ],
  },
  { title: 'Ordering', entries: [{ question: 'How do I pay?', answer: 'Ordering-topic answer.' }] },
];

const tapQuestion = (text: string, which = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: text })[which]);

describe('FaqList', () => {
  it('opens one answer at a time across the whole page, and closes it on a second tap', () => {
    render(<FaqList topics={topics} />);
    expect(screen.queryByText('A pharmacy.')).toBeNull();

    tapQuestion('Who are you?');
    expect(screen.getByText('A pharmacy.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Who are you?' })).toBeExpanded();

    // This entry sits in another topic than the open one, which shows that the single open place
    // is shared by the whole page and not kept per topic.
    tapQuestion('How do I pay?', 1);
    expect(screen.getByText('Ordering-topic answer.')).toBeTruthy();
    expect(screen.queryByText('A pharmacy.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Who are you?' })).not.toBeExpanded();

    tapQuestion('How do I pay?', 1);
    expect(screen.queryByText('Ordering-topic answer.')).toBeNull();
  });

  it('opens a repeated question only in the topic it was tapped in', () => {
    render(<FaqList topics={topics} />);
    tapQuestion('How do I pay?', 0);
    expect(screen.getByText('About-topic answer.')).toBeTruthy();
    expect(screen.queryByText('Ordering-topic answer.')).toBeNull();
  });

  it('filters by exact topic title and keeps the open entry through filtering', () => {
    render(<FaqList topics={topics} />);
    tapQuestion('Who are you?');

    fireEvent.press(screen.getByRole('button', { name: 'Ordering' }));
    expect(screen.getByRole('button', { name: 'Ordering' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    expect(screen.queryByText('Who are you?')).toBeNull();
    // getByText fails on more than one match, so this also proves that the copy of the question
    // under About Us is gone.
    expect(screen.getByText('How do I pay?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // The answer is back without a new tap: filtering hid the entry but did not clear the open
    // key.
    expect(screen.getByText('A pharmacy.')).toBeTruthy();
  });

  it('offers "All" then the five topics in order, three questions each', () => {
    render(<FaqList topics={faqTopics} />);
    const titles = [
      'About Us',
      'Products',
      'Ordering',
      'Return, Cancellations & Exchanges',
      'Shipping & Delivery',
    ];
    expect(faqTopics.map((t) => t.title)).toEqual(titles);
    expect(faqTopics.every((t) => t.entries.length === 3)).toBe(true);
    // Each title also appears as a heading above its questions, so the filter is looked up by its
    // button role.
    for (const title of ['All', ...titles]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });
});
