import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FileStore } from '../fileStore';
import { HttpError } from '../http';
import { type Db, tx } from '../sql';

export interface Sniffed {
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

/** A file already written to the upload folder under its generated name. */
export interface Received {
  name: string;
  storedName: string;
  size: number;
  type: Sniffed;
}

/** What one customer may upload within a day. */
export interface UploadQuota {
  files: number;
  bytes: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Files and bytes the customer has uploaded in the last day. */
export async function uploadsToday(db: Db, userId: number, now = Date.now()): Promise<UploadQuota> {
  return (await db.get(
    'SELECT COUNT(*) AS files, COALESCE(SUM(size_bytes), 0) AS bytes FROM prescriptions WHERE user_id = ? AND created_at > ?',
    [userId, now - DAY_MS],
  )) as UploadQuota;
}

export const QUOTA_MESSAGE = "You have reached today's upload limit, please try again tomorrow";

/**
 * Receives uploads straight into the file store, one stream at a time, so a large form never
 * sits in memory. `allowance` is what the customer's daily quota leaves; a file past it stops the
 * upload. Everything written so far is removed when anything goes wrong.
 */
export class UploadWriter {
  readonly files: Received[] = [];
  private readonly partial: string[] = [];
  private bytes = 0;

  constructor(
    private readonly store: FileStore,
    private readonly allowance: UploadQuota,
  ) {}

  async write(filename: string, stream: NodeJS.ReadableStream): Promise<void> {
    const name = cleanName(filename);
    if (this.files.length + 1 > this.allowance.files) throw new HttpError(429, QUOTA_MESSAGE);
    const id = randomUUID();
    const part = `${id}.part`;
    this.partial.push(part);
    let head = Buffer.alloc(0);
    let size = 0;
    const count = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        size += chunk.length;
        if (head.length < 16) head = Buffer.concat([head, chunk]).subarray(0, 16);
        if (this.bytes + size > this.allowance.bytes) done(new HttpError(429, QUOTA_MESSAGE));
        else done(null, chunk);
      },
    });
    const sink = this.store.createPart(part);
    try {
      await pipeline(stream, count, sink);
    } catch (err) {
      // A failed pipeline may reject before the file is even opened: wait until it is closed,
      // so that discard() finds and removes it instead of racing its creation.
      if (!sink.closed) await once(sink, 'close').catch(() => undefined);
      throw err;
    }
    if (size === 0) throw new HttpError(400, `${name} is empty`);
    const type = sniffType(head);
    if (!type) throw new HttpError(415, `${name} is not a PDF, JPEG, PNG or WEBP file`);
    const storedName = `${id}.${type.ext}`;
    await this.store.publish(part, storedName);
    this.partial.pop();
    this.bytes += size;
    this.files.push({ name, storedName, size, type });
  }

  /** Removes every file this upload wrote. */
  async discard(): Promise<void> {
    for (const name of [...this.partial, ...this.files.map((f) => f.storedName)]) {
      await this.store.remove(name);
    }
    this.files.length = 0;
    this.partial.length = 0;
  }
}

/**
 * Records files already written by an UploadWriter, within the daily quota counted again in
 * the same transaction: forms streamed side by side were each checked against what was
 * recorded before any of them. A form past the quota is refused (429) and records nothing.
 */
export function storePrescriptions(
  db: Db,
  userId: number,
  target: { cartId?: number; productId?: number },
  files: Received[],
  quota: UploadQuota,
): Promise<{ id: number; name: string; type: string; size: number }[]> {
  return tx(db, async (db) => {
    const used = await uploadsToday(db, userId);
    const bytes = files.reduce((sum, f) => sum + f.size, 0);
    if (used.files + files.length > quota.files || used.bytes + bytes > quota.bytes) {
      throw new HttpError(429, QUOTA_MESSAGE);
    }
    const stored: { id: number; name: string; type: string; size: number }[] = [];
    for (const file of files) {
      const id = await db.value(
        `INSERT INTO prescriptions (user_id, cart_id, product_id, stored_name, original_name, mime_type, size_bytes, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          userId,
          target.cartId ?? null,
          target.productId ?? null,
          file.storedName,
          file.name,
          file.type.mime,
          file.size,
          Date.now(),
        ],
      );
      stored.push({ id: Number(id), name: file.name, type: file.type.mime, size: file.size });
    }
    return stored;
  });
}
