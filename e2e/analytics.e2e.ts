/*
 * Checks that actions in the web app arrive as analytics events at the host. The test signs in,
 * opens a product and places a cash order, and after each step asks the host for events of one
 * name through recordedEvents. Events arrive some time after the action, so these checks poll.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { addToBag, findProduct, openFirstProduct, resetDatabase, signIn } from './helpers';

// Without a Firebase configuration the web build served by a host in development mode reports
// its analytics to that host, which lists them at /dev/analytics.

interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

async function recordedEvents(request: APIRequestContext, name: string): Promise<RecordedEvent[]> {
  const res = await request.get('/dev/analytics', { params: { name } });
  expect(res.ok(), `analytics list failed: ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: RecordedEvent[] }).data;
}

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

test('the host records the launch, "view_item" of a product and the "purchase" of a cash order', async ({
  page,
  request,
}) => {
  const record = await signIn(page);
  await expect
    .poll(async () => (await recordedEvents(request, 'app_launched')).length)
    .toBeGreaterThan(0);

  await page.goto('/skin');
  await openFirstProduct(page);
  // Looks at the latest event; while none has arrived the optional chaining gives undefined and
  // the poll tries again.
  await expect
    .poll(async () => (await recordedEvents(request, 'view_item')).at(-1)?.params.currency)
    .toBe('USD');

  const product = await findProduct(request, 'Gentle Foaming Cleanser');
  await addToBag(request, record, product, 1);
  await page.goto('/shopping-bag');
  await expect(page.getByText('Selected Products')).toBeVisible();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('Your order is confirmed!')).toBeVisible();
  // The confirmation page's path ends in the order id, so its last segment is the transaction id
  // to expect.
  const orderId = Number(new URL(page.url()).pathname.split('/').pop());

  // The list must hold exactly one purchase, so a second report of the same order fails.
  // objectContaining lets the event carry other parameters.
  await expect
    .poll(async () => (await recordedEvents(request, 'purchase')).map((e) => e.params))
    .toEqual([
      expect.objectContaining({
        transaction_id: orderId,
        currency: 'INR',
        items: [expect.objectContaining({ item_id: product.id, quantity: 1 })],
      }),
    ]);
});
