/*
 * Renders the accordion item by itself and checks its two states: closed shows the optional
 * preview, open shows the content in its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VMAccordionItem } from './VMAccordionItem';

describe('VMAccordionItem', () => {
  it('starts closed with the preview, opens to the content and closes again', () => {
    render(
      <VMAccordionItem
        title="Benefits"
        previewContent="Soothes dry..."
        content="Soothes dry skin all day"
      />,
    );
    // The title row stays mounted through both toggles, so this one lookup serves every later
    // press and check.
    const title = screen.getByRole('button', { name: 'Benefits' });
    expect(screen.getByText('Soothes dry...')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so absence is
    // checked with it.
    expect(screen.queryByText('Soothes dry skin all day')).toBeNull();

    fireEvent.press(title);
    expect(screen.getByText('Soothes dry skin all day')).toBeTruthy();
    expect(screen.queryByText('Soothes dry...')).toBeNull();
    expect(title).toBeExpanded();

    fireEvent.press(title);
    expect(screen.queryByText('Soothes dry skin all day')).toBeNull();
    expect(screen.getByText('Soothes dry...')).toBeTruthy();
  });

  it('shows nothing under a closed title without preview', () => {
    render(<VMAccordionItem title="FAQ" content="Answers" />);
    expect(screen.queryByText('Answers')).toBeNull();
  });
});
