/*
 * Presses both step buttons once for a range of quantities and limits, and checks that the
 * handlers run exactly when the step is allowed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VmCounterButton } from './VmCounterButton';

describe('VmCounterButton', () => {
  // The rows sit around the edges: 5 of 5 can only go down, 6 of 5 is over the limit but can still
  // come down, and a limit of 0 with quantity 1 blocks both ways.
  it.each<[number, number | null | undefined, number, number]>([
    // quantity, maxQuantity, decrements, increments after one press each
    [1, undefined, 0, 1],
    [2, undefined, 1, 1],
    [99, null, 1, 1],
    [3, 5, 1, 1],
    [5, 5, 1, 0],
    [6, 5, 1, 0],
    [1, 1, 0, 0],
    [1, 0, 0, 0],
  ])('quantity %i with limit %p', (quantity, maxQuantity, decrements, increments) => {
    const handleDecrement = jest.fn();
    const handleIncrement = jest.fn();
    render(
      <VmCounterButton
        quantity={quantity}
        maxQuantity={maxQuantity}
        handleDecrement={handleDecrement}
        handleIncrement={handleIncrement}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(handleDecrement).toHaveBeenCalledTimes(decrements);
    expect(handleIncrement).toHaveBeenCalledTimes(increments);
    // A step that cannot be taken says so to a screen reader.
    const minus = expect(screen.getByRole('button', { name: 'Decrease quantity' }));
    const plus = expect(screen.getByRole('button', { name: 'Increase quantity' }));
    // The expected counts double as flags: 0 is falsy and expects a disabled button, 1 picks the
    // negated check.
    (decrements ? minus.not : minus).toBeDisabled();
    (increments ? plus.not : plus).toBeDisabled();
  });

  it('shows the quantity it is given, starting at 1', () => {
    const { rerender } = render(<VmCounterButton />);
    expect(screen.getByText('1')).toBeTruthy();
    // Only the prop changes here, so the new number must come from it and not from a stored count.
    rerender(<VmCounterButton quantity={4} />);
    expect(screen.getByText('4')).toBeTruthy();
  });
});
