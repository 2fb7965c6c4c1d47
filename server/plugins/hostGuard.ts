import { isIP } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../http';

/** Names this machine always answers to. */
export const LOCAL_HOSTNAMES = ['localhost', '127.0.0.1', '::1'];

/** The host name of a `Host` header, without port or IPv6 brackets, lower case. */
export function hostnameOf(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  const m = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$|^([a-z0-9.-]+)(?::\d{1,5})?$/i.exec(
    hostHeader.trim(),
  );
  if (!m) return undefined;
  return (m[1] ?? m[2]).toLowerCase().replace(/\.$/, '');
}

/**
 * Answers only requests addressed to one of `hostnames`. A page on another site that makes its
 * own name resolve to this machine (DNS rebinding) then reaches nothing.
 */
export function installHostGuard(app: FastifyInstance, hostnames: readonly string[]): void {
  const allowed = new Set(hostnames.map((h) => h.toLowerCase()));
  app.addHook('onRequest', async (request) => {
    const name = hostnameOf(request.headers.host);
    // An address written as digits names no DNS entry, so it cannot be rebound: a phone
    // reaching a development machine on 10.0.2.2 or its LAN address is answered.
    if (!name || !(allowed.has(name) || isIP(name) !== 0))
      throw new HttpError(421, 'This host name is not served here');
  });
}

function hostOfUrl(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The header the browser tests send with state-changing development calls. */
export const DEV_HEADER = 'x-velmora-dev';

/**
 * State-changing development calls come from the test runner, never from a page: a plain
 * cross-site form or `no-cors` fetch cannot set the custom header, and browsers mark such
 * requests with `Sec-Fetch-Site` and `Origin`.
 */
export async function refuseCrossSite(request: FastifyRequest): Promise<void> {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    throw new HttpError(403, 'Cross-site requests are refused');
  }
  const origin = request.headers.origin;
  if (origin !== undefined && hostOfUrl(origin) !== hostOfUrl(`http://${request.headers.host}`)) {
    throw new HttpError(403, 'Cross-site requests are refused');
  }
  if (request.headers[DEV_HEADER] !== '1') {
    throw new HttpError(403, `Development calls must carry the ${DEV_HEADER} header`);
  }
}
