// Shared steps of the commerce route tests: sign-ins, a second customer, picking stock.
import { DEFAULT_CLIENT_CREDENTIAL } from '../credential';
import { DEMO_CUSTOMER } from '../seed/customers';
import type { Db } from '../sql';
import type { TestHost } from './testkit';

/**
 * A signed-in customer; `headers` carries the same token as `token`, ready to pass to a request.
 */
export interface Customer {
  userId: number;
  token: string;
  headers: { authorization: string };
}

/**
 * Signs in over the real route and returns the customer's token. The request itself carries the
 * client credential, since there is no customer token yet.
 */
export async function signIn(
  host: TestHost,
  username: string = DEMO_CUSTOMER.email,
  password: string = DEMO_CUSTOMER.password,
  remoteAddress?: string,
): Promise<Customer> {
  const res = await host.request({
    method: 'POST',
    url: '/platform/api/v1/auth/authenticate',
    remoteAddress,
    headers: { authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
    payload: { username, password, source: 'LOGIN' },
  });
  // Stops here with the status and body, so a refused sign-in doesn't surface later as an
  // undefined token.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const { userId, accessToken } = res.json;
  return { userId, token: accessToken, headers: { authorization: `Bearer ${accessToken}` } };
}

/**
 * Shared by every newCustomer call in this module, whichever host it is given, so emails and
 * mobile numbers don't repeat between calls.
 */
let registered = 0;

/** A fresh customer with one primary address, registered from `from` when given. */
export async function newCustomer(
  host: TestHost,
  from?: string,
): Promise<Customer & { addressId: number }> {
  registered += 1;
  // Each customer shops from a device of their own: sign-up and sign-in are limited per address.
  const device = from ?? `10.0.${Math.floor(registered / 250)}.${(registered % 250) + 1}`;
  const email = `shopper${registered}@example.test`;
  const password = 'Shopper@123';
  const reg = await host.request({
    method: 'POST',
    url: '/platform/api/v1/auth/register',
    remoteAddress: device,
    payload: {
      firstName: 'Neha',
      lastName: 'Verma',
      email,
      mobileNumber: `70000000${String(registered).padStart(2, '0')}`,
      password,
      role: 'USER',
      source: 'SOCIAL',
    },
  });
  if (reg.statusCode !== 201) throw new Error(`registration failed: ${reg.body}`);
  // Uses the same device as the registration, so both requests count against one address.
  const customer = await signIn(host, email, password, device);
  // Sent with the new customer's own token, so it has to follow the sign-in, which also supplies
  // the userId.
  const address = await host.request({
    method: 'POST',
    url: '/platform/user/address',
    headers: customer.headers,
    payload: {
      userId: customer.userId,
      receiverName: 'Neha Verma',
      line1: '12 Park Street',
      line2: '',
      city: 'Kolkata',
      landmark: '',
      country: 'West Bengal / India',
      pincode: '700016',
      mobileNumber: '9830012345',
      type: 'HOME',
      isPrimaryAddress: 1,
      createdBy: 1,
      updatedBy: 1,
    },
  });
  return { ...customer, addressId: address.json.data.address.id };
}

export interface StockedVariant {
  productId: number;
  variantId: number;
  price: number;
  sellingPrice: number;
}

/** A priced variant, its stock set to `stock` and its selling price to `sellingPrice` if given. */
export async function stockedVariant(
  db: Db,
  stock: number,
  sellingPrice?: number,
  offset = 0,
): Promise<StockedVariant> {
  // Ordering by id makes the pick repeatable: offset 0 is the 21st variant with a selling price
  // above zero, and different offsets give different variants. The data must hold at least 21 +
  // offset such variants, or there is no row to work on. The quoted aliases keep their capitals on
  // PostgreSQL, which folds unquoted names to lower case.
  const row = (await db.get(
    `SELECT v.id AS "variantId", v.product_id AS "productId", v.price, v.selling_price AS "sellingPrice"
       FROM variants v WHERE v.selling_price > 0 ORDER BY v.id LIMIT 1 OFFSET ?`,
    [20 + offset],
  )) as StockedVariant;
  // Compared with undefined so that a price of 0 is still applied. The list price goes 10 above
  // the selling price: 500 gives 510.
  if (sellingPrice !== undefined) {
    await db.run('UPDATE variants SET selling_price = ?, price = ? WHERE id = ?', [
      sellingPrice,
      sellingPrice + 10,
      row.variantId,
    ]);
    // The row was read before the update, so it is brought into line by hand and the caller sees
    // the prices now stored.
    row.sellingPrice = sellingPrice;
    row.price = sellingPrice + 10;
  }
  await db.run('UPDATE variants SET stock = ? WHERE id = ?', [stock, row.variantId]);
  return row;
}

export const stockOf = async (db: Db, variantId: number): Promise<number> =>
  (await db.value('SELECT stock FROM variants WHERE id = ?', [variantId])) as number;

/**
 * The table name is spliced into the text because a placeholder can stand only for a value; pass
 * fixed names.
 */
export const count = async (db: Db, table: string): Promise<number> =>
  (await db.value(`SELECT COUNT(*) FROM ${table}`)) as number;
