/*
 * Drives the customer's account area in a browser: profile, orders, tracking, addresses, wish
 * list, password and e-mail. A journey gets a session from a helper or the one-time password
 * endpoints, opens a screen (often by a numbered /account path), acts on it, then checks the
 * toast, the selected tab or a badge. Where it needs an order or a wish that the seed lacks, it
 * creates one through the host's API with the sign-in record's bearer header before opening the
 * screen. Expected values such as order 1001 and "4 Purchases" are literal, so a change to the
 * seed must be carried over here.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  bearer,
  DEMO_CUSTOMER,
  latestOtp,
  resetDatabase,
  signIn,
  signInThroughUi,
  type SignInRecord,
  skipOnboarding,
} from './helpers';

// The account area's journeys change orders, addresses, the wish list and the demo password, so
// each starts from a fresh seed and the last leaves one behind for the journeys that follow.

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});
test.afterAll(async ({ request }) => {
  await resetDatabase(request);
});

/** Screens under the drawer stay in the page when covered: the visible one's controls. */
const visible = (page: Page, label: string, options?: { exact?: boolean }) =>
  page.getByLabel(label, options).filter({ visible: true });
/**
 * The exact name matters because a plain string matches any part of a name, ignoring case:
 * "Update" would also find "Update name" or "Update address", and a click fails when two elements
 * match.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A product the catalogue has in stock, as the search lists it. */
async function productInStock(page: Page): Promise<{ productId: number; variantId: number }> {
  // The request goes through the page's own context, so it uses the same base URL as the page.
  const res = await page.request.get('/platform/catalog/search', {
    params: { type: '2', page: '0', count: '50' },
  });
  const products = (
    (await res.json()) as {
      data: { id: number; variantId: number; availability?: boolean; sellingPrice?: number }[];
    }
  ).data;
  // Number() turns a missing price into NaN, and NaN > 0 is false, so a product without a price is
  // passed over just like one priced at 0.
  const found = products.find((p) => p.availability === true && Number(p.sellingPrice) > 0);
  // Stops here with a readable message if nothing qualifies; the non-null assertions on the next
  // line rely on it.
  expect(found, 'no product in stock').toBeTruthy();
  return { productId: found!.id, variantId: found!.variantId };
}

test.describe('account area', () => {
  test('the header icons open Profile and Wishlist', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Account' }).click();
    await expect(page.getByText('Update your details')).toBeVisible();
    await expect(page.getByText(`Hello ${DEMO_CUSTOMER.firstName}`)).toBeVisible();
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await expect(page.getByText('My Wishlist')).toBeVisible();
    await expect(tab(page, 'Wishlist')).toHaveAttribute('aria-selected', 'true');
  });

  test('a name update shows its toast and the greeting keeps the sign-in name', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/account/0');
    const firstName = visible(page, 'First Name');
    await expect(firstName).toHaveValue(DEMO_CUSTOMER.firstName);
    // The new name must differ from the seeded one, or the greeting check below could not tell the
    // sign-in name from the edited one.
    await firstName.fill('Ashwini');
    await button(page, 'Update name').click();
    await expect(page.getByText('Name updated successfully')).toBeVisible();
    await expect(page.getByText(`Hello ${DEMO_CUSTOMER.firstName}`)).toBeVisible();
    // Reloading discards what the page holds in memory, so the field can show "Ashwini" only if
    // the change was kept outside it.
    await page.reload();
    await expect(visible(page, 'First Name')).toHaveValue('Ashwini');
  });

  test('Confirmed Orders: one card per line, the order dialog removes a row, Buy Again adds the rest', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/account/2');
    // Order 1001 holds three lines and order 1003 one.
    await expect(page.getByText('4 Purchases')).toBeVisible();
    // Order 1001 has one card for each of its three lines, so three buttons match this pattern;
    // first() picks one, as a click on several matches is an error.
    await page
      .getByRole('button', { name: /^Order 1001: / })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Order 1001' });
    // Counting before the removal also waits for the dialog to fill. The numbers then follow on: 3
    // lines, less 1 removed, leaves 2, and Buy Again puts those 2 in a bag that the badge shows as
    // "2".
    await expect(dialog.getByRole('button', { name: /^Remove / })).toHaveCount(3);
    await dialog
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
    await expect(dialog.getByRole('button', { name: /^Remove / })).toHaveCount(2);
    await dialog.getByRole('button', { name: 'Buy Again' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('Shopping bag-badge')).toHaveText('2');
  });

  test('"Cancel" moves the order to Canceled Orders', async ({ page }) => {
    // The record supplies the user id and the bearer header for the API calls below, while the
    // same sign-in serves the page.
    const record: SignInRecord = await signIn(page);
    const { productId, variantId } = await productInStock(page);
    const addresses = await page.request.get(`/platform/user/addresses/${record.userId}`, {
      headers: bearer(record),
    });
    // Takes the first address of the seeded customer. With an empty list, address would be
    // undefined and reading its id below would throw, so the seed must give this customer at least
    // one.
    const [address] = ((await addresses.json()) as { data: { addresses: { id: number }[] } }).data
      .addresses;
    // Placing the order through the API gives the test an order id it knows, so the cancel button
    // and the canceled card can be matched to this order rather than to a seeded one.
    const created = await page.request.post('/platform/oms/buynow/create/order', {
      headers: bearer(record),
      data: {
        userId: record.userId,
        deviceType: 'APP',
        userAddressId: address.id,
        paymentType: 'C',
        orderDiscount: 0,
        orderTotal: 0,
        products: [{ productId, variantId, storeId: 2, price: 0, quantity: 1, discount: 0 }],
      },
    });
    // The body text is passed as the assertion's message, so a refusal shows the host's reason.
    // Playwright keeps the body, which is why it can be read again as JSON below.
    expect(created.ok(), await created.text()).toBe(true);
    const orderId = ((await created.json()) as { data: { orderId: number } }).data.orderId;

    // Opened after the order exists, so the first load of the list already contains it.
    await page.goto('/account/2');
    await button(page, `Cancel order ${orderId}`).click();
    await expect(page.getByText('Order cancellation completed sucessfully')).toBeVisible();
    await expect(tab(page, 'Canceled Orders')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(`OrderId: ${orderId}`)).toBeVisible();
    // This count takes in the order just canceled and rests on the fresh seed; orders left by
    // another journey could change it.
    await expect(page.getByText('2 Returns')).toBeVisible();
  });

  test('tracking a confirmed order shows its status', async ({ page }) => {
    await signIn(page);
    await page.getByRole('link', { name: 'Track My Order' }).click();
    await expect(tab(page, 'Track Order')).toHaveAttribute('aria-selected', 'true');
    // 1001 is a seeded order, and the "Delivered" expected below is the status the seed leads to
    // for it.
    await visible(page, 'Order number').fill('1001');
    await button(page, 'Submit').click();
    await expect(page.getByText('Shipment Details')).toBeVisible();
    await expect(page.getByText('#1001')).toBeVisible();
    await expect(page.getByText('Delivered')).toBeVisible();
  });

  test('an address added from the bag, edited, then deleted', async ({ page }) => {
    await signIn(page);
    await page.goto('/shopping-bag');
    await button(page, 'Add new address').click();
    // Exact matching is case-sensitive, which tells this heading from the "Add new address"
    // wording of the button that opened the form.
    await expect(page.getByText('Add New Address', { exact: true })).toBeVisible();
    await visible(page, 'Name').fill('Asha Rao');
    await visible(page, 'Address Line 1 *').fill('7 Lake View Road');
    await visible(page, 'Town/City *').fill('Kochi');
    await button(page, 'State/Country *').click();
    // The pattern accepts one or more spaces before the slash, because the state's name carries
    // extra spacing there, as the address line checked below also shows.
    await page.getByRole('button', { name: /^Kerala +\/ India$/ }).click();
    await visible(page, 'Pin code *').fill('682001');
    await visible(page, 'Contact Phone Number *').fill('9000000011');
    await button(page, 'Add address').click();
    await expect(page.getByText('Address Created Successfully')).toBeVisible();
    // Saved, the form the bag opened hands back to the bag.
    await expect(page).toHaveURL(/\/shopping-bag$/);
    // The bag offers addresses as radio buttons, so finding the new line there shows that the
    // picker was refreshed after the save, not just that the form closed.
    await expect(page.getByRole('radio', { name: /7 Lake View Road/ })).toBeVisible();

    await page.getByRole('button', { name: 'Account' }).click();
    await tab(page, 'Address Book').click();
    // The bag's picker, kept behind, shows the same line.
    await expect(page.getByText('7 Lake View Road,').filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText('Kochi, Kerala  / India - 682001').filter({ visible: true }),
    ).toBeVisible();

    // The button's label includes the first address line, which singles out this address among the
    // seeded ones. The line is left unedited so the delete button can be found by the same text.
    await button(page, 'Edit address 7 Lake View Road').click();
    await expect(page.getByText('Edit Address', { exact: true })).toBeVisible();
    await visible(page, 'Town/City *').fill('Ernakulam');
    await button(page, 'Update address').click();
    await expect(page.getByText('Address Updated Successfully')).toBeVisible();
    // Only the town was refilled, so Kerala and 682001 must come back unchanged; this catches an
    // edit form that loses the fields it was opened with.
    await expect(
      page.getByText('Ernakulam, Kerala  / India - 682001').filter({ visible: true }),
    ).toBeVisible();

    await button(page, 'Delete address 7 Lake View Road').click();
    await expect(page.getByText('Address Deleted Successfully')).toBeVisible();
    // toBeHidden also passes when nothing matches. The visibility filter leaves out the copy in
    // the covered bag screen, so this speaks for the address book alone.
    await expect(page.getByText('7 Lake View Road,').filter({ visible: true })).toBeHidden();
  });

  test('the state list opens on the keyboard and finds a state by its first letters', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/account/4');
    await button(page, 'Add new address').click();
    // Focus and Enter replace the click here, since the test is about reaching the list without a
    // pointer.
    await button(page, 'State/Country *').focus();
    await page.keyboard.press('Enter');
    const option = (name: RegExp) => page.getByRole('button', { name });
    await expect(option(/^Select a State$/)).toBeFocused();
    // The two letters arrive without a pause and must join into one search, "ke", which leads to
    // Kerala. Taken singly, the "e" would start a search of its own.
    await page.keyboard.type('ke');
    await expect(option(/^Kerala +\/ India$/)).toBeFocused();
    // The wait has to outlast the time the list remembers typed letters. Without it the next "m"
    // would extend the search to "kem" instead of starting again at "m".
    await page.waitForTimeout(800);
    // After a pause, a letter starts a new search; the same letter again steps on.
    await page.keyboard.press('m');
    await expect(option(/^Madhya Pradesh \/ India$/)).toBeFocused();
    await page.keyboard.press('m');
    await expect(option(/^Maharashtra \/ India$/)).toBeFocused();
    // Enter must choose the focused option, Maharashtra, and the closed button then shows it.
    // Moving focus alone is not taken as a choice.
    await page.keyboard.press('Enter');
    await expect(button(page, 'State/Country *')).toContainText('Maharashtra / India');
  });

  test('a wish-list removal lowers the heart badge', async ({ page }) => {
    await skipOnboarding(page);
    const record = await signIn(page);
    const { productId } = await productInStock(page);
    // The wish is stored before the account page opens, so both the badge and the list start from
    // one item.
    const added = await page.request.post('/platform/user/wishlist', {
      headers: bearer(record),
      data: { userId: record.userId, productId, createdBy: 1, status: 1 },
    });
    expect(added.ok(), await added.text()).toBe(true);
    await page.goto('/account/1');
    await expect(page.getByTestId('Wishlist-badge')).toHaveText('1');
    await expect(page.getByText('1 Wishlists')).toBeVisible();
    // The label contains the product's name, which depends on what the search returned, so a
    // pattern is used. It needs exactly one match, which holds while the list has one item.
    await page.getByRole('button', { name: /^Remove .* from wishlist$/ }).click();
    await expect(page.getByText('Product removed from wishlist')).toBeVisible();
    // At zero the badge goes away instead of showing "0", so the test checks that it is hidden
    // rather than its text.
    await expect(page.getByTestId('Wishlist-badge')).toBeHidden();
    await expect(page.getByText('You have no products yet!')).toBeVisible();
  });

  test('a password change signs out and the new password signs in', async ({ page }) => {
    const newPassword = 'Harvane@2027';
    await skipOnboarding(page);
    await signInThroughUi(page);
    await page.goto('/account/6');
    // Without exact matching "New Password" would also find "Confirm New Password", and filling a
    // field that matches twice fails.
    await visible(page, 'Old Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await visible(page, 'New Password', { exact: true }).fill(newPassword);
    await visible(page, 'Confirm New Password', { exact: true }).fill(newPassword);
    await button(page, 'Update').click();
    await expect(page.getByText('Password updated successfully')).toBeVisible();
    await expect(page.getByText('Login for best experience')).toBeVisible();
    // evaluate reads storage once and does not retry, so it must follow the wait for the sign-in
    // prompt; earlier, it could run before the record was cleared.
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();

    await visible(page, 'Email').fill(DEMO_CUSTOMER.email);
    await visible(page, 'Password', { exact: true }).fill(newPassword);
    // The header can have a "Sign in" button too; the form's button comes after it in the page,
    // hence last().
    await button(page, 'Sign in').last().click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  test('a customer without an e-mail address sets one and is signed out', async ({
    page,
    request,
  }) => {
    // Seeded without an address: this customer signs in by a one-time password.
    const mobileNumber = '9000012345';
    await skipOnboarding(page);
    // The code must be requested before latestOtp reads it, and checking the reply first keeps a
    // refused request from showing up as a missing code.
    expect(
      (await request.post('/platform/user/generate/otp', { data: { mobileNumber } })).ok(),
    ).toBe(true);
    const otpValue = await latestOtp(request, mobileNumber);
    const signedIn = await request.post('/platform/user/validate-otp', {
      params: { identifier: mobileNumber, otpValue },
    });
    expect(signedIn.ok(), await signedIn.text()).toBe(true);
    // Kept as raw text because localStorage holds strings: the host's reply goes in under "auth"
    // unchanged.
    const record = await signedIn.text();
    // localStorage belongs to an origin, so a page of the app must be open before the record can
    // be written. The later goto loads the app again, and it starts up with the record in place.
    await page.goto('/');
    await page.evaluate((value) => window.localStorage.setItem('auth', value), record);

    await page.goto('/account/5');
    const email = visible(page, 'Email');
    // The field can be edited because this customer has no address yet. Waiting for that first
    // also means the screen has loaded when the absence of the notice is checked.
    await expect(email).toBeEditable();
    await expect(page.getByText("You can't update Primary email addres")).toBeHidden();
    await email.fill('neha.joshi@example.test');
    await button(page, 'Update').click();
    await expect(page.getByText('Email updated sucessfully!')).toBeVisible();
    await expect(page.getByText('Login for best experience')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();
  });

  test('a signed-in-only tab leads a signed-out visitor to sign-in', async ({ page }) => {
    await skipOnboarding(page);
    // Nothing has signed in here: each test gets its own browser context, so no record from an
    // earlier journey remains in storage.
    await page.goto('/account/2');
    await expect(page.getByText('Login for best experience')).toBeVisible();
  });
});
