/*
 * Checks where a completed sign-in leads for each kind of text that may be stored as the return
 * route. The parser and the route mapping run together, so a row goes from raw text to the final
 * destination.
 */
import { parseReturnRoute } from '@/api/storage';

import { resolveReturnRoute } from './returnRoute';

// Sign-in reads the stored text through storage's parser, then maps the route.
const resolveStored = (text: string | null) => resolveReturnRoute(parseReturnRoute(text));

describe('resolveReturnRoute', () => {
  const buyNowParams = { selectedProduct: { id: 7, variantId: 71 }, quantity: 2 };

  // ProductDetails lives inside BrandsStack, so its name and params are wrapped under that parent.
  // A record already stored as BrandsStack passes through unchanged and is not wrapped twice.
  it.each([
    ['nothing stored', null, { name: 'Home' }],
    ['an empty text', '', { name: 'Home' }],
    [
      'a drawer route with params',
      JSON.stringify({ routeName: 'BuyNow', params: buyNowParams }),
      { name: 'BuyNow', params: buyNowParams },
    ],
    [
      'a route without params',
      JSON.stringify({ routeName: 'ShoppingBag' }),
      { name: 'ShoppingBag' },
    ],
    [
      'a product page of the brands stack',
      JSON.stringify({ routeName: 'ProductDetails', params: { id: 5, variantId: 9 } }),
      {
        name: 'BrandsStack',
        params: { screen: 'ProductDetails', params: { id: 5, variantId: 9 } },
      },
    ],
    [
      'a stack route stored with its screen',
      JSON.stringify({
        routeName: 'BrandsStack',
        params: { screen: 'ProductDetails', params: { id: 5 } },
      }),
      { name: 'BrandsStack', params: { screen: 'ProductDetails', params: { id: 5 } } },
    ],
    ['a record without routeName', JSON.stringify({ params: { id: 1 } }), { name: 'Home' }],
    ['JSON null', 'null', { name: 'Home' }],
  ])('%s', (_case, stored, expected) => {
    expect(resolveStored(stored)).toEqual(expected);
  });

  it('logs an unreadable record and falls back to Home', () => {
    // Keeps the expected error out of the test output while recording it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The text is not valid JSON, so the parser logs the SyntaxError and the mapping gets no
    // route.
    expect(resolveStored('{routeName: BuyNow')).toEqual({ name: 'Home' });
    expect(log).toHaveBeenCalledWith('Error parsing stored path:', expect.any(SyntaxError));
    log.mockRestore();
  });
});
