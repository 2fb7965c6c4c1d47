/*
 * Compares a page as the host sends it, already drawn, with the same page once the app runs, for
 * Home and for product listings. The usual path is to hold the app's scripts, load the address,
 * inspect or tap the drawing in #first-launch-view, then release the scripts and wait for the app
 * to show its own screen. Listeners and routes have to be set before the navigation they watch,
 * since they catch nothing that has already passed. The database is reset before each test.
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

// Home as the host draws it for each visit, from its own answers, and the app taking it over.

const HOME_ANSWERS = /\/platform\/(catalog\/parent-categories|cms\/banners\?)/;

/**
 * These are locators only, resolved when boxes measures them, so one list serves both the drawing
 * and the app's screen. The order has to match names below, which labels a failed comparison by
 * index.
 */
const homeParts = (scope: Page | Locator) => [
  scope.getByTestId('home-slider').first(),
  scope.getByRole('button', { name: 'Slide 2' }).first(),
  scope.getByText('Shop By Category').first(),
  scope.getByRole('button', { name: 'Skin', exact: true }).first(),
  scope.getByTestId('category-strip-indicator').first(),
  scope.getByRole('button', { name: /^Just Launched / }).first(),
];
const names = ['slider', 'dot', 'heading', 'first category', 'strip', 'launch banner'];

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test.describe("Home's own content drawn by the host", () => {
  for (const size of SIZES) {
    test(`shows a returning visitor Home before the app has loaded, and the app takes it over in place (${size.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await skipOnboarding(page);
      const { complaints, asked } = watchPage(page, HOME_ANSWERS);
      const release = await holdTheApp(page);
      await page.goto('/', HELD);
      const drawing = page.locator('#first-launch-view');
      await expect(page.locator('html')).toHaveAttribute('data-drawn-page', 'home');
      await expect(drawing.getByText('Shop By Category')).toBeVisible();
      await expect(drawing.getByTestId('home-slide-0').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      // The house face, which the drawing declares as the app does, is in before they are compared.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await boxes(homeParts(drawing));
      // Counting begins here, with the picture and fonts already in and the app still held, so
      // only shifts from the take-over onwards are added up.
      const shiftInTakeOver = await countLayoutShift(page);

      release();
      await expect(drawing).toHaveCount(0);
      await expect(page.getByTestId('home-slide-0')).toBeVisible();
      expectSamePlaces(drawn, await boxes(homeParts(page.getByTestId('home-page'))), names);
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
    // The handler neither answers nor continues, so a matching request hangs for good. Home can
    // then appear only from the answers that came with the page.
    await page.route(HOME_ANSWERS, () => undefined);
    await page.goto('/');
    await expect(page.locator('#first-launch-view')).toHaveCount(0);
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
    const home = page.getByTestId('home-page');
    await expect(home.getByRole('button', { name: 'Skin', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: /^Just Launched / }).first()).toBeVisible();
  });

  test("a first visit sees onboarding and fetches none of Home's pictures", async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/static/banners/')) pictures.push(request.url());
    });
    await holdTheApp(page);
    await page.goto('/', HELD);
    await expect(page.locator('#first-launch-view').getByText('Welcome to Harvane')).toBeVisible();
    // Nothing signals that a request will not be made, so the test gives one half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(pictures).toEqual([]);
  });

  test('a category tapped before the app has loaded opens once it has', async ({ page }) => {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto('/', HELD);
    await page
      .locator('#first-launch-view')
      .getByRole('button', { name: 'Hair', exact: true })
      .click();

    // The tap came while the app's code was held, so the category has to open from a tap that was
    // kept until now.
    release();
    await expect(page).toHaveURL(/\/products\/category\/948$/);
    await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
  });

  test('a signed-in visitor sees their own header over the same Home, and nothing of theirs is drawn', async ({
    page,
  }) => {
    await signIn(page);
    // Set after signing in, so the sign-in itself runs with the app's code free to load.
    const release = await holdTheApp(page);
    // Left unawaited until after the reload: awaiting it here would wait for a response that
    // nothing has asked for yet. Only the path / matches, so signIn has to leave the page on Home.
    const served = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
    await page.reload(HELD);
    const html = await (await served).text();
    // The text is the response as the host sent it, before any script has touched the page, so the
    // customer's details must be missing from the source and not merely hidden.
    expect(html).not.toContain(DEMO_CUSTOMER.email);
    expect(html).not.toContain(DEMO_CUSTOMER.firstName);
    const drawing = page.locator('#first-launch-view');
    await expect(drawing.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(drawing.getByText('Shop By Category')).toBeVisible();

    release();
    await expect(drawing).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(page.getByTestId('home-slide-0')).toBeVisible();
  });
});

// A listing as the host draws it: its banner, count and first cards, and the app taking it over.

const LISTING_ANSWERS = /\/platform\/(catalog\/search\?|config\/channel\/ADMIN)/;

/**
 * Position matters here as well: the order has to follow listingNames, and index 2, the first
 * card, is also used to wait for that card's picture.
 */
const listingParts = (scope: Page | Locator) => [
  scope.getByTestId('page-banner').first(),
  scope.getByText(/\d+ Products Found/).first(),
  scope.getByRole('button', { name: /^Open / }).first(),
  scope.getByRole('button', { name: /^Open / }).nth(1),
  scope.getByRole('button', { name: 'Add To Cart' }).first(),
];
const listingNames = ['banner', 'count', 'first card', 'second card', 'first button'];

/** The products the page was drawn with, in the order of its cards. */
async function drawnProducts(page: Page): Promise<{ id: number; variantId: number }[]> {
  // Reads the JSON the host left in #drawn-answers, keyed by request path, and returns the data of
  // the first entry whose path starts with catalog/search?. Without that element or entry it
  // throws rather than returning an empty list.
  return page.evaluate(() => {
    const answers = JSON.parse(document.getElementById('drawn-answers')!.textContent!) as Record<
      string,
      { data?: { id: number; variantId: number }[] }
    >;
    const listing = Object.entries(answers).find(([path]) => path.startsWith('catalog/search?'));
    return listing![1].data!;
  });
}

/**
 * The page field is the value data-drawn-page must hold: the search address is marked search,
 * although it is checked for the same parts as a listing.
 */
const GRID_PAGES = [
  { address: '/skin', page: 'listing' },
  { address: '/search?query=cleanser', page: 'search' },
];

test.describe("A listing's first cards drawn by the host", () => {
  // Pairs each size with each address, so two sizes and two addresses give four tests.
  for (const [size, { address, page: drawnPage }] of SIZES.flatMap((size) =>
    GRID_PAGES.map((grid) => [size, grid] as const),
  )) {
    test(`shows a returning visitor ${address} before the app has loaded, and the app takes it over in place (${size.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await skipOnboarding(page);
      const { complaints, asked } = watchPage(page, LISTING_ANSWERS);
      const release = await holdTheApp(page);
      await page.goto(address, HELD);
      const drawing = page.locator('#first-launch-view');
      await expect(page.locator('html')).toHaveAttribute('data-drawn-page', drawnPage);
      await expect(drawing.getByText(/\d+ Products Found/)).toBeVisible();
      for (const picture of [drawing.getByTestId('page-banner'), listingParts(drawing)[2]]) {
        await expect(picture.locator('img')).toHaveJSProperty('complete', true);
      }
      await page.evaluate(() => document.fonts.ready);
      const drawn = await boxes(listingParts(drawing));
      const shiftInTakeOver = await countLayoutShift(page);

      release();
      await expect(drawing).toHaveCount(0);
      const screen = page.locator('#root');
      expectSamePlaces(drawn, await boxes(listingParts(screen)), listingNames);
      // The cards' pictures are there from the app's first frame, as they were drawn.
      await expect(listingParts(screen)[2].locator('img')).toHaveJSProperty('complete', true);
      expect(await shiftInTakeOver()).toBe(0);
      expect(asked).toEqual([]);
      expect(complaints).toEqual([]);
    });
  }

  test('is drawn by the host, so answers the app would wait for do not hold it back', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await page.route(LISTING_ANSWERS, () => undefined);
    await page.goto('/products/category/943');
    await expect(page.locator('#first-launch-view')).toHaveCount(0);
    await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  });

  test('a card tapped before the app has loaded opens that product once it has', async ({
    page,
  }) => {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto('/skin', HELD);
    // Index 1 in the answer is the card nth(1) taps below, since the cards follow the answer's
    // order. The ids come from the page, so the test holds no fixed product.
    const second = (await drawnProducts(page))[1];
    // Cards of one name stand side by side: the tap keeps which one it was.
    await page
      .locator('#first-launch-view')
      .getByRole('button', { name: /^Open / })
      .nth(1)
      .click();

    release();
    await expect(page).toHaveURL(new RegExp(`/product/${second.id}/${second.variantId}$`));
  });

  test("a signed-in visitor's tap on a drawn card's button adds that card's variant once the app is in", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/skin');
    // The first visit to /skin loads freely; the reload after this line is the one whose scripts
    // are held.
    const release = await holdTheApp(page);
    await page.reload(HELD);
    const second = (await drawnProducts(page))[1];
    // Waiting starts before the tap so that the request cannot slip by, and the method is checked
    // so that another kind of request to the same address is not taken for the adding one.
    const added = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/user/cart/add'),
    );
    await page
      .locator('#first-launch-view')
      .getByRole('button', { name: 'Add To Cart' })
      .nth(1)
      .click();

    release();
    // The body is searched as plain text for the variant's id, so the test does not depend on its
    // other fields or their order.
    expect((await added).postData()).toContain(`${second.variantId}`);
  });

  for (const [what, address] of [
    ['a query', '/skin?page=2'],
    ['an id the host refuses', '/products/brand/not-a-brand'],
  ]) {
    test(`a listing with ${what} is served as built, and the app draws it`, async ({ page }) => {
      await skipOnboarding(page);
      // A URL's pathname has no query, so /skin?page=2 is cut to /skin for the response to match.
      const pathname = address.split('?')[0];
      const served = page.waitForResponse(
        (response) => new URL(response.url()).pathname === pathname,
      );
      await page.goto(address);
      expect(await (await served).text()).not.toContain('data-drawn-page');
      await expect(page.locator('#first-launch-view')).toHaveCount(0);
      // Under a listing of its own address, the brands page lies in its stack.
      await expect(page.getByTestId('page-banner').last()).toBeVisible();
    });
  }

  test('a signed-in visitor sees their own header over the same listing, and nothing of theirs is drawn', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/skin');
    const release = await holdTheApp(page);
    const served = page.waitForResponse((response) => new URL(response.url()).pathname === '/skin');
    await page.reload(HELD);
    const html = await (await served).text();
    expect(html).not.toContain(DEMO_CUSTOMER.email);
    // The wishlist is the customer's own, so this label in the host's text would mean a card had
    // been drawn with their saved state.
    expect(html).not.toContain('Remove from wishlist');
    const drawing = page.locator('#first-launch-view');
    await expect(drawing.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(drawing.getByText(/\d+ Products Found/)).toBeVisible();

    release();
    await expect(drawing).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  });
});
