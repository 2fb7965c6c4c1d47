/*
 * Stores ordered key and value settings per channel; a batch is written in one transaction, so a
 * failure after the channel was cleared brings the old entries back.
 */
import type { ConfigEntry } from '@/api/types';

import { type Db, tx } from '../sql';

export function channelEntries(db: Db, channel: string): ConfigEntry[] {
  return db
    .prepare('SELECT key, value FROM config_entries WHERE channel = ? ORDER BY sort, key')
    .all(channel) as ConfigEntry[];
}

/** Sets entries of a channel (a null value removes the key), optionally dropping all others first. */
export function setChannelEntries(
  db: Db,
  channel: string,
  entries: { key: string; value: string | null }[],
  replace: boolean,
): void {
  tx(db, () => {
    if (replace) db.prepare('DELETE FROM config_entries WHERE channel = ?').run(channel);
    // Evaluated again for each upsert, so new keys in one batch get rising positions; an empty
    // channel starts at -1 + 1 = 0.
    const nextSort = db.prepare(
      'SELECT COALESCE(MAX(sort), -1) + 1 FROM config_entries WHERE channel = ?',
    );
    // The sort value counts for new keys only: an existing key keeps its place.
    const upsert = db.prepare(
      `INSERT INTO config_entries (channel, key, value, sort) VALUES (?, ?, ?, ?)
       ON CONFLICT (channel, key) DO UPDATE SET value = excluded.value`,
    );
    const remove = db.prepare('DELETE FROM config_entries WHERE channel = ? AND key = ?');
    for (const e of entries) {
      if (e.value === null) remove.run(channel, e.key);
      else upsert.run(channel, e.key, e.value, nextSort.pluck().get(channel));
    }
  });
}
