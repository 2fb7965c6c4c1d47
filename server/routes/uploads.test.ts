/*
 * Sends hand-built multipart forms to the prescription upload routes and checks the answer, the
 * rows written and the files left on disk. Most tests share one host, one upload directory and one
 * customer with a bag, so they compare counts before and after instead of expecting an empty
 * directory. The quota tests start hosts of their own with small limits and their own directories,
 * removed afterwards.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_UPLOAD_BYTES, MAX_UPLOAD_FILES } from './uploads';
import { count, type Customer, newCustomer } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

/**
 * Only the opening bytes of a PNG: its signature and the length of the first chunk. Together with
 * the PDF below it shows that a file is accepted by how it starts, without being complete.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = Buffer.from('%PDF-1.7\n%fake but well started\n');

let host: TestHost;
let uploadDir: string;
let shopper: Customer;
let cartId: number;

// The directory has to exist before the host is started with its path, and the customer before the
// bag can be fetched. The bag's id comes from the cart route because uploads are addressed to it.
beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
  host = await startTestHost({ uploadDir });
  shopper = await newCustomer(host);
  cartId = (
    await host.request({ url: `/platform/user/cart/${shopper.userId}`, headers: shopper.headers })
  ).json.data.cart.id;
});
// The host is closed first, so the directory is not removed under a running server.
afterAll(async () => {
  await host.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * `filename` decides what a part is: with one it is sent as a file, without one as a plain form
 * field, and `type` is then ignored.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/**
 * Builds the form byte by byte: for each part a boundary line, its headers, an empty line, the
 * data and a line break, then the closing boundary with two extra dashes. The content-type header
 * has to carry the same boundary, or the server cannot split the body.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----velmora-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.filename
      ? `form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`
      : `form-data; name="${p.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Signs the request as the shared customer unless another is given. `extra` is spread last, so it
 * wins over the other headers.
 */
const upload = (
  url: string,
  parts: Part[],
  c: Customer = shopper,
  extra: Record<string, string> = {},
) => {
  const form = multipart(parts);
  return host.request({
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...form.headers, ...c.headers, deviceType: 'APP', ...extra },
  });
};

describe('prescription uploads', () => {
  it('stores each file under a generated name and records it against the bag', async () => {
    const res = await upload(`/platform/api/prescriptions/upload/cart/${cartId}`, [
      { name: 'files', filename: '../../etc/My scan.png', type: 'image/png', data: PNG },
      { name: 'files', filename: 'rx.pdf', type: 'application/pdf', data: PDF },
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json.message).toBe('2 files uploaded successfully');
    // This is the first test to upload to the shared host, so the table holds just these two rows,
    // in upload order by id.
    const rows = (await host.db.all(
      'SELECT stored_name, original_name, mime_type FROM prescriptions ORDER BY id',
    )) as {
      stored_name: string;
      original_name: string;
      mime_type: string;
    }[];
    // The client's name is kept only in reduced form: the directories are gone and the space has
    // become an underscore.
    expect(rows.map((r) => [r.original_name, r.mime_type])).toEqual([
      ['My_scan.png', 'image/png'],
      ['rx.pdf', 'application/pdf'],
    ]);
    for (const row of rows) {
      // The name on disk is 36 characters of hex digits and dashes, as long as a UUID, plus an
      // extension. Nothing of the client's file name is in it.
      expect(row.stored_name).toMatch(/^[0-9a-f-]{36}\.(png|pdf)$/);
      expect(existsSync(join(uploadDir, row.stored_name))).toBe(true);
    }
    expect(readFileSync(join(uploadDir, rows[1].stored_name))).toEqual(PDF);
  });

  it('checks the buy-now form user against the signed-in customer', async () => {
    const url = '/platform/api/prescriptions/upload/buynow/10001';
    const parts = (userId: number): Part[] => [
      { name: 'files', filename: 'scan.png', type: 'image/png', data: PNG },
      { name: 'userId', data: String(userId) },
    ];
    expect(
      (await upload(url, parts(shopper.userId), shopper, { userId: String(shopper.userId) }))
        .statusCode,
    ).toBe(200);
    const other = await newCustomer(host);
    // The form names the other customer while the headers sign in the shopper, so the mismatch
    // alone causes the 403.
    expect((await upload(url, parts(other.userId), shopper)).statusCode).toBe(403);
  });

  // Each case breaks one rule. The oversized file starts like a real PDF and exceeds the limit by
  // just the length of that start, so its size is what gets it refused. The surplus files are all
  // valid pictures, one more than allowed.
  it.each([
    [
      'a file that only claims to be a picture',
      [{ name: 'files', filename: 'x.png', type: 'image/png', data: 'MZ\x90 not a png' }],
      415,
    ],
    [
      'a file over the size limit',
      [
        {
          name: 'files',
          filename: 'big.pdf',
          data: Buffer.concat([PDF, Buffer.alloc(MAX_UPLOAD_BYTES)]),
        },
      ],
      413,
    ],
    [
      'too many files',
      Array.from({ length: MAX_UPLOAD_FILES + 1 }, (_, i) => ({
        name: 'files',
        filename: `f${i}.png`,
        data: PNG,
      })),
      413,
    ],
    ['no file at all', [{ name: 'note', data: 'hello' }], 400],
  ])('refuses %s and keeps nothing', async (_case, parts: Part[], status) => {
    // Earlier tests leave files and rows behind, so the refusal is measured against the counts
    // just before it. Both are checked, since a file could be left without a row or the other way
    // round.
    const files = readdirSync(uploadDir).length;
    const rows = await count(host.db, 'prescriptions');
    const res = await upload(`/platform/api/prescriptions/upload/cart/${cartId}`, parts);
    expect(res.statusCode).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
    expect(readdirSync(uploadDir)).toHaveLength(files);
    expect(await count(host.db, 'prescriptions')).toBe(rows);
  });

  it("refuses uploads to another customer's bag and without a sign-in", async () => {
    const other = await newCustomer(host);
    const parts = [{ name: 'files', filename: 'scan.png', data: PNG }];
    expect(
      (await upload(`/platform/api/prescriptions/upload/cart/${cartId}`, parts, other)).statusCode,
    ).toBe(403);
    // Sent without the `upload` helper, which would add the shared customer's headers.
    const form = multipart(parts);
    const anonymous = await host.request({
      method: 'POST',
      url: `/platform/api/prescriptions/upload/cart/${cartId}`,
      payload: form.payload,
      headers: form.headers,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('what one customer may upload', () => {
  it('answers 429 past the daily file and byte quota, keeping what was within it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-quota-'));
    const limited = await startTestHost({
      uploadDir: dir,
      uploadFilesPerDay: 3,
      uploadBytesPerDay: 64 * 1024,
    });
    try {
      const c = await newCustomer(limited);
      const cart = (
        await limited.request({ url: `/platform/user/cart/${c.userId}`, headers: c.headers })
      ).json.data.cart.id;
      const send = (parts: Part[]) => {
        const form = multipart(parts);
        return limited.request({
          method: 'POST',
          url: `/platform/api/prescriptions/upload/cart/${cart}`,
          payload: form.payload,
          headers: { ...form.headers, ...c.headers },
        });
      };
      const png = (i: number) => ({ name: 'files', filename: `p${i}.png`, data: PNG });
      expect((await send([png(1), png(2)])).statusCode).toBe(200);
      // Two files are already stored, and two more would make 4 against a quota of 3. The form is
      // refused whole: its first file would have fitted, but the directory still holds 2.
      const third = await send([png(3), png(4)]);
      expect(third.statusCode).toBe(429);
      expect(readdirSync(dir)).toHaveLength(2);
      // The refused form used up nothing, so one file still fits and brings the total to 3. The
      // next one is past the quota.
      expect((await send([png(5)])).statusCode).toBe(200);
      expect((await send([png(6)])).statusCode).toBe(429);

      const other = await newCustomer(limited);
      // A single file from a customer who has uploaded nothing, so the file quota cannot be the
      // cause. Its 70 KiB of filler alone is past the 64 KiB allowed per day.
      const big = multipart([
        { name: 'files', filename: 'big.pdf', data: Buffer.concat([PDF, Buffer.alloc(70 * 1024)]) },
      ]);
      const otherCart = (
        await limited.request({
          url: `/platform/user/cart/${other.userId}`,
          headers: other.headers,
        })
      ).json.data.cart.id;
      const tooMany = await limited.request({
        method: 'POST',
        url: `/platform/api/prescriptions/upload/cart/${otherCart}`,
        payload: big.payload,
        headers: { ...big.headers, ...other.headers },
      });
      expect(tooMany.statusCode).toBe(429);
      expect(readdirSync(dir)).toHaveLength(3);
    } finally {
      await limited.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('holds the quota for forms sent at once, keeping nothing of those past it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-race-'));
    const limited = await startTestHost({ uploadDir: dir, uploadFilesPerDay: 6 });
    try {
      const c = await newCustomer(limited);
      const cart = (
        await limited.request({ url: `/platform/user/cart/${c.userId}`, headers: c.headers })
      ).json.data.cart.id;
      // One form of two files is sent six times: 12 files against a quota of 6, so exactly three
      // forms fit.
      const form = multipart(
        [1, 2].map((i) => ({
          name: 'files',
          filename: `p${i}.png`,
          data: Buffer.concat([PNG, Buffer.alloc(256 * 1024)]),
        })),
      );
      // All six requests are started before any is awaited, so they compete for the same quota. A
      // check that only looked at finished uploads could let too many through.
      const statuses = await Promise.all(
        Array.from({ length: 6 }, async () => {
          const res = await limited.request({
            method: 'POST',
            url: `/platform/api/prescriptions/upload/cart/${cart}`,
            payload: form.payload,
            headers: { ...form.headers, ...c.headers },
          });
          return res.statusCode;
        }),
      );
      // Which forms win is not fixed, so the statuses are sorted before comparing.
      expect(statuses.sort()).toEqual([200, 200, 200, 429, 429, 429]);
      expect(await count(limited.db, 'prescriptions')).toBe(6);
      expect(readdirSync(dir)).toHaveLength(6);
      // The mask drops the file type bits and leaves the permissions: the owner has full access,
      // group and others have none.
      expect(statSync(dir).mode & 0o777).toBe(0o700);
    } finally {
      await limited.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers a broken form with 400 and keeps nothing', async () => {
    const files = readdirSync(uploadDir).length;
    // The file ends 33 bytes before the end of the form, so cutting 2000 bytes also takes 1967 of
    // its 4096 bytes of filler. The PNG start survives, so the content type is no reason to refuse
    // it.
    const whole = multipart([
      { name: 'files', filename: 'scan.png', data: Buffer.concat([PNG, Buffer.alloc(4096)]) },
    ]);
    const res = await host.request({
      method: 'POST',
      url: `/platform/api/prescriptions/upload/cart/${cartId}`,
      // Cut off in the middle of the file, before the closing boundary.
      payload: whole.payload.subarray(0, whole.payload.length - 2000),
      headers: { ...whole.headers, ...shopper.headers },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toMatch(/multipart/);
    expect(readdirSync(uploadDir)).toHaveLength(files);
  });
});
