/*
 * Starts two test hosts over one SQLite file in a temporary directory and sends requests to them
 * in turn, so a limit is reached only if both add to the same counters. The hosts and their
 * counters last for the whole suite, so the tests stay apart by calling different routes, and the
 * OTP test by using a second mobile number.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CLIENT_CREDENTIAL } from '../credential';
import { openDatabase } from '../db';
import { DEMO_CUSTOMER } from '../seed/customers';
import { startTestHost, type TestHost } from '../testing/testkit';

// Two host processes on one database: a limit must hold across them, not once in each.
describe('rate limits shared by every host on the database', () => {
  let dir: string;
  let hosts: TestHost[];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-limits-'));
    const file = join(dir, 'shared.sqlite');
    // Each host gets its own handle on the file, as separate processes would.
    hosts = [
      await startTestHost({ db: await openDatabase(file) }),
      await startTestHost({ db: await openDatabase(file) }),
    ];
  });
  afterAll(async () => {
    for (const host of hosts) await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const sendOtp = (host: TestHost, mobileNumber: string) =>
    host.request({ method: 'POST', url: '/platform/user/generate/otp', payload: { mobileNumber } });

  it('counts attempts sent to either host together', async () => {
    const statuses: number[] = [];
    // Even turns go to the first host and odd ones to the second, three each, so a count kept per
    // host would stop at 3 and the sixth attempt would not be refused.
    for (let i = 0; i < 6; i++)
      statuses.push((await sendOtp(hosts[i % 2], '7000012345')).statusCode);
    // An unknown number is refused (404), but the attempt counts all the same.
    expect(statuses.map((s) => s === 429)).toEqual([false, false, false, false, false, true]);
    // Another number still has its own allowance.
    expect((await sendOtp(hosts[1], '7000054321')).statusCode).not.toBe(429);
  });

  it('pauses sign-in after ten wrong passwords sent to either host', async () => {
    const login = (host: TestHost, password: string) =>
      host.request({
        method: 'POST',
        url: '/platform/api/v1/auth/authenticate',
        headers: { authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
        payload: { username: DEMO_CUSTOMER.email, password },
      });
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) statuses.push((await login(hosts[i % 2], 'Nope@1234')).statusCode);
    expect(new Set(statuses)).toEqual(new Set([401]));
    // Even the right password gets 429, and on both hosts, though each saw just five of the ten
    // failures.
    for (const host of hosts)
      expect((await login(host, DEMO_CUSTOMER.password)).statusCode).toBe(429);
  });
});
