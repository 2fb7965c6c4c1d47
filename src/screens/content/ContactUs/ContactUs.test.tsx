/*
 * Checks that the Contact Us screen shows the store's details, hands the map page to its web view
 * and scrolls up when it is focused again. Expected values come from the same settings the store
 * details are kept in, so editing those needs no change here.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { settings } from '@/config/settings';
import { testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ContactUs } from './ContactUs';

const { api } = testKit();

jest.mock('@/platform/WebView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ html, title }: { html: string; title: string }) => (
      <View testID="map" accessibilityLabel={title} html={html} />
    ),
  };
});

beforeEach(() => {
  api.on('get', 'config/channel/ADMIN', { status: 200, body: { data: {} } });
});

it('shows the store details from the settings and the map of its position', async () => {
  renderWithProviders(ContactUs, { routeName: 'Contactus' });
  expect(await screen.findByRole('header', { name: 'Contact Us' })).toBeTruthy();
  expect(screen.getByText('ContactUs')).toBeTruthy();
  expect(screen.getByText('HARVANE PHARMA (A UNIT OF HARVANE)')).toBeTruthy();
  for (const line of settings.postalAddress) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText(settings.contactPhone)).toBeTruthy();
  expect(screen.getByText(new RegExp(`at ${settings.email.replace('.', '\\.')}`))).toBeTruthy();

  const html: string = screen.getByTestId('map').props.html;
  const { latitude, longitude } = settings.mapPosition;
  // Must match the line mapScript writes, spacing included: latitude 1.5 and longitude 2 would
  // give "var position = [1.5, 2];".
  expect(html).toContain(`var position = [${latitude}, ${longitude}];`);
});

it('scrolls to the top each time it gains focus', async () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const { navigation } = renderWithProviders(ContactUs, { routeName: 'Contactus' });
  await screen.findByRole('header', { name: 'Contact Us' });
  act(() => navigation.navigate('Home'));
  // Cleared while away, so only scrolling caused by the return is counted.
  scrollTo.mockClear();
  act(() => navigation.navigate('Contactus'));
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
});
