-- Customers, their sign-ins, bags, wish lists, reviews, orders, payments and uploads.
-- Money is kept in paise (INTEGER) so sums never drift; answers convert to rupees.
-- Times are epoch milliseconds unless a column says otherwise.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT COLLATE NOCASE UNIQUE,
  mobile_number TEXT UNIQUE,
  alternate_mobile_number TEXT,
  dob TEXT,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'USER',
  source TEXT,
  created_at INTEGER NOT NULL
);

-- Only a hash of each access token is stored; the token itself is shown once, at sign-in.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX access_tokens_by_user ON access_tokens(user_id);

CREATE TABLE otps (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX otps_by_number ON otps(mobile_number, created_at);

-- A temporary password mailed on request; the old password keeps working until it is used.
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  receiver_name TEXT NOT NULL DEFAULT '',
  line1 TEXT NOT NULL,
  line2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  pincode TEXT NOT NULL,
  landmark TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX addresses_by_user ON addresses(user_id);

CREATE TABLE carts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  variant_id INTEGER NOT NULL,
  store_id INTEGER NOT NULL DEFAULT 2,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (cart_id, variant_id)
);

CREATE TABLE wishlist (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  review TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  approved INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);
CREATE INDEX reviews_by_product ON reviews(product_id, approved);

-- status: PENDING_PAYMENT (online, waiting for the gateway), CONFIRMED, CANCELLED, EXPIRED.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  origin TEXT NOT NULL CHECK (origin IN ('CART', 'BUY_NOW')),
  cart_id INTEGER,
  payment_type TEXT NOT NULL CHECK (payment_type IN ('C', 'P')),
  status TEXT NOT NULL,
  subtotal INTEGER NOT NULL,
  product_discount INTEGER NOT NULL,
  coupon_code TEXT,
  coupon_discount INTEGER NOT NULL DEFAULT 0,
  shipping_charges INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL DEFAULT 'INR',
  device_type TEXT,
  address_id INTEGER,
  address_text TEXT NOT NULL,
  address_line1 TEXT NOT NULL,
  address_line2 TEXT NOT NULL DEFAULT '',
  address_city TEXT NOT NULL,
  address_country TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER,
  confirmed_at INTEGER,
  cancelled_at INTEGER
);
CREATE INDEX orders_by_user ON orders(user_id, status);
CREATE INDEX orders_pending ON orders(status, expires_at);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  variant_id INTEGER NOT NULL,
  store_id INTEGER NOT NULL DEFAULT 2,
  product_name TEXT NOT NULL,
  variant_name TEXT NOT NULL DEFAULT '',
  category_name TEXT NOT NULL DEFAULT '',
  pack_quantity TEXT NOT NULL DEFAULT '',
  uom TEXT NOT NULL DEFAULT '',
  image_url TEXT,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price INTEGER NOT NULL,
  unit_discount INTEGER NOT NULL,
  unit_selling_price INTEGER NOT NULL
);
CREATE INDEX order_lines_by_order ON order_lines(order_id);

-- One row per gateway transaction attempt; only the token's hash is kept.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  txn_id TEXT NOT NULL UNIQUE,
  token_hash TEXT NOT NULL,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'INITIATED' CHECK (status IN ('INITIATED', 'PAID', 'FAILED')),
  bank_txn_id TEXT,
  created_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE INDEX payments_by_order ON payments(order_id);

CREATE TABLE prescriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cart_id INTEGER,
  product_id INTEGER,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
