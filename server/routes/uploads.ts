import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { UPLOAD_FILE, UPLOAD_FILE_BUYNOW } from '../../src/api/endpoints';
import { assertSameUser, requireUser } from '../auth';
import { ownCart } from '../domain/bag';
import { cleanName, type Received, sniffType, storePrescriptions } from '../domain/prescriptions';
import { HttpError, ok, parseOrThrow } from '../http';
import { idSchema } from '../schemas';
import type { HostPlugin } from './plugin';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 5;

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

function uploadedMessage(count: number): string {
  return count === 1 ? '1 file uploaded successfully' : `${count} files uploaded successfully`;
}

export const uploadRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  app.post(`/${UPLOAD_FILE}/:cartId`, async (request) => {
    const userId = requireUser(db, request);
    const { cartId } = parseOrThrow(z.object({ cartId: idSchema }), request.params);
    ownCart(db, cartId, userId);
    const { files } = await readForm(request);
    const saved = storePrescriptions(db, opts.uploadDir, userId, { cartId }, files);
    return ok({ files: saved }, uploadedMessage(saved.length));
  });

  app.post(`/${UPLOAD_FILE_BUYNOW}/:productId`, async (request) => {
    const userId = requireUser(db, request);
    const { productId } = parseOrThrow(z.object({ productId: idSchema }), request.params);
    const header = request.headers.userid;
    if (header !== undefined) assertSameUser(header, userId);
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) {
      throw new HttpError(404, 'This product is no longer available');
    }
    const { files, fields } = await readForm(request);
    if (fields.userId !== undefined) assertSameUser(fields.userId, userId);
    const saved = storePrescriptions(db, opts.uploadDir, userId, { productId }, files);
    return ok({ files: saved }, uploadedMessage(saved.length));
  });
};
