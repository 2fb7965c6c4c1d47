import { fireEvent, render, screen } from '@testing-library/react-native';

import { PromotionTicker } from './PromotionTicker';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 28, x: 0, y: 0 } } });
const copiesShown = () =>
  screen.queryAllByTestId(/^promotion-copy-/, { includeHiddenElements: true }).length;

describe('PromotionTicker', () => {
  // A pass moves the line by one copy; the copies behind it must still reach the right edge.
  it.each([
    ['a long line on a phone', 390, 1500, 2],
    ['a line exactly as wide as the band', 400, 400, 2],
    ['a short line on a wide band', 1280, 400, 5],
    ['a short line on a phone', 390, 200, 3],
  ])('keeps the band full: %s', (_case, band, copy, expected) => {
    render(<PromotionTicker text="No promotions available." />);
    fireEvent(screen.getByTestId('promotion-band'), 'layout', layout(band));
    fireEvent(screen.getByTestId('promotion-copy-0'), 'layout', layout(copy));
    expect(copiesShown()).toBe(expected);
  });
});
