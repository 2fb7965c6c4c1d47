import Fastify, { type FastifyInstance, type FastifyReply, LogController } from 'fastify';

import { capConnectionsPerAddress, proxyList } from './connections';
import { installErrorHandling, PAYMENT_HOST_PREFIX, PLATFORM_PREFIX } from './http';
import { type AppOptions, resolveOptions } from './options';
import { pageDrawer } from './pageDrawing';
import { AttemptLimiter } from './plugins/attemptLimiter';
import { installCompression } from './plugins/compression';
import { installCustomer } from './plugins/customer';
import { installHostGuard } from './plugins/hostGuard';
import { installRateLimits } from './plugins/rateLimits';
import {
  inlineScriptHashes,
  installSecurityHeaders,
  rawSecurityHeaders,
  securityHeaderOptions,
} from './plugins/securityHeaders';
import { installUnpaidOrderExpiry } from './plugins/unpaidOrderExpiry';
import { installWebBuild } from './plugins/webBuild';
import { catalogRoutes } from './routes/catalog';
import { commerceRoutes } from './routes/commerce';
import { configRoutes } from './routes/config';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { staticRoutes } from './routes/static';

const API_PREFIXES = [PLATFORM_PREFIX, PAYMENT_HOST_PREFIX, '/static', '/dev'];

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`));
}

/**
 * The whole host in one Fastify instance. Route plugins receive the resolved options.
 * Catalogue, content and configuration routes mount under `/platform`; `commerceRoutes`
 * is registered without a prefix and mounts its own paths under PLATFORM_PREFIX and
 * PAYMENT_HOST_PREFIX (both exported by ./http).
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const opts = resolveOptions(options);
  const headerOptions = securityHeaderOptions(opts.publicUrl, inlineScriptHashes(opts.distDir));
  const setRawSecurityHeaders = rawSecurityHeaders(headerOptions);
  const proxies = proxyList(opts.trustedProxies);
  const app = Fastify({
    logger: options.logger ?? false,
    // Behind a proxy, per-address limits count the customer's address, not the proxy's.
    trustProxy: opts.trustedProxies.length > 0 ? opts.trustedProxies : false,
    bodyLimit: 1024 * 1024,
    // Slow clients are cut off: a trickle of header or body bytes cannot hold a connection.
    requestTimeout: opts.requestTimeoutMs,
    keepAliveTimeout: opts.keepAliveTimeoutMs,
    http: {
      headersTimeout: opts.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, opts.headersTimeoutMs),
    },
    // Failures are logged by the error handler; a line per request drowns the outbox messages.
    logController: new LogController({ disableRequestLogging: true }),
    // Query strings like `?a=1&a=2` stay plain text; schemas decide what they mean.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    // The router's own refusals (a broken %-escape in the path) get the same answer shape.
    // No hook runs for them, so they are given the security headers here.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      setRawSecurityHeaders(request.raw, reply.raw);
      void reply
        .status(400)
        .type('application/json; charset=utf-8')
        .send({
          message:
            error.code === 'FST_ERR_BAD_URL'
              ? 'The address is not valid'
              : 'The request is not valid',
        });
    },
  });
  app.server.maxConnections = opts.maxConnections;
  capConnectionsPerAddress(app.server, opts.maxConnectionsPerAddress, proxies);
  installErrorHandling(app);
  // Headers first: the host guard's refusals carry them too.
  await installSecurityHeaders(app, headerOptions);
  if (opts.allowedHosts) installHostGuard(app, opts.allowedHosts);
  await installCompression(app);
  await installRateLimits(app, opts.db);
  installCustomer(app, opts.db);
  installUnpaidOrderExpiry(app, opts.db);

  await app.register(catalogRoutes, { ...opts, prefix: PLATFORM_PREFIX });
  await app.register(contentRoutes, { ...opts, prefix: PLATFORM_PREFIX });
  await app.register(configRoutes, { ...opts, prefix: PLATFORM_PREFIX });
  await app.register(commerceRoutes, opts);
  await app.register(staticRoutes, { ...opts, prefix: '/static' });
  if (opts.devMode) await app.register(devRoutes, { ...opts, prefix: '/dev' });
  // Elsewhere the web app's one question, whether this is a development host, gets a plain no:
  // a 404 would stand as an error in the browser's console on every page.
  else app.head('/dev/analytics', (_request, reply) => reply.code(204).send());

  const hasWebBuild = await installWebBuild(app, opts.distDir);
  const pages = pageDrawer(
    app,
    opts.distDir,
    new AttemptLimiter(opts.db, 'page', opts.pageDrawsPerMinute, 60_000),
  );

  app.setNotFoundHandler((request, reply) => {
    const path = request.url;
    // Unknown app addresses belong to the web app's own router.
    if (
      hasWebBuild &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path)
    ) {
      return pages.serve(request, reply);
    }
    return reply
      .status(404)
      .send({ message: `No such address: ${request.method} ${path.split('?')[0]}` });
  });

  return app;
}
