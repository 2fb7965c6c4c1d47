/*
 * Checks that the tick box reports the wanted value on a press, draws only what its props say and
 * shows an error passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VmCheckBox } from './VmCheckBox';

describe('VmCheckBox', () => {
  it.each([true, false])('asks for the opposite of checked=%p, by box or label', (checked) => {
    const onChange = jest.fn();
    render(<VmCheckBox label="Remember Me" checked={checked} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    // The label lies inside the pressable row, so this press reaches the same handler. The prop
    // was not updated in between, hence the same value twice.
    fireEvent.press(screen.getByText('Remember Me'));
    expect(onChange.mock.calls).toEqual([[!checked], [!checked]]);
  });

  it('shows exactly what it is given', () => {
    const { rerender } = render(<VmCheckBox label="Remember Me" checked={false} />);
    // No onChange is passed, so this also shows that a press without a handler is harmless.
    fireEvent.press(screen.getByRole('checkbox'));
    // It holds no value of its own: the mark waits for the owner.
    expect(screen.queryByTestId('checkbox-mark')).toBeNull();
    rerender(<VmCheckBox label="Remember Me" checked />);
    expect(screen.getByTestId('checkbox-mark')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('shows its error whenever one is given', () => {
    render(<VmCheckBox label="Terms" error="Please accept the terms" />);
    expect(screen.getByText('Please accept the terms')).toBeTruthy();
  });
});
