import type { FastifyBaseLogger } from 'fastify';

import { OTP_TTL_MS } from '../auth/oneTimeCodes';
import { RESET_TTL_MS } from '../auth/passwords';
import type { Db } from '../sql';

export type MessageKind = 'OTP' | 'PASSWORD_RESET' | 'ACCOUNT_NOTICE';

/** A message is kept only as long as what it carries can be used. */
const KEEP_MS: Record<MessageKind, number> = {
  OTP: OTP_TTL_MS,
  PASSWORD_RESET: RESET_TTL_MS,
  ACCOUNT_NOTICE: OTP_TTL_MS,
};

function maskRecipient(recipient: string): string {
  const at = recipient.indexOf('@');
  if (at > 0) return `${recipient[0]}***${recipient.slice(at)}`;
  return `******${recipient.slice(-4)}`;
}

/** Drops messages whose code or password can no longer be used. */
export async function purgeOutbox(db: Db, now = Date.now()): Promise<void> {
  for (const [kind, keep] of Object.entries(KEEP_MS)) {
    await db.run('DELETE FROM outbox WHERE kind = ? AND created_at < ?', [
      kind,
      new Date(now - keep).toISOString(),
    ]);
  }
  // Kinds this host no longer writes are dropped after the longest life.
  await db.run(
    `DELETE FROM outbox WHERE kind NOT IN ('OTP', 'PASSWORD_RESET', 'ACCOUNT_NOTICE') AND created_at < ?`,
    [new Date(now - RESET_TTL_MS).toISOString()],
  );
}

/**
 * Where messages to customers (OTPs, reset mails, notices) go. This host has no SMS or mail
 * sender: in development mode they wait in the outbox table for `GET /dev/outbox`, for their
 * useful life only; otherwise they are not kept at all and the log warns that none was sent.
 * The log never holds a code or a password.
 */
export async function sendMessage(
  db: Db,
  log: FastifyBaseLogger,
  devMode: boolean,
  kind: MessageKind,
  recipient: string,
  body: string,
): Promise<void> {
  const to = maskRecipient(recipient);
  if (!devMode) {
    log.warn({ kind, to }, 'no message sender is configured: message not delivered');
    return;
  }
  await purgeOutbox(db);
  const outboxId = await db.value(
    'INSERT INTO outbox (kind, recipient, body, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    [kind, recipient, body, new Date().toISOString()],
  );
  log.info({ outboxId: Number(outboxId), kind, to }, 'message queued in outbox');
}

export interface OutboxFilter {
  recipient?: string;
  kind?: string;
  /** Only messages with a larger id. */
  after?: number;
}

export async function outboxMessages(db: Db, filter: OutboxFilter): Promise<unknown[]> {
  await purgeOutbox(db);
  return await db.all(
    `SELECT id, kind, recipient, body, created_at AS "createdAt" FROM outbox
       WHERE (CAST(? AS TEXT) IS NULL OR recipient = ?)
         AND (CAST(? AS TEXT) IS NULL OR kind = ?) AND id > ?
       ORDER BY id`,
    [
      filter.recipient ?? null,
      filter.recipient ?? null,
      filter.kind ?? null,
      filter.kind ?? null,
      filter.after ?? 0,
    ],
  );
}
