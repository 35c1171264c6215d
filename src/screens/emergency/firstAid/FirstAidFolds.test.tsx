import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { firstAidTopics } from '../../../engines/firstAid';
import { FirstAidFolds } from './FirstAidFolds';

const fold = (title: string) => screen.getByRole('heading', { name: title }).closest('details')!;
const open = (title: string) => {
  const details = fold(title);
  details.open = true;
  fireEvent(details, new Event('toggle'));
  return details;
};

describe('FirstAidFolds', () => {
  it('folds every situation, says it does not replace a course, and links to no site', () => {
    render(<FirstAidFolds />);
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(
      firstAidTopics.map((topic) => topic.title),
    );
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText(/no reemplazan un curso de primeros auxilios/)).toBeTruthy();
    for (const topic of firstAidTopics) open(topic.title);
    for (const link of screen.getAllByRole('link')) expect(link.getAttribute('href')).toMatch(/^tel:/);
  });

  it.each([
    ['RCP en adultos', 'tel:131'],
    ['Reacción alérgica grave', 'tel:131'],
    ['Intoxicación', 'tel:+56226353800'],
  ])('opens %s on its steps with its line one press away', (title, href) => {
    render(<FirstAidFolds />);
    const details = open(title);
    const topic = firstAidTopics.find((entry) => entry.title === title)!;
    expect(within(details).getAllByRole('listitem').map((item) => item.textContent)).toEqual([...topic.steps]);
    expect(within(details).getByRole('link').getAttribute('href')).toBe(href);
  });
});
