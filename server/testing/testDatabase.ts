// Fresh databases for the host's tests. By default each is SQLite in memory; with
// VELMORA_TEST_DATABASE_URL set (scripts/test-pg.mts sets it) each is a new PostgreSQL
// database of that server, copied from one migrated and seeded template.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { openDatabase, openPostgresDatabase } from '../db';
import type { Db, Engine } from '../sql';

const serverUrl = process.env.VELMORA_TEST_DATABASE_URL;

/** The engine the tests run on. */
export const testEngine: Engine = serverUrl ? 'postgres' : 'sqlite';

/** `describe` for what only the embedded engine has (its file, its pragmas, FTS5). */
export const describeSqlite = testEngine === 'sqlite' ? describe : describe.skip;

let made = 0;

function urlFor(name: string): string {
  const url = new URL(serverUrl!);
  url.pathname = `/${name}`;
  return url.toString();
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: urlFor('postgres') });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const TEMPLATE = 'velmora_template';

/** A new, empty PostgreSQL database's URL; from the seeded template unless asked otherwise. */
async function newPostgresDatabase(seeded: boolean): Promise<string> {
  const name = `t_${process.pid}_${++made}_${Date.now() % 100000}`;
  await admin((c) =>
    c.query(`CREATE DATABASE ${name} TEMPLATE ${seeded ? TEMPLATE : 'template0'}`),
  );
  return urlFor(name);
}

/** A fresh database seeded as on first start (grown `seedScale` times over when asked). */
export async function openTestDatabase(seedScale = 1): Promise<Db> {
  if (!serverUrl) return openDatabase(':memory:', { seedScale });
  const url = await newPostgresDatabase(seedScale === 1);
  return openPostgresDatabase(url, { seedScale, poolSize: 4 });
}

/**
 * `count` handles on one fresh database, as that many host processes or machines would hold
 * them: connections to one SQLite file, or pools on one PostgreSQL database.
 */
export async function openSharedTestDatabases(count: number): Promise<Db[]> {
  if (!serverUrl) {
    const path = join(mkdtempSync(join(tmpdir(), 'velmora-shared-')), 'shop.sqlite');
    const dbs: Db[] = [];
    for (let i = 0; i < count; i++) dbs.push(await openDatabase(path));
    return dbs;
  }
  const url = await newPostgresDatabase(true);
  const dbs: Db[] = [];
  for (let i = 0; i < count; i++) dbs.push(await openPostgresDatabase(url, { poolSize: 4 }));
  return dbs;
}

/** The URL of a fresh, seeded database for a host process the test starts, or undefined. */
export async function testDatabaseUrl(): Promise<string | undefined> {
  return serverUrl ? newPostgresDatabase(true) : undefined;
}

/** `describe` for what needs a PostgreSQL server beside the embedded engine. */
export const describePostgres = testEngine === 'postgres' ? describe : describe.skip;
