/*
 * Fills a new database with customers, their addresses and past orders, and product reviews.
 * seedCustomers drives it in sequence: the demo customer comes first because the addresses, orders
 * and reviews need its id, then the reviewers, whose ids feed the generated reviews. Dates are
 * fixed and random draws come from a seeded generator, so a run depends on the catalogue already
 * present and not on the clock. Prices, order lines and product ratings go through the domain
 * functions.
 */
import { hashPasswordSync } from '../auth/passwords';
import { type AddressInput } from '../domain/addresses';
import { totals } from '../domain/bag';
import { insertOrderLines } from '../domain/orders';
import { refreshProductRating } from '../domain/reviews';
import { findVariant, type VariantInfo } from '../domain/variants';
import { shippingFor } from '../money';
import { type Db, insertRows, type SqlValue } from '../sql';

export const DEMO_CUSTOMER = {
  email: 'demo@velmora.test',
  // The demo sign-in is printed by `npm start`; a deployment can choose its own.
  password: process.env.VELMORA_DEMO_PASSWORD ?? 'Velmora@123',
  mobileNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Rao',
} as const;

/** A customer who registered by phone and has set no e-mail address yet; signs in by OTP. */
export const NO_EMAIL_CUSTOMER = {
  mobileNumber: '9000012345',
  firstName: 'Neha',
  lastName: 'Joshi',
} as const;

/**
 * Gives milliseconds since the epoch. The strings passed in end in Z, so the result does not shift
 * with the machine's time zone.
 */
const at = (iso: string): number => Date.parse(iso);

/** Reviewers sign in nowhere until they reset a password: '!' matches no password. */
const REVIEWERS: [string, string, string][] = [
  ['Ravi', 'Kumar', 'ravi.kumar@example.test'],
  ['Meera', 'Nair', 'meera.nair@example.test'],
  ['Kabir', 'Shah', 'kabir.shah@example.test'],
  ['Ananya', 'Iyer', 'ananya.iyer@example.test'],
  ['Farhan', 'Ali', 'farhan.ali@example.test'],
  ['Priya', 'Menon', 'priya.menon@example.test'],
];

/**
 * Rating and text are drawn together as one pair, so the stars fit the words.
 */
const REVIEW_TEXTS: [number, string][] = [
  [5, 'Works exactly as described. My skin feels calmer after two weeks.'],
  [4, 'Good product, gentle and no fragrance. The pump could be better.'],
  [5, 'Recommended by my dermatologist and it really helped.'],
  [3, 'Decent, but I expected quicker results for the price.'],
  [4, 'Light texture, absorbs fast. Will buy again.'],
  [2, 'Did not suit my skin, caused a little dryness.'],
  [5, 'Genuine product and delivered well packed.'],
  [4, 'Nice value for money, lasts a long time.'],
];

/** Small deterministic generator, so every fresh database gets the same reviews. */
function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and belongs to this one generator, so a second
  // generator would not disturb its sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, so the quotient is at least 0 and below 1. Callers
    // rely on that: Math.floor(random() * 8) gives 0 to 7 and stays inside an eight-entry list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Inserts one user and returns the new id, which the caller needs for rows that refer to it. The
 * hash is stored as given, so a caller with a plain password has to hash it first.
 */
async function insertUser(
  db: Db,
  first: string,
  last: string,
  email: string | null,
  mobile: string | null,
  hash: string,
  created: number,
): Promise<number> {
  return Number(
    await db.value(
      `INSERT INTO users (first_name, last_name, email, mobile_number, password_hash, role, source, created_at)
       VALUES (?, ?, ?, ?, ?, 'USER', 'SEED', ?) RETURNING id`,
      [first, last, email, mobile, hash, created],
    ),
  );
}

/** Customers whose accounts each miss something a checkout needs; they share the demo password. */
export const CHECKOUT_CUSTOMERS = {
  noMobile: { email: 'nomobile@velmora.test', firstName: 'Kiran', lastName: 'Das' },
  noAddress: { email: 'noaddress@velmora.test', firstName: 'Leela', lastName: 'Pillai' },
  twoAddresses: { email: 'twoaddresses@velmora.test', firstName: 'Rohan', lastName: 'Bose' },
} as const;

/**
 * Adds the customers of CHECKOUT_CUSTOMERS through the caller's addAddress, so their addresses get
 * the same timestamps as the demo customer's. The tests look for exactly these gaps, so filling
 * one in here changes what a checkout test meets.
 */
async function seedCheckoutCustomers(
  db: Db,
  created: number,
  addAddress: (a: SeedAddress, userId: number) => Promise<number>,
): Promise<void> {
  // Hashed once and stored for each of these customers.
  const hash = hashPasswordSync(DEMO_CUSTOMER.password);
  const add = (c: { email: string; firstName: string; lastName: string }, mobile: string | null) =>
    insertUser(db, c.firstName, c.lastName, c.email, mobile, hash, created);
  const address = (
    type: string,
    line1: string,
    pincode: string,
    mobileNumber: string,
  ): SeedAddress => ({
    type,
    receiverName: 'Receiver',
    line1,
    line2: '',
    city: 'Pune',
    country: 'Maharashtra / India',
    pincode,
    landmark: '',
    mobileNumber,
    isPrimary: 0,
  });
  const noMobile = await add(CHECKOUT_CUSTOMERS.noMobile, null);
  // The helper marks addresses as not primary, so the mark is overridden here: this customer is to
  // lack only the mobile number. The receiver's number on the address is a separate column.
  await addAddress(
    { ...address('HOME', '12, Baner Road, Baner', '411045', '9000000001'), isPrimary: 1 },
    noMobile,
  );
  await add(CHECKOUT_CUSTOMERS.noAddress, '9000000002');
  const twoAddresses = await add(CHECKOUT_CUSTOMERS.twoAddresses, '9000000003');
  // Both addresses keep the helper's isPrimary of 0, which leaves this customer with addresses but
  // no primary one.
  await addAddress(
    address('HOME', '8, FC Road, Shivajinagar', '411004', '9000000003'),
    twoAddresses,
  );
  await addAddress(
    address('OFFICE', 'Level 3, Cybercity, Magarpatta', '411013', '9000000003'),
    twoAddresses,
  );
}

/** An address as the seed writes it: the domain's input, with the primary mark as stored. */
type SeedAddress = Omit<AddressInput, 'isPrimaryAddress'> & { isPrimary: 0 | 1 };

interface SeedOrder {
  id: number;
  status: 'CONFIRMED' | 'CANCELLED';
  paymentType: 'C' | 'P';
  placed: string;
  lines: [VariantInfo, number][];
}

/**
 * Writes one past order with its lines and, where it was paid online, its payment. The order row
 * goes first because the other rows carry its id.
 */
async function insertOrder(
  db: Db,
  userId: number,
  address: {
    id: number;
    text: string;
    line1: string;
    line2: string;
    city: string;
    country: string;
  },
  o: SeedOrder,
): Promise<void> {
  const lines = o.lines.map(([variant, quantity]) => ({ variant, quantity }));
  const sums = totals(lines);
  // The second argument is the number of lines, not of units: order 1001 has four units but passes
  // 3.
  const shipping = shippingFor(sums.selling, lines.length);
  const placed = at(o.placed);
  // The confirmation is set one minute after placing, for cancelled orders too, and the
  // cancellation one hour after. Order 1002, placed at 11:40, is confirmed at 11:41 and cancelled
  // at 12:40.
  await db.run(
    `INSERT INTO orders (id, user_id, origin, cart_id, payment_type, status, subtotal, product_discount, coupon_code,
       coupon_discount, shipping_charges, amount, device_type, address_id, address_text, address_line1, address_line2,
       address_city, address_country, created_at, confirmed_at, cancelled_at)
     VALUES (?, ?, 'CART', NULL, ?, ?, ?, ?, NULL, 0, ?, ?, 'APP', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      o.id,
      userId,
      o.paymentType,
      o.status,
      sums.subtotal,
      sums.productDiscount,
      shipping,
      sums.selling + shipping,
      address.id,
      address.text,
      address.line1,
      address.line2,
      address.city,
      address.country,
      placed,
      placed + 60_000,
      o.status === 'CANCELLED' ? placed + 3_600_000 : null,
    ],
  );
  await insertOrderLines(db, o.id, lines);
  // Among the seeded orders only 1003 meets both conditions. Its payment has the same amount as
  // the order and completes 30 seconds after placing, so before the confirmation at 60 seconds.
  if (o.paymentType === 'P' && o.status === 'CONFIRMED') {
    await db.run(
      `INSERT INTO payments (order_id, txn_id, token_hash, amount, status, bank_txn_id, created_at, completed_at)
       VALUES (?, ?, '-', ?, 'PAID', ?, ?, ?)`,
      [o.id, `VM${o.id}TSEED`, sums.selling + shipping, `BANKSEED${o.id}`, placed, placed + 30_000],
    );
  }
}

/**
 * The demo customer with two addresses and a few past orders, a handful of reviewers, and the
 * reviews of the catalogue. Runs once, on an empty database, after the catalogue seed.
 */
export async function seedCustomers(db: Db): Promise<void> {
  // A fixed instant instead of the current time; with the clock, two fresh databases would differ
  // in their address and review timestamps.
  const created = at('2026-10-01T09:00:00Z');
  const demoId = await insertUser(
    db,
    DEMO_CUSTOMER.firstName,
    DEMO_CUSTOMER.lastName,
    DEMO_CUSTOMER.email,
    DEMO_CUSTOMER.mobileNumber,
    hashPasswordSync(DEMO_CUSTOMER.password),
    created,
  );
  await db.run('UPDATE users SET alternate_mobile_number = ?, dob = ? WHERE id = ?', [
    '9123456780',
    '1992-04-23',
    demoId,
  ]);

  // Without a userId the address goes to the demo customer; seedCheckoutCustomers passes its own
  // ids.
  const addAddress = async (a: SeedAddress, userId = demoId): Promise<number> =>
    Number(
      await db.value(
        `INSERT INTO addresses (user_id, type, receiver_name, line1, line2, city, country, pincode, landmark,
           mobile_number, is_primary, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          userId,
          a.type,
          a.receiverName,
          a.line1,
          a.line2,
          a.city,
          a.country,
          a.pincode,
          a.landmark,
          a.mobileNumber,
          a.isPrimary,
          created,
          created,
        ],
      ),
    );
  const home: SeedAddress = {
    type: 'HOME',
    receiverName: 'Asha Rao',
    line1: '42, 5th Cross, Indiranagar',
    line2: 'HAL 2nd Stage',
    city: 'Bengaluru',
    country: 'Karnataka / India',
    pincode: '560038',
    landmark: 'Near CMH Hospital',
    mobileNumber: DEMO_CUSTOMER.mobileNumber,
    isPrimary: 1,
  };
  const homeId = await addAddress(home);
  await addAddress({
    type: 'OFFICE',
    receiverName: 'Asha Rao',
    line1: 'Tower B, 7th Floor, Prestige Tech Park',
    line2: '',
    city: 'Bengaluru',
    country: 'Karnataka / India',
    pincode: '560103',
    landmark: '',
    mobileNumber: '9123456780',
    isPrimary: 0,
  });
  await db.run('INSERT INTO carts (user_id, created_at) VALUES (?, ?)', [demoId, created]);

  // A password nobody knows: this customer signs in with a one-time password only.
  await insertUser(
    db,
    NO_EMAIL_CUSTOMER.firstName,
    NO_EMAIL_CUSTOMER.lastName,
    null,
    NO_EMAIL_CUSTOMER.mobileNumber,
    '!',
    created,
  );

  const reviewerIds: number[] = [];
  for (const [first, last, email] of REVIEWERS) {
    // Awaited one by one, so the ids follow the order of REVIEWERS, which is where the shuffle
    // below starts from.
    reviewerIds.push(await insertUser(db, first, last, email, null, '!', created));
  }

  // The ordering makes the choice repeatable for the same catalogue, and variants without a
  // positive price are left out of the orders.
  const variantIds = await db.column<number>(
    'SELECT v.id FROM variants v WHERE v.selling_price > 0 ORDER BY v.id LIMIT 4',
  );
  const variants: VariantInfo[] = [];
  for (const vid of variantIds) {
    const variant = await findVariant(db, vid);
    if (variant) variants.push(variant);
  }
  // The orders index variants 0 to 2, so three are needed; with fewer, no orders are written and
  // the rest of the seed still runs. The last order takes the fourth variant if there is one,
  // otherwise the third.
  if (variants.length >= 3) {
    const address = {
      id: homeId,
      text: `${home.receiverName}, ${home.line1}, ${home.line2}, ${home.city}, ${home.country} - ${home.pincode}, Landmark: ${home.landmark}, Phone: ${home.mobileNumber}`,
      line1: home.line1,
      line2: home.line2,
      city: home.city,
      country: home.country,
    };
    const orders: SeedOrder[] = [
      {
        id: 1001,
        status: 'CONFIRMED',
        paymentType: 'C',
        placed: '2026-11-04T06:15:00Z',
        lines: [
          [variants[0], 1],
          [variants[1], 2],
          [variants[2], 1],
        ],
      },
      {
        id: 1002,
        status: 'CANCELLED',
        paymentType: 'C',
        placed: '2026-11-18T11:40:00Z',
        lines: [[variants[2], 1]],
      },
      {
        id: 1003,
        status: 'CONFIRMED',
        paymentType: 'P',
        placed: '2026-12-02T04:05:00Z',
        lines: [[variants[variants.length - 1], 1]],
      },
    ];
    for (const order of orders) await insertOrder(db, demoId, address, order);
  }

  // Reviews on most products, plus two of the demo customer's own.
  const random = generator(20261223);
  const productIds = await db.column<number>('SELECT id FROM products ORDER BY id');
  const reviews: SqlValue[][] = [];
  productIds.forEach((productId, index) => {
    // The draw gives 0 to 3, and every third product loses 3 and so ends without generated
    // reviews. At index 2 a draw of 0.3 gives 1 - 3 = -2; Math.max turns that into 0, since
    // slice(0, -2) would keep four of the six reviewers.
    const count = Math.floor(random() * 4) - (index % 3 === 2 ? 3 : 0);
    // Sorts a copy, so reviewerIds keeps its order for the next product, and slicing distinct ids
    // means no reviewer appears twice on one product. The sort uses up draws even when count is 0,
    // so a change to REVIEWERS alters the reviews of later products too.
    const authors = [...reviewerIds].sort(() => random() - 0.5).slice(0, Math.max(0, count));
    authors.forEach((userId, k) => {
      const [rating, text] = REVIEW_TEXTS[Math.floor(random() * REVIEW_TEXTS.length)];
      // Seven hours per product and one per review: index 1 with k = 2 gives 9 hours after
      // created. As k is at most 2, no two generated reviews share a time.
      const when = created + (index * 7 + k) * 3_600_000;
      reviews.push([userId, productId, text, rating, 1, when, when]);
    });
  });
  // demoId is not among reviewerIds, so these never repeat an author already drawn for the
  // product.
  for (const productId of productIds.slice(0, 2)) {
    reviews.push([
      demoId,
      productId,
      'My go-to product now, gentle and effective.',
      5,
      1,
      created,
      created,
    ]);
  }
  // Values are matched to columns by position, so both places that push a review must keep this
  // order. The insert also has to precede the rating refresh below.
  await insertRows(
    db,
    'reviews',
    ['user_id', 'product_id', 'review', 'rating', 'approved', 'created_at', 'updated_at'],
    reviews,
  );
  // The catalogue caches rating and review count; bring every product in step with its reviews.
  for (const productId of productIds) await refreshProductRating(db, productId);
  await seedCheckoutCustomers(db, created, addAddress);
}
