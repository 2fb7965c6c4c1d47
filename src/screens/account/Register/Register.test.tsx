/*
 * Runs the Register screen against a faked API: the form rules, the request body, the birth date's
 * path from picker to request, and a refused registration. Only the date picker is mocked. That
 * mock and the tests share mockPick: the mock stores the props it last got, and a test sets the
 * date there before it presses "Confirm date". fillValid gives a form that passes, which the tests
 * then send or break in one place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { DobPickerProps } from './DobPicker';
import { Register } from './Register';

const { api } = testKit();

// Stands in for the platform picker: records what it was opened with and confirms `mockPick.date`.
const mockPick: { props?: DobPickerProps; date?: Date } = {};
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and it loads react-native itself. mockPick is touched only on render,
// when it already exists.
jest.mock('./DobPicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DobPicker: (props: DobPickerProps) => {
      // Stored on every render, hidden or shown, so tests see the current props.
      mockPick.props = props;
      return props.visible ? (
        <Pressable accessibilityRole="button" onPress={() => props.onConfirm(mockPick.date!)}>
          <Text>Confirm date</Text>
        </Pressable>
      ) : null;
    },
  };
});

beforeEach(() => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
});

const type = (label: string, value: string) => {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, value);
  fireEvent(field, 'blur');
};
/**
 * Finds the button by its accessible name and throws if none or several match.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const termsLabel =
  'By registering your details you agree to our Terms & conditions and Privacy Policy.';

async function renderRegister() {
  const result = renderWithProviders(Register, { routeName: 'Register' });
  await screen.findByText('Create account');
  return result;
}

/**
 * Fills what the form requires and ticks the terms. Last name and birth date stay untouched, as
 * both are optional.
 */
function fillValid() {
  type('First Name *', 'Asha');
  type('Email Address *', 'asha@example.in');
  type('Phone Number *', '9876543210');
  type('Password *', 'secret1');
  fireEvent.press(screen.getByText(termsLabel));
}

describe('Register form rules', () => {
  it('an empty form shows every required message and sends nothing', async () => {
    await renderRegister();
    press('Create account');
    // All five must show after one press: checking does not stop at the first bad field.
    for (const message of [
      'First name is required',
      'Email is required',
      'Mobile number is required',
      'Password is required',
      'You must accept the terms and conditions',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(api.requestsTo('post', 'api/v1/auth/register')).toHaveLength(0);
  });

  // Each row spoils one field of a valid form, so the message and the missing request come from
  // that rule alone. "A" is one character short of 2, "abc12" one short of 6, and the phone number
  // holds nine digits and a space.
  it.each([
    ['First Name *', 'A', 'Must be at least 2 characters'],
    ['Email Address *', 'asha.example.in', 'Invalid email address'],
    ['Phone Number *', '98765 4321', 'Must be a valid phone number'],
    ['Password *', 'abc12', 'Must be at least 6 characters'],
  ])('%s %j shows %j', async (label, value, message) => {
    await renderRegister();
    fillValid();
    type(label, value);
    press('Create account');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.requestsTo('post', 'api/v1/auth/register')).toHaveLength(0);
  });
});

describe('Register request', () => {
  it('without a birth date sends no dob, never the terms tick, and an empty last name as text', async () => {
    api.on('post', 'api/v1/auth/register', { status: 200, body: { message: 'Welcome aboard' } });
    const { navigation } = await renderRegister();
    fillValid();
    press('Create account');

    expect(await screen.findByText('Welcome aboard')).toBeTruthy();
    // The whole body is compared, so a terms tick or a birth date sent along would fail here. Role
    // and source are not typed by the customer; buildRegisterBody adds them.
    expect(api.last('post', 'api/v1/auth/register')?.body).toEqual({
      firstName: 'Asha',
      lastName: '',
      email: 'asha@example.in',
      mobileNumber: '9876543210',
      password: 'secret1',
      role: 'USER',
      source: 'SOCIAL',
    });
    // Back to the one sign-in screen: the registration and what was typed into it are gone.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
    expect(screen.queryByLabelText('First Name *')).toBeNull();
  });

  // The day in other time zones is checked where the conversion lives, in lib/dates.
  it('sends and shows the calendar day picked just after midnight', async () => {
    // No message in this answer, so the screen must show its own success text.
    api.on('post', 'api/v1/auth/register', { status: 200, body: {} });
    await renderRegister();
    fillValid();
    press('Choose date of birth');
    // Latest day offered: today; no day before the customer picks one.
    expect(mockPick.props?.maximumDate.toDateString()).toBe(new Date().toDateString());
    expect(mockPick.props?.value).toBeNull();
    // 00:15 local time on 23 April 1990, as month 3 is April. In a zone 5:30 ahead of UTC that is
    // 18:45 on the 22nd in UTC, so a conversion through UTC would send the wrong day.
    mockPick.date = new Date(1990, 3, 23, 0, 15);
    press('Confirm date');
    expect(await screen.findByText('Mon Apr 23 1990')).toBeTruthy();

    press('Create account');
    expect(await screen.findByText('Registration successful')).toBeTruthy();
    // Only the birth date matters here, so the other fields are not compared.
    expect(api.last('post', 'api/v1/auth/register')?.body).toMatchObject({ dob: '1990-04-23' });
  });

  it('keeps the typed values when the host refuses', async () => {
    api.on('post', 'api/v1/auth/register', {
      status: 409,
      body: { message: 'An account with this e-mail already exists' },
    });
    const { navigation } = await renderRegister();
    fillValid();
    press('Create account');
    expect(await screen.findByText('An account with this e-mail already exists')).toBeTruthy();
    // The form is reset only on success, so a refusal leaves the address in place for another try.
    expect(screen.getByLabelText('Email Address *').props.value).toBe('asha@example.in');
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
  });
});
