import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { requireAppVersion, resetDatabase, signIn, skipOnboarding } from './helpers';

const HOME_HEADING = 'Shop By Category';

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test.describe('first launch', () => {
  test('shows onboarding once, ends on Home, and a reload goes straight to Home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Harvane')).toBeVisible();
    await expectAccessible(page, 'onboarding');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Shop with Confidence')).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();

    await page.reload();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByText('Welcome to Harvane')).toHaveCount(0);
  });
});

test.describe('signed-in start', () => {
  test('a stored sign-in survives a reload and shows the log-out control', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  });
});

test.describe('drawer', () => {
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
    // Entry texts in order, without the icon-font glyph of the arrow beside each.
    const texts = (await page.getByRole('button').allInnerTexts()).map((t) =>
      t.replace(/[\uE000-\uF8FF]/g, '').trim(),
    );
    const start = texts.lastIndexOf('Home');
    expect(texts.slice(start, start + ENTRIES.length)).toEqual(ENTRIES);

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
    await requireAppVersion(request, '99.0.0', false);
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText('Update Available')).toBeVisible();
    await expect(
      page.getByText('A new version of the app is available. Please update to the latest version.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
  });

  test('a forced update raises "Mandatory Update" with no way past it', async ({
    page,
    request,
  }) => {
    await requireAppVersion(request, '99.0.0', true);
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText('Mandatory Update')).toBeVisible();
    await expect(
      page.getByText('Sorry You must update the app to continue using it.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Mandatory Update')).toBeVisible();
  });

  test('the current version raises no prompt', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(page.getByText('Mandatory Update')).toHaveCount(0);
  });
});
