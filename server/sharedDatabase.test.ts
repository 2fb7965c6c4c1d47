// Two host processes on one database, as two machines would run them: requests sent at once to
// both keep every rule, and when one host is killed mid-burst nothing it or the other
// acknowledged is lost, nor any unit of stock.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, openPostgresDatabase } from './db';
import { MERCHANT_ID } from './domain/payments';
import type { Db } from './sql';
import { type Customer, newCustomer, stockedVariant, stockOf } from './testing/commerceFixture';
import { startHost, stop } from './testing/hostProcess';
import { testDatabaseUrl } from './testing/testDatabase';
import { startTestHost, type TestHost } from './testing/testkit';

/**
 * The address id is needed because buyNow sends it with each order.
 */
type Buyer = Customer & { addressId: number };
type Started = Awaited<ReturnType<typeof startHost>>;

let dir: string;
let victim: Started;
let survivor: Started;
let db: Db;
let local: TestHost;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-two-hosts-'));
  const url = await testDatabaseUrl();
  // Without a URL the hosts get no database setting and share the directory instead; this process
  // then opens the shop.sqlite in it.
  const env = { VELMORA_DEV: '1', ...(url ? { VELMORA_DATABASE_URL: url } : {}) };
  victim = await startHost(dir, env);
  survivor = await startHost(dir, env);
  db = url
    ? await openPostgresDatabase(url, { poolSize: 2 })
    : await openDatabase(join(dir, 'shop.sqlite'));
  // Customers are made in this process, on the same database the two hosts use.
  local = await startTestHost({ db });
}, 60_000);

afterAll(async () => {
  // The directory goes last, once both hosts that use it have stopped. The final test has already
  // killed the victim by now, so stop must accept a process that has exited.
  await local.close();
  await stop(victim.child);
  await stop(survivor.child);
  rmSync(dir, { recursive: true, force: true });
});

/** A POST to one of the two hosts: its status and answer, or status 0 when the host is gone. */
async function post(i: number, path: string, buyer: Buyer, body: object) {
  // Even numbers go to the victim and odd ones to the survivor, so consecutive indexes alternate
  // between the hosts.
  const base = i % 2 === 0 ? victim.base : survivor.base;
  try {
    const res = await fetch(`${base}/platform/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...buyer.headers },
      body: JSON.stringify(body),
    });
    // Reading the body sits inside the try as well: an answer cut off halfway counts as status 0,
    // even if its status line said 200.
    const json = (await res.json()) as { data?: { orderId?: number } };
    return { status: res.status, orderId: json.data?.orderId };
  } catch {
    // The connection broke with the host: nothing was acknowledged.
    return { status: 0, orderId: undefined };
  }
}

const buyNow = (
  i: number,
  buyer: Buyer,
  v: { productId: number; variantId: number },
  paymentType = 'C',
) =>
  post(i, 'oms/buynow/create/order', buyer, {
    userId: buyer.userId,
    deviceType: 'APP',
    userAddressId: buyer.addressId,
    paymentType,
    orderDiscount: 0,
    orderTotal: 0.01,
    products: [
      {
        productId: v.productId,
        variantId: v.variantId,
        storeId: 2,
        price: 0.01,
        quantity: 1,
        discount: 0,
      },
    ],
  });

describe('two hosts on one database', () => {
  it('answer one online order for the same request sent to both at once', async () => {
    const buyer = await newCustomer(local);
    const v = await stockedVariant(db, 10, 100, 13);
    const results = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => buyNow(i, buyer, v, 'P')));
    expect(results.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // The status check above has to come first: requests that all failed would share an undefined
    // id and also give a set of size one.
    expect(new Set(results.map((r) => r.orderId)).size).toBe(1);
    // Six requests take a single unit, 10 - 1 = 9.
    expect(await stockOf(db, v.variantId)).toBe(9);
  });

  it('cancel an order once when both are asked at once, giving its stock back once', async () => {
    const buyer = await newCustomer(local);
    const v = await stockedVariant(db, 10, 100, 14);
    const { orderId } = await buyNow(1, buyer, v);
    expect(await stockOf(db, v.variantId)).toBe(9);
    const cancels = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) =>
        post(i, 'oms/cancel/order', buyer, { orderId, userId: buyer.userId, status: 'CANCELED' }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one cancels,
    // five are refused.
    expect(cancels.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    // Back from 9 to 10; a second return of the unit would show as 11.
    expect(await stockOf(db, v.variantId)).toBe(10);
  });

  it('take one payment of many completions sent to both at once', async () => {
    const buyer = await newCustomer(local);
    const v = await stockedVariant(db, 10, 100, 15);
    const { orderId } = await buyNow(1, buyer, v, 'P');
    // The payment is started on the host inside this process, while the completions go to the
    // other two, so they have to find it through the shared database.
    const token = await local.request({
      method: 'POST',
      url: '/payment-host/payment/initiate',
      headers: { deviceType: 'APP' },
      payload: {
        orderId,
        channelName: 'WEB',
        amount: '140.00',
        currency: 'INR',
        customerFirstName: 'Neha',
        customerLastName: 'Verma',
        emailId: 'x@example.test',
        mobileNumber: '9830012345',
        clientName: 'VELMORA',
        paymentRedirectionUrl: 'velmora://shopping-bag',
        ipAddress: '1.1.1.1',
      },
    });
    expect(token.statusCode).toBe(200);
    const completions = await Promise.all(
      [0, 1, 2, 3, 4, 5].map(async (i) => {
        // Not sent through post, which adds the /platform prefix and turns a broken connection
        // into status 0; here a broken connection rejects and fails the test.
        const base = i % 2 === 0 ? victim.base : survivor.base;
        const res = await fetch(`${base}/payment-host/gateway/complete`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            mid: MERCHANT_ID,
            orderId: token.json.paymentTxnId,
            txnToken: token.json.payToken,
            amount: token.json.amountString,
            outcome: 'PAID',
          }),
        });
        return res.status;
      }),
    );
    expect(completions.sort()).toEqual([200, 409, 409, 409, 409, 409]);
    expect(
      await db.value("SELECT COUNT(*) FROM payments WHERE order_id = ? AND status = 'PAID'", [
        orderId!,
      ]),
    ).toBe(1);
    // The order already took its unit, so completing the payment must leave the stock at 9.
    expect(await stockOf(db, v.variantId)).toBe(9);
  });

  // Last: it kills one of the two.
  it('lose no acknowledged order and no unit when one of them is killed mid-burst', async () => {
    // Fewer units than the 90 requests below, so the burst can also run into sold-out answers.
    const stock = 50;
    const buyers: Buyer[] = [];
    for (let i = 0; i < 4; i++) buyers.push(await newCustomer(local));
    const v = await stockedVariant(db, stock, 100, 12);

    let answered = 0;
    const results = await Promise.all(
      Array.from({ length: 90 }, async (_, i) => {
        // With four buyers and two hosts the parities line up: buyers 0 and 2 always reach the
        // victim, 1 and 3 the survivor.
        const result = await buyNow(i, buyers[i % buyers.length], v);
        // Any real answer counts, a 409 included. The short circuit keeps broken connections out
        // of the count, and as it only rises, the value 10 is met once and the kill is sent once.
        if (result.status !== 0 && ++answered === 10) victim.child.kill('SIGKILL');
        return result;
      }),
    );

    // Shows that the kill ended the process; had it exited by itself, signalCode would be null.
    expect(victim.child.signalCode).toBe('SIGKILL');
    const placed = results.filter((r) => r.status === 200);
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.length).toBeLessThanOrEqual(stock);
    // Only orders, sold out or cut off: never a failure of the host itself.
    expect(results.filter((r) => ![0, 200, 409].includes(r.status))).toEqual([]);
    // Read straight from the database, so an order the victim acknowledged before it died has to
    // be there as well.
    for (const { orderId } of placed) {
      expect(await db.value('SELECT status FROM orders WHERE id = ?', [orderId!])).toBe(
        'CONFIRMED',
      );
    }
    // Counts units from the stored lines, not from the answers; COALESCE turns the NULL of an
    // empty sum into 0.
    const sold = Number(
      await db.value(
        `SELECT COALESCE(SUM(l.quantity), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
          WHERE l.variant_id = ? AND o.status = 'CONFIRMED'`,
        [v.variantId],
      ),
    );
    // Not an equality, because a host can store an order and die before answering: 47 acknowledged
    // and 49 sold is allowed, 47 and 46 would mean a lost order.
    expect(sold).toBeGreaterThanOrEqual(placed.length);
    // Whatever was answered, units left and units sold must add up to the start, for example 1 +
    // 49 = 50. A unit taken without an order would make the sum fall short.
    expect((await stockOf(db, v.variantId)) + sold).toBe(stock);
  }, 60_000);
});
