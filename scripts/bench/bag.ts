// The bag's requests when it gains focus, counted from the browser's own network log.
import type { Browser } from 'playwright-core';

import { DEFAULT_CLIENT_CREDENTIAL } from '../../src/config/defaults';

/**
 * The demo customer, with one line in the bag, moves from Home to the bag: every platform
 * request from the tap until the network is idle, from the browser's own network log.
 */
export async function focusBag(browser: Browser, base: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const api = context.request;
  const signIn = await api.post(`${base}/platform/api/v1/auth/authenticate`, {
    headers: { Authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
    data: { username: 'demo@velmora.test', password: 'Velmora@123', source: 'LOGIN' },
  });
  const record = (await signIn.json()) as { userId: number; accessToken: string };
  const search = await api.get(`${base}/platform/catalog/search?q=cleanser&type=2&page=0&count=1`);
  const [product] = ((await search.json()) as { data: { id: number; variantId: number }[] }).data;
  await api.post(`${base}/platform/user/cart/add`, {
    headers: { Authorization: `Bearer ${record.accessToken}` },
    data: {
      userId: record.userId,
      status: 1,
      cartLineDTOS: [
        { productId: product.id, variantId: product.variantId, status: 1, storeId: 2, quantity: 1 },
      ],
    },
  });
  await context.addInitScript((auth) => {
    window.localStorage.setItem('HAS_LAUNCHED', 'true');
    window.localStorage.setItem('auth', auth);
  }, JSON.stringify(record));
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForLoadState('networkidle');
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/platform/'))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await page.getByRole('button', { name: 'Shopping bag', exact: true }).click();
  await page.getByText('Selected Products').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await context.close();
  return requests;
}
