/*
 * Checks a product's page as the host draws it and as the app takes it over: the two must match in
 * place, and taps made on the drawing must take effect once the app runs. Tests of the drawing
 * hold the app's scripts, load the address, look at or tap #first-launch-view, and only then
 * release. The expected texts come from one product, which opens at its 30gm variant when the
 * address names none. Addresses with no such product or variant must arrive without a drawn page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  boxes,
  countLayoutShift,
  expectSamePlaces,
  HELD,
  holdTheApp,
  SIZES,
  watchPage,
} from './firstViewChecks';
import { DEMO_CUSTOMER, resetDatabase, signIn, skipOnboarding } from './helpers';

// A product page as the host draws it for each visit, from its own answers, and the app taking
// it over.

const PRODUCT = { id: 10010, name: 'Aquaclar Daily Moisturising Cream' };
// Its variants' answer: the banner's channel is read by the other screens' banners too.
const PRODUCT_VARIANTS = new RegExp(`/platform/catalog/search\\?type=2&id=${PRODUCT.id}$`);
/**
 * The closing $ belongs to the variants' address alone, so the channel's address matches whatever
 * follows ADMIN. The test that stalls the answers uses this wider pattern; the take-over test
 * watches only for the variants.
 */
const PRODUCT_ANSWERS = new RegExp(
  `/platform/(catalog/search\\?type=2&id=${PRODUCT.id}$|config/channel/ADMIN)`,
);

/**
 * Listed in the order of names. The product's name ends in 30gm without a space, while a variant's
 * button reads 50 gm with one.
 */
const productParts = (scope: Page | Locator) => [
  scope.getByTestId('page-banner').filter({ visible: true }).first(),
  scope.getByTestId('product-pictures').first(),
  scope.getByTestId('product-slide-picture').first(),
  scope.getByText(`${PRODUCT.name} 30gm`).first(),
  scope.getByRole('button', { name: '50 gm', exact: true }).first(),
  scope.getByRole('button', { name: 'Add To Cart' }).first(),
];
const names = ['banner', 'pictures', 'first picture', 'name', 'second variant', 'Add To Cart'];

/**
 * Reads the attribute once, without retrying, and gives null where the html element has none.
 */
const drawnPageOf = (page: Page) => page.locator('html').getAttribute('data-drawn-page');

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test.describe('a product page drawn by the host', () => {
  // Neither a phone's nor a desktop's width: the drawing fits its pictures to the window.
  for (const size of [...SIZES, { width: 360, height: 740 }, { width: 768, height: 1024 }]) {
    test(`shows a returning visitor the product before the app has loaded, and the app takes it over in place (${size.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await skipOnboarding(page);
      const { complaints, asked } = watchPage(page, PRODUCT_VARIANTS);
      const release = await holdTheApp(page);
      await page.goto(`/product/${PRODUCT.id}`, HELD);
      const drawing = page.locator('#first-launch-view');
      expect(await drawnPageOf(page)).toBe('product');
      await expect(drawing.getByText(`${PRODUCT.name} 30gm`)).toBeVisible();
      await expect(
        drawing.getByTestId('product-slide-picture').first().locator('img'),
      ).toHaveJSProperty('complete', true);
      await page.evaluate(() => document.fonts.ready);
      const drawn = await boxes(productParts(drawing));
      const shiftInTakeOver = await countLayoutShift(page);

      release();
      await expect(drawing).toHaveCount(0);
      // The stock arrives after the take-over, in the room its line kept.
      await expect(page.getByText(/Available Stock: \d+ in Stock|Out of Stock/)).toBeVisible();
      // Measured after the stock line is filled, so a line that grew and pushed the button down
      // would show. A button drawn at y 610 passes at 610.4 and fails at 611, as the difference
      // has to stay under 1.
      expectSamePlaces(drawn, await boxes(productParts(page.locator('#root'))), names);
      expect(await shiftInTakeOver()).toBe(0);
      // The app's first reads took the answers the page came with.
      expect(asked).toEqual([]);
      expect(complaints).toEqual([]);
    });
  }

  test('is drawn by the host, so answers the app would wait for do not hold it back', async ({
    page,
  }) => {
    await skipOnboarding(page);
    // Matching requests are neither answered nor passed on, so the name has to come from what the
    // host sent with the page.
    await page.route(PRODUCT_ANSWERS, () => undefined);
    await page.goto(`/product/${PRODUCT.id}`);
    await expect(page.locator('#first-launch-view')).toHaveCount(0);
    await expect(page.locator('#root').getByText(`${PRODUCT.name} 30gm`)).toBeVisible();
  });

  test('a variant tapped before the app has loaded opens once it has', async ({ page }) => {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto(`/product/${PRODUCT.id}`, HELD);
    await page
      .locator('#first-launch-view')
      .getByRole('button', { name: '50 gm', exact: true })
      .click();

    release();
    // 50027 is the variant behind the 50 gm button. The address opened had no variant in it, so
    // finding one here shows that the kept tap was carried out.
    await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT.id}/50027$`));
    await expect(page.locator('#root').getByText(`${PRODUCT.name} 50gm`)).toBeVisible();
  });

  test('"Add To Cart" tapped signed out before the app has loaded leads to sign-in once it has', async ({
    page,
  }) => {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto(`/product/${PRODUCT.id}`, HELD);
    // This test never signs in, so the kept tap has to end at the sign-in page.
    await page.locator('#first-launch-view').getByRole('button', { name: 'Add To Cart' }).click();

    release();
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('a signed-in visitor sees their own header over the same product, and nothing of theirs is drawn', async ({
    page,
  }) => {
    await signIn(page);
    const release = await holdTheApp(page);
    const served = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/product/${PRODUCT.id}`,
    );
    await page.goto(`/product/${PRODUCT.id}`, HELD);
    const html = await (await served).text();
    expect(html).not.toContain(DEMO_CUSTOMER.email);
    expect(html).not.toContain(DEMO_CUSTOMER.firstName);
    const drawing = page.locator('#first-launch-view');
    await expect(drawing.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(drawing.getByText(`${PRODUCT.name} 30gm`)).toBeVisible();

    release();
    await expect(drawing).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(page.locator('#root').getByText(`${PRODUCT.name} 30gm`)).toBeVisible();
  });

  // The second case has a real product and a wrong variant: the host must not draw another variant
  // in its place, nor may the app show one.
  for (const [what, address] of [
    ['an unknown product', '/product/99999'],
    ['a variant the product does not have', `/product/${PRODUCT.id}/1`],
  ]) {
    test(`serves ${what} as built: the header only, and the app says it finds none`, async ({
      page,
    }) => {
      await skipOnboarding(page);
      await page.goto(address);
      expect(await drawnPageOf(page)).toBeNull();
      await expect(page.getByText('Product not found')).toBeVisible();
    });
  }

  test('serves a malformed product address as built', async ({ page }) => {
    await skipOnboarding(page);
    const served = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/product/abc',
    );
    await page.goto('/product/abc');
    // A malformed id is not answered with an error status: the host sends the page with 200 and no
    // drawing, leaving the address to the app.
    expect((await served).status()).toBe(200);
    expect(await drawnPageOf(page)).toBeNull();
  });
});
