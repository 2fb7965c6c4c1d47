import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { GET_WISHLIST_BY_USERID, UPDATE_WISHLIST } from '../../src/api/endpoints';
import type { WishlistAnswer, WishlistEntry } from '../../src/api/types';
import { assertSameUser, requireUser } from '../auth';
import type { Db } from '../db';
import { absoluteUrl, HttpError, ok, originOf, parseOrThrow } from '../http';
import { pictureUrls } from './cart';
import type { CommerceContext } from './commerce';

const id = z.coerce.number().int().positive();

const addBody = z.object({
  userId: id,
  productId: id,
  createdBy: z.coerce.number().int().optional(),
  status: z.coerce.number().int().optional(),
});

const statusBody = z.object({
  userId: id,
  productId: id,
  status: z.coerce.number().pipe(z.union([z.literal(0), z.literal(1)], 'status must be 0 or 1')),
  updatedBy: z.coerce.number().int().optional(),
  createdBy: z.coerce.number().int().optional(),
});

interface EntryRow {
  id: number;
  user_id: number;
  product_id: number;
  status: number;
  product_name: string;
  variant_id: number | null;
  images: string | null;
}

function entries(db: Db, userId: number, origin: string): WishlistEntry[] {
  const rows = db
    .prepare(
      `SELECT w.id, w.user_id, w.product_id, w.status, p.name AS product_name,
              (SELECT v.id FROM variants v WHERE v.product_id = p.id ORDER BY v.sort, v.id LIMIT 1) AS variant_id,
              (SELECT v.images FROM variants v WHERE v.product_id = p.id ORDER BY v.sort, v.id LIMIT 1) AS images
       FROM wishlist w JOIN products p ON p.id = w.product_id
       WHERE w.user_id = ? AND w.status = 1
       ORDER BY w.updated_at DESC, w.id DESC`,
    )
    .all(userId) as EntryRow[];
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    productId: r.product_id,
    productName: r.product_name,
    status: r.status,
    urls: r.images ? pictureUrls(r.images).map((p) => absoluteUrl(origin, p)) : [],
    variantId: r.variant_id ?? undefined,
  }));
}

function setStatus(db: Db, userId: number, productId: number, status: 0 | 1): void {
  const now = Date.now();
  db.prepare(
    `INSERT INTO wishlist (user_id, product_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
  ).run(userId, productId, status, now, now);
}

export function wishlistRoutes(app: FastifyInstance, { db, opts }: CommerceContext): void {
  const list = (request: FastifyRequest, userId: number) =>
    entries(db, userId, originOf(request, opts.publicUrl));
  app.get(`/${GET_WISHLIST_BY_USERID}/:userId`, async (request): Promise<WishlistAnswer> => {
    const userId = requireUser(db, request);
    assertSameUser(parseOrThrow(z.object({ userId: id }), request.params).userId, userId);
    return ok({ wishlistDTOList: list(request, userId) });
  });

  app.post(`/${GET_WISHLIST_BY_USERID}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(addBody, request.body);
    assertSameUser(body.userId, userId);
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(body.productId)) {
      throw new HttpError(404, 'This product is no longer available');
    }
    setStatus(db, userId, body.productId, 1);
    return ok({ wishlistDTOList: list(request, userId) }, 'Product added to wishlist');
  });

  app.put(`/${UPDATE_WISHLIST}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(statusBody, request.body);
    assertSameUser(body.userId, userId);
    if (
      body.status === 1 &&
      !db.prepare('SELECT 1 FROM products WHERE id = ?').get(body.productId)
    ) {
      throw new HttpError(404, 'This product is no longer available');
    }
    if (body.status === 0) {
      db.prepare(
        'UPDATE wishlist SET status = 0, updated_at = ? WHERE user_id = ? AND product_id = ?',
      ).run(Date.now(), userId, body.productId);
    } else {
      setStatus(db, userId, body.productId, 1);
    }
    return ok(
      { wishlistDTOList: list(request, userId) },
      body.status === 0 ? 'Product removed from wishlist' : 'Product added to wishlist',
    );
  });
}
