/*
 * Renders the heading inside the test providers, because the component needs navigation, and
 * checks the text order, the route the button opens and the case without a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { VmSectionHeading } from './VmSectionHeading';

describe('VmSectionHeading', () => {
  it('shows its texts top to bottom and its button opens the linked route', () => {
    const { navigation } = renderWithProviders(
      <VmSectionHeading
        title="Our Blogs"
        description="Care tips"
        description2="Read"
        buttonText="View all blogs"
        btnLink="Blogs"
      />,
    );
    const texts = screen.getAllByText(/Our Blogs|Care tips|Read/).map((t) => t.props.children);
    // Matches come back in tree order, so this pins the second description above the title
    // although its prop is passed later.
    expect(texts).toEqual(['Read', 'Our Blogs', 'Care tips']);
    fireEvent.press(screen.getByRole('button', { name: 'View all blogs' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Blogs');
  });

  it('has no button without button text', () => {
    renderWithProviders(<VmSectionHeading title="New Launches" btnLink="Blogs" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
