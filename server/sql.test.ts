/*
 * Checks three separate pieces: how SqliteDb keeps transactions on its single connection apart,
 * how numberPlaceholders rewrites question marks, and which names DiskFileStore refuses. The
 * transaction tests start from one row holding 0 and use short timers to keep a transaction open
 * across awaits. The number left in the row then tells which writes landed and in what order.
 */
import Database from 'better-sqlite3';

import { DiskFileStore } from './fileStore';
import { numberPlaceholders } from './postgresDb';
import { tx } from './sql';
import { SqliteDb } from './sqliteDb';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a transaction on the SQLite connection', () => {
  const counter = async () => {
    const db = new SqliteDb(new Database(':memory:'));
    await db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (0)');
    return db;
  };

  it('keeps another request’s writes out of it while it waits, and lets them in after', async () => {
    const db = await counter();
    const seen: number[] = [];
    // Not awaited: the call takes the connection before it returns, so the run sent next finds it
    // held and queues.
    const inside = tx(db, async (t) => {
      await t.run('UPDATE t SET n = n + 1');
      await later(30);
      seen.push((await t.value<number>('SELECT n FROM t'))!);
      throw new Error('changed its mind');
    });
    // Sent while the transaction waits: it must neither land inside nor be lost with it.
    const outside = db.run('UPDATE t SET n = n + 10');
    await expect(inside).rejects.toThrow('changed its mind');
    await outside;
    expect(seen).toEqual([1]);
    // The rollback takes 1 back to 0 and the queued write then adds 10. A result of 11 would mean
    // the rollback missed, 0 that the outside write was lost with it.
    expect(await db.value('SELECT n FROM t')).toBe(10);
    await db.close();
  });

  it('runs transactions sent at once one after another', async () => {
    const db = await counter();
    await Promise.all(
      Array.from({ length: 5 }, () =>
        tx(db, async (t) => {
          // The pause between read and write is the trap: if the five overlapped, each could read
          // 0 and the row would end at 1.
          const n = (await t.value<number>('SELECT n FROM t'))!;
          await later(5);
          await t.run('UPDATE t SET n = ?', [n + 1]);
        }),
      ),
    );
    expect(await db.value('SELECT n FROM t')).toBe(5);
    await db.close();
  });

  it('undoes a failed inner transaction alone', async () => {
    const db = await counter();
    await tx(db, async (t) => {
      await t.run('UPDATE t SET n = 1');
      // The inner failure is caught here, so the outer callback returns normally and commits its
      // 1; only the 2 is rolled back, to the savepoint.
      await expect(
        tx(t, async (inner) => {
          await inner.run('UPDATE t SET n = 2');
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
    });
    expect(await db.value('SELECT n FROM t')).toBe(1);
    await db.close();
  });
});

describe('placeholders for PostgreSQL', () => {
  it.each([
    [
      'SELECT * FROM t WHERE a = ? AND b IN (?, ?)',
      'SELECT * FROM t WHERE a = $1 AND b IN ($2, $3)',
    ],
    ["SELECT '?' || ? FROM t", "SELECT '?' || $1 FROM t"],
    ['SELECT "what?" FROM t WHERE x = ?', 'SELECT "what?" FROM t WHERE x = $1'],
    [
      "SELECT 'it''s ?', ? -- why?\nFROM t WHERE y = ?",
      "SELECT 'it''s ?', $1 -- why?\nFROM t WHERE y = $2",
    ],
  ])('%j', (sql, expected) => {
    // Question marks inside string literals, quoted identifiers and line comments stay and use up
    // no number, so in the last case the final placeholder is $2.
    expect(numberPlaceholders(sql)).toBe(expected);
  });
});

describe('the disk file store', () => {
  it.each(['../outside.pdf', 'a/b.pdf', '.hidden', 'x.pdf\0.png'])(
    'refuses %j as a name',
    (name) => {
      // createPart must throw at once, not reject later, and the pattern ties the failure to the
      // name, not to the missing directory.
      const store = new DiskFileStore('/nonexistent');
      expect(() => store.createPart(name)).toThrow(/Not a stored file name/);
    },
  );
});
