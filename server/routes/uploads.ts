/*
 * Lets a signed-in customer send files for a cart or for a single product. Both routes first
 * settle who is calling and whether the target may be used, then hand the request to receive,
 * which reads the form part by part, gathers the files in an UploadWriter and passes them to
 * storePrescriptions. Checks on the path and headers run before the body is read, checks on form
 * fields after it.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { UPLOAD_FILE, UPLOAD_FILE_BUYNOW } from '@/api/endpoints';

import { ownCart } from '../domain/bag';
import {
  QUOTA_MESSAGE,
  storePrescriptions,
  UploadWriter,
  uploadsToday,
} from '../domain/prescriptions';
import { productExists } from '../domain/products';
import { HttpError, ok, parseOrThrow } from '../http';
import type { ResolvedAppOptions } from '../options';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema } from '../schemas';
import type { Db } from '../sql';
import type { HostPlugin } from './plugin';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 5;

/** Errors of the form itself (cut short, broken part headers) rather than of our own. */
function isMalformedForm(err: unknown): boolean {
  // Our own refusals keep their status, such as the 400 for a form without files.
  if (err instanceof HttpError) return false;
  const e = err as { code?: unknown; syscall?: unknown };
  // A string syscall marks a failed system call, such as a write to a full disk, which must not be
  // blamed on the form.
  if (typeof e?.syscall === 'string') return false;
  return !(typeof e?.code === 'string' && e.code.startsWith('FST_'));
}

/**
 * Streams the form's files to disk within the customer's daily quota, then records them; a
 * refused or broken form leaves nothing behind.
 */
async function receive(
  db: Db,
  request: FastifyRequest,
  opts: ResolvedAppOptions,
  userId: number,
  target: { cartId?: number; productId?: number },
  checkFields: (fields: Record<string, string>) => void = () => undefined,
) {
  if (!request.isMultipart()) throw new HttpError(415, 'Send the files as multipart/form-data');
  const used = await uploadsToday(db, userId);
  const allowance = {
    files: opts.uploadFilesPerDay - used.files,
    bytes: opts.uploadBytesPerDay - used.bytes,
  };
  // With a limit of 10 files and 10 used, 0 are left and the request ends here, before any part is
  // read.
  if (allowance.files <= 0 || allowance.bytes <= 0) throw new HttpError(429, QUOTA_MESSAGE);
  const writer = new UploadWriter(opts.uploads, allowance);
  try {
    const fields: Record<string, string> = {};
    // Each file stream has to be written or drained before the next part can arrive, hence the
    // await on write and the resume() for files under other names.
    for await (const part of request.parts()) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value);
      else if (part.fieldname === 'files') await writer.write(part.filename ?? 'file', part.file);
      else part.file.resume();
    }
    if (writer.files.length === 0) throw new HttpError(400, 'Pick at least one file to upload');
    // Fields may follow the files in the form, so they can be checked only once the loop has
    // ended.
    checkFields(fields);
    // Takes the full daily limits, not the remainder held in allowance.
    return await storePrescriptions(db, userId, target, writer.files, {
      files: opts.uploadFilesPerDay,
      bytes: opts.uploadBytesPerDay,
    });
  } catch (err) {
    await writer.discard();
    if (isMalformedForm(err)) throw new HttpError(400, 'The upload is not a valid multipart form');
    throw err;
  }
}

function uploadedMessage(count: number): string {
  return count === 1 ? '1 file uploaded successfully' : `${count} files uploaded successfully`;
}

export const uploadRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  app.post(`/${UPLOAD_FILE}/:cartId`, async (request) => {
    const userId = requireCustomer(request);
    const { cartId } = parseOrThrow(z.object({ cartId: idSchema }), request.params);
    await ownCart(db, cartId, userId);
    const saved = await receive(db, request, opts, userId, { cartId });
    return ok({ files: saved }, uploadedMessage(saved.length));
  });

  app.post(`/${UPLOAD_FILE_BUYNOW}/:productId`, async (request) => {
    const userId = requireCustomer(request);
    const { productId } = parseOrThrow(z.object({ productId: idSchema }), request.params);
    const header = request.headers.userid;
    if (header !== undefined) assertSameUser(header, userId);
    if (!(await productExists(db, productId))) {
      throw new HttpError(404, 'This product is no longer available');
    }
    const saved = await receive(db, request, opts, userId, { productId }, (fields) => {
      if (fields.userId !== undefined) assertSameUser(fields.userId, userId);
    });
    return ok({ files: saved }, uploadedMessage(saved.length));
  });
};
