/*
 * Renders the Brands page against a registered catalogue answer and follows it from the loading
 * text to the grouped tiles and into a brand's listing. A second test gives a failed answer and
 * expects an empty page without the server's message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { aBrand } from '@/test/fixtures/catalog';
import { fail, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Brands } from './Brands';

const { api } = testKit();

describe('Brands', () => {
  it('lists the groups in order and opens a brand listing', async () => {
    api.on(
      'get',
      'catalog/brands',
      ok({
        data: {
          brands: [
            aBrand({ id: 1, name: 'beta' }),
            aBrand({ id: 2, name: 'Alpha', urls: [] }),
            aBrand({ id: 3, name: 'bravo' }),
            aBrand({ id: 4, name: '3 Leaf' }),
          ],
        },
      }),
    );
    const { navigation } = renderWithProviders(Brands, { routeName: 'Brands' });

    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('bravo');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The answer's order yields groups B, A and 3; the digit group moves to the front and the
    // letters keep arrival order. "beta" and "bravo" share B because keys are upper-cased.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['3', 'B', 'A']);
    expect(api.last('get', 'catalog/brands')?.query).toEqual({ page: '0', count: '1000' });
    // The page is drawn once, after the answer: no half-drawn page before "Loading...".
    expect(api.requestsTo('get', 'config/channel/ADMIN')).toHaveLength(1);
    // Alpha has no picture address, so its tile must show the fallback image.
    const alpha = screen.getByLabelText('Alpha');
    expect(alpha.findByProps({ accessibilityIgnoresInvertColors: true }).props.source).toEqual({
      uri: settings.images.tileFallback,
    });

    fireEvent.press(alpha);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductListing', params: { id: 2, type: 'brand' } },
    });
  });

  it('shows no groups and no message when the brands cannot be read', async () => {
    api.on('get', 'catalog/brands', fail(500, { message: 'down' }));
    renderWithProviders(Brands, { routeName: 'Brands' });
    // Waiting for loading to end matters: before the answer, the absence checks below would pass
    // anyway.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // The pattern matches one-character group headings only, so other headers do not count.
    expect(screen.queryAllByRole('header', { name: /^[A-Z0-9#]$/ })).toHaveLength(0);
    expect(screen.queryByText('down')).toBeNull();
  });
});
