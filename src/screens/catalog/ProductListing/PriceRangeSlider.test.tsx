/*
 * Exercises the slider through its accessible handles: simulated drags, overshoots and assistive
 * actions, checked by the price label it prints. The slider takes its values from its parent, so a
 * small stateful wrapper feeds each change back in. A layout event must come before any drag,
 * since the track starts with zero width and moves are ignored until it is measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PriceRangeSlider } from './PriceRangeSlider';

function Harness({ onChange }: { onChange: (low: number, high: number) => void }) {
  // With bounds 1 to 101 on a 200-point track, 21 lies at point 40 and 81 at point 160, which is
  // where the drags below begin.
  const [low, setLow] = useState(21);
  const [high, setHigh] = useState(81);
  return (
    <PriceRangeSlider
      minValue={low}
      maxValue={high}
      minPriceFromAggre={1}
      maxPriceFromAggre={101}
      setMinPrice={(value) => {
        setLow(value);
        onChange(value, high);
      }}
      setMaxPrice={(value) => {
        setHigh(value);
        onChange(low, value);
      }}
    />
  );
}

const handle = (name: 'Minimum price' | 'Maximum price') =>
  screen.getByRole('adjustable', { name });

/**
 * One whole gesture. Only the distance between from and to matters, as the slider measures from
 * the grant position.
 */
function drag(name: 'Minimum price' | 'Maximum price', from: number, to: number) {
  fireEvent(handle(name), 'responderGrant', { nativeEvent: { pageX: from } });
  fireEvent(handle(name), 'responderMove', { nativeEvent: { pageX: to } });
  fireEvent(handle(name), 'responderRelease', { nativeEvent: { pageX: to } });
}

describe('PriceRangeSlider', () => {
  beforeEach(() => {
    render(<Harness onChange={() => {}} />);
    // 200 points of track for 100 rupees: two points a rupee.
    fireEvent(screen.getByTestId('price-range-track'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } },
    });
  });

  it('moves a handle by whole rupees as it is dragged', () => {
    // Moving 60 points left is 30 rupees, so 81 becomes 51.
    drag('Maximum price', 160, 100);
    expect(screen.getByText('Price Range:  ₹21  -  ₹51')).toBeTruthy();
    // A screen reader hears each handle's own value within the fixed bounds.
    expect(handle('Maximum price')).toHaveAccessibilityValue({ min: 1, max: 101, now: 51 });
    expect(handle('Minimum price')).toHaveAccessibilityValue({ min: 1, max: 101, now: 21 });
  });

  // Each drag overshoots its limit. In the first, 360 points is 180 rupees, so 21 would reach 201
  // but stops at the other handle's 81.
  it.each([
    ['the lower handle past the upper', 'Minimum price', 40, 400, 'Price Range:  ₹81  -  ₹81'],
    ['the upper handle below the lower', 'Maximum price', 160, -400, 'Price Range:  ₹21  -  ₹21'],
    ['the lower handle past the floor', 'Minimum price', 40, -400, 'Price Range:  ₹1  -  ₹81'],
    ['the upper handle past the top', 'Maximum price', 160, 900, 'Price Range:  ₹21  -  ₹101'],
  ] as const)('stops %s', (_case, name, from, to, label) => {
    drag(name, from, to);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The two actions go to different handles, so 81 drops to 80 and 21 rises to 22.
  it('steps by one with the assistive increment and decrement actions', () => {
    fireEvent(handle('Maximum price'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    fireEvent(handle('Minimum price'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByText('Price Range:  ₹22  -  ₹80')).toBeTruthy();
  });
});
