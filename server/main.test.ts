/*
 * Starts real host processes with startHost and checks from outside what they print and how they
 * limit requests. The first test starts its own host, reads its output and removes it again. The
 * second suite starts one host with four workers for both of its tests, which share its folder,
 * its address and its database. Its OTP test opens that same database directly after the answers
 * are in, to compare what clients were told with what was stored.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_CLIENT_CREDENTIAL } from './credential';
import { openPostgresDatabase } from './db';
import { DEMO_CUSTOMER } from './seed/customers';
import { SqliteDb } from './sqliteDb';
import { startHost, stop } from './testing/hostProcess';
import { describeSqlite, testDatabaseUrl } from './testing/testDatabase';

describeSqlite('a host outside development mode', () => {
  it('prints no password when it starts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-main-'));
    const host = await startHost(dir, { VELMORA_DEV: '' });
    try {
      // announce prints this line just before the demo sign-in, so finding it shows that the start
      // was captured and the missing password is not merely output yet to come.
      expect(host.output()).toMatch(/running at/);
      expect(host.output()).not.toContain(DEMO_CUSTOMER.password);
    } finally {
      // The process is stopped before its folder is deleted, and in the finally block, so a failed
      // expectation leaves no host running.
      await stop(host.child);
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

// Four host processes on one database, as VELMORA_WORKERS runs them: limits must hold when
// requests sent at once land in different processes.
describe('several host processes answering at once', () => {
  let dir: string;
  let host: ChildProcess;
  let base: string;
  // Stays undefined when no PostgreSQL address is given; the workers then share the SQLite file in
  // dir, and the OTP test reads that file.
  let url: string | undefined;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-workers-'));
    url = await testDatabaseUrl();
    const started = await startHost(dir, {
      VELMORA_WORKERS: '4',
      VELMORA_DEV: '1',
      ...(url ? { VELMORA_DATABASE_URL: url } : {}),
    });
    host = started.child;
    base = started.base;
  }, 60_000);

  afterAll(async () => {
    await stop(host);
    rmSync(dir, { recursive: true, force: true });
  });

  const post = (path: string, body?: object, headers: Record<string, string> = {}) =>
    fetch(`${base}/platform/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: body ? JSON.stringify(body) : undefined,
    });

  /** A POST from a loopback address of its own, so per-address limits stay out of the way. */
  const postFrom = (from: string, path: string, body?: object) =>
    new Promise<{ status: number; message: string }>((resolve, reject) => {
      const payload = body ? JSON.stringify(body) : undefined;
      // fetch cannot choose its local address, so this uses node:http. The content type goes out
      // only with a body, because Fastify rejects an empty body declared as JSON, and the OTP
      // guesses carry their values in the query.
      const req = request(
        `${base}/platform/${path}`,
        {
          method: 'POST',
          localAddress: from,
          headers: payload ? { 'content-type': 'application/json' } : {},
        },
        (res) => {
          let text = '';
          res.on('data', (d: Buffer) => (text += d.toString()));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, message: JSON.parse(text).message }),
          );
        },
      );
      req.on('error', reject);
      req.end(payload);
    });

  it('counts every wrong OTP guess sent at once', async () => {
    // Numbers without accounts get codes too; a guess is wrong unless it hits one in a million.
    const numbers = Array.from({ length: 20 }, (_, i) => `72${String(i).padStart(8, '0')}`);
    for (const [i, mobileNumber] of numbers.entries()) {
      const sent = await postFrom(`127.0.1.${i + 1}`, 'user/generate/otp', { mobileNumber });
      expect(sent.status).toBe(200);
    }
    const answers = await Promise.all(
      numbers.flatMap((mobileNumber, n) =>
        Array.from({ length: 9 }, async (_, i) => {
          const guess = String(100000 + i);
          const from = `127.0.2.${((n * 9 + i) % 60) + 1}`;
          const res = await postFrom(
            from,
            `user/validate-otp?identifier=${mobileNumber}&otpValue=${guess}`,
          );
          return { mobileNumber, message: res.message };
        }),
      ),
    );
    const db = url
      ? await openPostgresDatabase(url)
      : new SqliteDb(new Database(join(dir, 'shop.sqlite'), { readonly: true }));
    const attempts = (mobileNumber: string) =>
      db.value('SELECT attempts FROM otps WHERE mobile_number = ? ORDER BY id DESC LIMIT 1', [
        mobileNumber,
      ]);
    for (const mobileNumber of numbers) {
      const told = answers.filter(
        (a) => a.mobileNumber === mobileNumber && a.message === 'The OTP is incorrect',
      );
      // Of nine guesses, four are told they are wrong while the stored count reads 5; the rest get
      // some other message. Counts lost between processes would break these figures. The number is
      // in the tuple so that a failure names it.
      expect([mobileNumber, told.length, await attempts(mobileNumber)]).toEqual([
        mobileNumber,
        4,
        5,
      ]);
    }
    await db.close();
  });

  it('checks at most ten passwords sent at once for one name', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 30 }, async () => {
        const res = await post(
          'api/v1/auth/authenticate',
          { username: DEMO_CUSTOMER.email, password: 'Nope@1234' },
          { authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
        );
        return res.status;
      }),
    );
    // Ten and twenty add up to all 30 requests, so no other status occurred. If each of the four
    // processes kept its own count, more than ten could get through.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
  });
});
