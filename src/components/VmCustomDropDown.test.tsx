/*
 * Exercises the drop-down as a customer meets it: the label shown when built, opening the list,
 * choosing, and leaving without a choice. Whether the list is open is read from the presence of an
 * option's text, because options are drawn only while the dialog is visible. Tests that open the
 * list render with the app's providers, the others render the field alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { VmCustomDropDown } from './VmCustomDropDown';

const states = [
  { value: 'KA', label: 'Karnataka' },
  { value: 'MH', label: 'Maharashtra' },
  { value: 'TN', label: 'Tamil Nadu' },
];

describe('VmCustomDropDown', () => {
  // "XX" matches no option and is treated like no value at all: the placeholder is shown, not the
  // raw value.
  it.each<[string | undefined, string]>([
    ['MH', 'Maharashtra'],
    ['XX', 'Choose a state'],
    [undefined, 'Choose a state'],
  ])('built with value %p shows %p', (value, shown) => {
    render(
      <VmCustomDropDown text="State" value={value} options={states} placeHolder="Choose a state" />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the chooser, shows the choice, closes and reports the value', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <VmCustomDropDown
        text="State"
        options={states}
        placeHolder="Choose a state"
        onChange={onChange}
      />,
    );
    // Makes sure the list starts closed; otherwise finding the options after the press would prove
    // nothing.
    expect(screen.queryByText('Tamil Nadu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    expect(screen.getByText('Karnataka')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamil Nadu'));
    // The handler receives the option's value, "TN", not its label.
    expect(onChange).toHaveBeenCalledWith('TN');
    // Another option's text is gone, so the list has closed, and the "Tamil Nadu" found next must
    // be the field's own label.
    expect(screen.queryByText('Karnataka')).toBeNull();
    expect(screen.getByText('Tamil Nadu')).toBeTruthy();
    expect(screen.queryByText('Choose a state')).toBeNull();
  });

  it('closes with "Close" without choosing', () => {
    const onChange = jest.fn();
    renderWithProviders(<VmCustomDropDown text="State" options={states} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Karnataka')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on the system back action without choosing', () => {
    const onChange = jest.fn();
    renderWithProviders(<VmCustomDropDown text="State" options={states} onChange={onChange} />);
    const field = screen.getByRole('button', { name: 'State' });
    fireEvent.press(field);
    expect(field).toBeExpanded();
    // `requestClose` is the event React Native's Modal raises for the Android back button, so this
    // checks that the dialog passes it on to the field's close handler.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Karnataka')).toBeNull();
    expect(field).not.toBeExpanded();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not follow a later value from outside', () => {
    const { rerender } = render(<VmCustomDropDown text="State" value="KA" options={states} />);
    // A rerender keeps the component's state, and the label was taken from "KA" when that state
    // was created. A form that must show another value has to build the field anew, for example
    // with a different `key`.
    rerender(<VmCustomDropDown text="State" value="MH" options={states} />);
    expect(screen.getByText('Karnataka')).toBeTruthy();
    expect(screen.queryByText('Maharashtra')).toBeNull();
  });

  // An error text alone is not enough: the same error is passed both times, and only `touched`
  // makes it appear.
  it('shows the error only once touched', () => {
    const { rerender } = render(
      <VmCustomDropDown text="State" options={states} error="State is required" />,
    );
    expect(screen.queryByText('State is required')).toBeNull();
    rerender(<VmCustomDropDown text="State" options={states} error="State is required" touched />);
    expect(screen.getByText('State is required')).toBeTruthy();
  });
});
