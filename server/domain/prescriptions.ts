import { randomUUID } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../sql';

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

export interface Received {
  name: string;
  bytes: Buffer;
  type: Sniffed;
}

/** Writes the files under generated names and records them; a failure leaves no file behind. */
export function storePrescriptions(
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
