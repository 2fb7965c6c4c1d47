/*
 * Checks the listing's rules as plain function calls, with no rendering or network. They cover how
 * type, id, page and filters become a request or null, how a total becomes a page count, and how
 * products with repeated names are dropped.
 */
import { listingRequest, pageCount, uniqueByName } from './listingRules';

describe('listingRequest', () => {
  // Page and count vanish for the special category even though page 3 is asked for, and a filter
  // object with two empty lists still yields a base request.
  it.each([
    [
      'a category page',
      'category',
      '943',
      2,
      undefined,
      'catalog/search?type=2&categoryId=943&isParentCategory=true&page=2&count=18&filters=true',
    ],
    [
      'the special category, unpaged',
      'category',
      9545,
      3,
      undefined,
      'catalog/search?type=2&categoryId=9545&isParentCategory=true&filters=true',
    ],
    [
      'a brand page',
      'brand',
      12,
      0,
      { categories: [], brands: [] },
      'catalog/search?type=2&brandId=12&page=0&count=18&filters=true',
    ],
  ])('%s', (_case, type, id, page, filters, url) => {
    expect(listingRequest(type, id, page, filters)).toEqual({
      kind: 'base',
      request: [url, 'get'],
    });
  });

  it('sends ticked facets and set prices only, to the filter endpoint', () => {
    // With no maxPrice set, the body carries none; paging stays in the URL.
    expect(listingRequest('brand', 12, 1, { categories: [], brands: [4], minPrice: 10 })).toEqual({
      kind: 'filtered',
      request: [
        'catalog/search/filters?page=1&count=18',
        'post',
        { categories: [], brands: [4], minPrice: 10 },
      ],
    });
  });

  // Null stands for "send nothing".
  it.each([
    ['no id', 'category', undefined],
    ['an empty id', 'category', ''],
    ['an unknown type', 'shelf', '943'],
  ])('requests nothing for %s', (_case, type, id) => {
    expect(listingRequest(type, id, 0)).toBeNull();
  });
});

describe('pageCount and uniqueByName', () => {
  // At 18 a page a partial page counts as a whole one: 19 needs 2 and 40 needs 3. An undefined
  // total counts as 0.
  it.each([
    [0, 0],
    [undefined, 0],
    [18, 1],
    [19, 2],
    [40, 3],
  ])('totalCount %p gives %p pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });

  it('keeps the first product of each name in answer order', () => {
    const list = [
      { name: 'A', variantId: 1 },
      { name: 'B', variantId: 2 },
      { name: 'A', variantId: 3 },
      { name: 'C', variantId: 4 },
      { name: 'B', variantId: 5 },
    ];
    // The variant ids show which duplicates survived: 3 and 5 repeat the names A and B, so they
    // are dropped.
    expect(uniqueByName(list).map((p) => p.variantId)).toEqual([1, 2, 4]);
  });
});
