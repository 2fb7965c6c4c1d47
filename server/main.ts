import { join } from 'node:path';

import { resolveClientCredential } from '@/config/defaults';

import { buildApp } from './app';
import { openDatabase } from './db';
import { DEMO_CUSTOMER } from './seed/customers';

/** A whole number above 0 from an environment variable, or undefined when unset. */
function positiveInt(name: string, raw: string | undefined, unit = 'seconds'): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number of ${unit} above 0, got "${raw}"`);
  }
  return value;
}

const seconds = (value: number | undefined): number | undefined =>
  value === undefined ? undefined : value * 1000;

const isOn = (raw: string | undefined): boolean => raw === '1' || raw === 'true';

/** Host names from a comma-separated list; unset leaves the host's defaults. */
function hostList(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  return raw
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const dbPath = process.env.VELMORA_DB ?? join('data', 'velmora.sqlite');
  const devMode = isOn(process.env.VELMORA_DEV);
  const db = openDatabase(dbPath);
  const app = await buildApp({
    db,
    devMode,
    distDir: process.env.VELMORA_DIST ?? 'dist',
    uploadDir: process.env.VELMORA_UPLOADS ?? join('data', 'uploads'),
    // The same variable the app's build reads, so one setting serves both.
    clientCredential: resolveClientCredential(
      process.env.VELMORA_CLIENT_CREDENTIAL ?? process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
    ),
    tokenTtlSeconds: positiveInt('VELMORA_TOKEN_TTL', process.env.VELMORA_TOKEN_TTL),
    uploadFilesPerDay: positiveInt(
      'VELMORA_UPLOAD_FILES_PER_DAY',
      process.env.VELMORA_UPLOAD_FILES_PER_DAY,
      'files',
    ),
    uploadBytesPerDay: positiveInt(
      'VELMORA_UPLOAD_BYTES_PER_DAY',
      process.env.VELMORA_UPLOAD_BYTES_PER_DAY,
      'bytes',
    ),
    registrationLimit: positiveInt(
      'VELMORA_REGISTRATIONS_PER_HOUR',
      process.env.VELMORA_REGISTRATIONS_PER_HOUR,
      'registrations',
    ),
    unpaidOrderLimit: positiveInt(
      'VELMORA_UNPAID_ORDERS',
      process.env.VELMORA_UNPAID_ORDERS,
      'orders',
    ),
    unpaidUnitLimit: positiveInt('VELMORA_UNPAID_UNITS', process.env.VELMORA_UNPAID_UNITS, 'units'),
    requestTimeoutMs: seconds(
      positiveInt('VELMORA_REQUEST_TIMEOUT', process.env.VELMORA_REQUEST_TIMEOUT),
    ),
    headersTimeoutMs: seconds(
      positiveInt('VELMORA_HEADERS_TIMEOUT', process.env.VELMORA_HEADERS_TIMEOUT),
    ),
    keepAliveTimeoutMs: seconds(
      positiveInt('VELMORA_KEEP_ALIVE_TIMEOUT', process.env.VELMORA_KEEP_ALIVE_TIMEOUT),
    ),
    maxConnections: positiveInt(
      'VELMORA_MAX_CONNECTIONS',
      process.env.VELMORA_MAX_CONNECTIONS,
      'connections',
    ),
    publicUrl: process.env.VELMORA_PUBLIC_URL,
    // Anyone holding a pay token can mark it paid through the test gateway: never by default.
    testGateway: isOn(process.env.VELMORA_TEST_GATEWAY) || undefined,
    allowedHosts: hostList(process.env.VELMORA_ALLOWED_HOSTS),
    logger: true,
  });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  // Development mode opens the outbox (one-time passwords): keep it on this machine unless asked.
  const host = process.env.HOST ?? (devMode ? '127.0.0.1' : '0.0.0.0');
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.info(
    `Velmora is running at http://localhost:${actualPort}${devMode ? ' (development mode)' : ''}`,
  );
  // The demo customer's sign-in is printed on purpose: it is how a fresh machine signs in.
  // eslint-disable-next-line no-restricted-syntax
  console.info(`Demo sign-in: ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
