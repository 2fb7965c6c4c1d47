/*
 * Renders the bar with ordinary, out-of-range, non-finite and missing progress, and checks that
 * the value announced to screen readers and the width drawn agree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VmProgressBar } from './VmProgressBar';

describe('VmProgressBar', () => {
  // Review bars divide by the number of reviews, which can be 0.
  it.each<[number | undefined, number]>([
    [40, 40],
    [0, 0],
    [100, 100],
    [130, 100],
    [-5, 0],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
  ])('progress %p fills %i%%', (progress, shown) => {
    render(<VmProgressBar progress={progress} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ now: shown });
    // The fill is the track's only child, so the first child's width is the one drawn.
    const [fill] = bar.children as ReactTestInstance[];
    expect(StyleSheet.flatten(fill.props.style).width).toBe(`${shown}%`);
  });
});
