import { type Browser, expect, type Page, type Request, test } from '@playwright/test';

import {
  addToBag,
  bearer,
  findProduct,
  resetDatabase,
  signIn,
  type SignInRecord,
  skipOnboarding,
} from './helpers';

// A slow, patchy phone line: the host's answers arrive seconds late, and a tap that seems to do
// nothing is tapped again. Each journey holds back the answers that matter: the real answer is
// fetched from the host at once and handed to the page later.

test.beforeEach(async ({ request }) => {
  await resetDatabase(request);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hands the page the host's answers to `method` requests whose path ends with `pathEnd` only
 * `ms` after the host gave them, while `holding()` says so.
 */
async function deliverLate(
  page: Page,
  method: string,
  pathEnd: RegExp,
  ms: number,
  holding: () => boolean = () => true,
) {
  await page.route(
    (url) => url.pathname.startsWith('/platform/') && pathEnd.test(url.pathname),
    async (route) => {
      if (route.request().method() !== method || !holding()) return route.fallback();
      const response = await route.fetch();
      await sleep(ms);
      // The page may have given up waiting meanwhile.
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
}

/** The requests of the page to `method` paths ending with `pathEnd`, as they go out. */
function recordRequests(page: Page, method: string, pathEnd: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && pathEnd.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** A tap where the button is, whatever lies over it, as a finger would land. */
async function tapAt(page: Page, button: ReturnType<Page['getByRole']>) {
  const box = await button.boundingBox();
  expect(box, 'the button is not on the screen').toBeTruthy();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

async function bagQuantityOnHost(page: Page, record: SignInRecord): Promise<number | undefined> {
  const res = await page.request.get(`/platform/user/cart/${record.userId}`, {
    headers: bearer(record),
  });
  const cart = (
    (await res.json()) as { data?: { cart?: { cartLineDTOS?: { quantity: number }[] } } }
  ).data?.cart;
  return cart?.cartLineDTOS?.[0]?.quantity;
}

test.describe('on a slow line', () => {
  test('a quantity changed while the bag is still being read shows, and the next "+" adds one more', async ({
    page,
    request,
  }) => {
    const record = await signIn(page);
    await addToBag(request, record, await findProduct(request, 'Gentle Foaming Cleanser'));
    await page.goto('/shopping-bag');
    const increase = page.getByRole('button', { name: 'Increase quantity' });
    const quantity = increase.locator('xpath=preceding-sibling::*[1]');
    await expect(quantity).toHaveText('1');

    // Back to the bag from Home: its read now takes four seconds, and "+" is tapped meanwhile.
    let holding = false;
    await deliverLate(page, 'GET', /\/user\/cart\/\d+$/, 4_000, () => holding);
    await page.getByRole('button', { name: 'Home' }).first().click();
    holding = true;
    await page.getByRole('button', { name: 'Shopping bag', exact: true }).click();
    await expect(page).toHaveURL(/\/shopping-bag$/);
    await increase.click();
    await expect(page.getByText('Product quantity updated successfully')).toBeVisible();
    await expect(quantity).toHaveText('2', { timeout: 15_000 });
    expect(await bagQuantityOnHost(page, record)).toBe(2);

    await increase.click();
    await expect(quantity).toHaveText('3', { timeout: 15_000 });
    expect(await bagQuantityOnHost(page, record)).toBe(3);
  });

  test('an address added while the list is still being read stays in the list', async ({
    page,
  }) => {
    await signIn(page);
    // Only the first read of the list is slow; it ends after the address has been added.
    let lateListDelivered!: () => void;
    const lateList = new Promise<void>((resolve) => (lateListDelivered = resolve));
    let firstRead = true;
    await page.route(/\/platform\/user\/addresses\/\d+$/, async (route) => {
      if (route.request().method() !== 'GET' || !firstRead) return route.fallback();
      firstRead = false;
      const response = await route.fetch();
      await sleep(8_000);
      await route.fulfill({ response }).catch(() => undefined);
      lateListDelivered();
    });
    await page.goto('/account/4');
    const visible = (label: string) => page.getByLabel(label).filter({ visible: true });
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await button('Add new address').click();
    await visible('Name').fill('Asha Rao');
    await visible('Address Line 1 *').fill('7 Lake View Road');
    await visible('Town/City *').fill('Kochi');
    await button('State/Country *').click();
    await page.getByRole('button', { name: /^Kerala +\/ India$/ }).click();
    await visible('Pin code *').fill('682001');
    await visible('Contact Phone Number *').fill('9000000011');
    await button('Add address').click();
    await expect(page.getByText('Address Created Successfully')).toBeVisible();
    await expect(page.getByText('7 Lake View Road,')).toBeVisible();
    await lateList;
    await sleep(500);
    await expect(page.getByText('7 Lake View Road,')).toBeVisible();
  });

  test('a cash order whose answer comes after the time-out, pressed again, is placed once', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signIn(page);
    const product = await findProduct(request, 'Gentle Foaming Cleanser');
    await page.goto(`/product/${product.id}/${product.variantId}`);
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page).toHaveURL(/\/buy-now$/);
    await page.getByRole('radio', { name: 'Cash On Delivery' }).click();

    const orders = recordRequests(page, 'POST', /\/oms\/buynow\/create\/order$/);
    let first = true;
    let placed: { data: { orderId: number } } | undefined;
    await page.route('**/platform/oms/buynow/create/order', async (route) => {
      if (!first) return route.fallback();
      first = false;
      const response = await route.fetch();
      placed = (await response.json()) as { data: { orderId: number } };
      // Past the app's time-out: the page has given up by then.
      await sleep(22_000);
      await route.fulfill({ response }).catch(() => undefined);
    });

    const buyNow = page.getByRole('button', { name: 'Buy Now' });
    await buyNow.click();
    await expect(page.getByText('The request timed out, please try again')).toBeVisible({
      timeout: 30_000,
    });
    await expect(buyNow).toBeEnabled();
    await buyNow.click();

    await expect(page).toHaveURL(new RegExp(`/order-confirmed/${placed!.data.orderId}$`));
    expect(orders).toHaveLength(2);
    const [key, retryKey] = orders.map((r) => r.headers()['idempotency-key']);
    expect(key).toBeTruthy();
    expect(retryKey).toBe(key);
  });

  test('"Buy Again" tapped twice while its stock check runs adds the order once', async ({
    page,
  }) => {
    const record = await signIn(page);
    const before = await bagQuantityOnHost(page, record);
    await page.goto('/account/2');
    await page
      .getByRole('button', { name: /^Order 1003: / })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Order 1003' });
    await expect(dialog).toBeVisible();

    const checks = recordRequests(page, 'POST', /\/oms\/inventory\/check$/);
    const adds = recordRequests(page, 'POST', /\/user\/cart\/add$/);
    await deliverLate(page, 'POST', /\/oms\/inventory\/check$/, 3_000);
    const buyAgain = dialog.getByRole('button', { name: 'Buy Again' });
    await tapAt(page, buyAgain);
    await sleep(500);
    await tapAt(page, buyAgain);

    await expect(dialog).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => adds.length).toBe(1);
    expect(checks).toHaveLength(1);
    expect(before).toBeUndefined();
    expect(await bagQuantityOnHost(page, record)).toBe(1);
  });

  test('Back closes an open dialog and stays on the page, which then answers taps', async ({
    page,
  }) => {
    await signIn(page);
    const offers = page.getByRole('button', { name: 'Offers' });
    const coupons = page.getByRole('dialog', { name: 'Offers' });
    // Home's first reads after signing in raise the busy overlay, which holds taps off while it
    // shows; it may rise after the page looks ready, so a tap it held off is made again.
    await expect(async () => {
      await offers.click();
      await expect(coupons).toBeVisible({ timeout: 2_000 });
    }).toPass();
    await page.goBack();
    await expect(coupons).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await offers.click();
    await expect(coupons).toBeVisible();
    await coupons.getByRole('button', { name: 'Close' }).click();
    await expect(coupons).toBeHidden();

    await page.goto('/account/2');
    await page
      .getByRole('button', { name: /^Order 1001: / })
      .first()
      .click();
    const order = page.getByRole('dialog', { name: 'Order 1001' });
    await expect(order).toBeVisible();
    await page.goBack();
    await expect(order).toBeHidden();
    await expect(page).toHaveURL(/\/account\/2$/);
    // Closed, the dialog leaves no entry behind: the next Back leaves the page.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/account\/2$/);
  });

  test('Back from a product page opened from a listing returns to the listing', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/skin');
    const open = page.getByRole('button', { name: /^Open / }).filter({ visible: true });
    await expect(open.first()).toBeVisible();
    await open.first().click();
    await expect(page).toHaveURL(/\/product\/\d+/);
    await page.goBack();
    await expect(page).toHaveURL(/\/skin$/);
    await expect(open.first()).toBeVisible();
  });
});

test.describe('a tap on the header as soon as the first page shows', () => {
  const RUNS = 6;
  const LATE_BY_MS = 1500;

  /** A fresh visitor on a slow phone whose answers come back up to `LATE_BY_MS` late. */
  async function slowVisitor(browser: Browser, baseURL: string): Promise<Page> {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.route('**/platform/**', async (route) => {
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, Math.random() * LATE_BY_MS));
      await route.fulfill({ response: answer });
    });
    return page;
  }

  /** Taps "Sign in" the moment it is there, as a person does: wherever it is drawn. */
  async function tapSignIn(page: Page): Promise<void> {
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await signIn.waitFor();
    await signIn.click({ force: true });
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 5000 });
    await expect(page.getByText('Login for best experience')).toBeVisible();
  }

  for (const visit of ['first visit, after "Get Started"', 'returning visit'] as const) {
    test(`opens sign-in on every run (${visit})`, async ({ browser, baseURL }) => {
      test.setTimeout(RUNS * 30_000);
      for (let run = 0; run < RUNS; run++) {
        const page = await slowVisitor(browser, baseURL!);
        if (visit === 'returning visit') await skipOnboarding(page);
        await page.goto('/');
        if (visit !== 'returning visit') {
          await page.getByRole('button', { name: 'Next' }).click();
          await page.getByRole('button', { name: 'Get Started' }).click();
        }
        await test.step(`run ${run + 1}`, () => tapSignIn(page));
        // Answers still held back belong to the page that is going.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await page.context().close();
      }
    });
  }
});
