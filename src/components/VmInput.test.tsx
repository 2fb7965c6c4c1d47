/*
 * Checks the text field through what a customer or screen reader meets: its label, the eye button,
 * the error line and the lock. Fields are found by their accessibility label, which the component
 * takes from `text`. Password hiding is the one thing the field remembers itself; value, error and
 * touched are passed in by each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { VmInput } from './VmInput';

describe('VmInput', () => {
  it('hides a password until the eye is tapped, and hides it again', () => {
    render(<VmInput text="Password" type="password" value="secret1" />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each press, so the check reads the props of the latest
    // render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('has no eye on other fields', () => {
    render(<VmInput text="Email" type="email" />);
    // The hidden state starts as true for other types too, so this proves that the type is taken
    // into account.
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('passes typed text and leaving to its owner', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<VmInput text="Email" onChange={onChange} onBlur={onBlur} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(onChange).toHaveBeenCalledWith('asha@example.com');
    expect(onBlur).toHaveBeenCalled();
  });

  it('marks a required label with a red star, and only a required one', () => {
    const { rerender } = render(<VmInput text="First Name" required />);
    // The star is a text nested in the label, so it is found both by itself and as the tail of
    // 'First Name *'. That lets the two colours be checked apart.
    expect(screen.getByText('First Name *')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe(colors.error);
    expect(StyleSheet.flatten(screen.getByText('First Name *').props.style).color).toBe('#000100');
    rerender(<VmInput text="First Name" />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByText('First Name')).toBeTruthy();
  });

  // Both conditions must hold: a touched flag without a message, or with an empty one, shows
  // nothing, and neither does a message on an untouched field.
  it.each<[boolean | undefined, string | undefined, boolean]>([
    [true, 'Email is required', true],
    [false, 'Email is required', false],
    [undefined, 'Email is required', false],
    [true, undefined, false],
    [true, '', false],
  ])('touched %p with error %p shows the error: %p', (touched, error, shown) => {
    render(<VmInput text="Email" touched={touched} error={error} />);
    expect(screen.queryByText('Email is required') !== null).toBe(shown);
  });

  it('locks the field when not editable', () => {
    render(<VmInput text="Email" value="asha@example.com" editable={false} />);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });
});
