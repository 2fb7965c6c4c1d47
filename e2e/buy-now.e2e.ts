/*
 * Buys a single product through "Buy Now" and compares the order summary with amounts worked out
 * here from the catalogue's prices. `buyFromProductPage` goes from the product to the checkout,
 * `summary` finds an amount by its label and `money` writes the expected text. Two tests also
 * catch the outgoing order request, to check what is sent and not only what is shown. Signing in
 * is left to each test, because the last one has to begin signed out.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  DEMO_CUSTOMER,
  findProduct,
  type FoundProduct,
  resetDatabase,
  signIn,
  skipOnboarding,
} from './helpers';

// One product bought straight from its page: amounts worked out on the phone, the free-shipping
// threshold, a coupon for the product, and the way back after signing in.

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

/**
 * Two decimals and no thousands separator: 3750 becomes ₹3750.00.
 */
const money = (n: number) => `₹${n.toFixed(2)}`;

/** The product page, with the counter raised to `quantity`, then its "Buy Now". */
async function buyFromProductPage(page: Page, product: FoundProduct, quantity = 1) {
  await page.goto(`/product/${product.id}/${product.variantId}`);
  const buyNow = page.getByRole('button', { name: 'Buy Now' });
  // Waits until the button can be used before touching the counter.
  await expect(buyNow).toBeEnabled();
  // The counter stands at 1 when the page opens, so the loop starts there: a quantity of 3 takes
  // two clicks.
  for (let i = 1; i < quantity; i++) {
    await page.getByRole('button', { name: 'Increase quantity' }).click();
  }
  await buyNow.click();
  await expect(page).toHaveURL(/\/buy-now$/);
  await expect(page.getByText('Selected Product', { exact: true })).toBeVisible();
}

/** The order summary's amount beside `label`. */
const summary = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test('cash on delivery for three units: amounts from the product, the order confirmed', async ({
  page,
  request,
}) => {
  await signIn(page);
  const product = await findProduct(request, 'Gentle Foaming Cleanser');
  // Fetches the list price along with the selling price. With `count: 1` only the top hit comes
  // back, so a search for the full name must put this product first.
  const search = await request.get('/platform/catalog/search', {
    params: { q: product.name, page: 0, count: 1 },
  });
  const { price, sellingPrice } = (
    (await search.json()) as { data: { price: number; sellingPrice: number }[] }
  ).data[0];
  await buyFromProductPage(page, product, 3);

  await expect(page.getByText('Quantity: 3')).toBeVisible();
  await expect(
    page.getByText(product.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The subtotal is at list price and the discount is the gap to the selling price, both times
  // three. The labels are matched exactly, so "Total" can't pick up "Items Subtotal".
  await expect(summary(page, 'Items Subtotal')).toHaveText(money(price * 3));
  await expect(summary(page, 'Discount')).toHaveText(money((price - sellingPrice) * 3));
  await expect(summary(page, 'Shipping Charges')).toHaveText(money(40));
  await expect(summary(page, 'Total')).toHaveText(money(sellingPrice * 3 + 40));

  await page.getByRole('radio', { name: 'Cash On Delivery' }).click();
  await expect(page.getByText(/Unlock 5% OFF with Online Payment/)).toBeVisible();
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const created = page.waitForRequest((r) => r.url().includes('/platform/oms/buynow/create/order'));
  await page.getByRole('button', { name: 'Buy Now' }).click();
  const body = (await created).postDataJSON();
  // The summary shows a shipping charge, but the order request must not carry one.
  expect(body).not.toHaveProperty('shippingCharges');
  // The array must hold exactly one line, while `objectContaining` leaves that line free to have
  // further fields.
  expect(body.products).toEqual([
    expect.objectContaining({ productId: product.id, variantId: product.variantId, quantity: 3 }),
  ]);

  await expect(page).toHaveURL(/\/order-confirmed\/\d+$/);
  await expect(page.getByText('Cash on Delivery', { exact: true })).toBeVisible();
});

test('a net of exactly 3000 pays shipping; above it shipping is free', async ({
  page,
  request,
}) => {
  await signIn(page);
  const product = await findProduct(request, 'Zenhera Ceramide Night Repair Cream');
  await buyFromProductPage(page, product, 1);
  // 3750 less 750 is a net of exactly 3000, which is not above the threshold, so 40 is added and
  // the total is 3040.
  await expect(summary(page, 'Items Subtotal')).toHaveText(money(3750));
  await expect(summary(page, 'Discount')).toHaveText(money(750));
  await expect(summary(page, 'Shipping Charges')).toHaveText(money(40));
  await expect(summary(page, 'Total')).toHaveText(money(3040));

  // Two units make 7500 less 1500, a net of 6000. That is above 3000, so shipping drops to 0 and
  // the total stays 6000.
  await buyFromProductPage(page, product, 2);
  await expect(page.getByText('Quantity: 2')).toBeVisible();
  await expect(summary(page, 'Shipping Charges')).toHaveText(money(0));
  await expect(summary(page, 'Total')).toHaveText(money(6000));
});

test('a coupon for the product: its discount shows, shipping returns below the threshold, the code goes with the order', async ({
  page,
  request,
}) => {
  await signIn(page);
  const product = await findProduct(request, 'Nuvelle Caviar Firming Elixir');
  await buyFromProductPage(page, product, 1);
  // Before the coupon one unit alone is above the threshold, so the charge that appears later can
  // only come from the coupon's discount.
  await expect(summary(page, 'Shipping Charges')).toHaveText(money(0));

  await page.getByRole('button', { name: /^Coupon: / }).click();
  await page.getByText('MONSOON25 - 25%', { exact: true }).click();
  // Listens before "Apply" is clicked, so a quick answer isn't missed.
  const validation = page.waitForResponse((r) => r.url().includes('/catalog/coupon-validation/'));
  await page.getByRole('button', { name: 'Apply' }).click();
  const answer = await validation;
  expect(new URL(answer.url()).pathname).toMatch(
    new RegExp(`/catalog/coupon-validation/${product.id}/${product.variantId}/1/MONSOON25/\\d+$`),
  );
  const { couponDiscount } = ((await answer.json()) as { data: { couponDiscount: number } }).data;
  // Checks the test's own premise: the coupon has to bring the net down to 3000 or less. Should
  // the seed's prices change, the test fails here and not on a puzzling shipping amount.
  expect(product.sellingPrice - couponDiscount).toBeLessThanOrEqual(3000);
  await expect(page.getByText('Coupon Applied !')).toBeVisible();
  await expect(summary(page, 'Coupon Discount')).toHaveText(money(couponDiscount));
  await expect(summary(page, 'Shipping Charges')).toHaveText(money(40));
  // The free-shipping limit is measured after the coupon, so the 40 comes on top of the reduced
  // price.
  await expect(summary(page, 'Total')).toHaveText(
    money(product.sellingPrice - couponDiscount + 40),
  );

  await page.getByRole('radio', { name: 'Cash On Delivery' }).click();
  const created = page.waitForRequest((r) => r.url().includes('/platform/oms/buynow/create/order'));
  await page.getByRole('button', { name: 'Buy Now' }).click();
  const body = (await created).postDataJSON();
  // The order names the coupon by its code, the same one that was validated above.
  expect(body.couponCode).toBe('MONSOON25');
  // The coupon travels as its code; the discount sent is the product's own.
  expect(body.orderDiscount).toBeCloseTo(3799 - product.sellingPrice, 2);
  await expect(page).toHaveURL(/\/order-confirmed\/\d+$/);
});

test('signed out, "Buy Now" asks for a sign-in and then comes back with its product', async ({
  page,
  request,
}) => {
  await skipOnboarding(page);
  const product = await findProduct(request, 'Gentle Foaming Cleanser');
  await page.goto(`/product/${product.id}/${product.variantId}`);
  // Raises the counter to 2, so that the return from sign-in can be told from a fresh start at 1.
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();

  await expect(page.getByText('please Login to buy product')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByLabel('Email').fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  // Picks the form's button, which comes after the header's button of the same name.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();

  await expect(page).toHaveURL(/\/buy-now$/);
  await expect(
    page.getByText(product.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The quantity chosen while signed out must survive the sign-in along with the product.
  await expect(page.getByText('Quantity: 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
});
