/*
 * Tests the e-mail, password and newsletter tabs inside the whole account area against a fake
 * host. The cases type into the fields by label, press the button and then check the request sent,
 * the text shown and whether the session survived. A successful change must end in a full
 * sign-out, and a refused one must leave the stored session alone. The newsletter form must send
 * nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ok } from '@/test/kit';

import { ACCOUNT_TAB } from '../accountTabs';
import { renderAccountArea, setUpAccountHost } from '../renderAccountArea';

const { api } = setUpAccountHost();
// A stored path is put in place before each test, so that its absence afterwards proves the
// sign-out removed it.
beforeEach(async () => {
  await AsyncStorage.setItem('path', JSON.stringify({ routeName: 'ShoppingBag' }));
});

/** A session with something in the bag, the wish list and the reward points. */
const session = {
  cart: { cartItems: [{ productId: 1, variantId: 1, quantity: 1, storeId: 2 }], totalProducts: 1 },
  wishList: { wishListItems: [{ productId: 2 }], totalProducts: 1 },
  rewards: { points: 40 },
} as never;

/**
 * The blur after the change matters for the e-mail field, which is trimmed when it loses focus.
 */
const type = (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent(screen.getByLabelText(label), 'blur');
};

/**
 * Checks every trace of a session: the route, the secure store, the saved path and the three store
 * slices.
 */
async function expectSignedOut(
  store: { getState: () => never },
  navigation: { getCurrentRoute: () => unknown },
) {
  // The tabs start the sign-out without awaiting it, so the route is waited for before storage and
  // store are read.
  await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Drawer' }));
  expect(await SecureStore.getItemAsync('auth')).toBeNull();
  expect(await AsyncStorage.getItem('path')).toBeNull();
  const state = store.getState() as {
    cart: { totalProducts: number };
    wishList: { totalProducts: number };
    rewards: { points: number };
  };
  // The preloaded session holds 1 bag item, 1 wish and 40 points, so three zeros show that the
  // slices were really cleared.
  expect([state.cart.totalProducts, state.wishList.totalProducts, state.rewards.points]).toEqual([
    0, 0, 0,
  ]);
}

describe('Email Address', () => {
  it('shows a stored address locked, with the notice, and cannot send it', async () => {
    api.on('get', 'user/profile/7', ok({ data: { profile: { email: 'asha@example.in' } } }));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.emailAddress });
    expect(await screen.findByText("You can't update Primary email addres")).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
  });

  it('sets an address on a profile without one, then signs out', async () => {
    // An empty string counts as no address, so the form stays open.
    api.on('get', 'user/profile/7', ok({ data: { profile: { email: '' } } }));
    // This tab shows its own fixed success text, so 'from host' is not what the toast below is
    // checked for.
    api.on('put', 'user/update/profile/7', ok({ message: 'from host' }));
    const { store, navigation } = await renderAccountArea(
      { activeTab: ACCOUNT_TAB.emailAddress },
      { preloadedState: session },
    );
    // The profile answer writes into the same field, so typing begins only after that read has
    // gone out.
    await waitFor(() => expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(1));
    type('Email', 'not-an-address');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    // Validation stops the bad address on the device, before any update request.
    expect(api.requestsTo('put', 'user/update/profile/7')).toHaveLength(0);

    type('Email', 'asha@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Email updated sucessfully!')).toBeTruthy();
    expect(api.last('put', 'user/update/profile/7')?.body).toEqual({
      userId: 7,
      email: 'asha@example.in',
    });
    await expectSignedOut(store as never, navigation);
  });

  it('reports a refused address once and stays signed in', async () => {
    // A profile without the email key is treated like one whose address is empty.
    api.on('get', 'user/profile/7', ok({ data: { profile: {} } }));
    // The body carries no message, which brings out the tab's fallback text.
    api.on('put', 'user/update/profile/7', { status: 409, body: {} });
    await renderAccountArea({ activeTab: ACCOUNT_TAB.emailAddress });
    await waitFor(() => expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(1));
    type('Email', 'asha@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Failed to update email')).toBeTruthy();
    // Another keystroke renders the form again; the count below shows that the old failure is not
    // reported a second time.
    type('Email', 'asha@example.co');
    expect(screen.getAllByText('Failed to update email')).toHaveLength(1);
    // Read inside act: the form is still settling the last keystroke meanwhile.
    expect(await act(() => SecureStore.getItemAsync('auth'))).not.toBeNull();
  });
});

describe('Update Password', () => {
  // The confirmation defaults to the new password, so an undefined in the table below means that
  // the two match.
  const fill = (current: string, next: string, confirm = next) => {
    type('Old Password', current);
    type('New Password', next);
    type('Confirm New Password', confirm);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  };

  // Each row breaks a different rule: the old password reused, 'Velmora1234' without a special
  // character, and a confirmation that differs only in its last digit.
  it.each([
    [
      'Velmora@123',
      'Velmora@123',
      undefined,
      'New password cannot be the same as the old password',
    ],
    ['Velmora@123', 'Velmora1234', undefined, 'Must contain at least one special character'],
    ['Velmora@123', 'Harvane@456', 'Harvane@457', 'Passwords must match'],
  ])('old %p, new %p, confirmation %p is not sent: %p', async (current, next, confirm, message) => {
    await renderAccountArea({ activeTab: ACCOUNT_TAB.updatePassword });
    fill(current, next, confirm);
    expect(await screen.findByText(message)).toBeTruthy();
    // The pattern covers every path, so no update of any kind may have left the device.
    expect(api.requestsTo('put', '**')).toHaveLength(0);
  });

  it('sends the change, shows the host’s message and signs out, forgetting the session', async () => {
    api.on('put', 'user/update/profile/7', ok({ message: 'Password changed' }));
    const { store, navigation } = await renderAccountArea(
      { activeTab: ACCOUNT_TAB.updatePassword },
      { preloadedState: session },
    );
    fill('Velmora@123', 'Harvane@456');
    // Unlike the e-mail tab, this one prefers the host's message to its own text.
    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(api.last('put', 'user/update/profile/7')?.body).toEqual({
      currentPassword: 'Velmora@123',
      newPassword: 'Harvane@456',
      confirmPassword: 'Harvane@456',
    });
    await expectSignedOut(store as never, navigation);
  });

  it('empties the fields after a refusal and stays signed in', async () => {
    api.on('put', 'user/update/profile/7', {
      status: 400,
      body: { message: 'The old password is not correct' },
    });
    await renderAccountArea({ activeTab: ACCOUNT_TAB.updatePassword });
    fill('Wrong@123', 'Harvane@456');
    expect(await screen.findByText('The old password is not correct')).toBeTruthy();
    // The reset may reach the screen after the toast does, so the first field is waited for; the
    // second is emptied by the same reset and can be read directly.
    await waitFor(() => expect(screen.getByLabelText('Old Password').props.value).toBe(''));
    expect(screen.getByLabelText('New Password').props.value).toBe('');
    expect(await SecureStore.getItemAsync('auth')).not.toBeNull();
  });
});

describe('Newsletter', () => {
  it('sends nothing', async () => {
    await renderAccountArea({ activeTab: ACCOUNT_TAB.newsletter });
    fireEvent.changeText(screen.getByLabelText('Newsletter email address'), 'a@b.in');
    fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    // The page around the tabs reads its banner configuration under 'config/', so those requests
    // are left out of the count.
    expect(api.requests.filter((r) => !r.path.startsWith('config/'))).toEqual([]);
  });
});
