/*
 * Pays for a bag online and presses Pay, Fail or Cancel on the test gateway, then checks both what
 * the page shows and what the host holds for the order. payOnlineFromTheBag brings the page to the
 * gateway and answers the order id; the test presses one button, and paymentStatus asks the host
 * about that id with the token the app keeps in the page's storage. The "Pay" test also counts
 * calls to the payment host, so its listener has to be in place before the payment starts.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { addToBag, bearer, findProduct, resetDatabase, signIn, type SignInRecord } from './helpers';

// Online payment from the bag through the test gateway page, against the reference payment host.

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

/**
 * Two outcomes travel together: the outer status is that of the payment, data.orderStatus that of
 * the order. After "Fail" they read FAILURE and PENDING_PAYMENT.
 */
interface PaymentStatus {
  status: string;
  data: { orderStatus: string; paymentTxnId: string | null };
}

/**
 * Asks the host directly, not through the page, so a right-looking screen cannot hide a wrong
 * order.
 */
async function paymentStatus(
  request: APIRequestContext,
  record: SignInRecord,
  orderId: number,
): Promise<PaymentStatus> {
  const res = await request.get('/platform/oms/payment/status', {
    headers: bearer(record),
    params: { orderId, fromGateway: 'true' },
  });
  return (await res.json()) as PaymentStatus;
}

/**
 * A locator is looked up anew at each use, so the same helper serves to press a button and, later,
 * to check that the gateway is absent.
 */
const gateway = (page: Page) => page.getByRole('main', { name: 'Test payment gateway' });
const pressAtGateway = (page: Page, name: string) =>
  gateway(page).getByRole('button', { name, exact: true }).click();

/** From a bag with one product to the test gateway page; answers the platform's order id. */
async function payOnlineFromTheBag(page: Page, request: APIRequestContext): Promise<number> {
  // Signing in comes first: addToBag needs the record's user id and token.
  const record = await signIn(page);
  await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'), 2);
  await page.goto('/shopping-bag');
  await expect(page.getByText('Selected Products')).toBeVisible();
  await page.getByRole('radio', { name: 'Online' }).click();
  // Listening starts before the click and is awaited after it; started later, it could miss a
  // quick answer and wait until the test times out.
  const created = page.waitForResponse((r) => r.url().includes('/platform/oms/create/order'));
  await page.getByRole('button', { name: 'Buy Now' }).click();
  const order = (await (await created).json()) as { data: { orderId: number; orderTotal: number } };
  await expect(page).toHaveURL(/\/test-gateway$/);
  // The gateway must ask for the total the order was created with, in two decimals: a total of 499
  // is looked for as ₹499.00.
  await expect(gateway(page).getByText(`₹${order.data.orderTotal.toFixed(2)}`)).toBeVisible();
  return order.data.orderId;
}

/** Every request the page sends to the payment host, by path. */
function paymentHostCalls(page: Page): string[] {
  // The array is handed back empty and filled by the listener as requests go out, so callers read
  // it at the end.
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeping the path without its query lets the tests match on how it ends.
    if (url.pathname.startsWith('/payment-host/')) calls.push(url.pathname);
  });
  return calls;
}

test('"Pay" confirms the order: the confirmation page shows an online payment', async ({
  page,
  request,
}) => {
  const calls = paymentHostCalls(page);
  const orderId = await payOnlineFromTheBag(page, request);
  await pressAtGateway(page, 'Pay');

  await expect(page.getByText('Payment successful', { exact: true })).toBeVisible();
  // The end of the pattern stops a longer id from passing: for order 12 it takes
  // /order-confirmed/12 and /order-confirmed/12?a=b, but not /order-confirmed/123.
  await expect(page).toHaveURL(new RegExp(`/order-confirmed/${orderId}(\\?|$)`));
  await expect(page.getByText('Online Payment')).toBeVisible();
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('auth'))) ?? '{}');
  const status = await paymentStatus(request, record, orderId);
  expect(status).toMatchObject({ status: 'SUCCESS', data: { orderStatus: 'CONFIRMED' } });
  // Kept to compare after the return visits: a second payment would show as another transaction
  // id.
  const firstTxn = status.data.paymentTxnId;

  // Leaving the confirmation by the browser's back, or opening the payment page afresh, never
  // reaches the gateway again: the host keeps the one payment.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.goto('/payment');
  await expect(page.getByText(/No payment is in progress/)).toBeVisible();
  await expect(gateway(page)).toHaveCount(0);
  // Counted after both return visits, so a payment started again by either would make this two.
  expect(calls.filter((p) => p.endsWith('/payment/initiate'))).toHaveLength(1);
  expect(calls.filter((p) => p.endsWith('/theia/paytmCallback'))).toHaveLength(1);
  expect((await paymentStatus(request, record, orderId)).data.paymentTxnId).toBe(firstTxn);
});

test('"Fail" ends on the failure page and leaves the order unpaid', async ({ page, request }) => {
  const orderId = await payOnlineFromTheBag(page, request);
  await pressAtGateway(page, 'Fail');

  await expect(
    page.getByText('Your payment did not go through. You can try again from your bag.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/payment-failed$/);
  await expect(page.getByText('Payment Failed', { exact: true })).toBeVisible();
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('auth'))) ?? '{}');
  // Compares just the named fields; the transaction id is left open.
  expect(await paymentStatus(request, record, orderId)).toMatchObject({
    status: 'FAILURE',
    data: { orderStatus: 'PENDING_PAYMENT' },
  });
  await page.getByRole('button', { name: 'Back to bag' }).click();
  await expect(page).toHaveURL(/\/shopping-bag$/);
  // The heading shows that the failed payment did not empty the bag.
  await expect(page.getByText('Selected Products')).toBeVisible();
});

test('"Cancel" ends on the failure page without paying', async ({ page, request }) => {
  const orderId = await payOnlineFromTheBag(page, request);
  await pressAtGateway(page, 'Cancel');

  await expect(page.getByText('Transaction cancelled', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/payment-failed$/);
  await expect(page.getByText('Payment Failed', { exact: true })).toBeVisible();
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('auth'))) ?? '{}');
  expect((await paymentStatus(request, record, orderId)).data.orderStatus).toBe('PENDING_PAYMENT');
});
