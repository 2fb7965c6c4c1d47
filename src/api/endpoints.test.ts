/*
 * Checks how buildPath turns a base path, segments and query values into one relative URL. A table
 * compares exact output for small inputs, then two longer tests parse the result with the URL
 * class and read the parameters back as a receiver would. Exact text pins order and escaping;
 * parsing shows that a value survives the round trip.
 */
import { buildPath, GET_SEARCH_DETAILS, GET_WISHLIST_BY_USERID } from './endpoints';

describe('buildPath', () => {
  // Each row holds a test name, the arguments for buildPath in order, and the expected path.
  it.each([
    ['no segments or query', ['user/cart'], 'user/cart'],
    ['one segment', [GET_WISHLIST_BY_USERID, [17]], 'user/wishlist/17'],
    [
      'segments in order',
      ['catalog/coupon-validation', [5, 9, 2, 'SAVE10', 17]],
      'catalog/coupon-validation/5/9/2/SAVE10/17',
    ],
    ['a segment holding "/"', ['user/cart', ['a/b']], 'user/cart/a%2Fb'],
    [
      'a segment holding "?" and "#"',
      ['oms/getconfirmorder', ['1?x#y']],
      'oms/getconfirmorder/1%3Fx%23y',
    ],
    [
      'query values in order',
      ['catalog/brands', [], { page: 0, count: 1000 }],
      'catalog/brands?page=0&count=1000',
    ],
    [
      'a flag',
      ['oms/payment/status', [], { orderId: 7, fromGateway: true }],
      'oms/payment/status?orderId=7&fromGateway=true',
    ],
    [
      'absent values left out',
      ['catalog/search', [], { q: 'a', id: undefined, type: null }],
      'catalog/search?q=a',
    ],
    ['stray slashes on the path', ['/user/cart/', [1]], 'user/cart/1'],
    ['RFC 3986 reserved marks', ['x', [], { q: "it's (a)*!" }], 'x?q=it%27s%20%28a%29%2A%21'],
  ] as const)('%s', (_name, args, expected) => {
    // The rows are read-only tuples of differing lengths, so the cast through unknown is what lets
    // them be spread as arguments.
    expect(buildPath(...(args as unknown as Parameters<typeof buildPath>))).toBe(expected);
  });

  it('keeps a search text with "&", "?", "/", "=", "+" as one value of q', () => {
    const text = 'sun & shade? 50/50 a=b+c';
    const built = buildPath(GET_SEARCH_DETAILS, [], { q: text, page: 0 });
    const url = new URL(built, 'http://host/');
    expect(url.pathname).toBe('/catalog/search');
    // An unescaped "&" would end q after "sun " and add a third key, so the exact key list proves
    // the text stayed whole.
    expect([...url.searchParams.keys()]).toEqual(['q', 'page']);
    expect(url.searchParams.get('q')).toBe(text);
  });

  it('encodes non-Latin text and an e-mail address', () => {
    const url = new URL(
      buildPath('user/forgot-password', [], { email: 'a+b&c@x.in', q: 'क्रीम' }),
      'http://h/',
    );
    // A bare "+" would come back as a space here, so the address only matches if it was sent as
    // %2B.
    expect(url.searchParams.get('email')).toBe('a+b&c@x.in');
    expect(url.searchParams.get('q')).toBe('क्रीम');
  });
});
