/*
 * Opens seeded test databases and reads them back with plain SQL to pin down what the customer
 * seed leaves behind. One test compares two databases row by row; the others look customers up
 * through the constants the seed exports and check their addresses, orders, reviews and missing
 * details. The tests share no state, as each opens and closes its own database.
 */
import type { Db } from '../sql';
import { CHECKOUT_CUSTOMERS, DEMO_CUSTOMER, NO_EMAIL_CUSTOMER } from './customers';
import { openTestDatabase } from '../testing/testDatabase';

/**
 * Each query is ordered by id because toEqual compares arrays position by position. The users
 * query names its columns, so password_hash and other unlisted columns stay out of the comparison.
 */
const dump = async (db: Db) => ({
  users: await db.all('SELECT id, first_name, email, mobile_number FROM users ORDER BY id'),
  addresses: await db.all('SELECT * FROM addresses ORDER BY id'),
  orders: await db.all('SELECT * FROM orders ORDER BY id'),
  lines: await db.all('SELECT * FROM order_lines ORDER BY id'),
  reviews: await db.all('SELECT * FROM reviews ORDER BY id'),
  ratings: await db.all('SELECT id, rating, review_count FROM products ORDER BY id'),
});

describe('customer seed', () => {
  it('is the same on every fresh database', async () => {
    const [a, b] = [await openTestDatabase(), await openTestDatabase()];
    expect(await dump(a)).toEqual(await dump(b));
    await a.close();
    await b.close();
  });

  it('gives the demo customer two addresses (one primary), past orders of both kinds and own reviews', async () => {
    const db = await openTestDatabase();
    const demo = (await db.get('SELECT * FROM users WHERE email = ?', [DEMO_CUSTOMER.email])) as {
      id: number;
      first_name: string;
      mobile_number: string;
    };
    expect(demo).toMatchObject({ first_name: 'Asha', mobile_number: '9876543210' });
    // Ordered by id, so this also pins the order of insertion: home with the mark 1, then office
    // with 0.
    expect(
      await db.column('SELECT is_primary FROM addresses WHERE user_id = ? ORDER BY id', [demo.id]),
    ).toEqual([1, 0]);
    expect(
      await db.column('SELECT status FROM orders WHERE user_id = ? ORDER BY id', [demo.id]),
    ).toEqual(expect.arrayContaining(['CONFIRMED', 'CANCELLED']));
    expect(
      await db.value('SELECT COUNT(*) FROM reviews WHERE user_id = ?', [demo.id]),
    ).toBeGreaterThan(0);
    await db.close();
  });

  it('gives the demo customer a confirmed order of several lines and seeds a customer without an e-mail address', async () => {
    const db = await openTestDatabase();
    const lineCounts = (await db.all(
      `SELECT o.status, COUNT(l.id) AS lines FROM orders o JOIN order_lines l ON l.order_id = o.id
         JOIN users u ON u.id = o.user_id WHERE u.email = ? GROUP BY o.id ORDER BY o.id`,
      [DEMO_CUSTOMER.email],
    )) as { status: string; lines: number }[];
    // Order 1001 has the lowest id and comes first. COUNT(l.id) counts rows, not units: quantities
    // 1, 2 and 1 are four units but three lines.
    expect(lineCounts[0]).toEqual({ status: 'CONFIRMED', lines: 3 });
    expect(lineCounts.some((o) => o.status === 'CANCELLED')).toBe(true);
    expect(
      await db.get('SELECT first_name, email FROM users WHERE mobile_number = ?', [
        NO_EMAIL_CUSTOMER.mobileNumber,
      ]),
    ).toEqual({ first_name: 'Neha', email: null });
    await db.close();
  });
});

describe('checkout customers', () => {
  it('each lack one thing a checkout needs', async () => {
    const db = await openTestDatabase();
    const look = async (email: string) => {
      const user = (await db.get('SELECT id, mobile_number FROM users WHERE email = ?', [
        email,
      ])) as {
        id: number;
        mobile_number: string | null;
      };
      const primaries = await db.column(
        'SELECT is_primary FROM addresses WHERE user_id = ? ORDER BY id',
        [user.id],
      );
      return { mobile: user.mobile_number, primaries };
    };
    expect(await look(CHECKOUT_CUSTOMERS.noMobile.email)).toEqual({ mobile: null, primaries: [1] });
    // toMatchObject leaves the mobile number unchecked. An empty array means no address at all,
    // while [0, 0] below means two addresses with neither marked primary.
    expect(await look(CHECKOUT_CUSTOMERS.noAddress.email)).toMatchObject({ primaries: [] });
    expect(await look(CHECKOUT_CUSTOMERS.twoAddresses.email)).toMatchObject({ primaries: [0, 0] });
    await db.close();
  });
});
