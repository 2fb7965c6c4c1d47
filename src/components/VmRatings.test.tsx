/*
 * Checks the star rule twice: first as plain booleans from filledStars, then as rendered icons
 * with their colours, size and spoken label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/theme';

import { filledStars, VmRatings } from './VmRatings';

describe('VmRatings', () => {
  it.each<[number | null | undefined, number]>([
    [3.9, 3],
    [4.5, 4],
    [5, 5],
    [7, 5],
    [1, 1],
    [0.99, 0],
    [0, 0],
    [-2, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('rating %p fills %i stars from the left', (rating, count) => {
    const stars = filledStars(rating);
    expect(stars).toHaveLength(5);
    // Comparing with a prefix pattern also checks the order: for 3.9 the count is 3, so positions
    // 0 to 2 are true and 3 and 4 are false.
    expect(stars).toEqual([0, 1, 2, 3, 4].map((i) => i < count));
  });

  // The undefined row pins the default colour as a literal, so a change of the theme's gold fails
  // here.
  it.each<[string | undefined, string]>([
    ['#FF0000', '#FF0000'],
    [undefined, '#F5CD48'],
  ])('draws filled stars in colour %p (%s) and the rest outlined grey', (color, shown) => {
    render(<VmRatings rating={3.9} color={color} />);
    const look = (star: ReactTestInstance) => StyleSheet.flatten(star.props.style);
    const filled = screen.getAllByTestId('star-filled');
    const empty = screen.getAllByTestId('star-empty');
    expect(filled).toHaveLength(3);
    expect(empty).toHaveLength(2);
    filled.forEach((star) => expect(look(star)).toMatchObject({ color: shown, fontSize: 10 }));
    empty.forEach((star) => expect(look(star)).toMatchObject({ color: colors.starEmpty }));
    expect(screen.getByLabelText('3 of 5 stars')).toBeTruthy();
  });
});
