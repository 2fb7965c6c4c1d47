import type { Statement } from 'better-sqlite3';

import type {
  FacetBucket,
  ProductSummary,
  SearchAggregations,
  SearchSuggestion,
} from '@/api/types';

import { absoluteUrl } from '../http';
import { rupees } from '../schemas';
import type { Db } from '../sql';

// Catalogue queries shared by the search, listing and product routes. One row of a product
// list stands for one variant (pack size); "products" below always means variant rows.

export interface ProductFilter {
  productId?: number;
  /** A category: itself or any of its sub-categories. */
  categoryId?: number;
  brandId?: number;
  /** Ticked facets: a product matches when its category or parent category is among them. */
  categoryIds?: number[];
  brandIds?: number[];
  minPrice?: number;
  maxPrice?: number;
  /** Prefix search over product, brand and category names. */
  text?: string;
}

interface SummaryRow {
  id: number;
  variant_id: number;
  name: string;
  brand_id: number;
  brand_name: string;
  category_id: number;
  category_name: string;
  images: string;
  stock: number;
  discount: number;
  label: string;
  short_summary: string;
  price: number;
  selling_price: number;
  quantity: number;
  uom: string;
  product_code: string;
  prescription_required: number;
  rating: number;
  review_count: number;
}

/**
 * Words of a search text as an FTS5 prefix query ("nia ser" → "nia"* "ser"*), or undefined when
 * the text holds no word. Only letters and digits reach the query, so no text can change it.
 */
export function toMatchQuery(text: string): string | undefined {
  const words = text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu);
  if (!words) return undefined;
  return words
    .slice(0, 8)
    .map((w) => `"${w}"*`)
    .join(' ');
}

// Listing and search SQL comes in a handful of shapes (the filters present); preparing each shape
// once per connection saves a parse and plan on every request.
const statements = new WeakMap<Db, Map<string, Statement>>();
const MAX_SHAPES = 256;

function prepared(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    if (byText.size >= MAX_SHAPES) byText.clear();
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

/** A text search answers at most this many best matches (pack rows), best first. */
export const SEARCH_BEST_MATCHES = 50;

const FROM = `
  FROM products p
  JOIN variants v ON v.product_id = p.id
  JOIN brands b ON b.id = p.brand_id
  JOIN categories leaf ON leaf.id = p.category_id
  JOIN categories top ON top.id = p.top_category_id`;

function isTopCategory(db: Db, id: number): boolean {
  return (
    prepared(db, 'SELECT parent_id IS NULL FROM categories WHERE id = ?').pluck().get(id) === 1
  );
}

function whereClause(
  db: Db,
  filter: ProductFilter,
): { sql: string; params: unknown[]; rank: boolean } {
  const parts: string[] = [];
  const params: unknown[] = [];
  let rank = false;
  if (filter.productId !== undefined) {
    parts.push('p.id = ?');
    params.push(filter.productId);
  }
  if (filter.categoryId !== undefined) {
    // One index in listing order for a top-level category, another for a leaf.
    parts.push(
      isTopCategory(db, filter.categoryId) ? 'p.top_category_id = ?' : 'p.category_id = ?',
    );
    params.push(filter.categoryId);
  }
  if (filter.brandId !== undefined) {
    parts.push('p.brand_id = ?');
    params.push(filter.brandId);
  }
  if (filter.categoryIds?.length) {
    const marks = filter.categoryIds.map(() => '?').join(', ');
    parts.push(`(p.category_id IN (${marks}) OR p.top_category_id IN (${marks}))`);
    params.push(...filter.categoryIds, ...filter.categoryIds);
  }
  if (filter.brandIds?.length) {
    parts.push(`p.brand_id IN (${filter.brandIds.map(() => '?').join(', ')})`);
    params.push(...filter.brandIds);
  }
  if (filter.minPrice !== undefined) {
    parts.push('v.selling_price >= ?');
    params.push(filter.minPrice);
  }
  if (filter.maxPrice !== undefined) {
    parts.push('v.selling_price <= ?');
    params.push(filter.maxPrice);
  }
  if (filter.text !== undefined) {
    const match = toMatchQuery(filter.text);
    if (match === undefined) {
      parts.push('0');
    } else {
      parts.push('fts.rank IS NOT NULL');
      params.unshift(match);
      rank = true;
    }
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params, rank };
}

// Each product has one row in the index; the best few are taken by rank, never all matches.
function ftsJoin(rank: boolean): string {
  return rank
    ? `JOIN (SELECT ref_id, rank FROM search_fts WHERE search_fts MATCH ? AND kind = 2
             ORDER BY rank LIMIT ${SEARCH_BEST_MATCHES}) fts ON fts.ref_id = p.id`
    : '';
}

// Counts and facets depend on the filter set alone, not the page: each is worked out once and
// kept until the catalogue changes (catalog_version moves on; every host process sees it).
const MAX_KEPT = 1000;
const kept = new WeakMap<Db, { version: number; byKey: Map<string, unknown> }>();

function keptFor<T>(db: Db, what: string, filter: ProductFilter, work: () => T): T {
  const version =
    (prepared(db, 'SELECT version FROM catalog_version WHERE id = 1').pluck().get() as
      number | undefined) ?? -1;
  let entry = kept.get(db);
  if (!entry || entry.version !== version) {
    entry = { version, byKey: new Map() };
    kept.set(db, entry);
  }
  const key = `${what}:${JSON.stringify(filter)}`;
  if (entry.byKey.has(key)) return entry.byKey.get(key) as T;
  const value = work();
  if (entry.byKey.size >= MAX_KEPT) entry.byKey.clear();
  entry.byKey.set(key, value);
  return value;
}

export function countProducts(db: Db, filter: ProductFilter): number {
  return keptFor(db, 'count', filter, () => {
    const where = whereClause(db, filter);
    const sql = `SELECT COUNT(*) ${FROM} ${ftsJoin(where.rank)} ${where.sql}`;
    return prepared(db, sql)
      .pluck()
      .get(...where.params) as number;
  });
}

export function listProducts(
  db: Db,
  filter: ProductFilter,
  origin: string,
  window: { limit: number; offset: number },
): ProductSummary[] {
  const where = whereClause(db, filter);
  const sql = `
    SELECT p.id, v.id AS variant_id, p.name, b.id AS brand_id, b.name AS brand_name,
           top.id AS category_id, top.name AS category_name, v.images, v.stock, v.discount,
           v.label, p.short_summary, v.price, v.selling_price, v.quantity, v.uom,
           v.product_code, p.prescription_required, p.rating, p.review_count
    ${FROM}
    ${ftsJoin(where.rank)}
    ${where.sql}
    ORDER BY ${where.rank ? 'fts.rank, ' : ''}p.id, v.sort, v.id
    LIMIT ? OFFSET ?`;
  const rows = prepared(db, sql).all(...where.params, window.limit, window.offset) as SummaryRow[];
  return rows.map((row) => toSummary(row, origin));
}

function pictureList(json: string, origin: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return [];
    return list
      .filter((p): p is string => typeof p === 'string')
      .map((p) => absoluteUrl(origin, p));
  } catch {
    return [];
  }
}

function toSummary(
  row: SummaryRow,
  origin: string,
): ProductSummary & {
  prescriptionRequired: boolean;
} {
  return {
    id: row.id,
    variantId: row.variant_id,
    name: row.name,
    brandId: row.brand_id,
    brandName: row.brand_name,
    categoryId: row.category_id,
    categoryName: row.category_name,
    imageList: pictureList(row.images, origin),
    availability: row.stock > 0,
    discount: row.discount,
    label: row.label,
    rating: row.rating,
    reviewCount: row.review_count,
    shortSummary: row.short_summary,
    price: rupees(row.price),
    discountPrice: rupees(Math.max(0, row.price - row.selling_price)),
    sellingPrice: rupees(row.selling_price),
    quantity: row.quantity,
    uom: row.uom,
    productCode: row.product_code,
    prescriptionRequired: row.prescription_required === 1,
  };
}

export function aggregations(db: Db, filter: ProductFilter): SearchAggregations {
  return keptFor(db, 'facets', filter, () => workOutAggregations(db, filter));
}

function workOutAggregations(db: Db, filter: ProductFilter): SearchAggregations {
  const where = whereClause(db, filter);
  const base = `${FROM} ${ftsJoin(where.rank)} ${where.sql}`;
  const categories = prepared(
    db,

    `SELECT leaf.id AS id, leaf.name AS key ${base}
       GROUP BY leaf.id ORDER BY MIN(leaf.sort), leaf.id`,
  ).all(...where.params) as FacetBucket[];
  const brands = prepared(
    db,
    `SELECT b.id AS id, b.name AS key ${base} GROUP BY b.id ORDER BY MIN(b.sort), b.id`,
  ).all(...where.params) as FacetBucket[];
  // Packs priced 0 are not for sale: they would drag the price range down to nothing.
  const prices = prepared(
    db,

    `SELECT MIN(v.selling_price) AS min, MAX(v.selling_price) AS max ${base}
       ${where.sql ? 'AND' : 'WHERE'} v.selling_price > 0`,
  ).get(...where.params) as { min: number | null; max: number | null };
  return {
    categories: { buckets: categories },
    brands: { buckets: brands },
    minPrice: { value: rupees(prices.min ?? 0) },
    maxPrice: { value: rupees(prices.max ?? 0) },
  };
}

/**
 * The best matches of a text search, best first: one ranked pass over the index, bounded, so
 * its cost follows the answer and not the size of the catalogue.
 */
export function bestMatches(db: Db, filter: ProductFilter, origin: string): ProductSummary[] {
  return listProducts(db, filter, origin, { limit: SEARCH_BEST_MATCHES, offset: 0 });
}

/** Categories (type 1) and brands (type 3) whose names match a search text. */
export function matchFacets(db: Db, text: string, kinds: (1 | 3)[]): SearchSuggestion[] {
  const match = toMatchQuery(text);
  if (match === undefined || kinds.length === 0) return [];
  const rows = prepared(
    db,

    `SELECT kind, ref_id AS id, name FROM search_fts
       WHERE search_fts MATCH ? AND kind IN (${kinds.map(() => '?').join(', ')})
       ORDER BY kind, rank, ref_id LIMIT 20`,
  ).all(match, ...kinds) as { kind: 1 | 3; id: number; name: string }[];
  return rows.map((r) => ({ type: r.kind, id: r.id, name: r.name }));
}
