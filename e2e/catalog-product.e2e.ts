/*
 * Drives the shop's listing and product pages in a real browser and checks what a customer would
 * see. The database is reset before each test, so exact badge counts hold whatever ran earlier.
 * Each test skips onboarding before its first navigation, and the ones that need a customer also
 * sign in by the API. Where a test needs a product with a special property, it asks the backend
 * through Playwright's request context first and then opens that product's page.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFirstProduct, resetDatabase, signInByApi, skipOnboarding } from './helpers';

// A customer's way through the catalogue: a category listing, its pages and filters, a product
// page with its variants and stock, and adding to the bag.

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

/**
 * The anchors demand that the whole text is the count. The locator is strict when asserted on, so
 * a page holding several listings must narrow it to the visible one first.
 */
const countText = (page: Page) => page.getByText(/^\d+ Products Found$/);

// The current page and the chosen variant are told apart by colour alone.
const ACCENT = 'rgb(17, 120, 145)';
/**
 * Computed colours are reported in rgb() form, so these constants must be written that way for
 * toHaveCSS to match.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * Goes from the button to the text inside it, because the colour is checked on the label. "Page 2"
 * is drawn as "2", so the prefix is cut off; a variant such as "50 ml" has no prefix and is looked
 * up unchanged.
 */
const labelOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .getByText(name.replace(/^Page /, ''), { exact: true });

/**
 * Waits for the count line, then reads it once: "57 Products Found" splits at the first space and
 * gives 57. The read itself does not retry, so wait for a pending change of the list before
 * calling this.
 */
async function shownCount(page: Page): Promise<number> {
  await expect(countText(page)).toBeVisible();
  return Number(((await countText(page).textContent()) ?? '').split(' ')[0]);
}

test('a category listing pages through its products and filters by a brand', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/skin');

  const total = await shownCount(page);
  // The search requests further down ask for 18 products a page, and the test needs a second page
  // to turn to.
  expect(total).toBeGreaterThan(18);
  await expect(page.getByRole('button', { name: 'Add To Cart' }).first()).toBeVisible();
  // Kept to prove later that turning the page changed the cards and not just the pager.
  const firstOnPageOne = await page
    .getByRole('button', { name: /^Open / })
    .first()
    .getAttribute('aria-label');

  await page.getByRole('button', { name: 'Page 2', exact: true }).click();
  // toHaveCSS retries until the colour arrives, so this also waits for the page change before the
  // checks that follow.
  await expect(labelOf(page, 'Page 2')).toHaveCSS('color', ACCENT);
  await expect(labelOf(page, 'Page 1')).not.toHaveCSS('color', ACCENT);
  // Not by colour alone: the page in view is the current one for assistive technology too.
  await expect(page.getByRole('button', { name: 'Page 2', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('button', { name: 'Page 1', exact: true })).not.toHaveAttribute(
    'aria-current',
  );
  // The first card must differ from the one remembered from page one; the fallback only satisfies
  // the type when the attribute is null.
  await expect(page.getByRole('button', { name: /^Open / }).first()).not.toHaveAttribute(
    'aria-label',
    firstOnPageOne ?? '',
  );

  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByText('FILTERS', { exact: true })).toBeVisible();
  // Nothing has been chosen yet, so there is nothing to apply. The click further down waits until
  // ticking the brand has enabled the button.
  await expect(page.getByRole('button', { name: 'Apply' })).toBeDisabled();
  const brand = page.getByRole('checkbox').filter({ hasText: 'Dermaveil' });
  await brand.click();
  await page.getByRole('button', { name: 'Apply' }).click();

  // The panel has to be gone before the count is read, since shownCount reads only once.
  await expect(page.getByText('FILTERS', { exact: true })).toBeHidden();
  const filtered = await shownCount(page);
  expect(filtered).toBeGreaterThan(0);
  // Strictly fewer than before shows that the filter narrowed the list; the check above rules out
  // a filter that matched nothing.
  expect(filtered).toBeLessThan(total);
  // Every card the filtered grid mounts is of the brand; the breadcrumb keeps only "Home". The grid
  // may still be mounting rows, so both counts are read again until they agree.
  await expect(async () => {
    const cards = await page.getByRole('button', { name: /^Open / }).count();
    // Without this an empty grid would pass, because zero cards equal zero brand lines. count()
    // does not wait, so toPass repeats the whole block.
    expect(cards).toBeGreaterThan(0);
    // Visible only: the filter panel, drawn ahead out of sight, names the brand too.
    const brandLines = page.getByText('Dermaveil', { exact: true }).filter({ visible: true });
    expect(await brandLines.count()).toBe(cards);
  }).toPass();
  await expect(page.getByRole('link', { name: 'Skin' })).toHaveCount(0);
  // "Home" alone, with no arrow pointing at nothing.
  await expect(
    page.getByRole('navigation', { name: 'Breadcrumb' }).filter({ visible: true }),
  ).toHaveText('Home');

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  // Coming back to the very number read at the start shows that no part of the filter is left.
  expect(await shownCount(page)).toBe(total);
});

test('a signed-in customer opens a product, picks a variant and adds it to the bag', async ({
  page,
}) => {
  await skipOnboarding(page);
  await signInByApi(page);
  await page.goto('/skin');
  await expect(countText(page)).toBeVisible();
  // An empty bag has no badge at all, so the test looks for zero elements and not for the text
  // "0".
  await expect(page.getByTestId('Shopping bag-badge')).toHaveCount(0);

  await page
    .getByRole('button', { name: 'Open Lumiskin Hydrating Cream Cleanser' })
    .first()
    .click();
  await expect(page.getByText(/^Available Stock: \d+ in Stock$/)).toBeVisible();
  await expect(page.getByText('SKU: ', { exact: false })).toBeVisible();

  // The chosen variant has white text. 50 ml is chosen on arrival, which makes the switch to 100
  // ml a real change.
  await expect(labelOf(page, '50 ml')).toHaveCSS('color', WHITE);
  await page.getByRole('button', { name: '100 ml', exact: true }).click();
  await expect(labelOf(page, '100 ml')).toHaveCSS('color', WHITE);
  await expect(labelOf(page, '50 ml')).not.toHaveCSS('color', WHITE);
  // The title follows the variant and writes its size without a space, "100ml", unlike the
  // button's "100 ml".
  await expect(page.getByText(/^Lumiskin Hydrating Cream Cleanser 100ml$/)).toBeVisible();
  // The path carries the product id and then the variant id, the same shape the stock test builds
  // by hand.
  await expect(page).toHaveURL(/\/product\/\d+\/\d+/);
  await expect(page.getByText(/^Available Stock: \d+ in Stock$/)).toBeVisible();

  await page.getByRole('button', { name: 'Add To Cart' }).first().click();
  await expect(page.getByText('Product Successfully added to cart')).toBeVisible();
  // There was no badge before, so "1" can only come from this one tap.
  await expect(page.getByTestId('Shopping bag-badge')).toHaveText('1');
});

test('a signed-out "Add To Cart" on a product page asks the customer to sign in', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/skin');
  await page
    .getByRole('button', { name: 'Open Lumiskin Hydrating Cream Cleanser' })
    .first()
    .click();
  await expect(page.getByText(/^Available Stock: \d+ in Stock$/)).toBeVisible();

  await page.getByRole('button', { name: 'Add To Cart' }).first().click();
  await expect(page.getByText('Please login to add to cart')).toBeVisible();
  await expect(page).toHaveURL(/sign-in/);
  // Read after the URL check, because evaluate looks once and does not wait for the redirect.
  const stored = await page.evaluate(() => window.localStorage.getItem('path'));
  // A missing entry parses to null and fails the match. Only routeName is compared, so the stored
  // object may hold more fields.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ routeName: 'ProductDetails' });
});

test('the quantity counter stops at the stock of the variant', async ({ page, request }) => {
  // A variant with a few units left, found the way the app asks for stock.
  let low: { id: number; variantId: number; stock: number } | undefined;
  // Pages count from 0, so at most six pages of 18, or 108 products, are searched; the loop
  // condition ends the search once a variant is found, as the inner break leaves only one page.
  for (let p = 0; p < 6 && !low; p += 1) {
    const listing = await request.get(
      `/platform/catalog/search?type=2&categoryId=943&isParentCategory=true&page=${p}&count=18`,
    );
    const products = (
      (await listing.json()) as { data: { id: number; variantId: number; sellingPrice: number }[] }
    ).data;
    for (const product of products.filter((item) => item.sellingPrice > 0)) {
      // One product is asked for per request, which is why the answer is read from the first
      // entry.
      const res = await request.post('/platform/oms/get-Availability', {
        data: [{ productId: product.id, variantId: product.variantId, storeId: 2 }],
      });
      const stock = ((await res.json()) as { productAvailability: { quantity: number }[] })
        .productAvailability[0].quantity;
      // At least 2 units, so that plus can be clicked at all, and at most 5, so that four clicks
      // are enough to reach the limit.
      if (stock >= 2 && stock <= 5) {
        low = { id: product.id, variantId: product.variantId, stock };
        break;
      }
    }
  }
  // Fails with a readable message if the search came up empty. The assertion does not narrow the
  // type, hence the "!" on the next line.
  expect(low, 'the seed has a variant with 2 to 5 units').toBeTruthy();
  const { id, variantId, stock } = low!;

  await skipOnboarding(page);
  await page.goto(`/product/${id}/${variantId}`);
  await expect(page.getByText(`Available Stock: ${stock} in Stock`)).toBeVisible();
  // With a stock of 3 the loop below runs for i = 1 and 2, two clicks that take the counter from 1
  // to 3.
  const plus = page.getByRole('button', { name: 'Increase quantity' });
  // From 1 up to the stock; there the plus button gives up.
  for (let i = 1; i < stock; i += 1) await plus.click();
  // The step to the parent element keeps the search inside the counter, away from the same digit
  // elsewhere on the page.
  await expect(plus.locator('xpath=..').getByText(String(stock), { exact: true })).toBeVisible();
  await expect(plus).toBeDisabled();
});

test('a card heart shows what the wish list holds, also after a reload', async ({ page }) => {
  await skipOnboarding(page);
  await signInByApi(page);
  await page.goto('/skin');
  await expect(countText(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
  // Waiting for the message before the reload keeps the reload from overtaking the request that
  // saves the product.
  await expect(page.getByText('Product added to wishlist')).toBeVisible();
  await expect(page.getByTestId('Wishlist-badge')).toHaveText('1');

  // The header refills the wish list; the heart starts filled and a tap takes it out again.
  await page.reload();
  // The locator is evaluated anew at each use, so the same constant finds the filled heart here
  // and its absence after the tap.
  const filled = page.getByRole('button', { name: 'Remove from wishlist' });
  await expect(filled.first()).toBeVisible();
  await filled.first().click();
  await expect(page.getByText('Product removed from wishlist')).toBeVisible();
  await expect(filled).toHaveCount(0);
  await expect(page.getByTestId('Wishlist-badge')).toHaveCount(0);
});

test('a customer writes a review of a product and then changes it', async ({ page, request }) => {
  // The record's userId is needed to recognise the customer's own reviews in the search that
  // follows.
  const record = await signInByApi(page);
  // A product of the first Skin page that the demo customer has not reviewed yet.
  const listing = await request.get(
    '/platform/catalog/search?type=2&categoryId=943&isParentCategory=true&page=0&count=18',
  );
  const products = ((await listing.json()) as { data: { id: number; variantId: number }[] }).data;
  let target: { id: number; variantId: number } | undefined;
  for (const product of products) {
    const res = await request.get(
      `/platform/catalog/reviews/filter?productId=${product.id}&status=1`,
    );
    const reviews = ((await res.json()) as { data: { reviews: { userId: number }[] } }).data
      .reviews;
    // Both ids are turned into strings, so a number on one side and a string on the other still
    // compare as equal.
    if (!reviews.some((review) => String(review.userId) === String(record.userId))) {
      target = product;
      break;
    }
  }
  expect(
    target,
    'a product on the first Skin page without a review by the demo customer',
  ).toBeTruthy();

  await skipOnboarding(page);
  await page.goto(`/product/${target!.id}/${target!.variantId}`);
  await page.getByRole('button', { name: 'Write Review' }).click();
  // Sent empty on purpose: the form must refuse and stay open, so that it can be filled in next.
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Please enter a review and select a rating.')).toBeVisible();

  await page.getByRole('button', { name: 'Rate 4 of 5' }).click();
  await page.getByPlaceholder('Write your review here...').fill('Soft on dry skin');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Review submitted successfully!')).toBeVisible();
  await expect(page.getByText('Soft on dry skin')).toBeVisible();

  await page.getByRole('button', { name: 'Edit Review' }).click();
  await expect(page.getByText('Update a Review')).toBeVisible();
  // The edit form must start from the saved text; only the rating is changed afterwards, from 4 to
  // 2.
  await expect(page.getByPlaceholder('Write your review here...')).toHaveValue('Soft on dry skin');
  await page.getByRole('button', { name: 'Rate 2 of 5' }).click();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Review updated successfully!')).toBeVisible();
  await expect(page.getByText('Update a Review')).toHaveCount(0);
});

test('the browser Back closes the zoom viewer before it leaves the product page', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByPlaceholder('Search products, brands...').fill('Niacinamide');
  await page.getByTestId('search-suggestions').getByRole('button').first().click();
  const stock = page.getByText(/^Available Stock: \d+ in Stock$/);
  await expect(stock).toBeVisible();
  // The viewer must not change the address, so this is compared again once Back has closed it.
  const productUrl = page.url();
  const viewerCount = page.getByText(/^1 \/ \d+$/);

  await page.getByRole('button', { name: 'Zoom picture 1' }).click();
  await expect(viewerCount).toBeVisible();
  // The first Back uses up the viewer's own history step and stays on the product; the second one
  // below goes to the home page.
  await page.goBack();
  await expect(viewerCount).toHaveCount(0);
  await expect(stock).toBeVisible();
  expect(page.url()).toBe(productUrl);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  // Closed by its own button, the viewer leaves no step behind: Back leaves the page at once.
  await page.goForward();
  await expect(stock).toBeVisible();
  await page.getByRole('button', { name: 'Zoom picture 1' }).click();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(viewerCount).toHaveCount(0);
  // A single Back has to reach the home page. Had the viewer left its step in the history, this
  // would stay on the product.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('the category of a product page goes back to its listing instead of stacking another', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/skin');
  // Listings a stack keeps mounted stay in the page, hidden: count them all.
  const listings = page.getByText(/^\d+ Products Found$/);
  // The second breadcrumb link, after "Home". Being evaluated at each use, it serves both product
  // visits, and the visible filter skips breadcrumbs of hidden screens.
  const category = page
    .getByRole('navigation', { name: 'Breadcrumb' })
    .filter({ visible: true })
    .getByRole('link')
    .nth(1);

  await openFirstProduct(page);
  await category.click();
  await expect(countText(page).filter({ visible: true })).toBeVisible();
  // The baseline is taken after one round trip. If each return stacked another listing, the second
  // trip would make the count one higher.
  const mounted = await listings.count();

  await openFirstProduct(page);
  await category.click();
  await expect(countText(page).filter({ visible: true })).toBeVisible();
  await expect(listings).toHaveCount(mounted);
});
