/*
 * Stores ordered key and value pairs per channel; reads follow the sort number that writing gives
 * each new key.
 */
import type { ConfigEntry } from '@/api/types';

import { type Db, tx } from '../sql';

export async function channelEntries(db: Db, channel: string): Promise<ConfigEntry[]> {
  return (await db.all(
    'SELECT key, value FROM config_entries WHERE channel = ? ORDER BY sort, key',
    [channel],
  )) as ConfigEntry[];
}

/** Sets entries of a channel (a null value removes the key), optionally dropping all others first. */
export async function setChannelEntries(
  db: Db,
  channel: string,
  entries: { key: string; value: string | null }[],
  replace: boolean,
): Promise<void> {
  await tx(db, async (db) => {
    if (replace) await db.run('DELETE FROM config_entries WHERE channel = ?', [channel]);
    for (const e of entries) {
      // Removing a key that is not there changes nothing and raises no error.
      if (e.value === null) {
        await db.run('DELETE FROM config_entries WHERE channel = ? AND key = ?', [channel, e.key]);
        continue;
      }
      // One past the highest sort: after 0, 1 and 2 comes 3, and an empty channel starts at 0. A
      // key already present keeps its old place, as the conflict branch updates only the value.
      const nextSort = await db.value<number>(
        'SELECT COALESCE(MAX(sort), -1) + 1 FROM config_entries WHERE channel = ?',
        [channel],
      );
      await db.run(
        `INSERT INTO config_entries (channel, key, value, sort) VALUES (?, ?, ?, ?)
         ON CONFLICT (channel, key) DO UPDATE SET value = excluded.value`,
        [channel, e.key, e.value, nextSort!],
      );
    }
  });
}
