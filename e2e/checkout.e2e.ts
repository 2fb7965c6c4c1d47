/*
 * Walks the shopping bag from its lines to a placed, cancelled or refused order, in a database
 * reset before each test. Most tests sign in, put products in the bag through the API and only
 * then open the bag page, an order that matters because the page does not take part in the adding.
 * The sign-in record carries the user id and the credentials for direct backend calls, which
 * supply expected totals and order lists or force a refusal. The keyboard tests check where focus
 * goes as well as what changes.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  addToBag,
  bearer,
  DEMO_CUSTOMER,
  findProduct,
  resetDatabase,
  signIn,
  signInByApi,
  skipOnboarding,
  type SignInRecord,
} from './helpers';

// Checkout by the bag: lines, address, coupon, prescription, a cash order and its confirmation,
// and a payment that cannot start.

const PLATFORM = '/platform';

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

/**
 * Call this after the products are added: they go in through the request context, and this
 * navigation loads the page afresh. The heading marks the bag as drawn.
 */
async function openBag(page: Page): Promise<void> {
  await page.goto('/shopping-bag');
  await expect(page.getByText('Selected Products')).toBeVisible();
}

const bagBadge = (page: Page) => page.getByTestId('Shopping bag-badge');

/**
 * Signs in another account with the demo customer's password, so it works only for accounts that
 * share it. Onboarding is skipped first, before any page is opened.
 */
async function signInAs(page: Page, email: string): Promise<SignInRecord> {
  await skipOnboarding(page);
  return signInByApi(page, { email, password: DEMO_CUSTOMER.password });
}

test('the bag lists its lines; plus, minus, delete and move to the wish list follow the backend', async ({
  page,
  request,
}) => {
  const record = await signIn(page);
  const cleanser = await findProduct(request, 'Gentle Foaming Cleanser');
  const gel = await findProduct(request, 'Adapalene');
  await addToBag(request, record, cleanser);
  await addToBag(request, record, gel);
  await openBag(page);

  const first = page.getByText(`${cleanser.name} `, { exact: false }).first();
  await expect(first).toBeVisible();
  // Two different products were added, so the badge reads 2. The steps below take it to 1 and then
  // to no badge at all.
  await expect(bagBadge(page)).toHaveText('2');

  await page.getByRole('button', { name: 'Increase quantity' }).first().click();
  await expect(page.getByText('Product quantity updated successfully')).toBeVisible();
  // The line's own counter, not the header's bag badge, which also reads "2".
  const firstCounter = page
    .getByRole('button', { name: 'Increase quantity' })
    .first()
    .locator('..');
  await expect(firstCounter.getByText('2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Decrease quantity' }).first().click();
  // Back at one unit, minus is disabled, so a line is removed with Delete and not by counting down
  // to zero. The check also waits for the decrease to finish.
  await expect(page.getByRole('button', { name: 'Decrease quantity' }).first()).toBeDisabled();

  // The first line is the cleanser, which leaves the gel as the one that is moved to the wish
  // list.
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.getByText('Product deleted successfully')).toBeVisible();
  await expect(bagBadge(page)).toHaveText('1');

  // Needs no first(): a single line is left, and the strict locator would fail if the deleted one
  // were still there.
  await page.getByRole('button', { name: 'Move to Wishlist' }).click();
  await expect(page.getByText('Product moved to wishlist successfully')).toBeVisible();
  await expect(page.getByText('You have no products yet!')).toBeVisible();
  await expect(bagBadge(page)).toHaveCount(0);
  await expect(page.getByTestId('Wishlist-badge')).toHaveText('1');
  // The emptied bag page offers the wish-listed product as a card to open.
  await expect(page.getByRole('button', { name: `Open ${gel.name}` })).toBeVisible();
});

test('the primary address is chosen by itself; without a choice "Address is required"', async ({
  page,
  request,
}) => {
  const record = await signInAs(page, 'twoaddresses@velmora.test');
  await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'));
  await openBag(page);
  // Address cards are named by their type and a colon, which keeps the payment radios on the same
  // page out of the match.
  const cards = page.getByRole('radio', { name: /^(HOME|OFFICE):/ });
  await expect(cards).toHaveCount(2);
  // Nothing is preselected for this account, and that is the state the refusal needs. The demo
  // customer's HOME address, in the tests below, comes already checked.
  await expect(page.getByRole('radio', { checked: true, name: /^(HOME|OFFICE):/ })).toHaveCount(0);
  // With a payment method chosen, the address is the choice still open when "Buy Now" is pressed.
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('Address is required')).toBeVisible();

  await page.getByRole('radio', { name: /^OFFICE:/ }).click();
  await expect(page.getByRole('radio', { name: /^OFFICE:/ })).toBeChecked();
});

test("a coupon changes the total to the host's figure, removing it restores it, a refusal says why", async ({
  page,
  request,
}) => {
  const record = await signIn(page);
  const cleanser = await findProduct(request, 'Gentle Foaming Cleanser');
  await addToBag(request, record, cleanser);
  await openBag(page);
  await expect(page.getByRole('radio', { checked: true, name: /^HOME:/ })).toBeVisible();

  // The parent of the exact word "Total" holds both label and amount, so its text runs together as
  // "Total₹" and the figure.
  const totalLine = page.getByText('Total', { exact: true }).locator('..');
  // Taken while no coupon is applied; both the removal and the refused coupon must lead back to
  // exactly this text.
  const before = await totalLine.textContent();

  await page.getByRole('button', { name: /^Coupon: / }).click();
  await page.getByRole('button', { name: 'WELCOME10 - 10%' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Coupon Applied !')).toBeVisible();
  // Asks the backend for the same coupon on the same cart, so the expected total is the host's own
  // and no discount arithmetic is repeated here.
  const applied = await request.get(
    `${PLATFORM}/user/cart/${await cartIdOf(request, record)}/WELCOME10`,
    {
      headers: bearer(record),
    },
  );
  const hostTotal = ((await applied.json()) as { data: { cart: { totalSellingPrice: number } } })
    .data.cart.totalSellingPrice;
  // The amount is shown with two decimals: a host total of 450 has to read "Total₹450.00".
  await expect(totalLine).toHaveText(`Total₹${hostTotal.toFixed(2)}`);
  await expect(page.getByText('Coupon Discount')).toBeVisible();

  await page.getByRole('button', { name: 'Remove coupon' }).click();
  await expect(totalLine).toHaveText(before ?? '');
  await expect(page.getByText('Coupon Discount')).toHaveCount(0);

  await page.getByRole('button', { name: /^Coupon: / }).click();
  // The cleanser alone is below this coupon's minimum, so it is refused with the reason, and the
  // total must stay as it was.
  await page.getByRole('button', { name: 'SKIN15 - 15%' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Coupon SKIN15 needs an order of at least ₹999.00')).toBeVisible();
  await expect(totalLine).toHaveText(before ?? '');
});

/**
 * Finds the cart by the user's id. The coupon address above wants the cart's own id, which the
 * sign-in record is not used for.
 */
async function cartIdOf(request: APIRequestContext, record: SignInRecord): Promise<number> {
  const res = await request.get(`${PLATFORM}/user/cart/${record.userId}`, {
    headers: bearer(record),
  });
  return ((await res.json()) as { data: { cart: { id: number } } }).data.cart.id;
}

test("a bag that needs a prescription takes a PDF and shows the host's answer", async ({
  page,
  request,
}) => {
  const record = await signIn(page);
  // This product is the one that makes the bag ask for a prescription.
  await addToBag(request, record, await findProduct(request, 'Adapalene'));
  await openBag(page);
  await expect(page.getByText('No files selected. Pick files to upload.')).toBeVisible();
  // Start listening before the click and await only afterwards; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Prescription' }).click();
  // The PDF is built in memory, so no fixture file is needed. Its name has a space and brackets,
  // and must still be shown unchanged after the upload.
  await (
    await chooser
  ).setFiles({
    name: 'dr scan (1).pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  });
  await expect(page.getByText('Selected Files:')).toBeVisible();
  await expect(page.getByText('dr scan (1).pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Upload Files' }).click();
  await expect(page.getByText('1 file uploaded successfully')).toBeVisible();
  await expect(page.getByText('dr scan (1).pdf')).toBeVisible();
});

test('a cash order lands on its confirmation, empties the badge, is listed, and can be cancelled', async ({
  page,
  request,
}) => {
  const record = await signIn(page);
  await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'), 2);
  await openBag(page);
  // Wait for the address to be chosen by itself; "Buy Now" without one stops at "Address is
  // required".
  await expect(page.getByRole('radio', { checked: true, name: /^HOME:/ })).toBeVisible();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await expect(
    page.getByText('Unlock 5% OFF with Online Payment - Just use Code: Discount 5%'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Buy Now' }).click();

  await expect(page.getByText('Your order is confirmed!')).toBeVisible();
  // Label and value are siblings under one parent, so their texts join without a space.
  await expect(page.getByText('Payment mode').locator('..')).toHaveText(
    'Payment modeCash on Delivery',
  );
  await expect(bagBadge(page)).toHaveCount(0);
  // The order id is the last part of the confirmation's path, so a path ending in "/123" gives
  // 123. Read it only after the confirmation is visible, as page.url() does not wait.
  const orderId = Number(new URL(page.url()).pathname.split('/').pop());
  await expect(page.getByText(String(orderId), { exact: true })).toBeVisible();

  // Asks the backend for the ids of this customer's orders in one status, so the test checks what
  // was saved and not only what the page says.
  const listed = async (status: string) => {
    const res = await request.get(`${PLATFORM}/oms/orders/${record.userId}`, {
      headers: bearer(record),
      params: { status },
    });
    const body = (await res.json()) as { orderDetails: { orderId: number }[] };
    return body.orderDetails.map((o) => o.orderId);
  };
  expect(await listed('CONFIRMED')).toContain(orderId);

  await page.getByRole('button', { name: 'Cancel Order' }).click();
  // The message has to match the app's text letter for letter.
  await expect(page.getByText('Return Request completed Sucessfully')).toBeVisible();
  // Polled, unlike the CONFIRMED check, so the list may take a moment to show the cancelled order.
  await expect.poll(() => listed('CANCELED')).toContain(orderId);
});

test('a token request the host refuses ends on "Payment Failed"', async ({ page, request }) => {
  const record = await signIn(page);
  await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'));
  // The order is cancelled before its token is asked for, so the payment host refuses it.
  let refusal = '';
  // Registered before "Buy Now" can send the request. The handler cancels the order first and then
  // lets the request go on, so the refusal is the host's real answer and not an invented one.
  await page.route('**/payment-host/payment/initiate', async (route) => {
    const { orderId } = route.request().postDataJSON() as { orderId: number };
    await request.post(`${PLATFORM}/oms/cancel/order`, {
      headers: bearer(record),
      data: { orderId, userId: record.userId, status: 'CANCELED' },
    });
    const response = await route.fetch();
    refusal = ((await response.json()) as { message: string }).message;
    expect(response.status()).toBeGreaterThanOrEqual(400);
    // Hands the fetched response to the page as it came, so the message kept in refusal is the one
    // the page receives.
    await route.fulfill({ response });
  });
  await openBag(page);
  await expect(page.getByRole('radio', { checked: true, name: /^HOME:/ })).toBeVisible();
  await page.getByRole('radio', { name: 'Online' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('Payment Failed', { exact: true })).toBeVisible();
  // Shows that the handler ran and got a message before that message is searched for on the page.
  expect(refusal).not.toBe('');
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
});

/** Signs in and opens the bag holding `quantity` of one cleanser. */
async function openBagWithCleanser(page: Page, request: APIRequestContext, quantity = 1) {
  const record = await signIn(page);
  await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'), quantity);
  await openBag(page);
}

test.describe('the bag by keyboard', () => {
  // Names the focused element by its aria-label, or by its text when it has no label, as icon
  // buttons and text buttons differ in this.
  const focusedName = (page: Page) =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );

  test('a chosen coupon hands the keyboard to "Apply"', async ({ page, request }) => {
    await openBagWithCleanser(page, request);
    // Focus and Enter are used in place of a click, so the coupon is reached the way a keyboard
    // user would reach it.
    await page.getByRole('button', { name: /^Coupon: / }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'WELCOME10 - 10%' }).focus();
    await page.keyboard.press('Enter');
    // Read once, without polling: focus must already be on "Apply" here, because the next Enter
    // goes to whatever has it.
    expect(await focusedName(page)).toBe('Apply');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Coupon Applied !')).toBeVisible();
  });

  test('"−" bringing a quantity to one leaves the keyboard on "+"', async ({ page, request }) => {
    // Starts at two units, so a single Enter on minus brings the line to one, the point where
    // minus stops being usable.
    await openBagWithCleanser(page, request, 2);
    const line = page.getByRole('button', { name: 'Decrease quantity' }).first();
    await line.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Product quantity updated successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Decrease quantity' }).first()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Polled because focus may move a moment after the quantity has been redrawn.
    await expect.poll(() => focusedName(page)).toBe('Increase quantity');
  });

  test('the payment choice is a radio group: Space chooses, the arrow keys move', async ({
    page,
    request,
  }) => {
    await openBagWithCleanser(page, request);
    const online = page.getByRole('radio', { name: 'Online' });
    const cash = page.getByRole('radio', { name: 'Cash on Delivery' });
    // One tab stop for the group.
    await expect(online).toHaveAttribute('tabindex', '0');
    // Tab enters the group at the radio with tabindex 0 and skips the one with -1; the arrow keys
    // move within it.
    await expect(cash).toHaveAttribute('tabindex', '-1');
    await online.focus();
    await page.keyboard.press('Space');
    await expect(online).toHaveAttribute('aria-checked', 'true');
    // An arrow key has to move the choice and the focus together, so both are checked in each
    // direction. Choosing cash also brings up the online payment offer.
    await page.keyboard.press('ArrowRight');
    await expect(cash).toHaveAttribute('aria-checked', 'true');
    await expect(cash).toBeFocused();
    await expect(page.getByText(/Unlock 5% OFF with Online Payment/)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(online).toHaveAttribute('aria-checked', 'true');
    await expect(online).toBeFocused();
  });
});

test('"Add new address" from the bag returns to the bag with its coupon, the form focused first', async ({
  page,
  request,
}) => {
  await openBagWithCleanser(page, request);
  await page.getByRole('button', { name: /^Coupon: / }).click();
  await page.getByRole('button', { name: 'WELCOME10 - 10%' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The coupon must be in force before the bag is left, or its presence after the return would
  // prove nothing.
  await expect(page.getByText('Coupon Discount')).toBeVisible();

  await page.getByRole('button', { name: 'Add new address' }).click();
  // The visible filter passes over fields with the same label on a screen that is mounted but
  // hidden.
  const name = page.getByLabel('Name', { exact: true }).filter({ visible: true });
  await expect(name).toBeFocused();
  // Labels match exactly, so the " *" at the end of some is part of the name and must be given.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Address Line 1 *').fill('7 Lake View Road');
  await field('Town/City *').fill('Mysuru');
  // State and type are buttons that open a list of choices, so they are clicked through and not
  // filled in.
  await page.getByRole('button', { name: 'State/Country *' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Karnataka / India' }).click();
  await field('Pin code *').fill('570001');
  await field('Contact Phone Number *').fill('9000000001');
  await page.getByRole('button', { name: 'Type *' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'OTHERS' }).click();
  await page.getByRole('button', { name: 'Add address' }).click();

  await expect(page).toHaveURL(/\/shopping-bag$/);
  // The new card's name starts with the chosen type and the first address line, which ties it to
  // the form just sent.
  await expect(page.getByRole('radio', { name: /^OTHERS: 7 Lake View Road/ })).toBeVisible();
  await expect(page.getByText('Coupon Discount')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Coupon: WELCOME10/ })).toBeVisible();
});
