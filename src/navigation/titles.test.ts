/*
 * Checks that each tab title comes from the screen's own title, the route table or the bare shop
 * name, in that order.
 */
import { ROUTES } from './routeTable';
import { documentTitleFor } from './titles';

describe('browser tab titles', () => {
  it.each([
    [undefined, 'ProductDetails', 'Product | Velmora'],
    [{ title: 'Ceramide Moisturiser' }, 'ProductDetails', 'Ceramide Moisturiser | Velmora'],
    [undefined, 'SignIn', 'Sign in | Velmora'],
    [undefined, 'RefundAndReturnPolicy', 'Refund and return policy | Velmora'],
    [undefined, 'Guest', 'My account | Velmora'],
    [undefined, 'NoSuchRoute', 'Velmora'],
  ])('with options %j on %s reads %p', (options, name, title) => {
    expect(documentTitleFor(options, { name })).toBe(title);
  });

  it('never shows a route name written for code', () => {
    // A lower-case letter directly before a capital marks a code name: "ProductDetails" matches at
    // "tD", "Sign in" does not.
    const internal = ROUTES.map((row) => row.title).filter((title) => /[a-z][A-Z]/.test(title));
    expect(internal).toEqual([]);
  });
});
