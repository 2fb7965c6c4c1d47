/*
 * Presses the footer's entries by their visible text and checks where each leads: a route inside
 * the app, or an address handed to Linking. Linking.openURL is replaced before each test, so
 * nothing leaves the test run, and the navigation object returned by the render helper tells which
 * route is current. The last tests cover a link that fails to open and the fixed content of the
 * footer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Footer } from './Footer';

describe('Footer', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Also puts back console.error, which the failure test silences.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['FAQ', 'Drawer', { screen: 'faqs' }],
    ['Contact Us', 'Drawer', { screen: 'Contactus' }],
    ['Privacy Policy', 'Drawer', { screen: 'Privacy Policy' }],
    ['Terms & Conditions', 'Drawer', { screen: 'Terms' }],
    ['About Us', 'Drawer', { screen: 'About' }],
    ['Our Brands', 'Drawer', { screen: 'BrandsStack', params: { screen: 'Brands' } }],
    ['Blog', 'Drawer', { screen: 'Blogs' }],
    ['Track My Order', 'Guest', { activeTab: 8 }],
    ['Cancellation Policy', 'Drawer', { screen: 'Cancellation Policy' }],
    ['Refund & Return Policy', 'Drawer', { screen: 'RefundAndReturnPolicy' }],
    ['Shipping Policy', 'Drawer', { screen: 'Shipping Policy' }],
  ])('"%s" opens %s %j', (label, name, params) => {
    const { navigation } = renderWithProviders(<Footer />);
    fireEvent.press(screen.getByText(label));
    // A partial match, since a route object also carries fields such as its generated key.
    expect(navigation.getCurrentRoute()).toMatchObject({ name, params });
  });

  it.each([
    ['Instagram', settings.socialLinks.instagram],
    ['Facebook', settings.socialLinks.facebook],
    ['WhatsApp', settings.socialLinks.whatsapp],
    ['Youtube', settings.socialLinks.youtube],
    [settings.footer.creditText, settings.footer.creditUrl],
  ])('"%s" opens %s outside the app', (label, url) => {
    const { navigation } = renderWithProviders(<Footer />);
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(url);
    // Still on the starting route, so the press opened the address without navigating as well.
    expect(navigation.getCurrentRoute()?.name).toBe('Test');
  });

  it('logs a link that cannot be opened and carries on', async () => {
    const failure = new Error('no handler');
    // Overrides the resolved value from beforeEach for this test.
    openURL.mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(<Footer />);

    fireEvent.press(screen.getByText('Instagram'));

    // The rejection reaches its handler only after the press has returned, hence the wait.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to open URL:', failure));
    expect(screen.getByText('Pay securely with')).toBeTruthy();
  });

  it('shows the group titles, the payment methods in order and the rights notice', () => {
    renderWithProviders(<Footer />);
    for (const title of ['Information', 'Our Company', 'Customer Service', 'Follow Us']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    const methods = [
      'Mastercard',
      'Visa',
      'Maestro',
      'Net banking',
      'Paytm wallet',
      'Cash on delivery',
    ];
    // The anchors admit whole labels only, and matches come in tree order, so the comparison below
    // checks the order as well as the names.
    const shown = screen.getAllByLabelText(new RegExp(`^(${methods.join('|')})$`));
    expect(shown.map((node) => node.props.accessibilityLabel)).toEqual(methods);
    expect(screen.getByText(settings.footer.rightsNotice)).toBeTruthy();
  });
});
