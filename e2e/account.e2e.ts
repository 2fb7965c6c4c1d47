/*
 * Covers the way into an account: sign-in by password or one-time code, registration, and the
 * request for a password reset. Each test starts from a reset database with onboarding skipped,
 * fills the form on the top screen through the field helper, and judges the result by the URL, the
 * header's "Log out" button and the "auth" entry in localStorage. What the host would send to a
 * customer, a code or a mail, is read back through the outbox helpers, after the page has shown
 * that the request went through.
 */
import { expect, type Page, test } from '@playwright/test';

import { DEMO_CUSTOMER, latestOtp, readOutbox, resetDatabase, skipOnboarding } from './helpers';

const HOME_HEADING = 'Shop By Category';

test.beforeEach(async ({ page, request }) => {
  await resetDatabase(request);
  await skipOnboarding(page);
});

/** Screens of a stack stay in the page when covered: the field of the screen on top. */
const field = (page: Page, label: string, options?: { exact?: boolean }) =>
  page.getByLabel(label, options).filter({ visible: true });

/**
 * The header has a "Sign in" button of the same name; the form's own comes later in the page, so
 * last() picks it.
 */
const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true }).last();

/**
 * Expects the sign-in screen to be open and returns right after the click without waiting for the
 * outcome, so a caller must follow it with a check that waits.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password', { exact: true }).fill(password);
  await signInButton(page).click();
}

test.describe('sign-in', () => {
  test('by e-mail lands on Home with the log-out icon in the header', async ({ page }) => {
    await page.goto('/sign-in');
    // These credentials work because the reset before each test restores the demo customer.
    await signInByEmail(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await expect(page.getByText('Awesome! Login Successful.')).toBeVisible();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  test('a wrong password is refused and nothing is stored', async ({ page }) => {
    await page.goto('/sign-in');
    await signInByEmail(page, DEMO_CUSTOMER.email, 'not-the-password');
    await expect(page.getByRole('button', { name: 'Use Phone Number' })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();
  });

  test('by mobile OTP with the code from the outbox', async ({ page, request }) => {
    await page.goto('/sign-in');
    await page.getByRole('button', { name: 'Use Phone Number' }).click();
    await field(page, 'Phone Number').fill(DEMO_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    // Allows for the time the page takes to appear: the countdown may read 05:00 or have moved on
    // to 04:59, but 03:59 fails. Seeing it also shows that the code was requested before the
    // outbox is read.
    await expect(page.getByText(/^Time left: 0[45]:\d\d mins$/)).toBeVisible();

    const code = await latestOtp(request, DEMO_CUSTOMER.mobile);
    await field(page, 'OTP').fill(code);
    await signInButton(page).click();
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  test('a signed-out "Add To Cart" on a product page returns to that page after sign-in', async ({
    page,
    request,
  }) => {
    const search = await request.get('/platform/catalog/search', {
      params: { type: '2', page: '0', count: '50' },
    });
    const products = (
      (await search.json()) as {
        data: {
          id: number;
          variantId: number;
          name: string;
          availability?: boolean;
          quantity?: number;
          sellingPrice?: number;
        }[];
      }
    ).data;
    // A missing price counts as 0 and is passed over, so the chosen product can really be added to
    // a bag.
    const product = products.find((p) => p.availability && (p.sellingPrice ?? 0) > 0);
    expect(product, 'no product in stock in the seed').toBeTruthy();

    await page.goto(`/product/${product!.id}/${product!.variantId}`);
    await expect(page.getByText(product!.name).first()).toBeVisible();
    await page.getByRole('button', { name: 'Add To Cart' }).first().click();
    await expect(page).toHaveURL(/\/sign-in$/);

    await signInByEmail(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // The pattern has no end anchor, so it accepts the variant id that follows the product id in
    // the path.
    await expect(page).toHaveURL(new RegExp(`/product/${product!.id}`));
    await expect(page.getByText(product!.name).first()).toBeVisible();
  });
});

test.describe('registration and password reset', () => {
  test('a new customer registers, then signs in with the new account', async ({ page }) => {
    // The time in milliseconds makes the address new on each run, so registration does not meet an
    // existing account.
    const email = `meera.${Date.now()}@example.in`;
    await page.goto('/sign-in');
    await page.getByRole('button', { name: 'Register now' }).click();
    await field(page, 'First Name *').fill('Meera');
    await field(page, 'Last Name').fill('Iyer');
    // The two name fields share a row and end where the full-width fields below end.
    const lastName = (await field(page, 'Last Name').boundingBox())!;
    const emailBox = (await field(page, 'Email Address *').boundingBox())!;
    // Compares right edges, left position plus width, and allows one pixel for rounding in the
    // layout.
    expect(lastName.x + lastName.width).toBeLessThanOrEqual(emailBox.x + emailBox.width + 1);
    await field(page, 'Email Address *').fill(email);
    await field(page, 'Phone Number *').fill('9123456780');
    await field(page, 'Password *', { exact: true }).fill('Meera@2026');

    await page.getByRole('button', { name: 'Choose date of birth' }).click();
    // No birth date until one is picked: neither today nor anything else.
    await expect(page.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // The field takes the date as year-month-day, and the form must show the same calendar day. A
    // date shifted by a time zone would read Thu Aug 13 1992 and fail below.
    await page.getByRole('textbox', { name: 'Date of Birth' }).fill('1992-08-14');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Fri Aug 14 1992')).toBeVisible();

    await page.getByText('By registering your details you agree').click();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Registering does not sign the customer in: the app goes to the sign-in screen with no record
    // stored, and the new password is then tried for real.
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();

    await signInByEmail(page, email, 'Meera@2026');
    await expect(page.getByText(HOME_HEADING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  test('the links between sign-in, registration and reset keep one screen of each', async ({
    page,
  }) => {
    // Screens a stack keeps mounted stay in the page, hidden: count them all.
    const mounted = {
      signIn: page.getByText("Don't have an online account?"),
      register: page.getByRole('button', {
        name: 'Create account',
        exact: true,
        includeHidden: true,
      }),
      reset: page.getByRole('button', {
        name: 'Forgot password',
        exact: true,
        includeHidden: true,
      }),
    };
    // The header carries a "Sign in" of its own: the screen's button comes after it.
    const visibleButton = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

    await page.goto('/sign-in');
    // Going round three times exposes screens that pile up: if a link added a new copy instead of
    // returning to the one below, the count would grow with each round.
    for (let round = 0; round < 3; round++) {
      await visibleButton('Register now').click();
      // Something is typed in each round so that the empty fields checked after the loop mean the
      // old form was dropped, not that it was never filled.
      await field(page, 'First Name *').fill('Asha');
      await field(page, 'Password *', { exact: true }).fill('secret1');
      await visibleButton('Sign in').click();
      await visibleButton('Forgot Password?').click();
      await expect(mounted.reset).toHaveCount(1);
      await visibleButton('Log in').click();
      // "Log in" must remove the reset screen, not just cover it; the locator includes hidden
      // elements, so a covered copy would still be counted.
      await expect(mounted.reset).toHaveCount(0);
    }
    await expect(mounted.signIn).toHaveCount(1);
    await expect(mounted.register).toHaveCount(0);

    // A registration left through "Sign in" keeps nothing of what was typed.
    await visibleButton('Register now').click();
    await expect(field(page, 'First Name *')).toHaveValue('');
    await expect(field(page, 'Password *', { exact: true })).toHaveValue('');
  });

  test('a password reset request shows the host message and sends the mail', async ({
    page,
    request,
  }) => {
    await page.goto('/sign-in');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    // Typed as a customer does: a tap on the field, then keys.
    await field(page, 'Email').click();
    // The spaces on both sides are deliberate: the field must drop them, as the next check expects
    // the bare address.
    await page.keyboard.type(` ${DEMO_CUSTOMER.email} `);
    await expect(field(page, 'Email')).toHaveValue(DEMO_CUSTOMER.email);
    const submit = page.getByRole('button', { name: 'Forgot password' });
    const box = (await submit.boundingBox())!;
    const width = page.viewportSize()!.width;
    // The button's centre, left edge plus half its width, must lie within 2 pixels of the middle
    // of the window.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
    await submit.click();
    await expect(
      page.getByText(
        `If an account exists for ${DEMO_CUSTOMER.email}, we have sent a temporary password to it`,
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Read after the message and the return to sign-in, when the request has been answered. The
    // newest mail is last; with an empty outbox the optional chaining gives undefined, so the
    // assertion fails instead of throwing.
    const mails = await readOutbox(request, { recipient: DEMO_CUSTOMER.email });
    expect(mails.at(-1)?.kind).toBe('PASSWORD_RESET');
  });
});
