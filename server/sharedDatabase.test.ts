// Two host processes on one database, as two machines would run them: one is killed mid-burst
// and nothing it or the other acknowledged is lost, nor any unit of stock.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, openPostgresDatabase } from './db';
import type { Db } from './sql';
import { newCustomer, stockedVariant, stockOf } from './testing/commerceFixture';
import { startHost, stop } from './testing/hostProcess';
import { testDatabaseUrl } from './testing/testDatabase';
import { startTestHost } from './testing/testkit';

const STOCK = 50;
const ORDERS = 90;

it('loses no acknowledged order and no unit when one of two hosts is killed mid-burst', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-two-hosts-'));
  const url = await testDatabaseUrl();
  const env = { VELMORA_DEV: '1', ...(url ? { VELMORA_DATABASE_URL: url } : {}) };
  const victim = await startHost(dir, env);
  const survivor = await startHost(dir, env);
  const db: Db = url
    ? await openPostgresDatabase(url, { poolSize: 2 })
    : await openDatabase(join(dir, 'shop.sqlite'));
  const local = await startTestHost({ db });
  try {
    const buyers: Awaited<ReturnType<typeof newCustomer>>[] = [];
    for (let i = 0; i < 4; i++) buyers.push(await newCustomer(local));
    const v = await stockedVariant(db, STOCK, 100, 12);

    let answered = 0;
    const order = async (i: number) => {
      const buyer = buyers[i % buyers.length];
      const base = i % 2 === 0 ? victim.base : survivor.base;
      try {
        const res = await fetch(`${base}/platform/oms/buynow/create/order`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...buyer.headers },
          body: JSON.stringify({
            userId: buyer.userId,
            deviceType: 'APP',
            userAddressId: buyer.addressId,
            paymentType: 'C',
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
          }),
        });
        const body = (await res.json()) as { data?: { orderId?: number } };
        answered += 1;
        if (answered === 10) victim.child.kill('SIGKILL');
        return { status: res.status, orderId: body.data?.orderId };
      } catch {
        // The killed host's connection broke: nothing was acknowledged.
        return { status: 0, orderId: undefined };
      }
    };
    const results = await Promise.all(Array.from({ length: ORDERS }, (_, i) => order(i)));

    expect(victim.child.signalCode ?? 'SIGKILL').toBe('SIGKILL');
    const placed = results.filter((r) => r.status === 200);
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.length).toBeLessThanOrEqual(STOCK);
    // Only answers, sold out or cut off: never a failure of the host itself.
    expect(results.filter((r) => ![0, 200, 409].includes(r.status))).toEqual([]);
    for (const { orderId } of placed) {
      expect(await db.value('SELECT status FROM orders WHERE id = ?', [orderId!])).toBe(
        'CONFIRMED',
      );
    }
    const sold = Number(
      await db.value(
        `SELECT COALESCE(SUM(l.quantity), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
          WHERE l.variant_id = ? AND o.status = 'CONFIRMED'`,
        [v.variantId],
      ),
    );
    expect(sold).toBeGreaterThanOrEqual(placed.length);
    expect((await stockOf(db, v.variantId)) + sold).toBe(STOCK);
  } finally {
    await local.close();
    await stop(victim.child);
    await stop(survivor.child);
    rmSync(dir, { recursive: true, force: true });
  }
}, 90_000);
