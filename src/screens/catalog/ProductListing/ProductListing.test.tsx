/*
 * Runs the listing screen against scripted replies and checks both what it shows and which
 * requests it sends. Unfiltered pages come from a GET and filtered ones from a POST, so counting
 * the two kinds shows which path the screen took. The cases cover paging, the filter panel, a
 * failed filter request, a listing without paging, empty or failed listings, and a mounted screen
 * given another brand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ProductSummary, SearchAnswer } from '@/api/types';
import { aProductSummary } from '@/test/fixtures/catalog';
import { searchAnswer } from '@/test/fixtures/product';
import { fail, ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProductListing } from './ProductListing';

/**
 * `api.on` scripts the reply to a method and path; `api.requestsTo` gives the requests sent there
 * so far, in order.
 */
const { api } = testKit();

let alert: jest.SpyInstance;

// Alert is replaced by a mock that does nothing, so a test can tell whether the screen raised it.
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
});

/**
 * The shared id shows whether a tick is kept per group: ticking brand 7 must leave category 7
 * unticked. 100 and 900 are the ends the price range starts from.
 */
const aggregations: SearchAnswer['aggregations'] = {
  // A category and a brand share the id 7 on purpose.
  categories: { buckets: [{ id: 7, key: 'Face care' }] },
  brands: {
    buckets: [
      { id: 7, key: 'Aveline' },
      { id: 8, key: 'Dermora' },
    ],
  },
  minPrice: { value: 100 },
  maxPrice: { value: 900 },
};

const baseRequests = () => api.requestsTo('get', 'catalog/search');
const filterRequests = () => api.requestsTo('post', 'catalog/search/filters');
const pageButton = (label: number) => screen.getByRole('button', { name: `Page ${label}` });
/**
 * Comparing with true makes a missing state count as not current, while a missing button throws
 * instead of passing as false.
 */
const isCurrent = (label: number) => pageButton(label).props.accessibilityState?.selected === true;
const arrowDisabled = (name: 'Previous page' | 'Next page') =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

// The grid mounts only the rows near the window; the rows it holds are what scrolling shows.
const gridCards = () =>
  (screen.getByTestId('product-grid').props.data as ProductSummary[][]).flat();

function renderListing(params: object) {
  return renderWithProviders(ProductListing, { routeName: 'ProductListing', params });
}

describe('category listing', () => {
  beforeEach(() => {
    // Pages count from 0 in the query, so '2' is the third page: 18 + 18 + 4 = 40 products.
    api.on('get', 'catalog/search', (req) =>
      ok(searchAnswer(req.query.page === '2' ? 4 : 18, 40, { aggregations })),
    );
  });

  // The button labelled 3 must send page 2, and the arrows must be disabled at the first and last
  // page.
  it('asks for 18 a page and pages through three pages', async () => {
    renderListing({ id: '943', type: 'category' });

    expect(await screen.findByText('40 Products Found')).toBeTruthy();
    expect(baseRequests()[0].query).toEqual({
      type: '2',
      categoryId: '943',
      isParentCategory: 'true',
      page: '0',
      count: '18',
      filters: 'true',
    });
    // The cards follow the count in a render of their own.
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    expect(screen.getByText('Skin')).toBeTruthy();
    expect([1, 2, 3].map(isCurrent)).toEqual([true, false, false]);
    expect(arrowDisabled('Previous page')).toBe(true);

    fireEvent.press(pageButton(3));
    // Checked straight after the press, without waiting: the old page's cards must be gone before
    // the new ones arrive.
    expect(screen.queryAllByText('Add To Cart')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByText('Add To Cart')).toHaveLength(4));
    expect(baseRequests()[1].query).toMatchObject({ page: '2', count: '18' });
    expect([2, 3].map(isCurrent)).toEqual([false, true]);
    expect(arrowDisabled('Next page')).toBe(true);
    expect(arrowDisabled('Previous page')).toBe(false);
  });

  it('draws the panel ahead out of sight and reach; the tap shows it, a second one hides it', async () => {
    renderListing({ id: '943', type: 'category' });
    await screen.findByText('40 Products Found');
    await waitFor(() =>
      expect(screen.getByText('FILTERS', { includeHiddenElements: true })).toBeTruthy(),
    );
    // Default queries pass over hidden elements, so a null here after the match above means the
    // panel is mounted but hidden.
    expect(screen.queryByText('FILTERS')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('FILTERS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    expect(screen.queryByText('FILTERS')).toBeNull();
  });

  // Follows one filter through its whole life: set, applied, paged and cleared, with the request
  // counts checked on the way.
  it('filters by a brand and a price range, pages filtered, and clears back without a request', async () => {
    api.on(
      'post',
      'catalog/search/filters',
      ok({ data: [aProductSummary({ name: 'Filtered one' })], totalCount: 20 }),
    );
    renderListing({ id: '943', type: 'category' });
    await screen.findByText('40 Products Found');

    expect(screen.getByRole('button', { name: 'Filters' })).not.toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('FILTERS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close filters' })).toBeExpanded();
    expect(screen.getByText('Price Range:  ₹100  -  ₹900')).toBeTruthy();
    // The slider is moved through its accessibility action, which needs no touch positions; one
    // step takes 100 to 101.
    fireEvent(screen.getByRole('adjustable', { name: 'Minimum price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByText('Price Range:  ₹101  -  ₹900')).toBeTruthy();

    // A price range alone cannot be applied.
    fireEvent.press(screen.getByText('Apply'));
    // Price alone sends nothing; the same press after a brand is ticked sends one request.
    expect(filterRequests()).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Aveline' }));
    expect(
      screen.getByRole('checkbox', { name: 'Face care' }).props.accessibilityState.checked,
    ).toBe(false);
    fireEvent.press(screen.getByText('Apply'));

    expect(await screen.findByText('20 Products Found')).toBeTruthy();
    // Paging travels in the query, the ticked ids and prices in the body. Moving one end of the
    // range sends both, 101 and the untouched 900.
    expect(filterRequests()[0].query).toEqual({ page: '0', count: '18' });
    expect(filterRequests()[0].body).toEqual({
      categories: [],
      brands: [7],
      minPrice: 101,
      maxPrice: 900,
    });
    // The cards follow the count in a render of their own.
    expect(await screen.findByText('Filtered one')).toBeTruthy();
    expect(screen.queryByText('Skin')).toBeNull();
    expect(screen.queryByText('FILTERS')).toBeNull();

    fireEvent.press(pageButton(2));
    await waitFor(() => expect(filterRequests()).toHaveLength(2));
    expect(filterRequests()[1].query).toEqual({ page: '1', count: '18' });
    // Page 2 of the filtered result came from a second POST, so the GET count stays at 1.
    expect(baseRequests()).toHaveLength(1);

    await screen.findByText('Filtered one');
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByText('Clear filters'));
    expect(await screen.findByText('40 Products Found')).toBeTruthy();
    await waitFor(() => expect(gridCards()).toHaveLength(18));
    expect(isCurrent(1)).toBe(true);
    // Clearing brings back the first result already held: 18 cards on page 1, though the filtered
    // list stood on page 2, and neither request count grows.
    expect(baseRequests()).toHaveLength(1);
    expect(filterRequests()).toHaveLength(2);
  });

  // A failed filter request must leave products on screen without dropping the user's choice.
  it('falls back to the base result when the filtered request fails, keeping the filters', async () => {
    api.on('post', 'catalog/search/filters', fail(500));
    renderListing({ id: '943', type: 'category' });
    await screen.findByText('40 Products Found');
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dermora' }));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(filterRequests()).toHaveLength(1));
    expect(await screen.findByText('40 Products Found')).toBeTruthy();

    fireEvent.press(pageButton(2));
    await waitFor(() => expect(filterRequests()).toHaveLength(2));
    // Paging after the failure posts brand 8 again, which shows that the filters were kept. The
    // price range was not touched, so no prices are sent.
    expect(filterRequests()[1].body).toEqual({ categories: [], brands: [8] });
  });
});

describe('the special listing', () => {
  it('comes unpaged, once per name, without prices, filters or paging', async () => {
    // 30 records share 12 names: records 0, 12 and 24 are all 'Tavelin 0'. The screen must
    // therefore count 12, not the 30 of totalCount.
    const names = Array.from({ length: 30 }, (_, i) => `Tavelin ${i % 12}`);
    api.on(
      'get',
      'catalog/search',
      ok({
        data: names.map((name, i) => aProductSummary({ id: i + 1, variantId: i + 100, name })),
        totalCount: 30,
      }),
    );
    renderListing({ id: '9545', type: 'category' });

    expect(await screen.findByText('12 Products Found')).toBeTruthy();
    // No page or count is sent, unlike the category listing above.
    expect(baseRequests()[0].query).toEqual({
      type: '2',
      categoryId: '9545',
      isParentCategory: 'true',
      filters: 'true',
    });
    // The order matters as well: the first record of each name stays in its place.
    await waitFor(() => expect(gridCards().map((card) => card.name)).toEqual(names.slice(0, 12)));
    expect(screen.queryByText('₹450.00')).toBeNull();
    expect(screen.queryByText('Add To Cart')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Page / })).toHaveLength(1);
    expect(isCurrent(1)).toBe(true);
    expect(arrowDisabled('Previous page')).toBe(true);
    expect(arrowDisabled('Next page')).toBe(true);

    // With products on show, the press neither opens a panel nor raises the alert that the
    // listings without products raise below.
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.queryByText('FILTERS')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the filter button without products', () => {
  // A null count text stands for the failed reply, where no count may show at all, not even a
  // zero.
  it.each([
    ['an empty listing', ok({ data: [], totalCount: 0 }), '0 Products Found'],
    ['a failed listing', fail(500), null],
  ])('raises the alert for %s', async (_case, reply, countText) => {
    api.on('get', 'catalog/search', reply);
    renderListing({ id: '943', type: 'category' });
    // Waiting for the request first keeps the check for an absent count from passing before
    // anything was asked.
    await waitFor(() => expect(baseRequests()).toHaveLength(1));
    if (countText) expect(await screen.findByText(countText)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText(/Products Found/)).toBeNull());
    expect(screen.queryByRole('button', { name: /^Page / })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(alert).toHaveBeenCalledWith(
      'Products are not available. Please try again later.',
      undefined,
    );
    expect(screen.queryByText('FILTERS')).toBeNull();
  });

  it('requests nothing without an id', async () => {
    renderListing({ type: 'category' });
    // An empty async act lets pending effects and promises run, so the zero below is not merely
    // read too early.
    await act(async () => {});
    expect(baseRequests()).toHaveLength(0);
  });
});

describe('a reused listing screen', () => {
  it('opens another brand unfiltered and stays unfiltered', async () => {
    // The reply puts the requested brandId in the product's brand name, so the text on screen
    // tells which brand's answer is shown.
    api
      .on('get', 'catalog/search', (req) =>
        ok(
          searchAnswer(18, 60, {
            aggregations,
            data: [aProductSummary({ brandName: `Brand ${req.query.brandId}` })],
          }),
        ),
      )
      .on('post', 'catalog/search/filters', ok({ data: [aProductSummary()], totalCount: 1 }));
    const { navigation } = renderListing({ id: 3, type: 'brand' });
    await waitFor(() => expect(screen.getAllByText('Brand 3')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aveline' }));
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('1 Products Found');

    // Navigating to the same route with new params keeps the screen mounted, so the filter applied
    // to brand 3 has to be dropped by the screen itself.
    act(() => navigation.navigate('ProductListing', { id: 4, type: 'brand' }));
    await waitFor(() => expect(screen.getAllByText('Brand 4')).toHaveLength(2));
    expect(baseRequests()[1].query).toMatchObject({ brandId: '4', page: '0' });
    expect(screen.getByText('60 Products Found')).toBeTruthy();

    // Paging could still bring the old filter back; the third GET and the POST count left at 1
    // show that it does not.
    fireEvent.press(pageButton(2));
    await waitFor(() => expect(baseRequests()).toHaveLength(3));
    expect(baseRequests()[2].query).toMatchObject({ brandId: '4', page: '1' });
    expect(filterRequests()).toHaveLength(1);
  });
});
