/*
 * Runs the product page against fake search, content, review and stock answers, and checks what it
 * shows, asks for and navigates to. Most tests register their answers with serve, open the page
 * with route params, and wait for the stock text, which comes last because it needs a chosen
 * variant. Tests about the moments in between hold a reply back with deferred and release it
 * inside act. Later groups cover unknown products, the picture carousel with its zoom viewer, and
 * the content sections.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetHeldAnswers, holdDrawnAnswers } from '@/api/heldAnswers';
import type { ProductSummary } from '@/api/types';
import { noteProductOpened } from '@/components/openedProduct';
import { analyticsRecorder } from '@/platform/analytics';
import { aProductSummary } from '@/test/fixtures/catalog';
import { aReview, availabilityAnswer } from '@/test/fixtures/product';
import { deferred, networkError, ok, type MockReply, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProductDetails } from './ProductDetails';

const { api, toasts } = testKit();

/**
 * Both records are variants of one product. small comes first in the lists below, so it is the one
 * chosen when the route names no variant.
 */
const small = aProductSummary({ variantId: 1001, quantity: 50, uom: 'ml', sellingPrice: 450 });
/**
 * The markup in shortSummary and the fractional discount are here to be seen on screen: the tags
 * must be gone from the text, and 12.6 must not be rounded.
 */
const large = aProductSummary({
  variantId: 1002,
  quantity: 100,
  uom: 'ml',
  sellingPrice: 800,
  discount: 12.6,
  shortSummary: '<p>Rich <b>overnight</b> repair</p>',
});

/**
 * Registers the three answers the page needs. The product and its recommendations share the path
 * catalog/search, so the reply depends on the query: with an id it is the given variants, without
 * one a single recommended product.
 */
function serve(
  variants: ProductSummary[],
  availability: MockReply | ReturnType<typeof networkError>,
) {
  api
    .on('get', 'catalog/search', (req) =>
      ok(req.query.id ? { data: variants } : { data: [aProductSummary({ name: 'Recommended' })] }),
    )
    .on('get', 'catalog/product-content/:id', ok({ data: {} }))
    .on('post', 'oms/get-Availability', availability);
}

function openPage(params: object) {
  return renderWithProviders(ProductDetails, { routeName: 'ProductDetails', params });
}

/**
 * Looks the chip up anew at each call, so the selected state read from it belongs to the latest
 * render.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('ProductDetails', () => {
  it('opened from a card shows the card variant, asks its stock at once and limits the counter', async () => {
    serve([small, large], ok(availabilityAnswer(3)));
    openPage({ id: '101', variantId: '1002' });

    expect(await screen.findByText('Available Stock: 3 in Stock')).toBeTruthy();
    // The route params were strings, yet the stock body carries numbers.
    expect(api.requestsTo('post', 'oms/get-Availability')[0].body).toEqual([
      { productId: 101, variantId: 1002, storeId: 2 },
    ]);
    // The first search is for the product itself, by id. The recommendations follow as the second
    // one, checked further down, and ask by category.
    expect(api.requestsTo('get', 'catalog/search')[0].query).toEqual({ type: '2', id: '101' });
    expect(screen.getByText('Ceramide Moisturiser 100ml')).toBeTruthy();
    expect(screen.getByText('Rich overnight repair')).toBeTruthy();
    // Matches a plain opening or closing tag, so leftover markup such as <b> in a visible text
    // makes this fail.
    expect(screen.queryByText(/<\/?[a-z]+>/)).toBeNull();
    expect(chip('100 ml').props.accessibilityState.selected).toBe(true);
    expect(chip('50 ml').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('12.6% Off')).toBeTruthy();
    expect(screen.getByText('₹800.00')).toBeTruthy();

    // Counting starts at 1, so five presses would reach 6 if the stock of 3 did not stop them. The
    // text lookup below needs the whole string to be 3, so the stock line does not satisfy it.
    for (let i = 0; i < 5; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('3')).toBeTruthy();
    // item_id keeps the type the route gave, here a string. toContainEqual leaves room for other
    // recorded events.
    expect(analyticsRecorder.events).toContainEqual({
      name: 'product_view',
      params: {
        item_id: '101',
        item_name: 'Ceramide Moisturiser',
        item_category: 'Skin',
        price: 800,
        currency: 'INR',
      },
    });
    expect(await screen.findByText('Products recommended to you')).toBeTruthy();
    expect(api.requestsTo('get', 'catalog/search')[1].query).toEqual({
      type: '2',
      categoryId: '943',
      page: '0',
      count: '3',
    });
  });

  it('opened with a product only selects the first variant and then asks its stock', async () => {
    serve([small, large], ok(availabilityAnswer(8)));
    // Without a variant in the route the stock cannot be asked at once; the page has to learn the
    // first variant from the product answer.
    openPage({ id: 101 });
    expect(await screen.findByText('Available Stock: 8 in Stock')).toBeTruthy();
    expect(chip('50 ml').props.accessibilityState.selected).toBe(true);
    // One request in all: none goes out early without a variant and none is repeated after the
    // choice.
    expect(api.requestsTo('post', 'oms/get-Availability')).toHaveLength(1);
    expect(api.last('post', 'oms/get-Availability')?.body).toEqual([
      { productId: 101, variantId: 1001, storeId: 2 },
    ]);
  });

  it('with no stock shows Out of Stock, no counter and no Buy Now, but can still add to the bag', async () => {
    serve([small], ok(availabilityAnswer(0)));
    openPage({ id: 101, variantId: 1001 });
    await waitFor(() => expect(api.requestsTo('post', 'oms/get-Availability')).toHaveLength(1));
    expect(await screen.findByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByText('Quantity')).toBeNull();
    // Buy Now needs a stock answer above 0. Add To Cart looks at the product's own availability
    // flag and price instead, so it stays enabled below.
    expect(screen.getByRole('button', { name: 'Buy Now' }).props.accessibilityState.disabled).toBe(
      true,
    );
    expect(
      screen.getAllByRole('button', { name: 'Add To Cart' })[0].props.accessibilityState.disabled,
    ).toBe(false);
  });

  it('a failed stock request shows Out Of Stock and counts as no stock', async () => {
    serve([small], networkError());
    openPage({ id: 101, variantId: 1001 });
    // The toast and the line on the page differ in the case of one letter, Of and of, and both
    // lookups are case-sensitive.
    await waitFor(() => expect(toasts.shown()).toEqual([['error', 'Out Of Stock']]));
    // After the failure the stock counts as 0 and not as unknown; an unknown stock would show no
    // stock text at all.
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByText('Quantity')).toBeNull();
  });

  it('does not sell a variant priced 0', async () => {
    // Five units are in stock, so the price of 0 is the one thing that can disable the two
    // buttons.
    serve([aProductSummary({ sellingPrice: 0 })], ok(availabilityAnswer(5)));
    openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 5 in Stock');
    expect(screen.getByRole('button', { name: 'Buy Now' }).props.accessibilityState.disabled).toBe(
      true,
    );
    expect(
      screen.getAllByRole('button', { name: 'Add To Cart' })[0].props.accessibilityState.disabled,
    ).toBe(true);
  });

  it('opens Buy Now with the variant, quantity and the stock answer, and shows the prescription notice', async () => {
    serve([small], ok(availabilityAnswer(4, { prescriptionRequired: true, shippingCharges: 40 })));
    const { navigation } = openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 4 in Stock');
    // The pattern is anchored at the start and ends after "at", which leaves the rest of the
    // notice open.
    expect(
      screen.getByText(
        /^Prescription is mandatory\.Kindly share your prescription with my team at /,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByText('Buy Now'));
    // One press raised the quantity from 1 to 2. The whole variant record travels in the params,
    // while shipping charge and prescription flag come from the stock answer.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BuyNow',
      params: {
        selectedProduct: small,
        quantity: 2,
        shippingCharges: 40,
        prescriptionRequired: true,
      },
    });
  });

  it('opened from a card draws the card’s record at once, then the answer, and no stock until it is known', async () => {
    // Two separate holds split the opening into three stages: the card's record alone, then the
    // product answer, then the stock.
    const held = deferred();
    const stock = deferred();
    api
      .on('get', 'catalog/search', (req) => (req.query.id ? held.promise : ok({ data: [] })))
      .on('get', 'catalog/product-content/:id', ok({ data: {} }))
      .on('post', 'oms/get-Availability', () => stock.promise);
    // Has to come before the page is opened, because the very first render is expected to draw
    // from this record.
    noteProductOpened(large);
    openPage({ id: 101, variantId: 1002 });

    // Read without waiting, while the product answer is still held, so this text can come from
    // nowhere but the noted record.
    expect(screen.getByText('Ceramide Moisturiser 100ml')).toBeTruthy();
    expect(screen.getByText('₹800.00')).toBeTruthy();
    // The pattern fits both "Available Stock" and "Out of Stock", so neither may appear while the
    // stock is unknown.
    expect(screen.queryByText(/Stock/)).toBeNull();

    // The answer gives the same variant a new price, 790 in place of 800, which shows that it
    // replaces the card's record. It also brings the second variant, hence the 50 ml chip.
    await act(async () => held.resolve(ok({ data: [small, { ...large, sellingPrice: 790 }] })));
    expect(await screen.findByText('₹790.00')).toBeTruthy();
    expect(chip('50 ml')).toBeTruthy();
    await act(async () => stock.resolve(ok(availabilityAnswer(0))));
    expect(await screen.findByText('Out of Stock')).toBeTruthy();
  });

  it('drawn by the host, starts with the answers the page came with and asks neither again', async () => {
    serve([small, large], ok(availabilityAnswer(4)));
    const banner = 'http://shop.test/static/banners/page-product.png';
    // The keys are request paths with their query, so the id in the route must give the same
    // string as the one held here.
    holdDrawnAnswers({
      'catalog/search?type=2&id=101': { data: [small, large] },
      'config/channel/ADMIN': {
        data: { deviceList: [{ key: 'product definition page', value: banner }] },
      },
    });
    // Held answers outlast the render. The finally block drops them even when a check fails, so
    // that the next test does not start from them.
    try {
      openPage({ id: '101' });
      // The first render, before any effect has run, is the drawing's.
      expect(screen.getByText('Ceramide Moisturiser 50ml')).toBeTruthy();
      expect(chip('50 ml').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('page-banner').props.source).toEqual({ uri: banner });
      expect(screen.queryByText(/Stock/)).toBeNull();

      expect(await screen.findByText('Available Stock: 4 in Stock')).toBeTruthy();
      // Searches without an id are filtered out, since the recommendations use the same path and
      // may still be asked for.
      expect(api.requestsTo('get', 'catalog/search').filter((req) => req.query.id)).toEqual([]);
      expect(api.requestsTo('get', 'config/channel/ADMIN')).toEqual([]);
    } finally {
      forgetHeldAnswers();
    }
  });

  it('keeps the previous product on screen until the next one is answered', async () => {
    const other = aProductSummary({ id: 202, variantId: 2001, name: 'Zinc Sunscreen' });
    // Holds back the second product alone; the first one is answered at once.
    const held = deferred();
    api
      .on('get', 'catalog/search', (req) =>
        req.query.id === '202' ? held.promise : ok({ data: req.query.id ? [small] : [] }),
      )
      .on('get', 'catalog/product-content/:id', ok({ data: {} }))
      .on('post', 'oms/get-Availability', ok(availabilityAnswer(2)));
    const { navigation } = openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');

    // Opened as a home offer opens it: the product alone.
    act(() => navigation.navigate('ProductDetails', { id: 202, variantId: undefined }));
    // Once the request for 202 is out, the old title below is known to be read while the next
    // product is still loading. The route id was a number, but recorded queries hold strings.
    await waitFor(() =>
      expect(api.requestsTo('get', 'catalog/search').map((r) => r.query.id)).toContain('202'),
    );
    expect(screen.getByText('Ceramide Moisturiser 50ml')).toBeTruthy();

    await act(async () => held.resolve(ok({ data: [other] })));
    expect(await screen.findByText('Zinc Sunscreen 50ml')).toBeTruthy();
    expect(screen.queryByText('Ceramide Moisturiser 50ml')).toBeNull();
    // Stock is asked of this product's first variant, never of the one still on show.
    expect(api.requestsTo('post', 'oms/get-Availability').map((r) => r.body)).toEqual([
      [{ productId: 101, variantId: 1001, storeId: 2 }],
      [{ productId: 202, variantId: 2001, storeId: 2 }],
    ]);
    // One view per product: the old one is not counted again while the next loads.
    expect(
      analyticsRecorder.events.filter((e) => e.name === 'product_view').map((e) => e.params),
    ).toMatchObject([{ item_id: 101 }, { item_id: 202 }]);
  });

  // serve answers any id with the same variant, so the reviews are what tells the two products
  // apart here.
  it("shows the next product's reviews only, even when it has none", async () => {
    serve([small], ok(availabilityAnswer(2)));
    api.on('get', 'catalog/reviews/filter', (req) =>
      ok({
        data: { reviews: req.query.productId === '101' ? [aReview({ review: 'Calms' })] : [] },
      }),
    );
    const { navigation } = openPage({ id: 101, variantId: 1001 });
    expect(await screen.findByText('Calms')).toBeTruthy();

    act(() => navigation.navigate('ProductDetails', { id: 202, variantId: 1001 }));
    // Comparing the whole list shows one review request per product, in the order they were
    // opened.
    await waitFor(() =>
      expect(api.requestsTo('get', 'catalog/reviews/filter').map((r) => r.query.productId)).toEqual(
        ['101', '202'],
      ),
    );
    // The fallback text must come first; the absence of the old review then means it was replaced
    // and not merely that nothing has been drawn yet.
    expect(await screen.findByText('No Ratings Available')).toBeTruthy();
    expect(screen.queryByText('Calms')).toBeNull();
  });

  it('asks the stock of the first variant when the route drops its variant', async () => {
    serve([small, large], ok(availabilityAnswer(3)));
    const { navigation } = openPage({ id: 101, variantId: 1002 });
    await screen.findByText('Available Stock: 3 in Stock');

    // Spelled out: the test screen's initial params would otherwise fill the gap.
    act(() => navigation.navigate('ProductDetails', { id: 101, variantId: undefined }));
    // The last stock request is still the one for 1002 just after the navigation, so the check
    // repeats until the one for 1001 has gone out.
    await waitFor(() =>
      expect(api.last('post', 'oms/get-Availability')?.body).toEqual([
        { productId: 101, variantId: 1001, storeId: 2 },
      ]),
    );
    expect(chip('50 ml').props.accessibilityState.selected).toBe(true);
  });

  it('a variant chip opens that variant on the product page', async () => {
    serve([small, large], ok(availabilityAnswer(2)));
    const { navigation } = openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');
    fireEvent.press(chip('100 ml'));
    // The chip navigates through BrandsStack to a nested ProductDetails route and keeps the
    // product id; the variant is the one param that changes.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductDetails', params: { id: 101, variantId: 1002 } },
    });
  });

  it.each([
    ['a variant the product does not have', [small], { id: 101, variantId: 999 }],
    ['no variants at all', [], { id: 101, variantId: 1001 }],
  ])('stays empty for %s', async (_case, variants, params) => {
    serve(variants, ok(availabilityAnswer(2)));
    openPage(params);
    // A single search means that no recommendations are asked for when no variant matches. The
    // content request is still expected, and the absence checks come after both have been sent.
    await waitFor(() => expect(api.requestsTo('get', 'catalog/search')).toHaveLength(1));
    await waitFor(() =>
      expect(api.requestsTo('get', 'catalog/product-content/:id')).toHaveLength(1),
    );
    expect(screen.queryByText('Add To Cart')).toBeNull();
    expect(screen.queryByText('SKU: AV-101-50')).toBeNull();
  });

  it('leaves the pack size out of the title on the special category', async () => {
    // The fixture's pack is 50 ml, which the title would normally append. Category 9545 is the one
    // for which it is left out.
    serve([aProductSummary({ categoryId: 9545, name: 'Tavelin Gel' })], ok(availabilityAnswer(2)));
    openPage({ id: 101, variantId: 1001 });
    // Crumb and title alike.
    expect(await screen.findAllByText('Tavelin Gel')).toHaveLength(2);
    expect(screen.queryByText('Tavelin Gel 50ml')).toBeNull();
  });
});

describe('edges', () => {
  it.each([
    ['an unknown product', [], { id: 99999 }],
    ['an unknown variant of a product', [small], { id: 101, variantId: 424242 }],
  ])('%s shows "Product not found" with the way home', async (_n, variants, params) => {
    // The first row answers with no variants at all, the second with one that does not match the
    // route. Both must end in the same notice.
    serve(variants, ok(availabilityAnswer(1)));
    const { navigation } = openPage(params);
    expect(await screen.findByRole('header', { name: 'Product not found' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Drawer',
      params: { screen: 'Home' },
    });
  });

  it('leaves the product on the page out of its own recommendations', async () => {
    // The recommendation answer includes the product on the page, so leaving it out is up to the
    // page and not to the server.
    api
      .on('get', 'catalog/search', (req) =>
        ok({
          data: req.query.id
            ? [small]
            : [small, aProductSummary({ id: 202, variantId: 2002, name: 'Barrier Serum' })],
        }),
      )
      .on('get', 'catalog/product-content/:id', ok({ data: {} }))
      .on('post', 'oms/get-Availability', ok(availabilityAnswer(2)));
    openPage({ id: 101, variantId: 1001 });
    // Waiting for the other card proves that the recommendations are drawn; only then does the
    // missing card below mean anything.
    expect(await screen.findByRole('button', { name: 'Open Barrier Serum' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Ceramide Moisturiser' })).toBeNull();
  });

  it("names the store's promise pictures for screen readers", async () => {
    serve([small], ok(availabilityAnswer(2)));
    openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');
    for (const label of ['Genuine products', 'Fast delivery', 'Secure payments']) {
      expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    }
  });
});

describe('picture carousel', () => {
  // The viewer's code, with the gesture library, is compiled the first time it loads; on a fresh
  // checkout that alone can outlast a test's time limit, so it is loaded before the tests run.
  beforeAll(async () => {
    await import('./ZoomViewer');
  }, 120_000);

  // The expected number is one more than the pictures in imageList: 0 gives 1 and 2 gives 3.
  it.each([
    [[], 1],
    [['https://img.test/a.png', 'https://img.test/b.png'], 3],
  ])('with pictures %j shows %p slides and dots', async (imageList, slides) => {
    serve([aProductSummary({ imageList })], ok(availabilityAnswer(2)));
    openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');
    // Dots and slides are counted through their labels, so both have to agree with the expected
    // number.
    expect(screen.getAllByRole('button', { name: /^Show picture / })).toHaveLength(slides);
    expect(screen.getAllByRole('button', { name: /^Zoom picture / })).toHaveLength(slides);
  });

  it('opens the zoom viewer at the tapped slide and closes it', async () => {
    serve(
      [aProductSummary({ imageList: ['https://img.test/a.png', 'https://img.test/b.png'] })],
      ok(availabilityAnswer(2)),
    );
    openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');
    // The viewer's code comes on its first opening (or earlier, once the page is idle).
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom picture 2' })));
    // Two pictures make three slides, and the viewer opens at the second because that is the one
    // that was tapped, not at the start.
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('3 / 3')).toBeNull();
  });
});

describe('content sections', () => {
  it('lists the items of each field, and the fallback texts where a field is empty', async () => {
    serve([small], ok(availabilityAnswer(2)));
    // serve has already registered an empty content answer; this one-time reply takes its place
    // for the page's first request. The three fields come in different shapes: a list holding
    // HTML, an object and a plain string.
    api.once(
      'get',
      'catalog/product-content/:id',
      ok({
        data: {
          productContentDTO: {
            productDescription: {
              description: ['<ul><li>Hydrates</li><li>Soothes</li><li>Repairs</li></ul>'],
              benefits: { first: 'Calmer skin', second: 'Softer skin' },
              howtouse: 'Apply a thin layer of the cream every single morning and night',
            },
          },
        },
      }),
    );
    openPage({ id: 101, variantId: 1001 });
    await screen.findByText('Available Stock: 2 in Stock');

    // Below the first view, the sections follow its first paint.
    expect(await screen.findByText('Hydrates...')).toBeTruthy();
    // The preview keeps the first 50 characters, which end inside "morning", and adds three dots.
    // The short "Hydrates" gets the dots as well.
    expect(screen.getByText('Apply a thin layer of the cream every single morni...')).toBeTruthy();
    expect(screen.getByText('Ingredients information Unavailable')).toBeTruthy();

    // Opening a section shows its items in full. The lookups need the whole string, so the preview
    // "Hydrates..." cannot stand in for "Hydrates".
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    for (const item of ['Hydrates', 'Soothes', 'Repairs'])
      expect(screen.getByText(item)).toBeTruthy();
    // Benefits came as an object, and its values are listed without their keys.
    fireEvent.press(screen.getByRole('button', { name: 'Benefits' }));
    expect(screen.getByText('Calmer skin')).toBeTruthy();
    expect(screen.getByText('Softer skin')).toBeTruthy();
    // The answer has no side effects or warnings, so this section shows a fallback sentence for
    // each beside the given text.
    fireEvent.press(screen.getByRole('button', { name: 'How to Use' }));
    expect(screen.getByText('Side Effects')).toBeTruthy();
    expect(screen.getByText('No side effects listed for this product.')).toBeTruthy();
    expect(screen.getByText('No Warnings listed for this product.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Manufacturer Details' }));
    expect(screen.getByText('Manufacturer detail unavailable')).toBeTruthy();
  });
});
