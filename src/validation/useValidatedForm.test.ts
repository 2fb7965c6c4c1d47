/*
 * Runs the form hook against the real registration and password rules. Changes and blurs go in
 * through the props that field() returns, and each one triggers a check of the whole rule set.
 * Errors can therefore exist in the form state before field() reveals them, which takes a blur of
 * that field or a submit attempt. Checks finish asynchronously, so the tests wait for the result
 * or await the submit.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createPasswordValidation, registerValidationSchema } from './rules';
import { useValidatedForm } from './useValidatedForm';

const emptyRegistration = {
  firstName: '',
  lastName: '',
  email: '',
  mobileNumber: '',
  password: '',
  dob: '',
  agreeToTerms: false,
};

describe('useValidatedForm', () => {
  it('shows a message only once its field was left', async () => {
    const { result } = renderHook(() =>
      useValidatedForm(registerValidationSchema, emptyRegistration),
    );
    // The change already triggers the rules, but without a blur the field is not touched and
    // messageFor holds the message back.
    act(() => result.current.field('email').onChange('not-an-address'));
    await waitFor(() => expect(result.current.values.email).toBe('not-an-address'));
    expect(result.current.field('email').error).toBeUndefined();
    expect(result.current.field('firstName').error).toBeUndefined();

    act(() => result.current.field('email').onBlur());
    await waitFor(() => expect(result.current.field('email').error).toBe('Invalid email address'));
    expect(result.current.field('email').touched).toBe(true);
    expect(result.current.field('firstName').error).toBeUndefined();
  });

  it('a submit with failing rules sends nothing and shows every message', async () => {
    const onValid = jest.fn();
    const { result } = renderHook(() =>
      useValidatedForm(registerValidationSchema, emptyRegistration),
    );
    // A submit raises submitCount above zero, which makes isTouched true for every name, so
    // messages appear on fields that were never left.
    await act(() => result.current.handleSubmit(onValid)());
    expect(onValid).not.toHaveBeenCalled();
    expect(result.current.field('firstName').error).toBe('First name is required');
    expect(result.current.field('agreeToTerms').error).toBe(
      'You must accept the terms and conditions',
    );
    // Messages may show by now, so no error here means the rules accept an empty last name.
    expect(result.current.field('lastName').error).toBeUndefined();
  });

  it('a valid submit hands over the values as typed, empty ones included', async () => {
    const onValid = jest.fn();
    const { result } = renderHook(() =>
      useValidatedForm(registerValidationSchema, emptyRegistration),
    );
    const typed = {
      firstName: 'Asha',
      email: 'asha@harvane.in',
      mobileNumber: '9876543210',
      password: 'secret1',
      agreeToTerms: true,
    };
    act(() => {
      // Each onChange writes straight to the form's store, so the five changes need no render
      // between them.
      for (const [name, value] of Object.entries(typed)) {
        result.current.field(name as keyof typeof typed).onChange(value as never);
      }
    });
    await act(() => result.current.handleSubmit(onValid)());
    // lastName and dob were never typed and must arrive as empty strings, because the resolver's
    // raw option passes on the form's values instead of the schema's output.
    expect(onValid).toHaveBeenCalledWith({ ...emptyRegistration, ...typed });
  });

  it('re-checks the other fields on every change (matching passwords)', async () => {
    const { result } = renderHook(() =>
      useValidatedForm(createPasswordValidation(), {
        currentPassword: 'Old-pass1',
        newPassword: 'Abcdef1_',
        confirmPassword: '',
      }),
    );
    act(() => result.current.field('confirmPassword').onChange('Abcdef1_'));
    act(() => result.current.field('confirmPassword').onBlur());
    // The error is also undefined before the blur registers, so the check below means something
    // only once touched is true.
    await waitFor(() => expect(result.current.field('confirmPassword').touched).toBe(true));
    expect(result.current.field('confirmPassword').error).toBeUndefined();

    // Only newPassword changes, yet confirmPassword still holds 'Abcdef1_' and no longer equals
    // 'Abcdef1-'. Its message appears because onChange triggers every rule and the field was
    // already left.
    act(() => result.current.field('newPassword').onChange('Abcdef1-'));
    await waitFor(() =>
      expect(result.current.field('confirmPassword').error).toBe('Passwords must match'),
    );
  });

  it('a failing form rule blocks the submit', async () => {
    const onValid = jest.fn();
    // New and confirmed passwords match here, so what stops the submit is that the new one equals
    // the current one.
    const { result } = renderHook(() =>
      useValidatedForm(createPasswordValidation(), {
        currentPassword: 'Abcdef1_',
        newPassword: 'Abcdef1_',
        confirmPassword: 'Abcdef1_',
      }),
    );
    await act(() => result.current.handleSubmit(onValid)());
    expect(onValid).not.toHaveBeenCalled();
    expect(result.current.field('newPassword').error).toBe(
      'New password cannot be the same as the old password',
    );
  });
});
