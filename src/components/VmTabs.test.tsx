/*
 * Checks which tab is marked, what a tap reports and how far the row scrolls. Nothing is measured
 * in this environment, so the tests fire the layout events themselves; the component remembers the
 * bar's width and each tab's span from them, and scrolls only once it has both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { scrollOffsetShowing, VmTabs } from './VmTabs';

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
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('VmTabs on a narrow window', () => {
  const tabs = ['Profile', 'Wishlist', 'Orders', 'Address Book', 'Track Order'].map((title) => ({
    title,
  }));
  const layout = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 30 } },
  });

  // The offset is the tab's middle less half the bar: 700 + 50 - 180 = 570. Near the start, 40 +
  // 40 - 180 = -100, which is held at 0.
  it.each([
    ['a tab past the edge is brought to the middle', { x: 700, width: 100 }, 360, 570],
    ['a tab near the start stays where it is', { x: 40, width: 80 }, 360, 0],
  ])('%s', (_case, tab, barWidth, offset) => {
    expect(scrollOffsetShowing(tab, barWidth)).toBe(offset);
  });

  it('scrolls the active tab into view, also when another screen picks it', () => {
    // Spied on the prototype because the component keeps the ref to its ScrollView to itself.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(<VmTabs tabs={tabs} activeTab={4} />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 360));
    tabs.forEach((_tab, i) =>
      fireEvent(screen.getByRole('tab', { name: tabs[i].title }), 'layout', layout(i * 150, 150)),
    );
    // Tab 4 starts at 600, so 600 + 75 - 180 = 495.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 495, animated: false });
    rerender(<VmTabs tabs={tabs} activeTab={3} />);
    // No layout event follows the rerender: the effect sees the changed tab and uses the span
    // stored earlier, 450 + 75 - 180 = 345.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 345, animated: false });
    scrollTo.mockRestore();
  });

  it('lists the tabs down the side on a wide window', () => {
    render(<VmTabs tabs={tabs} activeTab={1} orientation="vertical" />);
    // A plain list: no row to scroll sideways.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Wishlist' })).toBeSelected();
  });
});
