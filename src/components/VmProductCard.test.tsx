/*
 * Checks the product card at two levels. cardBadges and cardAction are called directly with small
 * records, then the whole card is rendered to see what those choices put on screen and where a tap
 * leads. Each case overrides only the fixture fields it is about. The last test follows the
 * request sent at the tap to the later call that takes its answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { signedInUser } from '@/api/session';
import type { ProductSummary } from '@/api/types';
import { aProductSummary } from '@/test/fixtures/catalog';
import { ok, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { cardAction, cardBadges, VmProductCard } from './VmProductCard';

const { api } = testKit();

describe('card badges and button', () => {
  // The discount badge needs availability to be exactly true and Sold Out needs exactly false, so
  // undefined gives neither, even with a discount of 20. Rounding goes to the nearest whole: 12.6
  // gives 13 and 12.4 gives 12.
  it.each<[string, Partial<ProductSummary>, { left?: string; right?: string }]>([
    ['a rounded discount', { availability: true, discount: 12.6, label: '' }, { left: '13% OFF' }],
    [
      'a discount rounded down',
      { availability: true, discount: 12.4, label: '' },
      { left: '12% OFF' },
    ],
    [
      'sold out wins over the discount',
      { availability: false, discount: 30, label: '' },
      { left: 'Sold Out' },
    ],
    ['no badges', { availability: true, discount: 0, label: '' }, {}],
    [
      'unknown availability shows no discount',
      { availability: undefined, discount: 20, label: '' },
      {},
    ],
    [
      'the label on the right',
      { availability: true, discount: 5, label: 'Bestseller' },
      { left: '5% OFF', right: 'Bestseller' },
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(cardBadges(aProductSummary(overrides))).toEqual(expected);
  });

  // Each of the first three rows is enough on its own for view: no record, availability exactly
  // false, or a selling price of exactly 0. The last row relies on the fixture's defaults avoiding
  // both of the latter.
  it.each<[string, 'view' | 'bag', ProductSummary | undefined]>([
    ['a missing record', 'view', undefined],
    ['a sold-out product', 'view', aProductSummary({ availability: false })],
    ['a product priced 0', 'view', aProductSummary({ sellingPrice: 0 })],
    ['a product for sale', 'bag', aProductSummary()],
  ])('%s offers %s', (_case, action, product) => {
    expect(cardAction(product)).toBe(action);
  });
});

describe('VmProductCard', () => {
  it('shows the prices with two decimals and the bag button', () => {
    // The card formats the three amounts as given and does no sum of its own, so the record itself
    // has to agree: 250 less 25 is 225.
    renderWithProviders(
      <VmProductCard
        product={aProductSummary({ price: 250, discountPrice: 25, sellingPrice: 225 })}
        id="943"
      />,
    );
    expect(screen.getByText('₹250.00')).toBeTruthy();
    expect(screen.getByText('₹25.00 Off')).toBeTruthy();
    expect(screen.getByText('₹225.00')).toBeTruthy();
    expect(screen.getByText('Daily barrier cream')).toBeTruthy();
    expect(screen.getByText('Add To Cart')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeTruthy();
  });

  it('on the special listing shows no prices, heart or button', () => {
    // The same default record gets the bag action above, so it is the listing id alone that takes
    // the button away here.
    renderWithProviders(<VmProductCard product={aProductSummary()} id={9545} />);
    expect(screen.getByText('Ceramide Moisturiser')).toBeTruthy();
    expect(screen.queryByText('₹450.00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to wishlist' })).toBeNull();
    expect(screen.queryByText('Add To Cart')).toBeNull();
    expect(screen.queryByText('View')).toBeNull();
  });

  it('offers View for a sold-out product, opening its page with its variant', () => {
    const { navigation } = renderWithProviders(
      <VmProductCard product={aProductSummary({ availability: false, id: 5, variantId: 55 })} />,
    );
    expect(screen.getByText('Sold Out')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    // The current route is the outer stack, with the product page nested in its params just as the
    // card passed them to navigate.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductDetails', params: { id: 5, variantId: 55 } },
    });
  });

  it('asks for the product page’s variants at the tap; the page’s own first request takes them', async () => {
    // The sign-in record is read at start. Another product than the card's above: an answer
    // asked for ahead is kept for the page for 10 s.
    await signedInUser();
    api.on('get', 'catalog/search', ok({ data: [aProductSummary({ id: 8, variantId: 88 })] }));
    renderWithProviders(<VmProductCard product={aProductSummary({ id: 8, variantId: 88 })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Ceramide Moisturiser' }));
    // No wait is needed: the card asks ahead before it navigates, so the request is recorded once
    // the press returns. The numbers 2 and 8 read back as text because they travel in the path.
    expect(api.requestsTo('get', 'catalog/search').map((request) => request.query)).toEqual([
      { type: '2', id: '8' },
    ]);

    // Plays the part of the page's first request. The path has to match the one asked for at the
    // tap, or a second request would go out and the count below would be 2.
    const answer = await ApiClient.get<{ data: ProductSummary[] }>('catalog/search?type=2&id=8');
    expect(answer.data.data[0]?.variantId).toBe(88);
    expect(api.requestsTo('get', 'catalog/search')).toHaveLength(1);
  });
});
