-- Catalogue, content and configuration. Money is rupees per unit; ids are fixed by the seed
-- so that the app's drawer (category ids) and deep links keep pointing at the same records.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES categories(id),
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_parent ON categories(parent_id);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  -- A leaf category; its top-level parent is what listings and breadcrumbs name.
  category_id INTEGER NOT NULL REFERENCES categories(id),
  short_summary TEXT NOT NULL DEFAULT '',
  prescription_required INTEGER NOT NULL DEFAULT 0 CHECK (prescription_required IN (0, 1)),
  -- JSON record of the content sections (description, benefits, ingrediants, howtouse, ...).
  content TEXT NOT NULL DEFAULT '{}',
  -- Cached from approved reviews; the review routes keep them in step.
  rating REAL NOT NULL DEFAULT 0,
  review_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX products_brand ON products(brand_id);
CREATE INDEX products_category ON products(category_id);

-- One pack size of a product. Orders take stock here: UPDATE ... SET stock = stock - ?
-- WHERE id = ? AND stock >= ?, inside BEGIN IMMEDIATE.
CREATE TABLE variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity REAL NOT NULL,
  uom TEXT NOT NULL,
  product_code TEXT NOT NULL UNIQUE,
  price REAL NOT NULL CHECK (price >= 0),
  -- 0 means not for sale.
  selling_price REAL NOT NULL CHECK (selling_price >= 0),
  discount REAL NOT NULL DEFAULT 0,
  label TEXT NOT NULL DEFAULT '',
  stock INTEGER NOT NULL CHECK (stock >= 0),
  -- JSON list of picture paths under /static/.
  images TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX variants_product ON variants(product_id);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  -- "HOME", "NEW_PRODUCTS", "EXCLUSIVE_OFFERS", or the co-brand page's own kind.
  banner_name TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL,
  catalog_id INTEGER,
  -- "CATEGORY" or "PRODUCT": what catalog_id points at.
  type TEXT NOT NULL DEFAULT 'CATEGORY',
  device_type TEXT NOT NULL DEFAULT 'mweb',
  -- Set for the banners of a co-brand page (cms/banners/<key>).
  co_brand TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Read by the catalogue (listing) and by the cart and buy-now routes (validation).
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  coupon_code TEXT NOT NULL UNIQUE,
  -- Percent off the order's selling total.
  discount REAL NOT NULL CHECK (discount > 0 AND discount <= 100),
  discount_type TEXT NOT NULL DEFAULT '%',
  -- HTML, shown in the header's promotion ticker.
  description TEXT NOT NULL DEFAULT '',
  min_order_amount REAL NOT NULL DEFAULT 0,
  -- Cap on the discount in rupees; NULL means no cap.
  max_discount REAL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  -- ISO 8601 UTC; NULL means no end.
  valid_until TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE blogs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  redirect_url TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX blogs_created ON blogs(created_at DESC, id DESC);

-- Remote configuration channels ("APP", "ADMIN"), answered as data.deviceList in sort order.
CREATE TABLE config_entries (
  channel TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (channel, key)
);

-- Messages the host would send (OTPs, password resets). Written by the account routes with
-- kind ("OTP", "PASSWORD_RESET", ...), recipient (e-mail or mobile number) and body;
-- development mode lists them at GET /dev/outbox.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Prefix search over product, brand and category names. kind: 1 category, 2 product, 3 brand.
-- For products, `extra` holds the brand and category names so "derma" finds a brand's products.
CREATE VIRTUAL TABLE search_fts USING fts5(
  name,
  extra,
  kind UNINDEXED,
  ref_id UNINDEXED,
  tokenize = 'unicode61 remove_diacritics 2'
);
