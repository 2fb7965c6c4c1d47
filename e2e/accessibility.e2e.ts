/*
 * Takes a browser through the shop's pages and hands each state it reaches to `expectAccessible`,
 * which throws on a serious or critical finding and so ends that test. A scan sees only what is on
 * the page at that moment, so a wait for something that marks the screen as drawn comes before it.
 * The reset and the onboarding skip run before each test, so the tests don't lean on one another's
 * order. Only the last test signs in, because the bag and account tabs are checked as a customer
 * sees them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  DEMO_CUSTOMER,
  openFirstProduct,
  resetDatabase,
  signInByApi,
  skipOnboarding,
} from './helpers';

// Every screen a customer reaches before checkout, held to WCAG 2.2 A/AA by axe-core, with the
// panels and lists that open over them open.

test.beforeEach(async ({ page, request }) => {
  await resetDatabase(request);
  await skipOnboarding(page);
});

/**
 * Exact matching keeps `OTP` from also finding a longer label that contains it.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

test('the catalogue: Home, a listing with its filters, a product, search suggestions', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('category-strip')).toBeVisible();
  await expectAccessible(page, 'Home');

  await page.getByPlaceholder('Search products, brands...').fill('serum');
  // Waits for a suggestion and not just for its container, so that the scan has rows to check.
  await expect(page.getByTestId('search-suggestions').getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'search with suggestions open');
  await page.keyboard.press('Escape');

  await page.goto('/skin');
  // Until the products are in, the button answers with the "not available" alert instead.
  await expect(page.getByText(/ Products Found$/)).toBeVisible();
  await page.getByRole('button', { name: 'Filters' }).click();
  // `exact` also makes the match case-sensitive, so the "Filters" button can't pass for the
  // panel's heading.
  await expect(page.getByText('FILTERS', { exact: true })).toBeVisible();
  await expectAccessible(page, 'listing with the filter panel open');

  await page.goto('/skin');
  await openFirstProduct(page);
  await expectAccessible(page, 'product page');

  await page.goto('/product/99999');
  await expect(page.getByRole('heading', { name: 'Product not found' })).toBeVisible();
  await expectAccessible(page, 'unknown product');
});

test('signing in, the one-time password, registration and reset', async ({ page }) => {
  await page.goto('/sign-in');
  await expect(page.getByRole('button', { name: 'Use Phone Number' })).toBeVisible();
  await expectAccessible(page, 'sign-in');

  await page.getByRole('button', { name: 'Use Phone Number' }).click();
  await visible(page, 'Phone Number').fill(DEMO_CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // The code field shows that the second step is up. The test stops here without entering a code,
  // so nobody is signed in.
  await expect(visible(page, 'OTP')).toBeVisible();
  await expectAccessible(page, 'one-time password');

  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
  await expectAccessible(page, 'registration');

  await page.goto('/forgot-password');
  await expect(page.getByRole('button', { name: 'Forgot password', exact: true })).toBeVisible();
  await expectAccessible(page, 'password reset');
});

test('every content page and an unknown address', async ({ page }) => {
  // A name given as text matches any part of a heading, in any case, so several may fit. `first()`
  // keeps the visibility check from failing on more than one match.
  const heading = (name: string) => page.getByRole('heading', { name }).first();
  const button = (name: string) => page.getByRole('button', { name }).first();
  // Locators are looked up when they are used, so they can be built here before any of the pages
  // is open.
  const pages: [string, ReturnType<typeof heading>][] = [
    ['/about', heading('Velmora Story')],
    ['/cancellation-policy', heading('Velmora Cancellation Policy')],
    ['/privacy-policy', heading('Velmora Privacy Policy')],
    ['/refund-and-return-policy', heading('Velmora Refund & Return Policy')],
    ['/shipping-policy', heading('Velmora Shipping Policy')],
    ['/terms', heading('Velmora Terms & Conditions')],
    ['/contact-us', heading('Contact Us')],
    ['/faqs', button('Who runs Velmora?')],
    ['/blogs', button('Continue reading')],
    ['/brands', button('Dermaveil')],
    ['/no-such-page', heading('Page not found')],
  ];
  // The path doubles as the screen's name, so a failure reads "accessibility of /about".
  for (const [path, shown] of pages) {
    await page.goto(path);
    await expect(shown).toBeVisible();
    await expectAccessible(page, path);
  }
});

test('the bag and every tab of the account area, signed in', async ({ page }) => {
  await signInByApi(page);
  // The array gives tabs 0 to 8, so with the bag this loop visits ten addresses.
  for (const path of [
    '/shopping-bag',
    ...Array.from({ length: 9 }, (_, tab) => `/account/${tab}`),
  ]) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    // The log-out button sits in the header and says nothing about the tab below it. Waiting for
    // the network to fall quiet gives the tab's own data time to arrive before the scan.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, path);
  }
});
