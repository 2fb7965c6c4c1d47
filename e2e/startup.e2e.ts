/*
 * Checks what a visitor meets while the shop starts: onboarding, the view the page draws itself
 * before the app runs, a stored sign-in, the drawer and the update prompts. The tests of the drawn
 * view share one order: holdTheApp before the navigation, then a look or a tap inside
 * #first-launch-view, then release(), then checks that the drawing is gone and the app has carried
 * on from it. Storage decides which view appears, so tests for a returning visitor call
 * skipOnboarding before the first load.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { boxes, expectSamePlaces, HELD, holdTheApp, layoutShift, SIZES } from './firstViewChecks';
import { requireAppVersion, resetDatabase, signIn, skipOnboarding } from './helpers';

/**
 * Serves throughout as the sign that Home has been drawn.
 */
const HOME_HEADING = 'Shop By Category';

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test.describe('first launch', () => {
  test('shows onboarding once, ends on Home, and a reload goes straight to Home', async ({
    page,
  }) => {
    // Nothing marks the app as launched here: the test's new browser context starts with empty
    // storage, which makes this a first launch.
    await page.goto('/');
    await expect(page.getByText('Welcome to Harvane')).toBeVisible();
    await expectAccessible(page, 'onboarding');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Shop with Confidence')).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();

    await page.reload();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    // Checked after Home is visible, because a count of zero would also pass on a page that has
    // drawn nothing yet.
    await expect(page.getByText('Welcome to Harvane')).toHaveCount(0);
  });
});

test.describe('a first visit by a link', () => {
  // One plain path and one with a query, so that losing the query during onboarding would be
  // noticed.
  for (const link of ['/skin', '/search?query=serum']) {
    test(`shows onboarding once, then ${link}`, async ({ page }) => {
      await page.goto(link);
      await expect(page.getByText('Welcome to Harvane')).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get Started' }).click();
      // Path and query are compared as one string, so /search without ?query=serum fails.
      await expect(page).toHaveURL((url) => url.pathname + url.search === link);
      await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
      await page.reload();
      await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
      await expect(page.getByText('Welcome to Harvane')).toHaveCount(0);
    });
  }
});

test.describe("the page's own drawing of onboarding", () => {
  // Builds the same locators for either scope: the drawing first, the whole page once the app has
  // taken over. The boxes of the two are then compared in pairs, so the order here matters.
  const onboardingParts = (scope: Page | Locator) => [
    scope.getByTestId('onboarding-picture').filter({ visible: true }),
    scope.getByText('Welcome to Harvane'),
    scope.getByText('Discover premium beauty and wellness products'),
    scope.getByRole('img', { name: 'Page 1 of 2' }),
    scope.getByRole('button', { name: 'Next' }),
  ];
  // Labels for the parts above, position by position; a part added there needs its label at the
  // same place here.
  const names = ['picture', 'title', 'text', 'dots', 'button'];

  for (const size of SIZES) {
    test(`shows a first visit the screen before the app has loaded, in its place (${size.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // Has to come before the navigation, or the app could load before it is held.
      const release = await holdTheApp(page);
      await page.goto('/', HELD);
      const drawing = page.locator('#first-launch-view');
      await expect(drawing.getByText('Welcome to Harvane')).toBeVisible();
      // Measured once the picture has finished loading, since its box may still change until then.
      await expect(drawing.locator('img').first()).toHaveJSProperty('complete', true);
      const drawn = await boxes(onboardingParts(drawing));

      release();
      // The app's parts are looked up in the whole page, where a drawing still present would match
      // too; hence the wait for it to go.
      await expect(drawing).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      expectSamePlaces(drawn, await boxes(onboardingParts(page)), names);
      // Equal places before and after do not rule out a jump in between; a shift of zero does.
      expect(await layoutShift(page)).toBe(0);
    });
  }

  test('takes taps before the app has loaded, and the app goes on from them', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/', HELD);
    const drawing = page.locator('#first-launch-view');
    // Moves to the second step while just the drawing is there to take the tap. After the release
    // the app must open on "Shop with Confidence" too, not back on the first step.
    await drawing.getByRole('button', { name: 'Next' }).click();
    await expect(drawing.getByText('Shop with Confidence')).toBeVisible();
    await expect(drawing.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();

    release();
    await expect(drawing).toHaveCount(0);
    await expect(page.getByText('Shop with Confidence')).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
  });

  test('a "Get Started" tapped before the app has loaded opens the page asked for', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    // Onboarding is finished entirely on the drawing, so the app has to learn both that it is done
    // and that /skin, not Home, was asked for.
    await page.goto('/skin', HELD);
    const drawing = page.locator('#first-launch-view');
    await drawing.getByRole('button', { name: 'Next' }).click();
    await drawing.getByRole('button', { name: 'Get Started' }).click();

    release();
    await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
    await expect(page).toHaveURL(/\/skin$/);
    // The second step must not come up again once the app runs.
    await expect(page.getByText('Shop with Confidence')).toHaveCount(0);
  });

  test('records the launch as it shows: a visitor who leaves before the app starts is not shown it again', async ({
    page,
    context,
  }) => {
    // The release function is not kept: this page closes without the app ever being let in, so the
    // record of the launch has to come from the page itself.
    await holdTheApp(page);
    await page.goto('/', HELD);
    // Waiting for the title matters: the launch is recorded as the view shows, and closing sooner
    // could come before that.
    await expect(page.locator('#first-launch-view').getByText('Welcome to Harvane')).toBeVisible();
    await page.close();

    // A new page in the same context shares its local storage, so it sees what the closed page
    // recorded.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByText(HOME_HEADING)).toBeVisible();
    await expect(again.getByText('Welcome to Harvane')).toHaveCount(0);
  });
});

test.describe("the page's own drawing of the header", () => {
  // Gives seven locators, the six buttons in the order listed and the search field last, for the
  // drawing or for the whole page.
  const headerParts = (scope: Page | Locator) =>
    ['Home', 'Offers', 'Account', 'Wishlist', 'Shopping bag', 'Menu']
      // The drawer's own "Home" comes after the header's.
      .map((name) => scope.getByRole('button', { name, exact: true }).first())
      .concat(scope.getByRole('textbox', { name: 'Search products, brands...' }));
  // Follows the order of headerParts, with "logo" standing for the button named Home.
  const names = ['logo', 'offers', 'account', 'wishlist', 'bag', 'menu', 'search'];

  for (const size of SIZES) {
    test(`shows a returning visitor the header before the app has loaded, in its place (${size.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await skipOnboarding(page);
      // Both listeners are attached before the navigation, so messages and requests from the very
      // start of loading are caught.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const onboardingPictures: string[] = [];
      page.on('request', (request) => {
        // A returning visitor is not shown onboarding, so its pictures should not be fetched
        // either. The match stops at the dot and so covers any file type.
        if (request.url().includes('/assets/images/welcome.'))
          onboardingPictures.push(request.url());
      });
      const release = await holdTheApp(page);
      await page.goto('/', HELD);
      const drawing = page.locator('#first-launch-view');
      await expect(drawing.getByRole('button', { name: 'Shopping bag' })).toBeVisible();
      await expect(drawing.getByText('Welcome to Harvane')).toHaveCount(0);
      const drawn = await boxes(headerParts(drawing));

      release();
      await expect(drawing).toHaveCount(0);
      await expect(page.getByText(HOME_HEADING)).toBeVisible();
      expectSamePlaces(drawn, await boxes(headerParts(page)), names);
      expect(await layoutShift(page)).toBe(0);
      // Read after Home is up, so the lists cover the drawn view as well as the app's start.
      expect(onboardingPictures).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a control tapped before the app has loaded answers once it has', async ({ page }) => {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto('/', HELD);
    // The drawing cannot open the drawer by itself here; the tap has to be remembered and answered
    // by the app after the release.
    await page.locator('#first-launch-view').getByRole('button', { name: 'Menu' }).click();

    release();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Skin\b/ })).toBeVisible();
  });

  // The drawn field and the app's field share this role name, so one description finds either,
  // depending on the scope.
  const SEARCH_FIELD = { name: 'Search products, brands...' };

  /** A returning visitor's page with the app held back and `text` typed into the drawn field. */
  async function typedBeforeTheApp(page: Page, text: string) {
    await skipOnboarding(page);
    const release = await holdTheApp(page);
    await page.goto('/', HELD);
    const drawn = page.locator('#first-launch-view').getByRole('textbox', SEARCH_FIELD);
    await drawn.fill(text);
    // The app is still held on return, which lets a test act on the drawn field once more, such as
    // pressing Enter, before it calls release.
    return { drawn, release };
  }

  test('what is typed into the search field before the app has loaded stays in it', async ({
    page,
  }) => {
    const { release } = await typedBeforeTheApp(page, 'serum');

    release();
    // Until the drawing has gone, a search of the whole page could find two fields of this name.
    await expect(page.locator('#first-launch-view')).toHaveCount(0);
    const field = page.getByRole('textbox', SEARCH_FIELD);
    await expect(field).toHaveValue('serum');
    // Filling the drawn field gave it the focus, which must pass to the app's field so that typing
    // can go on.
    await expect(field).toBeFocused();
  });

  test('a search sent from the drawn field before the app has loaded runs once it has', async ({
    page,
  }) => {
    const { drawn, release } = await typedBeforeTheApp(page, 'serum');
    // Sent while the app is still held, so the search cannot run yet; after the release it must
    // end at /search?query=serum.
    await drawn.press('Enter');

    release();
    await expect(page).toHaveURL(/\/search\?query=serum$/);
    await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
  });

  test("a signed-in visitor's header gives way to the app's, which shows the log-out control", async ({
    page,
  }) => {
    await signIn(page);
    // Held after signing in, not before, because signing in needs the running app; the hold takes
    // effect at the reload.
    const release = await holdTheApp(page);
    await page.reload(HELD);
    await expect(
      page.locator('#first-launch-view').getByRole('button', { name: 'Shopping bag' }),
    ).toBeVisible();

    release();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(page.locator('#first-launch-view')).toHaveCount(0);
  });
});

test.describe('signed-in start', () => {
  test('a stored sign-in survives a reload and shows the log-out control', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    // Follows the wait for "Log out", so the header has settled in its signed-in form before the
    // absence is checked.
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  });
});

test.describe('drawer', () => {
  // Order and spelling both count: the texts are compared with this list one by one.
  const ENTRIES = [
    'Home',
    'Brands',
    'Skin',
    'Hair',
    'Nail',
    'Harvane X Brenvik',
    'Tavelin',
    'Wellness Supplements',
    'Paediatric',
    'Premium Products',
    'Extra Picks',
    'Blogs',
    'Guest',
    'Shopping Bag',
    'About',
    'Cancellation Policy',
    'Privacy Policy',
    'RefundAndReturn Policy',
    'Shipping Policy',
    'Terms',
    'Contact us',
    'FAQ',
  ];

  test('opens from Menu, lists its entries in order, and an entry opens its page', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();

    await expect(page.getByText('Menu', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    // A Menu tapped on the drawn header opens the drawer as the app comes in, before its entries,
    // which follow the first paint, are drawn.
    await expect(page.getByRole('button', { name: /^FAQ\b/ })).toBeVisible();
    // Entry texts in order, without the icon-font glyph of the arrow beside each.
    const texts = (await page.getByRole('button').allInnerTexts()).map((t) =>
      t.replace(/[\uE000-\uF8FF]/g, '').trim(),
    );
    // The header has a Home button as well, so the last one marks the start of the drawer. With
    // Home at position 9, the slice takes the 22 texts from 9 to 30 and ignores buttons after
    // them.
    const start = texts.lastIndexOf('Home');
    expect(texts.slice(start, start + ENTRIES.length)).toEqual(ENTRIES);

    // Matches the start of the name, since an entry's text can carry the arrow's glyph after the
    // label.
    await page.getByRole('button', { name: /^Skin\b/ }).click();
    await expect(page).toHaveURL(/\/skin$/);
    await expect(page.getByText(/\d+ Products Found/)).toBeVisible();
  });
});

test.describe('update prompts', () => {
  test('a newer minimum version raises "Update Available", which Later closes', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so the app finds the raised minimum as it starts; false asks for
    // a prompt that can be put off.
    await requireAppVersion(request, '99.0.0', false);
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText('Update Available')).toBeVisible();
    await expect(
      page.getByText('A new version of the app is available. Please update to the latest version.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByText('Update Available')).toHaveCount(0);
    // Closing the prompt must leave Home usable, not just remove the text.
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
  });

  test('a forced update raises "Mandatory Update" with no way past it', async ({
    page,
    request,
  }) => {
    // The same version as above, now forced: the flag alone turns the prompt into the mandatory
    // one.
    await requireAppVersion(request, '99.0.0', true);
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText('Mandatory Update')).toBeVisible();
    await expect(
      page.getByText('Sorry You must update the app to continue using it.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // With no Later button, the keyboard is the other way out to try; the prompt has to outlast
    // Escape.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Mandatory Update')).toBeVisible();
  });

  test('the current version raises no prompt', async ({ page }) => {
    // Sets no version and relies on the reset before each test to clear what the two tests above
    // required.
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(page.getByText('Mandatory Update')).toHaveCount(0);
  });
});
