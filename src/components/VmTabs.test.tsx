/*
 * Renders three tabs with the middle one active, checks selection state and label colours, then
 * taps another tab and expects its position in the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { VmTabs } from './VmTabs';

describe('VmTabs', () => {
  it('marks the active tab and reports the position of a tapped one', () => {
    const onSelect = jest.fn();
    render(
      <VmTabs
        tabs={[{ title: 'Profile' }, { title: 'Wishlist' }, { title: 'Orders' }]}
        activeTab={1}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Wishlist' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Profile' })).not.toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('Wishlist').props.style).color).toBe(colors.accent);
    expect(StyleSheet.flatten(screen.getByText('Orders').props.style).color).toBe(colors.textGrey);
    fireEvent.press(screen.getByText('Orders'));
    // Positions count from zero, so Orders, the third tab, is reported as 2.
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
