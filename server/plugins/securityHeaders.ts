import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';

import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import { firstLaunchViewScript } from '@/app/firstLaunchScript';
import { DEFAULT_CONTACT } from '@/config/defaults';
import { mapScript } from '@/screens/content/ContactUs/mapScript';

import { PAYMENT_HOST_PREFIX, PLATFORM_PREFIX } from '../http';

/** How a content policy names an inline script it allows. */
export const scriptHash = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

function packageFile(specifier: string, encoding: 'utf8' | 'base64'): string {
  return readFileSync(createRequire(__filename).resolve(specifier), encoding);
}

/** A coordinate as the app's build reads it from its settings. */
function buildNumber(raw: string | undefined, fallback: number): number {
  const value = raw?.trim() ? Number(raw) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The inline scripts of the contact page's map, which runs in a `srcdoc` frame and so under
 * this page's policy: Leaflet as the build puts it in, and the map's own script for the store's
 * position (the same build settings the app reads).
 */
export function mapScriptHashes(env: NodeJS.ProcessEnv = process.env): string[] {
  const png = (name: string) =>
    `data:image/png;base64,${packageFile(`leaflet/dist/images/${name}`, 'base64')}`;
  const position = DEFAULT_CONTACT.mapPosition;
  return [
    scriptHash(`\n${packageFile('leaflet/dist/leaflet.js', 'utf8')}\n`),
    scriptHash(
      mapScript(
        buildNumber(env.EXPO_PUBLIC_MAP_LATITUDE, position.latitude),
        buildNumber(env.EXPO_PUBLIC_MAP_LONGITUDE, position.longitude),
        {
          iconUrl: png('marker-icon.png'),
          iconRetinaUrl: png('marker-icon-2x.png'),
          shadowUrl: png('marker-shadow.png'),
        },
      ),
    ),
  ];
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
 * runs only this host's scripts (and, by hash, the page's first-launch script and the map's),
 * no framing by other sites, no type sniffing, origin-only referrers.
 */
export function securityHeaderOptions(publicUrl: string | undefined): FastifyHelmetOptions {
  const own = [...(publicUrl ? [new URL(publicUrl).origin] : []), ...buildHostOrigins()];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", scriptHash(firstLaunchViewScript), ...mapScriptHashes()],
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
