import { randomUUID } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { UPLOAD_FILE, UPLOAD_FILE_BUYNOW } from '../../src/api/endpoints';
import { assertSameUser, requireUser } from '../auth';
import type { Db } from '../db';
import { HttpError, ok, parseOrThrow } from '../http';
import { ownCart } from './cart';
import type { CommerceContext } from './commerce';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 5;

interface Sniffed {
  mime: string;
  ext: string;
}

/** The file's real type from its first bytes; the name and the declared type are not trusted. */
export function sniffType(bytes: Buffer): Sniffed | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x25, 0x50, 0x44, 0x46, 0x2d])) return { mime: 'application/pdf', ext: 'pdf' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: 'image/png', ext: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { mime: 'image/webp', ext: 'webp' };
  return undefined;
}

export const cleanName = (name: string): string =>
  name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 120) || 'file';

interface Received {
  name: string;
  bytes: Buffer;
  type: Sniffed;
}

/** Reads the whole form first, so a refused file leaves nothing behind. */
async function readForm(
  request: FastifyRequest,
): Promise<{ files: Received[]; fields: Record<string, string> }> {
  if (!request.isMultipart()) throw new HttpError(415, 'Send the files as multipart/form-data');
  const files: Received[] = [];
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      fields[part.fieldname] = String(part.value);
      continue;
    }
    const bytes = await part.toBuffer();
    if (part.fieldname !== 'files') continue;
    const name = cleanName(part.filename ?? 'file');
    if (bytes.length === 0) throw new HttpError(400, `${name} is empty`);
    const type = sniffType(bytes);
    if (!type) throw new HttpError(415, `${name} is not a PDF, JPEG, PNG or WEBP file`);
    files.push({ name, bytes, type });
  }
  if (files.length === 0) throw new HttpError(400, 'Pick at least one file to upload');
  return { files, fields };
}

function store(
  db: Db,
  uploadDir: string,
  userId: number,
  target: { cartId?: number; productId?: number },
  files: Received[],
): { id: number; name: string; type: string; size: number }[] {
  mkdirSync(uploadDir, { recursive: true });
  const written: string[] = [];
  try {
    const saved = files.map((file) => {
      const storedName = `${randomUUID()}.${file.type.ext}`;
      writeFileSync(join(uploadDir, storedName), file.bytes, { flag: 'wx' });
      written.push(storedName);
      return { storedName, file };
    });
    return db.transaction(() =>
      saved.map(({ storedName, file }) => {
        const info = db
          .prepare(
            `INSERT INTO prescriptions (user_id, cart_id, product_id, stored_name, original_name, mime_type, size_bytes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            target.cartId ?? null,
            target.productId ?? null,
            storedName,
            file.name,
            file.type.mime,
            file.bytes.length,
            Date.now(),
          );
        return {
          id: Number(info.lastInsertRowid),
          name: file.name,
          type: file.type.mime,
          size: file.bytes.length,
        };
      }),
    )();
  } catch (err) {
    for (const name of written) {
      try {
        unlinkSync(join(uploadDir, name));
      } catch {
        // already gone
      }
    }
    throw err;
  }
}

const id = z.coerce.number().int().positive();

function uploadedMessage(count: number): string {
  return count === 1 ? '1 file uploaded successfully' : `${count} files uploaded successfully`;
}

export function uploadRoutes(app: FastifyInstance, { db, opts }: CommerceContext): void {
  app.post(`/${UPLOAD_FILE}/:cartId`, async (request) => {
    const userId = requireUser(db, request);
    const { cartId } = parseOrThrow(z.object({ cartId: id }), request.params);
    ownCart(db, cartId, userId);
    const { files } = await readForm(request);
    const saved = store(db, opts.uploadDir, userId, { cartId }, files);
    return ok({ files: saved }, uploadedMessage(saved.length));
  });

  app.post(`/${UPLOAD_FILE_BUYNOW}/:productId`, async (request) => {
    const userId = requireUser(db, request);
    const { productId } = parseOrThrow(z.object({ productId: id }), request.params);
    const header = request.headers.userid;
    if (header !== undefined) assertSameUser(header, userId);
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) {
      throw new HttpError(404, 'This product is no longer available');
    }
    const { files, fields } = await readForm(request);
    if (fields.userId !== undefined) assertSameUser(fields.userId, userId);
    const saved = store(db, opts.uploadDir, userId, { productId }, files);
    return ok({ files: saved }, uploadedMessage(saved.length));
  });
}
