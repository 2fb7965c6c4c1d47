import { render, screen } from '@testing-library/react-native';

import { filledStars, VmRatings } from './VmRatings';

// Icons draw nothing until their font is loaded.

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
    expect(stars).toEqual([0, 1, 2, 3, 4].map((i) => i < count));
  });

  it('draws filled stars in the given colour and the rest outlined', () => {
    render(<VmRatings rating={3.9} color="#FF0000" />);
    const filled = screen.getAllByTestId('star-filled');
    expect(filled).toHaveLength(3);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(2);
    expect(screen.getByLabelText('3 of 5 stars')).toBeTruthy();
  });
});
