/*
 * Follows a shopper from the top of the app into the catalogue: Home's sections, search
 * suggestions and results, the brand index, and the header's bag count and coupons. Onboarding is
 * skipped before each test, and the visitor stays signed out except in the last one, which resets
 * the database and fills a bag through the API. Listings are checked by their URL and the
 * "Products Found" line rather than by product, while category names, ids and the coupon come from
 * the seed.
 */
import { expect, test } from '@playwright/test';

import { resetDatabase, signInByApi, skipOnboarding } from './helpers';

// The ways into the catalogue from the top: Home's sections, the header's search and the brands.

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test('Home shows every section with data and a category tile leads to its listing', async ({
  page,
}) => {
  await page.goto('/');

  const strip = page.getByTestId('category-strip');
  await expect(strip.getByRole('button', { name: 'Skin', exact: true })).toBeVisible();
  // evaluateAll reads the tiles as they are at that moment without waiting, so the visible "Skin"
  // tile above must come first. The first five labels are then compared in order.
  const labels = await strip
    .getByRole('button')
    .evaluateAll((tiles) => tiles.slice(0, 5).map((tile) => tile.getAttribute('aria-label')));
  expect(labels).toEqual(['Skin', 'Hair', 'Nail', 'Harvane X Brenvik', 'Tavelin']);

  await expect(page.getByRole('button', { name: 'Slide 1' })).toBeVisible();
  // Sections further down need only be in the page, so these checks ask for attachment and do not
  // scroll.
  await expect(page.getByText('Just Launched').first()).toBeAttached();
  await expect(page.getByText('Exclusive Offers for you')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Harvane X Brenvik' }).first()).toBeAttached();
  await expect(page.getByTestId('brand-strip').getByRole('button').first()).toBeAttached();
  // The blog's cards come once the section nears the window, each with its date.
  await page.getByText('View all blogs').scrollIntoViewIfNeeded();
  await expect(page.getByText('Continue reading')).toHaveCount(3);
  // Matches dates such as "Aug 14, 2026", and three of them must accompany the three cards.
  await expect(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toHaveCount(3);
  await expect(page.getByText('150% Original Products')).toBeAttached();
  await expect(page.getByText('Pay securely with')).toBeAttached();

  await strip.getByRole('button', { name: 'Skin', exact: true }).click();
  await expect(page).toHaveURL(/\/products\/category\/943$/);
  await expect(page.getByText(/^\d+ Products Found$/)).toBeVisible();
});

test('typing a product name shows suggestions and a tap opens its page', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Search products, brands...').fill('Niacinamide');

  const suggestions = page.getByTestId('search-suggestions');
  const first = suggestions.getByRole('button').first();
  await expect(first).toContainText('Niacinamide');
  // The text is read before the tap because the list disappears with it. Dropping its last two
  // words leaves the name: a row reading "Niacinamide Serum 30 ml" gives "Niacinamide Serum".
  const label = (await first.textContent()) ?? '';
  await first.click();

  await expect(suggestions).toHaveCount(0);
  await expect(page).toHaveURL(/\/product\/\d+/);
  await expect(page.getByPlaceholder('Search products, brands...')).toHaveValue('');
  // The row reads "name quantity unit"; the page names the product.
  const name = label.replace(/\s+\S+\s+\S+$/, '');
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
});

test('the search button opens the results for the query', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Search products, brands...').fill('serum');
  await page.getByRole('button', { name: 'Search', exact: true }).click();

  await expect(page).toHaveURL(/\/search\?query=serum/);
  // The first digit must be 1 to 9, so "0 Products Found" does not pass as a result.
  await expect(page.getByText(/^[1-9]\d* Products Found$/)).toBeVisible();
});

test('with the suggestions open, one tap on the search button opens the results', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Search products, brands...').fill('serum');
  await expect(page.getByTestId('search-suggestions').getByRole('button').first()).toBeVisible();

  // One tap where the button is drawn, as a finger would: nothing may lie over it.
  const button = await page.getByRole('button', { name: 'Search', exact: true }).boundingBox();
  expect(button).not.toBeNull();
  // A click at coordinates goes to whatever is on top at that point, while a locator's click would
  // first wait for the button to be uncovered. An overlay left by the suggestions would therefore
  // take this tap and the URL check would fail.
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);

  await expect(page).toHaveURL(/\/search\?query=serum/);
  await expect(page.getByTestId('search-suggestions')).toHaveCount(0);
  await expect(page.getByText(/^[1-9]\d* Products Found$/)).toBeVisible();
});

test('the Brands page groups brands by initial, digits first, and opens a brand listing', async ({
  page,
}) => {
  await page.goto('/brands');

  const groups = page.getByRole('heading');
  await expect(groups.first()).toBeVisible();
  // Keeps headings that are a single capital, digit or "#", so the page's other headings do not
  // count as groups.
  const keys = (await groups.allTextContents()).filter((key) => /^[A-Z0-9#]$/.test(key));
  expect(keys.length).toBeGreaterThan(3);
  expect(keys[0]).toMatch(/^\d$/);
  // A Set drops repeats, so equal sizes mean that no initial heads two groups.
  expect(new Set(keys).size).toBe(keys.length);

  const tile = page.getByTestId('brand-tile').first();
  const brandName = (await tile.getAttribute('aria-label')) ?? '';
  // The first tile must belong to the first group, which ties the order of the tiles to the order
  // of the headings.
  expect(brandName.slice(0, 1)).toBe(keys[0]);
  await tile.click();
  await expect(page).toHaveURL(/\/products\/brand\/\d+$/);
  await expect(page.getByText(/^\d+ Products Found$/)).toBeVisible();
});

test('the header counts a signed-in bag, lists the coupons, and forgets the bag on log-out', async ({
  page,
}) => {
  // Only this test changes stored data, so it resets for itself: the bag must be empty before the
  // two lines go in.
  await resetDatabase(page.request);
  const customer = await signInByApi(page);
  const added = await page.request.post('/platform/user/cart/add', {
    headers: { Authorization: `Bearer ${customer.accessToken}` },
    data: {
      userId: customer.userId,
      cartLineDTOS: [
        { productId: 10001, variantId: 50001, storeId: 2, quantity: 1 },
        { productId: 10024, variantId: 50074, storeId: 2, quantity: 2 },
      ],
    },
  });
  expect(added.ok(), await added.text()).toBe(true);

  await page.goto('/');
  // The badge counts lines, not pieces: quantities of 1 and 2 make three pieces but show as "2".
  await expect(page.getByTestId('Shopping bag-badge')).toHaveText('2');
  await expect(page.getByTestId('promotion-ticker')).not.toHaveText('No promotions available.');

  await page.getByRole('button', { name: 'Offers' }).click();
  await expect(page.getByText('WELCOME10', { exact: true })).toBeVisible();
  // The drawer's own close button is labelled too; the dialog's carries the word.
  await page.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' }).click();
  await expect(page.getByText('WELCOME10', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true }).first()).toBeVisible();
  // Checked after the sign-in screen has appeared, so the count of zero reflects the signed-out
  // header rather than a page still changing.
  await expect(page.getByTestId('Shopping bag-badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
});
