/*
 * Covers the button on two levels. The pure `buttonLook` function is checked as a table of type,
 * disabled and pressed states, with no rendering. The rendered button is then checked for what a
 * press does, for the lock that holds while a promise from the handler is pending, and for the
 * order in which styles override each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { buttonLook, VmButton } from './VmButton';

/**
 * White text and an accent border match the defaults of VmButton, so the table describes a button
 * given no colours of its own.
 */
const base = { textColor: colors.white, borderColor: colors.accent };

describe('buttonLook', () => {
  // Columns are type, disabled, pressed, the wrapper styles that must be present, and the label
  // colour. An unknown type such as "fancy" and a missing type both take the primary look, which
  // does not change on press.
  it.each<[string | undefined, boolean, boolean, object, string]>([
    ['primary', false, false, { backgroundColor: colors.accent }, colors.white],
    [undefined, false, false, { backgroundColor: colors.accent }, colors.white],
    ['fancy', false, true, { backgroundColor: colors.accent }, colors.white],
    ['secondary', false, false, { backgroundColor: colors.accent, borderWidth: 1 }, colors.white],
    ['secondary', false, true, { backgroundColor: colors.accentPressed }, colors.white],
    ['tertiary', false, false, { backgroundColor: 'transparent', opacity: 1 }, colors.accent],
    ['tertiary', false, true, { opacity: 0.7 }, colors.accent],
    // Disabled never looks pressed, whatever the type.
    ['secondary', true, true, { backgroundColor: '#E0E0E0', opacity: 0.7 }, '#A9A9A9'],
    ['tertiary', true, false, { backgroundColor: '#E0E0E0', opacity: 0.7 }, '#A9A9A9'],
  ])('%p disabled=%p pressed=%p', (type, disabled, pressed, wrapper, labelColor) => {
    const look = buttonLook({ ...base, type, disabled, pressed });
    expect(look.wrapper).toMatchObject(wrapper);
    expect(look.labelColor).toBe(labelColor);
  });

  // Full equality is used here, unlike the partial match in the table, so a pressed-only style
  // slipping into the disabled look would fail.
  it('disabled secondary looks the same pressed or not', () => {
    const look = { ...base, type: 'secondary', disabled: true };
    expect(buttonLook({ ...look, pressed: true })).toEqual(buttonLook({ ...look, pressed: false }));
  });

  // A dark text colour is needed to see the switch: with the white of `base`, the label would be
  // white in both states.
  it('keeps the secondary text colour until pressed', () => {
    const look = { ...base, textColor: colors.textDark, type: 'secondary', disabled: false };
    expect(buttonLook({ ...look, pressed: false }).labelColor).toBe(colors.textDark);
    expect(buttonLook({ ...look, pressed: true }).labelColor).toBe(colors.white);
  });
});

describe('VmButton', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<VmButton text="Buy Now" type="secondary" handleClick={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', (done: { resolve: () => void; reject: () => void }) => done.resolve()],
    ['failed', (done: { resolve: () => void; reject: () => void }) => done.reject()],
  ])('whose action sends a request takes no second press until it is %s', async (_, settle) => {
    // Assigned when `send` runs, which happens during the first press, so it is set by the time
    // `settle` uses it.
    let done!: { resolve: () => void; reject: () => void };
    const send = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          done = { resolve, reject };
        }),
    );
    render(<VmButton text="Update" handleClick={send} />);
    const button = screen.getByRole('button', { name: 'Update' });
    // Both presses come before the promise settles. The first one sets the lock, the second finds
    // it set and returns without calling the handler.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    // The lock is released in a promise callback, so the async `act` lets that callback run before
    // the next press. Release is registered for both outcomes; without the rejection side, a
    // failed request would leave the button dead.
    await act(async () => settle(done));
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled and keeps the disabled look over wrapper styles', () => {
    const onPress = jest.fn();
    render(
      <VmButton
        text="Buy Now"
        type="secondary"
        disabled
        handleClick={onPress}
        customWrapperStyles={{ backgroundColor: 'red', marginTop: 5 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Buy Now' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Flattening merges the style list from left to right, later entries winning. The disabled
    // look is applied again after the wrapper styles, so red gives way to #E0E0E0, while
    // `marginTop` survives because the look does not set it.
    const style = StyleSheet.flatten(button.props.style);
    expect(style).toMatchObject({ backgroundColor: '#E0E0E0', marginTop: 5, opacity: 0.7 });
    expect(StyleSheet.flatten(screen.getByText('Buy Now').props.style).color).toBe('#A9A9A9');
  });

  // The tertiary look ignores `textColor` altogether, so green never reaches the label.
  it('shows a tertiary label in the accent colour even when given another colour', () => {
    render(<VmButton text="View all" type="tertiary" textColor="green" />);
    expect(StyleSheet.flatten(screen.getByText('View all').props.style)).toMatchObject({
      color: colors.accent,
      fontWeight: '600',
    });
  });
});
