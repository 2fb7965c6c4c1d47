/*
 * Checks the customers, addresses, orders and reviews present in a database that has just been
 * opened. No test calls a seed function, so they depend on openDatabase to create and fill the
 * tables. Each opens its own in-memory database, which keeps them independent of one another, and
 * closes it at the end.
 */
import { openDatabase } from '../db';
import { CHECKOUT_CUSTOMERS, DEMO_CUSTOMER, NO_EMAIL_CUSTOMER } from './customers';

/**
 * Reads the compared tables in id order, so row order cannot cause a difference. Most are taken
 * whole, which means a clock time or an unseeded random value in any column would show up; users
 * and products are limited to the listed columns.
 */
const dump = (db: ReturnType<typeof openDatabase>) => ({
  users: db.prepare('SELECT id, first_name, email, mobile_number FROM users ORDER BY id').all(),
  addresses: db.prepare('SELECT * FROM addresses ORDER BY id').all(),
  orders: db.prepare('SELECT * FROM orders ORDER BY id').all(),
  lines: db.prepare('SELECT * FROM order_lines ORDER BY id').all(),
  reviews: db.prepare('SELECT * FROM reviews ORDER BY id').all(),
  ratings: db.prepare('SELECT id, rating, review_count FROM products ORDER BY id').all(),
});

describe('customer seed', () => {
  it('is the same on every fresh database', () => {
    const [a, b] = [openDatabase(':memory:'), openDatabase(':memory:')];
    expect(dump(a)).toEqual(dump(b));
    a.close();
    b.close();
  });

  it('gives the demo customer two addresses (one primary), past orders of both kinds and own reviews', () => {
    const db = openDatabase(':memory:');
    const demo = db.prepare('SELECT * FROM users WHERE email = ?').get(DEMO_CUSTOMER.email) as {
      id: number;
      first_name: string;
      mobile_number: string;
    };
    expect(demo).toMatchObject({ first_name: 'Asha', mobile_number: '9876543210' });
    // Ordered by id, so this also fixes that the primary address was created first.
    expect(
      db
        .prepare('SELECT is_primary FROM addresses WHERE user_id = ? ORDER BY id')
        .pluck()
        .all(demo.id),
    ).toEqual([1, 0]);
    // Both statuses must occur; their order and any further ones do not matter.
    expect(
      db.prepare('SELECT status FROM orders WHERE user_id = ? ORDER BY id').pluck().all(demo.id),
    ).toEqual(expect.arrayContaining(['CONFIRMED', 'CANCELLED']));
    expect(
      db.prepare('SELECT COUNT(*) FROM reviews WHERE user_id = ?').pluck().get(demo.id),
    ).toBeGreaterThan(0);
    db.close();
  });

  it('gives the demo customer a confirmed order of several lines and seeds a customer without an e-mail address', () => {
    const db = openDatabase(':memory:');
    // The inner join leaves out orders without lines. Ordering by id makes the first row the
    // customer's earliest order by id, which the next check relies on.
    const lineCounts = db
      .prepare(
        `SELECT o.status, COUNT(l.id) AS lines FROM orders o JOIN order_lines l ON l.order_id = o.id
         JOIN users u ON u.id = o.user_id WHERE u.email = ? GROUP BY o.id ORDER BY o.id`,
      )
      .all(DEMO_CUSTOMER.email) as { status: string; lines: number }[];
    expect(lineCounts[0]).toEqual({ status: 'CONFIRMED', lines: 3 });
    expect(lineCounts.some((o) => o.status === 'CANCELLED')).toBe(true);
    expect(
      db
        .prepare('SELECT first_name, email FROM users WHERE mobile_number = ?')
        .get(NO_EMAIL_CUSTOMER.mobileNumber),
    ).toEqual({ first_name: 'Neha', email: null });
    db.close();
  });
});

describe('checkout customers', () => {
  it('each lack one thing a checkout needs', () => {
    const db = openDatabase(':memory:');
    // Reduces a customer to the mobile number and one primary flag per address, so an empty list
    // means no address at all.
    const look = (email: string) => {
      const user = db.prepare('SELECT id, mobile_number FROM users WHERE email = ?').get(email) as {
        id: number;
        mobile_number: string | null;
      };
      const primaries = db
        .prepare('SELECT is_primary FROM addresses WHERE user_id = ? ORDER BY id')
        .pluck()
        .all(user.id);
      return { mobile: user.mobile_number, primaries };
    };
    // toEqual fixes both fields here, while toMatchObject below leaves the mobile number
    // unchecked. The last case has two addresses with neither marked as primary.
    expect(look(CHECKOUT_CUSTOMERS.noMobile.email)).toEqual({ mobile: null, primaries: [1] });
    expect(look(CHECKOUT_CUSTOMERS.noAddress.email)).toMatchObject({ primaries: [] });
    expect(look(CHECKOUT_CUSTOMERS.twoAddresses.email)).toMatchObject({ primaries: [0, 0] });
    db.close();
  });
});
