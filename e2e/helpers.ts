import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { DEV_HEADER } from '../server/plugins/hostGuard';
import { DEFAULT_CLIENT_CREDENTIAL } from '../src/config/defaults';

// Shared steps of the browser journeys. Every journey runs against one host and one database
// (see playwright.config.ts), so a journey that changes data resets it first.

/** The seeded demo customer; the host seeds the password from VELMORA_DEMO_PASSWORD when set. */
export const DEMO_CUSTOMER = {
  email: 'demo@velmora.test',
  password: process.env.VELMORA_DEMO_PASSWORD ?? 'Velmora@123',
  mobile: '9876543210',
  firstName: 'Asha',
} as const;

/** The keys the app keeps in the page's storage on web. */
export const STORAGE_KEYS = { auth: 'auth', path: 'path', hasLaunched: 'HAS_LAUNCHED' } as const;

/** Marks the app as launched before, so it opens on Home instead of onboarding. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    STORAGE_KEYS.hasLaunched,
  );
}

/** The host takes state-changing development calls only with this header. */
const DEV_HEADERS = { [DEV_HEADER]: '1' };

/** Empties the database and seeds it again, as on a first start of the host. */
export async function resetDatabase(request: APIRequestContext): Promise<void> {
  const res = await request.post('/dev/reset', { headers: DEV_HEADERS });
  expect(res.ok(), `reset failed: ${res.status()}`).toBe(true);
}

export interface OutboxMessage {
  id: number;
  kind: string;
  recipient: string;
  body: string;
  createdAt: string;
}

/** Messages the host would have sent (one-time passwords, password resets), oldest first. */
export async function readOutbox(
  request: APIRequestContext,
  filter: { recipient?: string; kind?: string; after?: number } = {},
): Promise<OutboxMessage[]> {
  const params = Object.fromEntries(
    Object.entries(filter)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  );
  const res = await request.get('/dev/outbox', { params });
  expect(res.ok(), `outbox failed: ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: OutboxMessage[] }).data;
}

/** Waits for the newest message to a recipient and answers the six-digit code in it. */
export async function latestOtp(request: APIRequestContext, recipient: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const messages = await readOutbox(request, { recipient });
      code = /\b(\d{6})\b/.exec(messages.at(-1)?.body ?? '')?.[1];
      return code;
    })
    .toBeTruthy();
  return code as string;
}

/** Sets entries of a configuration channel (a null value removes the key). */
export async function setConfig(
  request: APIRequestContext,
  channel: 'APP' | 'ADMIN',
  entries: { key: string; value: string | null }[],
): Promise<void> {
  const res = await request.put(`/dev/config/${channel}`, {
    data: { entries },
    headers: DEV_HEADERS,
  });
  expect(res.ok(), `config failed: ${res.status()}`).toBe(true);
}

/** Asks every platform for at least `minimumVersion`, forcing the update or not. */
export async function requireAppVersion(
  request: APIRequestContext,
  minimumVersion: string,
  force: boolean,
): Promise<void> {
  const version = { current_version: minimumVersion, minimum_version: minimumVersion };
  await setConfig(request, 'APP', [
    {
      key: 'APP_VERSION',
      value: JSON.stringify({ IOS_VERSION: version, ANDROID_VERSION: version }),
    },
    { key: 'APP_FORCE_UPDATE', value: String(force) },
  ]);
}

export interface SignInRecord {
  userId: number | string;
  accessToken: string;
  firstName?: string;
}

/** Signs in through the sign-in page, as a customer would, and waits for Home. */
export async function signInThroughUi(
  page: Page,
  credentials: { email: string; password: string } = DEMO_CUSTOMER,
): Promise<void> {
  await page.goto('/sign-in');
  await page.getByLabel('Email').fill(credentials.email);
  await page.getByLabel('Password', { exact: true }).fill(credentials.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/** Signs in by the API and stores the sign-in record where the app reads it, for the next load. */
export async function signInByApi(
  page: Page,
  credentials: { email: string; password: string } = DEMO_CUSTOMER,
): Promise<SignInRecord> {
  const res = await page.request.post('/platform/api/v1/auth/authenticate', {
    headers: { Authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
    data: { username: credentials.email, password: credentials.password, source: 'LOGIN' },
  });
  expect(res.ok(), `sign-in failed: ${res.status()} ${await res.text()}`).toBe(true);
  const record = (await res.json()) as SignInRecord;
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    STORAGE_KEYS.auth,
    JSON.stringify(record),
  ] as const);
  return record;
}

let signedInThroughUi = false;

/**
 * Signs the demo customer in: through the sign-in page the first time in a run, so that road
 * stays covered, and by the API afterwards, which is quicker. The page then shows Home.
 */
export async function signIn(page: Page): Promise<SignInRecord> {
  await skipOnboarding(page);
  if (!signedInThroughUi) {
    await signInThroughUi(page);
    signedInThroughUi = true;
    const stored = await page.evaluate(
      (key) => window.localStorage.getItem(key),
      STORAGE_KEYS.auth,
    );
    expect(stored, 'the sign-in page stored no sign-in record').toBeTruthy();
    return JSON.parse(stored as string) as SignInRecord;
  }
  const record = await signInByApi(page);
  await page.goto('/');
  return record;
}

/** The bearer header of a signed-in customer, for calling the platform directly. */
export function bearer(record: SignInRecord): Record<string, string> {
  return { Authorization: `Bearer ${record.accessToken}` };
}

export interface FoundProduct {
  id: number;
  variantId: number;
  name: string;
  sellingPrice: number;
}

/** The first product the catalogue search finds for `q`. */
export async function findProduct(request: APIRequestContext, q: string): Promise<FoundProduct> {
  const res = await request.get('/platform/catalog/search', { params: { q, page: 0, count: 1 } });
  const [first] = ((await res.json()) as { data: FoundProduct[] }).data;
  expect(first, `no product for "${q}"`).toBeTruthy();
  return first;
}

/** Puts `quantity` units of a product into the customer's bag through the API. */
export async function addToBag(
  request: APIRequestContext,
  record: SignInRecord,
  product: FoundProduct,
  quantity = 1,
): Promise<void> {
  const res = await request.post('/platform/user/cart/add', {
    headers: bearer(record),
    data: {
      userId: record.userId,
      status: 1,
      cartLineDTOS: [
        { productId: product.id, variantId: product.variantId, status: 1, storeId: 2, quantity },
      ],
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Opens the first product card in view on a listing and waits for its page to show its stock. */
export async function openFirstProduct(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Open / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(
    page.getByText(/^Available Stock: \d+ in Stock$/).filter({ visible: true }),
  ).toBeVisible();
}
