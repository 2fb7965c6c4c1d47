/*
 * Renders the ForgotPassword screen with a faked API and drives it as a customer would: type,
 * leave the field, press, then read the text on screen. The cases cover addresses stopped before a
 * request, the exact form of an accepted request, and a failing host. Tests that expect a request
 * register its answer before they render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ForgotPassword } from './ForgotPassword';

const { api } = testKit();

beforeEach(() => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
});

/**
 * The blur matters: the screen trims this field on blur, so without it the padded address below
 * would keep its spaces.
 */
const typeEmail = (value: string) => {
  const field = screen.getByLabelText('Email');
  fireEvent.changeText(field, value);
  fireEvent(field, 'blur');
};

async function renderForgot() {
  const result = renderWithProviders(ForgotPassword, { routeName: 'ForgotPassword' });
  await screen.findByText('Forgot Password');
  return result;
}

// "asha" has no at sign and "asha@" has no domain, so both fail the pattern rather than the length
// rule.
it.each([
  ['', 'Required'],
  ['asha', 'Invalid email'],
  ['asha@', 'Invalid email'],
])('address %j shows %j and sends nothing', async (value, message) => {
  await renderForgot();
  typeEmail(value);
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(api.requestsTo('post', 'user/forgot-password')).toHaveLength(0);
});

it('sends the trimmed address unchanged in the query and the body, then opens sign-in', async () => {
  api.on('post', 'user/forgot-password', { status: 200, body: { message: 'Reset link sent' } });
  const { navigation } = await renderForgot();
  typeEmail('  a+b&c=d@velmora.test ');
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password' }));

  expect(await screen.findByText('Reset link sent')).toBeTruthy();
  const sent = api.last('post', 'user/forgot-password');
  // In the query "+" becomes %2B, "&" %26, "=" %3D and "@" %40. Left bare, the "&" would split the
  // address into two parameters.
  expect(sent?.url).toBe('user/forgot-password?email=a%2Bb%26c%3Dd%40velmora.test');
  expect(sent?.query).toEqual({ email: 'a+b&c=d@velmora.test' });
  expect(sent?.body).toEqual({ username: 'a+b&c=d@velmora.test' });
  // Back to the one sign-in screen: the reset screen and its field are gone.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
  // The whole list is compared, so a reset screen left in the stack fails the test.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  expect(screen.queryByLabelText('Email')).toBeNull();
});

it('a failure keeps the typed address and says to try later', async () => {
  // The body carries no message, so the screen's own fallback text must appear.
  api.on('post', 'user/forgot-password', { status: 500, body: {}, statusText: '' });
  const { navigation } = await renderForgot();
  typeEmail('demo@velmora.test');
  fireEvent.press(screen.getByRole('button', { name: 'Forgot password' }));
  expect(await screen.findByText('Something went wrong, Try later')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('demo@velmora.test');
  expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
});
