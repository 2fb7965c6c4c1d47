import { act, screen, waitFor } from '@testing-library/react-native';

import { aProductSummary } from '@/test/fixtures/catalog';
import { fail, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SearchScreen } from './SearchScreen';

const { api } = testKit();

const searches = () => api.requestsTo('get', 'catalog/search').map((r) => r.query);

describe('SearchScreen', () => {
  it('shows the count and a card per result, and searches again for a new query', async () => {
    api.on('get', 'catalog/search', (req) =>
      req.query.q === 'serum'
        ? ok({
            data: [
              aProductSummary({ id: 1, name: 'Vitamin C Serum' }),
              aProductSummary({ id: 2, name: 'Niacinamide Serum' }),
              aProductSummary({ id: 3, name: 'Retinol Serum' }),
            ],
          })
        : ok({ data: [] }),
    );
    const { navigation } = renderWithProviders(SearchScreen, {
      routeName: 'Search',
      params: { query: 'serum' },
    });

    expect(await screen.findByText('3 Products Found')).toBeTruthy();
    expect(screen.getByText('Retinol Serum')).toBeTruthy();
    expect(searches()).toEqual([{ q: 'serum', type: '2' }]);
    // Drawn once, after the answer: the banner asked for its picture a single time.
    expect(api.requestsTo('get', 'config/channel/ADMIN')).toHaveLength(1);

    act(() => navigation.navigate('Search', { query: 'zz top' }));
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('0 Products Found')).toBeTruthy();
    expect(searches()[1]).toEqual({ q: 'zz top', type: '2' });
  });

  it('shows placeholder cards and no count while the search runs', async () => {
    let answer!: () => void;
    api.on(
      'get',
      'catalog/search',
      () => new Promise((resolve) => (answer = () => resolve(ok({ data: [] })))),
    );
    renderWithProviders(SearchScreen, { routeName: 'Search', params: { query: 'oil' } });

    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByText(/Products Found/)).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('No results found')).toBeTruthy();
  });

  it('a failed search says nothing was found and shows no count', async () => {
    api.on('get', 'catalog/search', fail(500));
    renderWithProviders(SearchScreen, { routeName: 'Search', params: { query: 'oil' } });

    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.queryByText(/Products Found/)).toBeNull();
  });
});
