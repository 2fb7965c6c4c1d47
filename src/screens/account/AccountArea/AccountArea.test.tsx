/*
 * Drives the account area through its rendered screen against a scripted host, checking what the
 * customer sees, which route is current and which requests were sent. The first group stays signed
 * out; the later ones sign in as user 7 before rendering, because that id is part of the paths the
 * tabs read. Host answers are registered on the shared `api` before the area renders, and the
 * assertions wait for those reads to land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, signInAs } from '@/test/kit';

import { ACCOUNT_TAB } from './accountTabs';
import { renderAccountArea, setUpAccountHost } from './renderAccountArea';

/**
 * The tests here start signed out, so the later groups must call `signInAs` themselves.
 */
const { api } = setUpAccountHost({ userId: null });

/**
 * The first name differs from the sign-in name "Asha" used below, so a test can tell whether a
 * text came from the profile or from the sign-in record.
 */
const profile = {
  firstName: 'Meera',
  lastName: 'Nair',
  alternateMobileNumber: '9123456780',
  mobilenumber: '9876543210',
  rewardPoints: 12,
};

describe('signed out', () => {
  it.each([
    ACCOUNT_TAB.profile,
    ACCOUNT_TAB.wishlist,
    ACCOUNT_TAB.confirmedOrders,
    ACCOUNT_TAB.canceledOrders,
    ACCOUNT_TAB.trackOrder,
  ])('tab %p opens sign-in', async (activeTab) => {
    const { navigation } = await renderAccountArea({ activeTab });
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Auth',
        params: { screen: 'SignIn' },
      }),
    );
  });

  it.each([ACCOUNT_TAB.addressBook, ACCOUNT_TAB.emailAddress, ACCOUNT_TAB.updatePassword])(
    'tab %p stays and offers sign-in, sending nothing',
    async (activeTab) => {
      const { navigation } = await renderAccountArea({ activeTab });
      // Going on to sign-in before looking at the request log covers the whole stay on the tab: no
      // `user/` request may have left at any point of it.
      fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
      expect(navigation.getCurrentRoute()?.name).toBe('Auth');
      expect(api.requests.filter((r) => r.path.startsWith('user/'))).toEqual([]);
    },
  );
});

describe('tabs', () => {
  it('switches to the tab of new parameters and names it in the breadcrumb', async () => {
    await signInAs({ userId: 7 });
    api.on('get', 'oms/orders/7', ok({ orderDetails: [] }));
    const { navigation } = await renderAccountArea({ activeTab: ACCOUNT_TAB.newsletter });
    expect(screen.getAllByText('Newsletter')).toHaveLength(3); // tab, breadcrumb, title

    // The area is already mounted, so this only gives it new parameters. Its focus effect picks
    // the tab from them; the initial value of its state is read once, at mount.
    act(() => navigation.navigate('Guest', { activeTab: ACCOUNT_TAB.canceledOrders }));
    await screen.findByText('You have no returns yet!');
    expect(screen.getAllByText('Canceled Orders')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Canceled Orders' })).toBeSelected();
    // The status travels in the query, so the path alone would not show which orders were asked
    // for.
    expect(api.last('get', 'oms/orders/7')?.query).toEqual({ status: 'CANCELED' });
  });

  // Without a parameter the area falls back to index 0, which draws the Profile tab.
  it('opens at Profile without a tab parameter', async () => {
    await signInAs({ userId: 7 });
    api.on('get', 'user/profile/7', ok({ data: { profile: {} } }));
    await renderAccountArea({});
    expect(await screen.findByText('Update your details')).toBeTruthy();
  });
});

describe('Profile', () => {
  beforeEach(async () => {
    await signInAs({ userId: 7, firstName: 'Asha' });
    api.on('get', 'user/profile/7', ok({ data: { profile } }));
  });

  const field = (label: string) => screen.getByLabelText(label);

  it('greets with the sign-in name and fills the fields from the profile', async () => {
    await renderAccountArea({ activeTab: 0 });
    // Waiting for the first name means the profile has landed, so the checks after it can read the
    // screen at once.
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(field('Last Name').props.value).toBe('Nair');
    expect(field('Alternative Phone Number').props.value).toBe('9123456780');
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  it('sends each update’s fields as they stand, even when a rule fails, and keeps the greeting', async () => {
    api.on('put', 'user/update/profile/7', ok({ message: 'from host' }));
    await renderAccountArea({ activeTab: 0 });
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));

    // An empty name shows its message on blur, yet the button still sends it: the body holds
    // `firstName: ''` beside the untouched last name.
    fireEvent.changeText(field('First Name'), '');
    fireEvent(field('First Name'), 'blur');
    expect(await screen.findByText('First name is required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update name' }));
    expect(await screen.findByText('Name updated successfully')).toBeTruthy();
    expect(api.last('put', 'user/update/profile/7')?.body).toEqual({
      userId: 7,
      firstName: '',
      lastName: 'Nair',
    });

    fireEvent.changeText(field('Alternative Phone Number'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Update alternative phone number' }));
    expect(await screen.findByText('Alternative Mobile number updated successfully')).toBeTruthy();
    // Each button sends its own fields: this body has the phone number as typed, "12", and neither
    // of the names.
    expect(api.last('put', 'user/update/profile/7')?.body).toEqual({
      userId: 7,
      alternateMobileNumber: '12',
    });
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('reports a failed update and keeps what was typed', async () => {
    api.on('put', 'user/update/profile/7', { status: 400, body: {} });
    await renderAccountArea({ activeTab: 0 });
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));
    fireEvent.changeText(field('First Name'), 'Mira');
    fireEvent.press(screen.getByRole('button', { name: 'Update name' }));
    expect(await screen.findByText('Something went wrong, Try again')).toBeTruthy();
    expect(field('First Name').props.value).toBe('Mira');
  });

  it('drops typed values when the tab is left and shows the profile again on return', async () => {
    api.on('get', 'user/addresses/7', ok({ data: { addresses: [] } }));
    await renderAccountArea({ activeTab: 0 });
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));
    fireEvent.changeText(field('First Name'), 'Typed');

    // The area keys its content by tab index, so leaving unmounts the Profile form. Waiting for
    // the address book's text makes sure the switch has happened before going back.
    fireEvent.press(screen.getByRole('tab', { name: 'Address Book' }));
    await screen.findByText('You have no address yet!');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));
  });

  it('shows a blank phone number when the profile has none', async () => {
    // This one-time answer is used ahead of the standing one from `beforeEach`, which does have a
    // phone number.
    api.once('get', 'user/profile/7', ok({ data: { profile: { firstName: 'Meera' } } }));
    await renderAccountArea({ activeTab: 0 });
    await waitFor(() => expect(field('First Name').props.value).toBe('Meera'));
    expect(screen.getByText(/^Phone Number:/)).toBeTruthy();
    // Checked only after the profile has landed; any earlier the number would be missing in either
    // case.
    expect(screen.queryByText('9876543210')).toBeNull();
  });
});
