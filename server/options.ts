import { join, resolve } from 'node:path';

import { DEFAULT_CLIENT_CREDENTIAL } from './credential';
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
  /** Fastify logger switch (off in tests). */
  logger?: boolean;
}

export type ResolvedAppOptions = Required<Omit<AppOptions, 'logger' | 'publicUrl'>> & {
  publicUrl?: string;
};

export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_PAYMENT_WINDOW_MS = 15 * 60 * 1000;

export function resolveOptions(options: AppOptions): ResolvedAppOptions {
  return {
    db: options.db,
    devMode: options.devMode ?? false,
    distDir: resolve(options.distDir ?? 'dist'),
    uploadDir: resolve(options.uploadDir ?? join('data', 'uploads')),
    clientCredential: options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    paymentWindowMs: options.paymentWindowMs ?? DEFAULT_PAYMENT_WINDOW_MS,
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
  };
}
