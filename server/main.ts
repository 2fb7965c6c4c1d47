import cluster from 'node:cluster';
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

/** Names or addresses from a comma-separated list; unset leaves the host's defaults. */
function commaList(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  return raw
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
}

const SEED_SCALES = [1, 10, 100];

/** How many times over a new database's catalogue is grown: 1 (as shipped), 10 or 100. */
function seedScale(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  const value = Number(raw);
  if (!SEED_SCALES.includes(value)) {
    throw new Error(`VELMORA_SEED_SCALE must be one of ${SEED_SCALES.join(', ')}, got "${raw}"`);
  }
  return value;
}

/** How many host processes share the port; each reads the database on its own connection. */
function workerCount(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 1;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 256) {
    throw new Error(`VELMORA_WORKERS must be a whole number from 1 to 256, got "${raw}"`);
  }
  return value;
}

const port = Number(process.env.PORT ?? 8080);
const dbPath = process.env.VELMORA_DB ?? join('data', 'velmora.sqlite');
// A PostgreSQL server (postgres://...) several hosts share; unset, the SQLite file at dbPath.
const databaseUrl = process.env.VELMORA_DATABASE_URL || undefined;
const devMode = isOn(process.env.VELMORA_DEV);
// Development mode opens the outbox (one-time passwords): keep it on this machine unless asked.
const listenHost = process.env.HOST ?? (devMode ? '127.0.0.1' : '0.0.0.0');

function announce(actualPort: number): void {
  console.info(
    `Velmora is running at http://localhost:${actualPort}${devMode ? ' (development mode)' : ''}`,
  );
  // In development mode the demo customer's sign-in is printed on purpose: it is how a fresh
  // machine signs in. A deployment's log never shows a password.
  if (!devMode) return;
  // eslint-disable-next-line no-restricted-syntax
  console.info(`Demo sign-in: ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}`);
}

/**
 * Several processes: this one creates and seeds the database once, then starts the workers,
 * which share the port. SQLite in WAL mode lets them all read at once; writes take the one
 * write lock in turn (BEGIN IMMEDIATE where stock is read and then written).
 */
async function startWorkers(count: number): Promise<void> {
  await (
    await openDatabase(dbPath, {
      url: databaseUrl,
      seedScale: seedScale(process.env.VELMORA_SEED_SCALE),
    })
  ).close();
  let listening = 0;
  let stopping = false;
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening === count) announce(address.port);
  });
  cluster.on('exit', (worker, code) => {
    if (stopping) return;
    console.error(`Host worker ${worker.process.pid} stopped (${code}); starting another`);
    cluster.fork();
  });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < count; i++) cluster.fork();
}

async function serve(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const db = await openDatabase(dbPath, {
    url: databaseUrl,
    seedScale: seedScale(process.env.VELMORA_SEED_SCALE),
  });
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
    newAccountUnitLimit: positiveInt(
      'VELMORA_NEW_ACCOUNT_UNITS',
      process.env.VELMORA_NEW_ACCOUNT_UNITS,
      'units',
    ),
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
    maxConnectionsPerAddress: positiveInt(
      'VELMORA_MAX_CONNECTIONS_PER_ADDRESS',
      process.env.VELMORA_MAX_CONNECTIONS_PER_ADDRESS,
      'connections',
    ),
    trustedProxies: commaList(process.env.VELMORA_TRUST_PROXY),
    publicUrl: process.env.VELMORA_PUBLIC_URL,
    // Anyone holding a pay token can mark it paid through the test gateway: never by default.
    testGateway: isOn(process.env.VELMORA_TEST_GATEWAY) || undefined,
    allowedHosts: commaList(process.env.VELMORA_ALLOWED_HOSTS),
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

  await app.listen({ port, host: listenHost });
  const address = app.server.address();
  if (cluster.isPrimary) announce(typeof address === 'object' && address ? address.port : port);
}

async function main(): Promise<void> {
  const workers = workerCount(process.env.VELMORA_WORKERS);
  if (cluster.isPrimary && workers > 1) {
    await startWorkers(workers);
    return;
  }
  return serve();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
