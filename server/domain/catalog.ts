import type {
  FacetBucket,
  ProductSummary,
  SearchAggregations,
  SearchSuggestion,
} from '@/api/types';

import { absoluteUrl } from '../http';
import { rupees } from '../schemas';
import type { Db, Engine, SqlValue } from '../sql';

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

/** A search text's words, each a prefix that every match must hold. */
export interface MatchQuery {
  words: string[];
  /** FTS5's query text ("nia ser" → "nia"* "ser"*) on SQLite, the list of words on PostgreSQL. */
  forEngine(engine: Engine): string | string[];
}

/**
 * Words of a search text as a prefix query, or undefined when the text holds no word. Only
 * letters and digits reach the query, and it is always bound as a parameter, so no text can
 * change it.
 */
export function toMatchQuery(text: string): MatchQuery | undefined {
  const found = text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu);
  if (!found) return undefined;
  const words = found.slice(0, 8);
  return {
    words,
    forEngine: (engine) => (engine === 'sqlite' ? words.map((w) => `"${w}"*`).join(' ') : words),
  };
}

/** A text search answers at most this many best matches (pack rows), best first. */
export const SEARCH_BEST_MATCHES = 50;

const JOINS = `
  JOIN variants v ON v.product_id = p.id
  JOIN brands b ON b.id = p.brand_id
  JOIN categories leaf ON leaf.id = p.category_id
  JOIN categories top ON top.id = p.top_category_id`;

async function isTopCategory(db: Db, id: number): Promise<boolean> {
  const parent = await db.get<{ parent_id: number | null }>(
    'SELECT parent_id FROM categories WHERE id = ?',
    [id],
  );
  return parent !== undefined && parent.parent_id === null;
}

async function whereClause(
  db: Db,
  filter: ProductFilter,
): Promise<{ sql: string; params: SqlValue[]; rank: boolean }> {
  const parts: string[] = [];
  const params: SqlValue[] = [];
  let rank = false;
  if (filter.productId !== undefined) {
    parts.push('p.id = ?');
    params.push(filter.productId);
  }
  if (filter.categoryId !== undefined) {
    // One index in listing order for a top-level category, another for a leaf.
    parts.push(
      (await isTopCategory(db, filter.categoryId)) ? 'p.top_category_id = ?' : 'p.category_id = ?',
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
      parts.push('1 = 0');
    } else {
      params.unshift(await bestProductIds(db, match));
      rank = true;
    }
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params, rank };
}

/**
 * The products to read from. A text search reads only its best matches, in their order (`best.key`
 * is the place): a JSON list of product ids walked first, each looked up by its key.
 */
function from(db: Db, rank: boolean): string {
  if (!rank) return `FROM products p ${JOINS}`;
  return db.engine === 'sqlite'
    ? `FROM json_each(?) best CROSS JOIN products p ON p.id = best.value ${JOINS}`
    : `FROM unnest(?::bigint[]) WITH ORDINALITY AS best (value, key)
       JOIN products p ON p.id = best.value ${JOINS}`;
}

/**
 * Ids of the products that best match an FTS5 query, best first (ties by id). Each product has
 * one row in the index; ranking scores every match, so the list is kept per query until the
 * catalogue changes. Only the order is kept: stock, prices and ratings are read afresh.
 */
function bestProductIds(db: Db, match: MatchQuery): Promise<number[]> {
  return keptFor(db, 'best', match.words, () =>
    db.column<number>(
      {
        sqlite: `SELECT ref_id FROM (
           SELECT ref_id, rank FROM search_fts WHERE search_fts MATCH ? AND kind = 2
           ORDER BY rank LIMIT ${SEARCH_BEST_MATCHES})
         ORDER BY rank, ref_id`,
        postgres: `SELECT ref_id FROM search_ranked(?::text[], ARRAY[2])
         ORDER BY rank, ref_id LIMIT ${SEARCH_BEST_MATCHES}`,
      },
      [match.forEngine(db.engine)],
    ),
  );
}

// Counts, facets and the order of a text search's best matches depend on the filter set alone,
// not the page: each is worked out once and kept until the catalogue changes (catalog_version
// moves on; every host process sees it). The rows of a search's best matches are kept as well,
// until anything they show changes (listing_rows_version moves on too). Each kind keeps at most
// this many answers, the oldest going first.
const KEPT_LIMITS = { count: 1000, facets: 1000, best: 1000, bestRows: 200 } as const;
type KeptKind = keyof typeof KEPT_LIMITS;
const kept = new WeakMap<Db, Map<KeptKind, { version: string; byKey: Map<string, unknown> }>>();

// A development reset empties the version tables; their rows come back with the next change.
const VERSION_SQL = {
  catalog: 'SELECT COALESCE((SELECT version FROM catalog_version WHERE id = 1), -1)',
  rows: `SELECT COALESCE((SELECT version FROM catalog_version WHERE id = 1), -1) || ':' ||
                COALESCE((SELECT version FROM listing_rows_version WHERE id = 1), -1)`,
};

async function keptFor<T>(
  db: Db,
  kind: KeptKind,
  key: unknown,
  work: () => Promise<T>,
): Promise<T> {
  const version = String(
    await db.value(kind === 'bestRows' ? VERSION_SQL.rows : VERSION_SQL.catalog),
  );
  let byKind = kept.get(db);
  if (!byKind) {
    byKind = new Map();
    kept.set(db, byKind);
  }
  let entry = byKind.get(kind);
  if (!entry || entry.version !== version) {
    entry = { version, byKey: new Map() };
    byKind.set(kind, entry);
  }
  const text = JSON.stringify(key);
  if (entry.byKey.has(text)) return entry.byKey.get(text) as T;
  const value = await work();
  if (entry.byKey.size >= KEPT_LIMITS[kind]) {
    entry.byKey.delete(entry.byKey.keys().next().value as string);
  }
  entry.byKey.set(text, value);
  return value;
}

export function countProducts(db: Db, filter: ProductFilter): Promise<number> {
  return keptFor(db, 'count', filter, async () => {
    const where = await whereClause(db, filter);
    const sql = `SELECT COUNT(*) ${from(db, where.rank)} ${where.sql}`;
    return Number(await db.value(sql, where.params));
  });
}

export async function listProducts(
  db: Db,
  filter: ProductFilter,
  origin: string,
  window: { limit: number; offset: number },
): Promise<ProductSummary[]> {
  return (await summaryRows(db, filter, window)).map((row) => toSummary(row, origin));
}

async function summaryRows(
  db: Db,
  filter: ProductFilter,
  window: { limit: number; offset: number },
): Promise<SummaryRow[]> {
  const where = await whereClause(db, filter);
  const sql = `
    SELECT p.id, v.id AS variant_id, p.name, b.id AS brand_id, b.name AS brand_name,
           top.id AS category_id, top.name AS category_name, v.images, v.stock, v.discount,
           v.label, p.short_summary, v.price, v.selling_price, v.quantity, v.uom,
           v.product_code, p.prescription_required, p.rating, p.review_count
    ${from(db, where.rank)}
    ${where.sql}
    ORDER BY ${where.rank ? 'best.key, ' : ''}p.id, v.sort, v.id
    LIMIT ? OFFSET ?`;
  return db.all<SummaryRow>(sql, [...where.params, window.limit, window.offset]);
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

export function aggregations(db: Db, filter: ProductFilter): Promise<SearchAggregations> {
  return keptFor(db, 'facets', filter, () => workOutAggregations(db, filter));
}

async function workOutAggregations(db: Db, filter: ProductFilter): Promise<SearchAggregations> {
  const where = await whereClause(db, filter);
  const base = `${from(db, where.rank)} ${where.sql}`;
  const categories = await db.all<FacetBucket>(
    `SELECT leaf.id AS id, leaf.name AS key ${base}
       GROUP BY leaf.id ORDER BY MIN(leaf.sort), leaf.id`,
    where.params,
  );
  const brands = await db.all<FacetBucket>(
    `SELECT b.id AS id, b.name AS key ${base} GROUP BY b.id ORDER BY MIN(b.sort), b.id`,
    where.params,
  );
  // Packs priced 0 are not for sale: they would drag the price range down to nothing.
  const prices = (await db.get<{ min: number | null; max: number | null }>(
    `SELECT MIN(v.selling_price) AS min, MAX(v.selling_price) AS max ${base}
       ${where.sql ? 'AND' : 'WHERE'} v.selling_price > 0`,
    where.params,
  ))!;
  return {
    categories: { buckets: categories },
    brands: { buckets: brands },
    minPrice: { value: rupees(prices.min ?? 0) },
    maxPrice: { value: rupees(prices.max ?? 0) },
  };
}

/**
 * The best matches of a text search, best first: their order comes from one ranked pass over the
 * index, their rows are read by id, and both are kept, so a repeated search costs what its answer
 * holds and not what the catalogue holds.
 */
export async function bestMatches(
  db: Db,
  filter: ProductFilter,
  origin: string,
): Promise<ProductSummary[]> {
  const rows = await keptFor(db, 'bestRows', filter, () =>
    summaryRows(db, filter, { limit: SEARCH_BEST_MATCHES, offset: 0 }),
  );
  return rows.map((row) => toSummary(row, origin));
}

/** Categories (type 1) and brands (type 3) whose names match a search text. */
export async function matchFacets(
  db: Db,
  text: string,
  kinds: (1 | 3)[],
): Promise<SearchSuggestion[]> {
  const match = toMatchQuery(text);
  if (match === undefined || kinds.length === 0) return [];
  const marks = kinds.map(() => '?').join(', ');
  const rows = await db.all<{ kind: 1 | 3; id: number; name: string }>(
    {
      sqlite: `SELECT kind, ref_id AS id, name FROM search_fts
         WHERE search_fts MATCH ? AND kind IN (${marks})
         ORDER BY kind, rank, ref_id LIMIT 20`,
      postgres: `SELECT kind, ref_id AS id, name FROM search_ranked(?::text[], ARRAY[${marks}]::int[])
         ORDER BY kind, rank, ref_id LIMIT 20`,
    },
    [match.forEngine(db.engine), ...kinds],
  );
  return rows.map((r) => ({ type: r.kind, id: r.id, name: r.name }));
}
