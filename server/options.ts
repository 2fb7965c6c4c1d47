import { join, resolve } from 'node:path';

import { DEFAULT_CLIENT_CREDENTIAL } from './credential';
import { LOCAL_HOSTNAMES } from './hostGuard';
import type { Db } from './sql';

export interface AppOptions {
  db: Db;
  /** Development mode opens `/dev/*` (outbox, configuration entries) for the browser tests. */
  devMode?: boolean;
  /** The web build served at `/`; skipped when the folder has no index.html. */
  distDir?: string;
  /** Where uploaded prescriptions are stored. */
  uploadDir?: string;
  /** The client credential the app sends as `Basic`/`Bearer` before a customer signs in. */
  clientCredential?: string;
  /** Life of an access token. */
  tokenTtlSeconds?: number;
  /** How long an online order waits for its payment before its stock goes back on the shelf. */
  paymentWindowMs?: number;
  /** Origin put in front of picture paths; by default the origin the request came to. */
  publicUrl?: string;
  /**
   * Host names the host answers to; requests naming another host get 421. Always checked in
   * development mode (with this machine's names by default), otherwise only when given.
   */
  allowedHosts?: string[];
  /** Fastify logger switch (off in tests). */
  logger?: boolean;
}

export type ResolvedAppOptions = Required<
  Omit<AppOptions, 'logger' | 'publicUrl' | 'allowedHosts'>
> & {
  publicUrl?: string;
  /** Undefined: every host name is answered. */
  allowedHosts?: string[];
};

export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_PAYMENT_WINDOW_MS = 15 * 60 * 1000;

function allowedHostsFor(options: AppOptions, publicUrl: string | undefined): string[] | undefined {
  if (!options.devMode && options.allowedHosts === undefined) return undefined;
  const names = [...(options.allowedHosts ?? []), ...(options.devMode ? LOCAL_HOSTNAMES : [])];
  if (publicUrl) names.push(new URL(publicUrl).hostname.replace(/^\[|\]$/g, ''));
  return [...new Set(names.map((n) => n.toLowerCase()))];
}

export function resolveOptions(options: AppOptions): ResolvedAppOptions {
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  return {
    db: options.db,
    devMode: options.devMode ?? false,
    distDir: resolve(options.distDir ?? 'dist'),
    uploadDir: resolve(options.uploadDir ?? join('data', 'uploads')),
    clientCredential: options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    paymentWindowMs: options.paymentWindowMs ?? DEFAULT_PAYMENT_WINDOW_MS,
    publicUrl,
    allowedHosts: allowedHostsFor(options, publicUrl),
  };
}
