import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import { PAYMENT_HOST_PREFIX, PLATFORM_PREFIX } from '../http';

/** How a content policy names an inline script it allows. */
export const scriptHash = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * Written by the web build beside its index.html: `{ "scriptHashes": [...] }`, each entry the
 * policy's name of one inline script the build's pages run (the page's own, the map frame's).
 */
export const INLINE_SCRIPTS_MANIFEST = 'inline-scripts.json';

const SCRIPT_HASH = /^'sha256-[A-Za-z0-9+/]{43}='$/;

/**
 * The inline scripts the web build in `distDir` may run, from its manifest; none without a
 * build. A build without a readable manifest stops the host at start: its page could not start
 * under the policy, and a manifest may only name scripts by hash, never widen the policy.
 */
export function inlineScriptHashes(distDir: string): string[] {
  if (!existsSync(join(distDir, 'index.html'))) return [];
  const path = join(distDir, INLINE_SCRIPTS_MANIFEST);
  let manifest: unknown;
  try {
    manifest = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(
      `The web build in ${distDir} has no readable ${INLINE_SCRIPTS_MANIFEST}; rebuild it with npm run build:web.`,
      { cause: error },
    );
  }
  const hashes = (manifest as { scriptHashes?: unknown } | null)?.scriptHashes;
  if (
    !Array.isArray(hashes) ||
    !hashes.every((hash) => typeof hash === 'string' && SCRIPT_HASH.test(hash))
  ) {
    throw new Error(`${path} must list its scripts as "'sha256-…'" hashes under scriptHashes.`);
  }
  return hashes;
}

/** Origins of hosts a build may be pointed at instead of this one, from the same build settings. */
function buildHostOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins = [
    env.EXPO_PUBLIC_PLATFORM_HOST,
    env.EXPO_PUBLIC_PAYMENT_HOST,
    env.EXPO_PUBLIC_GATEWAY_SECURE_HOST,
    env.EXPO_PUBLIC_STATIC_IMAGE_HOST,
  ].flatMap((value) => {
    try {
      return value?.trim() ? [new URL(value.trim()).origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

const API_PREFIXES = [PLATFORM_PREFIX, PAYMENT_HOST_PREFIX, '/dev'];

/**
 * Headers that keep the web build in its own window and its scripts its own: a policy that
 * runs only this host's scripts (and, by hash, the web build's inline ones), no framing by
 * other sites, no type sniffing, origin-only referrers.
 */
export function securityHeaderOptions(
  publicUrl: string | undefined,
  inlineScripts: readonly string[],
): FastifyHelmetOptions {
  const own = [...(publicUrl ? [new URL(publicUrl).origin] : []), ...buildHostOrigins()];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScripts],
        scriptSrcAttr: ["'none'"],
        // react-native-web and the map's Leaflet style write their styles inline.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Pictures of the catalogue and banners may come from a picture host; map tiles do.
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...own],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...own],
        frameSrc: ["'self'"],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Pictures also serve a development build of the app on another port of this machine.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Transport security belongs to the TLS front of a deployment, which knows its domain.
    strictTransportSecurity: false,
  };
}

/**
 * The same headers for answers Fastify gives before any hook runs (an address the router
 * cannot read).
 */
export function rawSecurityHeaders(
  options: FastifyHelmetOptions,
): (request: IncomingMessage, response: ServerResponse) => void {
  // The plugin hands its options to helmet as they are; only their declared types are two.
  const apply = helmet(options as HelmetOptions);
  return (request, response) => apply(request, response, () => undefined);
}

/**
 * Installs the security headers on every answer, and `no-store` on API answers, which are
 * personal and never stored by caches. Installed before any hook that may refuse a request,
 * so refusals carry them too.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  options: FastifyHelmetOptions,
): Promise<void> {
  await app.register(fastifyHelmet, options);
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url;
    if (
      !reply.hasHeader('cache-control') &&
      API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`))
    ) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
