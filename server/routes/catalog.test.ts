/*
 * Checks the catalogue, search, product detail and stock endpoints over HTTP, without sending any
 * sign-in. One host serves the whole file and nothing is reset between tests, so they all see the
 * same data. Some expectations are fixed ids and names from that data; others are worked out at
 * run time, from a direct SQL query or from a wider listing of the same match.
 */
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

const get = (url: string) => host.request({ method: 'GET', url: `/platform/${url}` });
/**
 * The payload is typed unknown and then cast, so that tests can send bodies of the wrong shape.
 */
const post = (url: string, payload: unknown) =>
  host.request({ method: 'POST', url: `/platform/${url}`, payload: payload as object });

/**
 * Picks a product with at least two variants. Ordering by id keeps the choice stable between runs.
 */
async function multiPackProduct(): Promise<number> {
  return (await host.db.value(
    'SELECT product_id FROM variants GROUP BY product_id HAVING COUNT(*) > 1 ORDER BY product_id',
  )) as number;
}

/**
 * One row of a listing stands for one variant: id is the product's, so it repeats when a product
 * has several packs, and variantId tells the rows apart.
 */
interface Row {
  id: number;
  variantId: number;
  name: string;
  type?: number;
  brandId: number;
  categoryId: number;
  sellingPrice: number;
  price: number;
  discountPrice: number;
  availability: boolean;
}

describe('catalog/parent-categories', () => {
  it('lists the nine drawer categories so that the reversed list rises by id', async () => {
    const res = await get('catalog/parent-categories');
    expect(res.statusCode).toBe(200);
    const categories = res.json.data.categories as { id: number; name: string; urls: string[] }[];
    // The server sends the ids in falling order. map makes a new array, so reversing it in place
    // leaves categories untouched for the checks below.
    expect(categories.map((c) => c.id).reverse()).toEqual([
      943, 948, 965, 1008, 1009, 1010, 1011, 1012, 9545,
    ]);
    expect(categories.find((c) => c.id === 1012)?.name).toBe('Harvane X Brenvik');
    expect(categories.every((c) => /^http:\/\/[^/]+\/static\/.+\.png$/.test(c.urls[0]))).toBe(true);
  });
});

describe('catalog/brands', () => {
  it('answers about twenty brands, one of them starting with a digit', async () => {
    const res = await get('catalog/brands?page=0&count=1000');
    const brands = res.json.data.brands as { id: number; name: string; urls: string[] }[];
    expect(brands.length).toBeGreaterThanOrEqual(18);
    // The page size of 1000 exceeds the number of brands, so the total must equal the rows
    // received.
    expect(res.json.data.totalCount).toBe(brands.length);
    expect(brands.some((b) => /^\d/.test(b.name))).toBe(true);
    expect(brands.every((b) => b.urls.length === 1)).toBe(true);
  });

  it('pages', async () => {
    const res = await get('catalog/brands?page=1&count=5');
    expect(res.json.data.brands).toHaveLength(5);
    // Pages count from 0, so page 1 with 5 per page starts at the sixth brand.
    expect(res.json.data.brands[0].id).toBe(106);
  });
});

describe('catalog/search listings', () => {
  it('pages a top-level category through all its sub-categories without gaps or repeats', async () => {
    const first = await get(
      'catalog/search?type=2&categoryId=943&isParentCategory=true&page=0&count=18&filters=true',
    );
    expect(first.statusCode).toBe(200);
    const total = first.json.totalCount as number;
    // More than 36 matches guarantees at least three pages of 18, so the loop crosses more than
    // one page boundary.
    expect(total).toBeGreaterThan(36);
    const seen = new Set<number>();
    // With a total of 40, for instance, this visits pages 0, 1 and 2 and expects 18, 18 and 4
    // rows; page 3 would start at 54 and is not requested.
    for (let page = 0; page * 18 < total; page++) {
      const res = await get(
        `catalog/search?type=2&categoryId=943&isParentCategory=true&page=${page}&count=18`,
      );
      const rows = res.json.data as Row[];
      expect(rows.length).toBe(Math.min(18, total - page * 18));
      for (const r of rows) {
        // Rows found through a sub-category still report the top-level category's id and name.
        expect(r).toMatchObject({ type: 2, categoryId: 943, categoryName: 'Skin' });
        seen.add(r.variantId);
      }
    }
    // The page lengths already add up to the total. A variant that appeared twice would make the
    // set smaller, so equality rules out repeats and, with them, gaps.
    expect(seen.size).toBe(total);
  });

  it('reports facets and the price range of the whole match, not the page', async () => {
    // Two rows per page is deliberately fewer than the match, so facets counted from the page
    // alone would fail the checks below.
    const res = await get(
      'catalog/search?type=2&categoryId=943&isParentCategory=true&page=0&count=2&filters=true',
    );
    const { aggregations } = res.json;
    const keys = aggregations.categories.buckets.map((b: { key: string }) => b.key);
    expect(keys).toEqual(expect.arrayContaining(['Cleansers', 'Serums', 'Sunscreens']));
    // Leaving out page and count is expected to return the whole match, from which the true range
    // and brands are worked out.
    const all = (await get('catalog/search?type=2&categoryId=943&isParentCategory=true')).json
      .data as Row[];
    // Rows priced 0 are left out, otherwise the minimum would be 0 instead of the lowest real
    // price.
    const priced = all.map((r) => r.sellingPrice).filter((p) => p > 0);
    expect(aggregations.minPrice.value).toBe(Math.min(...priced));
    expect(aggregations.maxPrice.value).toBe(Math.max(...priced));
    const brandIds = new Set(all.map((r) => r.brandId));
    // Bucket order doesn't matter here. The default sort compares as text, which is fine because
    // both sides are sorted the same way.
    expect(aggregations.brands.buckets.map((b: { id: number }) => b.id).sort()).toEqual(
      [...brandIds].sort(),
    );
  });

  it('keeps the money of a row consistent', async () => {
    const rows = (await get('catalog/search?type=2&page=0&count=1000')).json.data as Row[];
    expect(rows.length).toBeGreaterThan(200);
    for (const r of rows) {
      // Prices are floating-point numbers, so the difference is compared to within half a
      // hundredth and not exactly.
      expect(r.discountPrice).toBeCloseTo(r.price - r.sellingPrice, 2);
      expect(r.sellingPrice).toBeLessThanOrEqual(r.price);
    }
    // Unpriced and unavailable variants must stay in the listing; these two checks fail if either
    // kind is filtered out.
    expect(rows.some((r) => r.sellingPrice === 0)).toBe(true);
    expect(rows.some((r) => !r.availability)).toBe(true);
  });

  it('lists a brand', async () => {
    const res = await get('catalog/search?type=2&brandId=104&page=0&count=18&filters=true');
    const rows = res.json.data as Row[];
    // every is true for an empty array, so without this check an empty answer would pass the next
    // line.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.brandId === 104)).toBe(true);
  });

  it('answers the shade range unpaged, with repeated names', async () => {
    const res = await get(
      'catalog/search?type=2&categoryId=9545&isParentCategory=true&filters=true',
    );
    const rows = res.json.data as Row[];
    // No page or count was sent, and more than 18 rows come back, so the usual page size isn't
    // applied. They share only 12 names, which means a name can't identify a row.
    expect(rows.length).toBe(res.json.totalCount);
    expect(rows.length).toBeGreaterThan(18);
    expect(new Set(rows.map((r) => r.name)).size).toBe(12);
  });

  it('answers every variant of one product', async () => {
    const id = await multiPackProduct();
    const rows = (await get(`catalog/search?type=2&id=${id}`)).json.data as Row[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => r.id === id)).toBe(true);
    // No variant may be listed twice.
    expect(new Set(rows.map((r) => r.variantId)).size).toBe(rows.length);
  });
});

describe('catalog/search text', () => {
  it('matches by prefix over product, brand and category names', async () => {
    // Each search text is cut short on purpose: "niacin" has to find niacinamide products, "lumi"
    // a brand, and "sunscr" products through their category.
    const byProduct = (await get('catalog/search?q=niacin&type=2')).json.data as Row[];
    expect(byProduct.length).toBeGreaterThan(0);
    expect(byProduct.every((r) => /niacinamide/i.test(r.name) && r.type === 2)).toBe(true);

    const byBrand = (await get('catalog/search?q=lumi&type=2')).json.data as Row[];
    expect(byBrand.length).toBeGreaterThan(0);
    expect(byBrand.every((r) => r.brandId === 105)).toBe(true);

    const byCategory = (await get('catalog/search?q=sunscr&type=2')).json.data as Row[];
    expect(byCategory.length).toBeGreaterThanOrEqual(4);
  });

  it('puts matching categories and brands ahead of products when no type is asked', async () => {
    const rows = (await get('catalog/search?q=tavelin')).json.data as Row[];
    const types = rows.map((r) => r.type);
    // Two rows of type 1 and one of type 3 come first; the rest are products, type 2. Asking for
    // type 2 drops the leading three.
    expect(types.slice(0, 3)).toEqual([1, 1, 3]);
    expect(types.slice(3).every((t) => t === 2)).toBe(true);
    const productsOnly = (await get('catalog/search?q=tavelin&type=2')).json.data as Row[];
    expect(productsOnly.every((r) => r.type === 2)).toBe(true);
  });

  // Quotes, OR, NEAR and * can act as operators in a full-text query, and the fourth text is SQL.
  // A lone quote or star must find nothing instead of everything. Where undefined is given, only
  // the status is checked, because the number of matches isn't the point.
  it.each([
    ['"', 0],
    ['der" OR "x', undefined],
    ['NEAR(a b)', undefined],
    ["'); DROP TABLE products; --", 0],
    ['a&b?c/d', undefined],
    ['*', 0],
  ])('treats %j as plain words', async (q, expected) => {
    // Encoding keeps "&", "?" and "/" inside q; unencoded, 'a&b?c/d' would end at the "&" and test
    // only "a".
    const res = await get(`catalog/search?type=2&q=${encodeURIComponent(q)}`);
    expect(res.statusCode).toBe(200);
    if (expected !== undefined) expect(res.json.data).toHaveLength(expected);
    // A second, ordinary search shows that the products are still there and that searching still
    // works.
    expect((await get('catalog/search?type=2&count=1')).json.totalCount).toBeGreaterThan(200);
  });
});

describe('catalog/search bad queries', () => {
  // Page starts at 0 but count at 1, and 5000 is too large although 1000 is accepted elsewhere in
  // these tests. A parameter given twice is refused rather than resolved to one of its values. The
  // search text of 101 characters is already too long.
  it.each([
    ['page=-1', 'Page'],
    ['count=0', 'Count'],
    ['count=5000', 'Count'],
    ['type=4', 'Type'],
    ['categoryId=abc', 'Category id'],
    ['brandId=0', 'Brand id'],
    ['filters=yes', 'Filters'],
    ['page=1&page=2', 'Page'],
    [`q=${'x'.repeat(101)}`, 'Search text'],
  ])('%s answers 400 naming the field', async (query, key) => {
    const res = await get(`catalog/search?${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toContain(key);
  });
});

describe('catalog/search/filters', () => {
  it('narrows by ticked brands and a price range', async () => {
    const res = await post('catalog/search/filters?page=0&count=18', {
      categories: [],
      brands: [104, 106],
      minPrice: 300,
      maxPrice: 900,
    });
    expect(res.statusCode).toBe(200);
    const rows = res.json.data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect([104, 106]).toContain(r.brandId);
      expect(r.sellingPrice).toBeGreaterThanOrEqual(300);
      expect(r.sellingPrice).toBeLessThanOrEqual(900);
    }
    // BETWEEN includes both ends, matching the >= 300 and <= 900 checks above. The total is
    // compared, not the row count, because a page holds 18 rows at most.
    const expected = await host.db
      .value(`SELECT COUNT(*) FROM variants v JOIN products p ON p.id = v.product_id
         WHERE p.brand_id IN (104, 106) AND v.selling_price BETWEEN 300 AND 900`);
    expect(res.json.totalCount).toBe(expected);
  });

  it('matches a ticked sub-category and a ticked top-level category alike', async () => {
    const leaf = await post('catalog/search/filters?page=0&count=1000', {
      categories: [2004],
      brands: [],
    });
    // Sub-category 2004 lies under 943, so its rows carry the parent's id. The last check, that it
    // matches fewer rows than the whole of 943, shows that the filter really used the narrower
    // category.
    expect(leaf.json.data.every((r: Row) => r.categoryId === 943)).toBe(true);
    const top = await post('catalog/search/filters?page=0&count=1000', {
      categories: [948],
      brands: [],
    });
    // Ticking a top-level category must match as much as browsing it, including what sits in its
    // sub-categories.
    expect(top.json.totalCount).toBe(
      (await get('catalog/search?type=2&categoryId=948&isParentCategory=true&count=1')).json
        .totalCount,
    );
    expect(leaf.json.totalCount).toBeLessThan(
      (await get('catalog/search?type=2&categoryId=943&isParentCategory=true&count=1')).json
        .totalCount,
    );
  });

  // Crossed limits, 900 to 100, are an error and not just an empty result. That message names the
  // field as minPrice, while a wrong value in the field itself is reported under the label "Min
  // price".
  it.each([
    [{ categories: 'x', brands: [] }, 'Categories'],
    [{ categories: [], brands: [-1] }, 'Brands'],
    [{ categories: [], brands: [], minPrice: 900, maxPrice: 100 }, 'minPrice'],
    [{ categories: [], brands: [], minPrice: 'cheap' }, 'Min price'],
  ])('rejects %j', async (body, key) => {
    const res = await post('catalog/search/filters?page=0&count=18', body);
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toContain(key);
  });
});

describe('product content and details', () => {
  it('answers the content sections, with list markup in some of them', async () => {
    const res = await get('catalog/product-content/10001');
    const d = res.json.data.productContentDTO.productDescription;
    expect(d.description[0]).toMatch(/<li>.+<\/li>/);
    // Keys are matched exactly as the response spells them. Only their presence is checked, so an
    // empty section passes.
    for (const key of [
      'benefits',
      'ingrediants',
      'howtouse',
      'warnings',
      'safetyInformation',
      'faq',
    ]) {
      expect(d[key]).toBeDefined();
    }
  });

  // A well-formed id that doesn't exist answers 404; one that isn't a number fails earlier with
  // 400. Either way the body holds a message.
  it.each([
    ['catalog/product-content/99999', 404],
    ['catalog/product-content/abc', 400],
    ['catalog/product-detail/99999', 404],
  ])('%s answers %i', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });

  it('answers product details with all variants', async () => {
    const id = await multiPackProduct();
    const res = await get(`catalog/product-detail/${id}`);
    expect(res.json.data.product.id).toBe(id);
    expect(res.json.data.product.variants.length).toBeGreaterThan(1);
  });
});

/**
 * Finds the lowest variant id that meets a SQL condition, in which v is the variant and p its
 * product. Stock is returned too, so tests can ask for exactly that amount or one more.
 */
async function variant(
  where: string,
): Promise<{ productId: number; variantId: number; stock: number }> {
  return (await host.db
    .get(`SELECT v.product_id AS "productId", v.id AS "variantId", v.stock FROM variants v
       JOIN products p ON p.id = v.product_id WHERE ${where} ORDER BY v.id LIMIT 1`)) as {
    productId: number;
    variantId: number;
    stock: number;
  };
}

describe('oms/get-Availability', () => {
  it('answers stock, prescription need and shipping of one pack', async () => {
    const rx = await variant('p.prescription_required = 1 AND v.stock > 0');
    const dear = await variant('v.selling_price > 3000');
    // The range starts at 1 to skip variants priced 0. The expectation below also relies on the
    // one found needing no prescription.
    const cheap = await variant('v.selling_price BETWEEN 1 AND 3000');
    const res = await post('oms/get-Availability', [
      { ...rx, storeId: 2 },
      { ...dear, storeId: 2 },
      { ...cheap, storeId: 2 },
    ]);
    expect(res.statusCode).toBe(200);
    // Answers are read by position, so they must come back in the order of the request.
    const [a, b, c] = res.json.productAvailability;
    expect(a).toMatchObject({ quantity: rx.stock, prescriptionRequired: true });
    expect(b.productPricing.shippingCharges).toBe(0);
    expect(c).toMatchObject({
      prescriptionRequired: false,
      productPricing: { shippingCharges: 40 },
    });
  });

  // The first body has a valid shape, so it gets as far as the lookup and answers 404. An empty
  // list and a bare object are refused for their shape.
  it.each([
    [[{ productId: 10002, variantId: 50001, storeId: 2 }], 404],
    [[], 400],
    [{ productId: 10001, variantId: 50001 }, 400],
  ])('answers %j with %i', async (body, status) => {
    expect((await post('oms/get-Availability', body)).statusCode).toBe(status);
  });
});

describe('oms/inventory/check', () => {
  it('marks each line available only when the stock covers it and the pack is for sale', async () => {
    const stocked = await variant('v.stock >= 5 AND v.selling_price > 0');
    const soldOut = await variant('v.stock = 0');
    // It has stock, so the price of 0 is the only thing that can make it unavailable.
    const notForSale = await variant('v.selling_price = 0 AND v.stock > 0');
    const res = await post('oms/inventory/check', [
      { ...stocked, storeId: 2, quantity: stocked.stock },
      { ...stocked, storeId: 2, quantity: stocked.stock + 1 },
      { ...soldOut, storeId: 2, quantity: 1 },
      { ...notForSale, storeId: 2, quantity: 1 },
      { productId: 10001, variantId: 99999, storeId: 2, quantity: 1 },
    ]);
    expect(res.statusCode).toBe(200);
    // Asking for exactly the stock is fine, one more is not. Lines are judged separately: the
    // second asks for the same variant without spoiling the first. An unknown variant is marked
    // false and doesn't fail the whole request.
    expect(res.json.data.products.map((p: { available: boolean }) => p.available)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(res.json.data.products[0]).toMatchObject({
      productId: stocked.productId,
      variantId: stocked.variantId,
      quantity: stocked.stock,
    });
  });

  // The outer brackets of a row are its argument list, so the first two bodies are arrays of one
  // line and the third is a bare object.
  it.each([
    [[{ productId: 10001, variantId: 50001, quantity: 0 }]],
    [[{ productId: 10001 }]],
    [{ productId: 10001, variantId: 50001, quantity: 1 }],
  ])('rejects %j', async (body) => {
    expect((await post('oms/inventory/check', body)).statusCode).toBe(400);
  });
});
