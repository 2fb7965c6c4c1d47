/*
 * Drives the sign-in page as a customer would, by label, button and visible text, and checks
 * messages, requests, stored data and the current route. Answers are registered on the shared api
 * before the press that asks for them. The e-mail and code suites both end in a stored record
 * under "auth" and a move to the route kept under "path", or Home. The last suite covers leaving
 * without signing in: an existing record, going back and the hardware button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler } from 'react-native';

import { BASIC_TOKEN } from '@/api/endpoints';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { aSignInRecord } from '@/test/fixtures/account';
import { signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SignIn } from './SignIn';

const { api } = testKit();

// Registered ahead of each test, so a test sets up only the answers it is about.
beforeEach(async () => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
});
// The countdown tests switch to fake timers and do not switch back themselves. Restoring them here
// works even when such a test fails half way, so later tests do not wait on a clock that stands
// still.
afterEach(() => {
  jest.useRealTimers();
});

const record = aSignInRecord();
/**
 * Gives the raw JSON string, or null when nothing was stored. Callers parse it with a 'null'
 * fallback, so a missing record fails the comparison instead of breaking JSON.parse.
 */
const storedAuth = async () => SecureStore.getItemAsync('auth');

/**
 * Resolves only once the e-mail form is on screen, so callers can go straight to queries that do
 * not wait.
 */
async function renderSignIn() {
  const result = renderWithProviders(SignIn, { routeName: 'SignIn' });
  await screen.findByText('Use Phone Number');
  return result;
}

/**
 * The blur follows the change, as when a customer leaves the field. Tests that want the change
 * alone call fireEvent.changeText themselves.
 */
const type = (label: string, value: string) => {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, value);
  fireEvent(field, 'blur');
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('e-mail sign-in', () => {
  // A null message means the row expects nothing particular for that field. The first row expects
  // both messages at once, so one invalid field must not hide the other.
  it.each([
    ['', '', 'Email address required', 'Password is required'],
    ['asha', 'x', 'Invalid email address', null],
    ['asha@example.in', '', null, 'Password is required'],
  ])('username %j, password %j', async (username, password, userMessage, passwordMessage) => {
    await renderSignIn();
    type('Email', username);
    type('Password', password);
    press('Sign in');
    for (const message of [userMessage, passwordMessage]) {
      if (message) expect(await screen.findByText(message)).toBeTruthy();
    }
    // Counted after the messages have appeared, when validation has run; counted earlier, zero
    // would prove nothing.
    expect(api.requestsTo('post', 'api/v1/auth/authenticate')).toHaveLength(0);
  });

  it('sends the trimmed address with the client credential, stores the answer whole and goes Home', async () => {
    api.on('post', 'api/v1/auth/authenticate', { status: 200, body: record });
    // The spies are set before rendering so they record the whole flow. They have no replacement
    // implementation, so the output still gets printed.
    const logs = [
      jest.spyOn(console, 'error'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'info'),
    ];
    const { navigation } = await renderSignIn();

    type('Email', '  demo@velmora.test  ');
    type('Password', 'Velmora@123');
    press('Sign in');

    expect(await screen.findByText('Awesome! Login Successful.')).toBeTruthy();
    // The toast comes first: acceptSignInAnswer shows it and starts completeSignIn without
    // waiting. The route changes only after the record is saved, so once Home is current the
    // storage can be read directly.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    const sent = api.last('post', 'api/v1/auth/authenticate');
    expect(sent?.body).toEqual({
      username: 'demo@velmora.test',
      password: 'Velmora@123',
      source: 'LOGIN',
    });
    expect(sent?.headers.authorization).toBe(`Bearer ${BASIC_TOKEN}`);
    expect(JSON.parse((await storedAuth()) ?? 'null')).toEqual(record);
    for (const log of logs) {
      // Serialising the calls also finds a token nested inside a logged object, not just one
      // passed as a plain string.
      expect(JSON.stringify(log.mock.calls)).not.toContain(record.accessToken);
      log.mockRestore();
    }
  });

  it('shows the refusal, keeps the typed values and stores nothing', async () => {
    api.on('post', 'api/v1/auth/authenticate', {
      status: 400,
      body: { message: 'Bad credentials' },
    });
    await renderSignIn();
    type('Email', 'demo@velmora.test');
    type('Password', 'wrong');
    press('Sign in');
    expect(await screen.findByText('Bad credentials')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('demo@velmora.test');
    expect(await storedAuth()).toBeNull();
  });

  it('refuses an answer without an access token', async () => {
    // Status 200 is not enough. isSignInRecord wants a non-empty accessToken string, so an answer
    // with only a userId is turned away before anything is saved or dispatched.
    api.on('post', 'api/v1/auth/authenticate', { status: 200, body: { userId: 42 } });
    const { navigation } = await renderSignIn();
    type('Email', 'demo@velmora.test');
    type('Password', 'Velmora@123');
    press('Sign in');
    expect(await screen.findByText('Something went wrong, Try again')).toBeTruthy();
    expect(await storedAuth()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  });
});

describe('return route after sign-in', () => {
  const buyNow = { selectedProduct: { id: 5, variantId: 51 }, quantity: 2 };

  // Columns are the stored string, the expected route and its params. The Home destination carries
  // no params, hence undefined in the last two rows.
  it.each([
    [
      'a stored route with params',
      JSON.stringify({ routeName: 'BuyNow', params: buyNow }),
      'BuyNow',
      buyNow,
    ],
    ['no stored route', null, 'Home', undefined],
    ['an unreadable record', '{not json', 'Home', undefined],
  ])('%s', async (_case, stored, routeName, params) => {
    // The null row leaves the key unset. Reading an unset key also gives null, so the later check
    // that the record is unchanged holds for that row too.
    if (stored !== null) await AsyncStorage.setItem('path', stored);
    // Silenced because the unreadable row is expected to log an error.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    api.on('post', 'api/v1/auth/authenticate', { status: 200, body: record });
    const { navigation } = await renderSignIn();
    type('Email', 'demo@velmora.test');
    type('Password', 'Velmora@123');
    press('Sign in');

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(routeName));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // The record stays for the next sign-in.
    expect(await AsyncStorage.getItem('path')).toBe(stored);
    if (stored === '{not json') {
      expect(log).toHaveBeenCalledWith('Error parsing stored path:', expect.any(SyntaxError));
    }
    log.mockRestore();
  });
});

describe('mobile OTP sign-in', () => {
  // Goes through the page's own switch, since the page always starts on the e-mail form.
  async function openOtpForm() {
    const result = await renderSignIn();
    press('Use Phone Number');
    await screen.findByText('Get OTP');
    return result;
  }

  // Needs a successful 'user/generate/otp' answer registered beforehand: the code field appears
  // only after the code was sent, and the helper waits for it.
  async function sendCode(number = '9876543210') {
    type('Phone Number', number);
    press('Get OTP');
    await screen.findByLabelText('OTP');
  }

  // An empty number breaks both the length and the digit rule, and the "required" text is the one
  // expected. "98765abcde" has ten characters but not ten digits; "987654321" is one digit short.
  it.each([
    ['', 'Mobile number is required'],
    ['98765abcde', 'Mobile number must be exactly 10 digits'],
    ['987654321', 'Mobile number must be exactly 10 digits'],
  ])('number %j shows %j and sends nothing', async (number, message) => {
    await openOtpForm();
    type('Phone Number', number);
    press('Get OTP');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.requestsTo('post', 'user/generate/otp')).toHaveLength(0);
  });

  // "12a456" has the right length, so it shows that the rule counts digits and not characters.
  it.each([
    ['', 'Required'],
    ['12345', 'OTP must be 6 digits'],
    ['12a456', 'OTP must be 6 digits'],
  ])('code %j shows %j and is not sent', async (code, message) => {
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    await openOtpForm();
    await sendCode();
    type('OTP', code);
    press('Sign in');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.requestsTo('post', 'user/validate-otp')).toHaveLength(0);
  });

  it('counts down from 04:59, empties an unsent code at 0 and offers "Resend OTP"', async () => {
    // Installed before rendering, so the countdown is started on the fake clock.
    jest.useFakeTimers();
    api.on('post', 'user/generate/otp', { status: 200, body: {} });
    await openOtpForm();
    await sendCode();
    expect(screen.getByText('OTP Sent to your mobile number')).toBeTruthy();
    expect(api.last('post', 'user/generate/otp')?.body).toEqual({ mobileNumber: '9876543210' });
    expect(screen.getByText('Time left: 05:00 mins')).toBeTruthy();

    // One second takes 300 to 299: 299 / 60 gives 4 whole minutes and 59 seconds remain, so the
    // text reads 04:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Time left: 04:59 mins')).toBeTruthy();
    type('OTP', '1234');
    expect(await screen.findByText('OTP must be 6 digits')).toBeTruthy();

    // With the second already spent, 299 more make the full 300. Each second has its own act, so
    // React applies one tick's updates before the next arrives.
    for (let i = 0; i < 299; i++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Time left/)).toBeNull();
    expect(screen.getByLabelText('OTP').props.value).toBe('');
    // The message follows the emptied field rather than the code that was there.
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(screen.queryByText('OTP must be 6 digits')).toBeNull();

    press('Resend OTP');
    // Two in total: the first send and this one.
    await waitFor(() => expect(api.requestsTo('post', 'user/generate/otp')).toHaveLength(2));
    expect(await screen.findByText('Time left: 05:00 mins')).toBeTruthy();
  });

  it('"Resend OTP" with an emptied number asks for one and sends nothing', async () => {
    jest.useFakeTimers();
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    await openOtpForm();
    await sendCode();
    // Runs the whole countdown out, as "Resend OTP" is offered only at its end.
    for (let i = 0; i < 300; i++) act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '');
    press('Resend OTP');
    expect(await screen.findByText('Please enter a valid mobile number')).toBeTruthy();
    // The one request is the first send from sendCode; the resend adds none.
    expect(api.requestsTo('post', 'user/generate/otp')).toHaveLength(1);
  });

  it('disables the main button above six code characters', async () => {
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    await openOtpForm();
    await sendCode();
    // A function, so each check looks the button up again and reads the props of the latest
    // render.
    const button = () => screen.getByRole('button', { name: 'Sign in' });
    // The form checks each change a moment later: the button is read once it has.
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    fireEvent.changeText(screen.getByLabelText('OTP'), '1234567');
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(true));
    fireEvent.press(button());
    expect(api.requestsTo('post', 'user/validate-otp')).toHaveLength(0);
  });

  it('keeps the form when sending the code fails', async () => {
    // The body has no message, so the page's general text is expected.
    api.on('post', 'user/generate/otp', { status: 500, body: {}, statusText: '' });
    await openOtpForm();
    type('Phone Number', '9876543210');
    press('Get OTP');
    expect(await screen.findByText('Something went wrong, Try later')).toBeTruthy();
    // sendCode is not used in this test because it waits for the field that must stay away here.
    expect(screen.queryByLabelText('OTP')).toBeNull();
  });

  it('validates the code in the query, signs in and returns to the stored route', async () => {
    const params = { selectedProduct: { id: 5 }, quantity: 1 };
    // Stored before signing in, because completeSignIn reads the return route as soon as the
    // record is saved.
    await AsyncStorage.setItem('path', JSON.stringify({ routeName: 'BuyNow', params }));
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    api.on('post', 'user/validate-otp', { status: 200, body: record });
    const { navigation } = await openOtpForm();
    await sendCode();
    type('OTP', '123456');
    press('Sign in');

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BuyNow'));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    const sent = api.last('post', 'user/validate-otp');
    // Number and code travel in the query, and the request has no body.
    expect(sent?.query).toEqual({ identifier: '9876543210', otpValue: '123456' });
    expect(sent?.body).toBeUndefined();
    expect(JSON.parse((await storedAuth()) ?? 'null')).toEqual(record);
    expect(screen.getByText('Awesome! Login Successful.')).toBeTruthy();
  });

  it('a wrong code leaves fields and countdown as they were', async () => {
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    api.on('post', 'user/validate-otp', { status: 400, body: { message: 'Invalid OTP' } });
    await openOtpForm();
    await sendCode();
    type('OTP', '000000');
    press('Sign in');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // Read after the error has appeared, so it shows the state the failed attempt left behind.
    expect(screen.getByLabelText('OTP').props.value).toBe('000000');
    expect(screen.getByText(/Time left/)).toBeTruthy();
  });

  it('starts afresh after switching to e-mail and back', async () => {
    api.on('post', 'user/generate/otp', { status: 200, body: { message: 'OTP sent' } });
    await openOtpForm();
    await sendCode();
    // SignIn renders one form or the other, so switching unmounts the phone form and drops the
    // state it held.
    press('Use Email');
    press('Use Phone Number');
    expect(await screen.findByText('Get OTP')).toBeTruthy();
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('');
  });
});

describe('SignIn screen', () => {
  it('goes Home at once when a sign-in record exists', async () => {
    // Must come before rendering, since SignIn looks for a record on arrival only.
    await signInAs();
    const { navigation } = renderWithProviders(SignIn, { routeName: 'SignIn' });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('going back lands on Home, never on the screen that sent the customer here', async () => {
    // A real stack is needed: going back has to try to remove SignIn before usePreventRemove can
    // step in and navigate Home.
    const Stack = createNativeStackNavigator();
    const { navigation } = renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProductDetails" component={RoutePlaceholder} />
        <Stack.Screen name="SignIn" component={SignIn as never} />
        <Stack.Screen name="Home" component={RoutePlaceholder} />
      </Stack.Navigator>,
      { asNavigator: true },
    );
    // Puts SignIn on top of ProductDetails, which is where an unhandled goBack would land.
    act(() => navigation.navigate('SignIn'));
    await screen.findByText('Use Phone Number');
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('the hardware back button goes Home and is consumed only while SignIn has focus', async () => {
    // A stand-in for the platform's list of back listeners.
    const listeners = new Set<() => boolean | null | undefined>();
    // Replaced before rendering, because SignIn adds its listener when it gains focus.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    });
    const pressBack = () => {
      let consumed = false;
      act(() => {
        // Asks the newest listener first and stops at the first that returns true. It walks a
        // copy, since a handler may cause its own removal by navigating.
        consumed = [...listeners].reverse().some((handler) => handler() === true);
      });
      return consumed;
    };
    const { navigation } = await renderSignIn();
    // A copy, because the live set changes once SignIn loses focus. Comparing the two afterwards
    // shows that exactly one of these listeners was removed.
    const whileFocused = new Set(listeners);

    expect(pressBack()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // SignIn stays alive under the drawer; once it has lost focus its listener is gone.
    expect([...whileFocused].filter((handler) => !listeners.has(handler))).toHaveLength(1);
    listen.mockRestore();
  });
});
