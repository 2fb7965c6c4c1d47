/*
 * Builds and runs the SQL for product pages, counts, facet buckets, price ranges and name
 * suggestions. A product filter becomes condition text, parameters and a rank flag, which are
 * joined to a shared FROM clause and, for text searches, a full-text join. Statements come from a
 * cache kept per connection, and product rows are then mapped to the API's shape. Parameters are
 * positional, so their order must follow the placeholders through the assembled SQL.
 */
import type { Statement } from 'better-sqlite3';

import type {
  FacetBucket,
  ProductSummary,
  SearchAggregations,
  SearchSuggestion,
} from '@/api/types';

import { absoluteUrl } from './http';
import { rupees } from './schemas';
import type { Db } from './sql';

// Catalogue queries shared by the search, listing and product routes. One row of a product
// list stands for one variant (pack size); "products" below always means variant rows.

export interface ProductFilter {
  productId?: number;
  /** A category: itself or any of its sub-categories. */
  categoryId?: number;
  /**
   * Filters are joined with AND, so brandId 3 together with brandIds [4, 5] matches nothing.
   */
  brandId?: number;
  /** Ticked facets: a product matches when its category or parent category is among them. */
  categoryIds?: number[];
  brandIds?: number[];
  /**
   * Both price bounds are inclusive and compared with the stored selling_price, so they must be in
   * the column's unit, before `rupees` converts it.
   */
  minPrice?: number;
  maxPrice?: number;
  /** Prefix search over product, brand and category names. */
  text?: string;
}

/**
 * Rows are cast to this type unchecked, so its names must match the column aliases selected in
 * listProducts.
 */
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
  // NFKC first folds variants such as full-width letters into their plain forms. "Vitamin-C 500mg"
  // then yields Vitamin, C and 500mg.
  const words = text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu);
  if (!words) return undefined;
  // Words after the eighth are ignored. The quotes make FTS5 read a word such as OR as text, and
  // terms set side by side must all match.
  return words
    .slice(0, 8)
    .map((w) => `"${w}"*`)
    .join(' ');
}

// Listing and search SQL comes in a handful of shapes (the filters present); preparing each shape
// once per connection saves a parse and plan on every request.
const statements = new WeakMap<Db, Map<string, Statement>>();
const MAX_SHAPES = 256;

/**
 * Returns the connection's statement for this exact SQL text, preparing it on first use. Values
 * must be bound as parameters, since text with values written into it would make a new entry for
 * each value.
 */
function prepared(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    // Each length of a ticked-facet list makes its own SQL text, so the number of shapes is
    // open-ended. A full map is emptied whole, and statements are prepared again as needed.
    if (byText.size >= MAX_SHAPES) byText.clear();
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

/**
 * A category without a parent serves as its own top, so the inner join keeps its products.
 */
const FROM = `
  FROM variants v
  JOIN products p ON p.id = v.product_id
  JOIN brands b ON b.id = p.brand_id
  JOIN categories leaf ON leaf.id = p.category_id
  JOIN categories top ON top.id = COALESCE(leaf.parent_id, leaf.id)`;

/**
 * Each branch must push exactly as many parameters as it adds placeholders, in the same order. An
 * empty filter gives an empty string rather than a bare WHERE.
 */
function whereClause(filter: ProductFilter): { sql: string; params: unknown[]; rank: boolean } {
  const parts: string[] = [];
  const params: unknown[] = [];
  let rank = false;
  if (filter.productId !== undefined) {
    parts.push('p.id = ?');
    params.push(filter.productId);
  }
  if (filter.categoryId !== undefined) {
    parts.push('(leaf.id = ? OR leaf.parent_id = ?)');
    params.push(filter.categoryId, filter.categoryId);
  }
  if (filter.brandId !== undefined) {
    parts.push('p.brand_id = ?');
    params.push(filter.brandId);
  }
  // An empty list, like a missing one, sets no restriction.
  if (filter.categoryIds?.length) {
    const marks = filter.categoryIds.map(() => '?').join(', ');
    parts.push(`(leaf.id IN (${marks}) OR leaf.parent_id IN (${marks}))`);
    // The ids are bound twice, once for each IN list.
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
      // Text without a single word matches no product, instead of dropping the condition and
      // listing everything.
      parts.push('0');
    } else {
      parts.push('fts.rank IS NOT NULL');
      // The match placeholder sits in the join, ahead of the WHERE clause, so its value must come
      // first. Text "nia" with brandId 3 gives the parameters "nia"* and then 3.
      params.unshift(match);
      rank = true;
    }
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params, rank };
}

/**
 * Grouping leaves one row per product, so several index hits cannot repeat its variants. In FTS5 a
 * lower rank is a better match, hence MIN.
 */
function ftsJoin(rank: boolean): string {
  return rank
    ? `JOIN (SELECT ref_id, MIN(rank) AS rank FROM search_fts WHERE search_fts MATCH ? AND kind = 2
             GROUP BY ref_id) fts ON fts.ref_id = p.id`
    : '';
}

export function countProducts(db: Db, filter: ProductFilter): number {
  const where = whereClause(filter);
  const sql = `SELECT COUNT(*) ${FROM} ${ftsJoin(where.rank)} ${where.sql}`;
  // pluck() stays switched on for the cached statement, so this SQL text must not be shared with a
  // caller that wants whole rows.
  return prepared(db, sql)
    .pluck()
    .get(...where.params) as number;
}

export function listProducts(
  db: Db,
  filter: ProductFilter,
  origin: string,
  window: { limit: number; offset: number },
): ProductSummary[] {
  const where = whereClause(filter);
  // Ending the sort on v.id breaks ties between variants, so consecutive pages neither repeat nor
  // skip rows while the data is unchanged.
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

/**
 * Broken JSON or a value that is not an array gives no pictures, and entries that are not strings
 * are dropped, so one bad row cannot fail the whole list.
 */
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
  // discountPrice is the amount saved, not the price to pay: a stored price of 500 selling at 450
  // gives rupees(50). It stops at 0 when the selling price is higher.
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

/**
 * All three queries reuse the full filter, ticked facets and price bounds included, so the buckets
 * and range describe the current results, not the whole catalogue.
 */
export function aggregations(db: Db, filter: ProductFilter): SearchAggregations {
  const where = whereClause(filter);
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
  // With no priced pack left, MIN and MAX return null and both ends of the range become 0.
  return {
    categories: { buckets: categories },
    brands: { buckets: brands },
    minPrice: { value: rupees(prices.min ?? 0) },
    maxPrice: { value: rupees(prices.max ?? 0) },
  };
}

/** Categories (type 1) and brands (type 3) whose names match a search text. */
export function matchFacets(db: Db, text: string, kinds: (1 | 3)[]): SearchSuggestion[] {
  const match = toMatchQuery(text);
  if (match === undefined || kinds.length === 0) return [];
  // Sorting by kind before rank puts categories first, so they can fill all 20 places before a
  // brand appears.
  const rows = prepared(
    db,

    `SELECT kind, ref_id AS id, name FROM search_fts
       WHERE search_fts MATCH ? AND kind IN (${kinds.map(() => '?').join(', ')})
       ORDER BY kind, rank, ref_id LIMIT 20`,
  ).all(match, ...kinds) as { kind: 1 | 3; id: number; name: string }[];
  return rows.map((r) => ({ type: r.kind, id: r.id, name: r.name }));
}
