import { join } from 'node:path';

import { buildApp } from './app';
import { openDatabase } from './db';

const DEMO_SIGN_IN = { email: 'demo@velmora.test', password: 'Velmora@123' };

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const dbPath = process.env.VELMORA_DB ?? join('data', 'velmora.sqlite');
  const devMode = process.env.VELMORA_DEV === '1' || process.env.VELMORA_DEV === 'true';
  const db = openDatabase(dbPath);
  const app = await buildApp({
    db,
    devMode,
    distDir: process.env.VELMORA_DIST ?? 'dist',
    uploadDir: process.env.VELMORA_UPLOADS ?? join('data', 'uploads'),
    clientCredential: process.env.VELMORA_CLIENT_CREDENTIAL,
    tokenTtlSeconds: process.env.VELMORA_TOKEN_TTL
      ? Number(process.env.VELMORA_TOKEN_TTL)
      : undefined,
    publicUrl: process.env.VELMORA_PUBLIC_URL,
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
  console.info(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
