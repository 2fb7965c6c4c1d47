/*
 * Registers the catalogue's HTTP routes: categories, brands, search, filtered listing, product
 * pages and stock checks. Handlers that take input run it through one of the zod schemas first, so
 * the domain functions work on checked values, and then reshape the rows that come back into the
 * answer the app reads. Plain listing, filtering and product details all share `listProducts` with
 * different filters, while a text search goes through `bestMatches`. Picture addresses are built
 * per request from the origin that `originOf` works out. The handlers share only `db` and `opts`.
 */
import { z } from 'zod';

import {
  CHECK_INVENTORY,
  GET_AVAILABILITY,
  GET_BRANDS,
  GET_CATEGORIES,
  GET_PRODUCT_DETAILS,
  GET_SEARCH_DETAILS,
  PRODUCT_CONTENT,
  SEARCH_FILTER,
} from '@/api/endpoints';
import type {
  AvailabilityAnswer,
  BrandsAnswer,
  CategoriesAnswer,
  InventoryAnswer,
  ProductContentAnswer,
  ProductSummary,
  SearchAnswer,
  SearchFilterAnswer,
  SearchSuggestion,
} from '@/api/types';
import { STOCK_STORE_ID } from '@/config/defaults';

import { brandsPage } from '../domain/brands';
import {
  aggregations,
  bestMatches,
  countProducts,
  listProducts,
  matchFacets,
  type ProductFilter,
} from '../domain/catalog';
import { allCategories, topCategories } from '../domain/categories';
import { productContent } from '../domain/products';
import { variantStock } from '../domain/variants';
import { absoluteUrl, HttpError, ok, originOf, parseOrThrow } from '../http';
import { shippingFor, toPaise, toRupees } from '../money';
import { idSchema, pageWindow, pagingShape, queryFlag, rupees } from '../schemas';
import { mapInTurn } from '../sql';
import type { HostPlugin } from './plugin';

/** Without `count`, a listing answers everything (the shade range is listed unpaged). */
const UNPAGED = 1000;

/**
 * Query values arrive as text, so `type` is checked against '1', '2' and '3' before it becomes a
 * number; '4' is refused. `q` is trimmed before its length is measured, so surrounding spaces
 * don't count towards the 100.
 */
const searchQuery = z.object({
  q: z.string().trim().max(100, 'must be at most 100 characters').optional(),
  type: z.enum(['1', '2', '3']).transform(Number).optional(),
  id: idSchema.optional(),
  categoryId: idSchema.optional(),
  brandId: idSchema.optional(),
  isParentCategory: queryFlag.optional(),
  filters: queryFlag.optional(),
  ...pagingShape,
});

const priceSchema = z.number().min(0, 'must not be negative').max(10_000_000);

/**
 * An empty object is valid and yields two empty lists with no price bounds. The price check runs
 * only when both bounds are given, and equal bounds pass: 500 to 500 is accepted, 600 to 500 is
 * refused with the error placed on `minPrice`.
 */
const filterBody = z
  .object({
    categories: z.array(idSchema).max(200).default([]),
    brands: z.array(idSchema).max(200).default([]),
    minPrice: priceSchema.optional(),
    maxPrice: priceSchema.optional(),
  })
  .refine((f) => f.minPrice === undefined || f.maxPrice === undefined || f.minPrice <= f.maxPrice, {
    message: 'minPrice must not be above maxPrice',
    path: ['minPrice'],
  });

const brandsQuery = z.object(pagingShape);

const productParams = z.object({ productId: idSchema });

/**
 * The handler makes one `variantStock` call per line, so the cap of 50 also bounds the lookups a
 * single request can cause.
 */
const availabilityBody = z
  .array(
    z.object({
      productId: idSchema,
      variantId: idSchema,
      storeId: idSchema.optional(),
    }),
  )
  .min(1, 'must list at least one product')
  .max(50);

const inventoryBody = z
  .array(
    z.object({
      productId: idSchema,
      variantId: idSchema,
      storeId: idSchema.optional(),
      quantity: z.number().int('must be a whole number').min(1).max(1000),
    }),
  )
  .min(1, 'must list at least one product')
  .max(50);

export const catalogRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_CATEGORIES}`, async (request): Promise<CategoriesAnswer> => {
    const origin = originOf(request, opts.publicUrl);
    // Highest id first: the app reverses the list and expects it to rise by id.
    return ok({
      categories: (await topCategories(db)).map((r) => ({
        id: r.id,
        name: r.name,
        urls: [absoluteUrl(origin, r.image)],
      })),
    });
  });

  app.get('/catalog/categories', async (request) => {
    const origin = originOf(request, opts.publicUrl);
    return ok({
      categories: (await allCategories(db)).map((r) => ({
        id: r.id,
        name: r.name,
        parentId: r.parent_id,
        urls: [absoluteUrl(origin, r.image)],
      })),
    });
  });

  app.get(`/${GET_BRANDS}`, async (request): Promise<BrandsAnswer> => {
    const { page, count } = parseOrThrow(brandsQuery, request.query);
    const origin = originOf(request, opts.publicUrl);
    const { rows, totalCount } = await brandsPage(db, pageWindow(page, count, UNPAGED));
    return ok({
      brands: rows.map((r) => ({
        id: r.id,
        name: r.name,
        description: r.description,
        urls: [absoluteUrl(origin, r.image)],
      })),
      totalCount,
    });
  });

  app.get(`/${GET_SEARCH_DETAILS}`, async (request): Promise<SearchAnswer> => {
    const query = parseOrThrow(searchQuery, request.query);
    const origin = originOf(request, opts.publicUrl);
    // `q` is already trimmed, so a search of nothing but spaces ends up undefined here and is
    // answered as a plain listing.
    const text = query.q === undefined || query.q === '' ? undefined : query.q;
    const filter: ProductFilter = {
      productId: query.id,
      categoryId: query.categoryId,
      brandId: query.brandId,
      text,
    };
    const window = pageWindow(query.page, query.count, UNPAGED);

    // Without a type, a text search lists matching categories and brands ahead of products.
    const facetKinds: (1 | 3)[] =
      query.type === undefined ? [1, 3] : query.type === 2 ? [] : [query.type as 1 | 3];
    // Type 1 or 3 asks for that kind alone, and type 2 passes an empty list of kinds. Without text
    // there are no facets, whatever the type.
    const facets: SearchSuggestion[] = text ? await matchFacets(db, text, facetKinds) : [];
    const wantProducts = query.type === undefined || query.type === 2;

    let products: ProductSummary[] = [];
    let productCount = 0;
    if (wantProducts && text) {
      // A text search answers its best matches only: the page is cut from them, and they are
      // all it counts.
      const best = await bestMatches(db, filter, origin);
      // Page 1 with a count of 20 takes positions 20 to 39. A page past the end is empty, but the
      // total still counts all the best matches.
      products = best.slice(window.offset, window.offset + window.limit);
      productCount = best.length;
    } else if (wantProducts) {
      products = await listProducts(db, filter, origin, window);
      // `listProducts` returns just the window, so the total needs a query of its own with the
      // same filter.
      productCount = await countProducts(db, filter);
    }
    const rows: SearchSuggestion[] = products.map((p) => ({ ...p, type: 2 as const }));
    // Facets are sent on the first page only but counted on each one, so the total holds steady
    // while paging. With 3 facets, 40 products and a count of 20, page 0 has 23 rows, page 1 has
    // 20, and both report 43.
    const answer: SearchAnswer = {
      data: window.offset === 0 ? [...facets, ...rows] : rows,
      totalCount: productCount + facets.length,
    };
    // Computed from the filter, not from the page, so the figures don't depend on which page was
    // asked for.
    if (query.filters && wantProducts) answer.aggregations = await aggregations(db, filter);
    return answer;
  });

  app.post(`/${SEARCH_FILTER}`, async (request): Promise<SearchFilterAnswer> => {
    const { page, count } = parseOrThrow(z.object(pagingShape), request.query);
    // A request without a body is treated as `{}`, which the schema's defaults accept.
    const body = parseOrThrow(filterBody, request.body ?? {});
    const filter: ProductFilter = {
      categoryIds: body.categories,
      brandIds: body.brands,
      minPrice: body.minPrice,
      maxPrice: body.maxPrice,
    };
    const origin = originOf(request, opts.publicUrl);
    // A missing `count` means 18 rows here, not the UNPAGED limit used by search and brands.
    return {
      data: await listProducts(db, filter, origin, pageWindow(page, count, 18)),
      totalCount: await countProducts(db, filter),
    };
  });

  app.get(`/${PRODUCT_CONTENT}/:productId`, async (request): Promise<ProductContentAnswer> => {
    const { productId } = parseOrThrow(productParams, request.params);
    const content = await productContent(db, productId);
    if (content === undefined) throw new HttpError(404, 'Product not found');
    return ok({ productContentDTO: { productId, productDescription: content } });
  });

  app.get(`/${GET_PRODUCT_DETAILS}/:productId`, async (request) => {
    const { productId } = parseOrThrow(productParams, request.params);
    const origin = originOf(request, opts.publicUrl);
    // The listing gives one row per variant, so filtering by product yields its packs, up to 100
    // of them.
    const variants = await listProducts(db, { productId }, origin, { limit: 100, offset: 0 });
    if (variants.length === 0) throw new HttpError(404, 'Product not found');
    // The first variant's fields double as the product's own; that variant is also repeated inside
    // `variants`.
    return ok({ product: { ...variants[0], variants } });
  });

  app.post(`/${GET_AVAILABILITY}`, async (request): Promise<AvailabilityAnswer> => {
    const lines = parseOrThrow(availabilityBody, request.body);
    const productAvailability = await mapInTurn(lines, async (line) => {
      const v = await variantStock(db, line.variantId);
      // The variant must belong to the product named beside it. One mismatched pair fails the
      // whole request, unlike the inventory check below, which reports such a line as unavailable.
      if (!v || v.product_id !== line.productId) {
        throw new HttpError(404, `Product ${line.productId} has no variant ${line.variantId}`);
      }
      return {
        productId: line.productId,
        variantId: line.variantId,
        storeId: line.storeId ?? STOCK_STORE_ID,
        quantity: v.stock,
        prescriptionRequired: v.prescription_required === 1,
        productPricing: {
          price: rupees(v.price),
          sellingPrice: rupees(v.selling_price),
          discount: v.discount,
          // Shipping on a single pack, as buy now charges it.
          shippingCharges: toRupees(shippingFor(toPaise(v.selling_price), 1)),
        },
      };
    });
    return { productAvailability };
  });

  app.post(`/${CHECK_INVENTORY}`, async (request): Promise<InventoryAnswer> => {
    const lines = parseOrThrow(inventoryBody, request.body);
    const products = await mapInTurn(lines, async (line) => {
      const v = await variantStock(db, line.variantId);
      // An unknown or mismatched variant doesn't throw, so the other lines still get their answer.
      // With 5 in stock, asking for 6 gives `available` false and `availableQuantity` 5; an
      // unknown variant gives false and 0.
      const known = v !== undefined && v.product_id === line.productId;
      return {
        productId: line.productId,
        variantId: line.variantId,
        storeId: line.storeId ?? STOCK_STORE_ID,
        quantity: line.quantity,
        // A pack priced 0 is shown but not sold.
        available: known && v.selling_price > 0 && v.stock >= line.quantity,
        availableQuantity: known ? v.stock : 0,
      };
    });
    return ok({ products });
  });
};
