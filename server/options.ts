import { join, resolve } from 'node:path';

import { DEFAULT_CLIENT_CREDENTIAL } from './credential';
import { DiskFileStore, type FileStore } from './fileStore';
import { LOCAL_HOSTNAMES } from './plugins/hostGuard';
import type { Db } from './sql';

export interface AppOptions {
  db: Db;
  /** Development mode opens `/dev/*` (outbox, configuration entries) for the browser tests. */
  devMode?: boolean;
  /** The web build served at `/`; skipped when the folder has no index.html. */
  distDir?: string;
  /** Where uploaded prescriptions are stored: a folder on this machine. */
  uploadDir?: string;
  /** Or a store several host machines share; `uploadDir` is then unused. */
  uploads?: FileStore;
  /** The client credential the app sends as `Basic`/`Bearer` before a customer signs in. */
  clientCredential?: string;
  /** Life of an access token. */
  tokenTtlSeconds?: number;
  /** How long an online order waits for its payment before its stock goes back on the shelf. */
  paymentWindowMs?: number;
  /**
   * Serves the test gateway's completion calls, with which anyone holding a pay token can mark
   * it paid: on in development mode, off otherwise unless turned on here.
   */
  testGateway?: boolean;
  /** Prescription files one customer may upload in a day. */
  uploadFilesPerDay?: number;
  /** Bytes of prescription files one customer may upload in a day. */
  uploadBytesPerDay?: number;
  /** Registrations one network address may make in an hour. */
  registrationLimit?: number;
  /** Unpaid online orders one customer may have open at once. */
  unpaidOrderLimit?: number;
  /** Units one customer may hold in unpaid online and unshipped cash orders at once. */
  unpaidUnitLimit?: number;
  /** Units all accounts registered from one address within a day may hold so together. */
  newAccountUnitLimit?: number;
  /** Pictures one network address may have drawn (or looked up in vain) per minute. */
  pictureDrawsPerMinute?: number;
  /** Pages one network address may have drawn with their content per minute. */
  pageDrawsPerMinute?: number;
  /** Origin put in front of picture paths; by default the origin the request came to. */
  publicUrl?: string;
  /**
   * Host names the host answers to; requests naming another host get 421. Always checked in
   * development mode (with this machine's names by default), otherwise only when given.
   */
  allowedHosts?: string[];
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs?: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs?: number;
  /** Connections open at once; further ones are closed at once. */
  maxConnections?: number;
  /** Connections one network address may hold open at once (trusted proxies excepted). */
  maxConnectionsPerAddress?: number;
  /**
   * Addresses or subnets of the proxies in front of the host: requests through them are taken
   * to come from the address their `X-Forwarded-For` names. Empty: every peer is the client.
   */
  trustedProxies?: string[];
  /** Fastify logger switch (off in tests). */
  logger?: boolean;
}

export type ResolvedAppOptions = Required<
  Omit<AppOptions, 'logger' | 'publicUrl' | 'allowedHosts' | 'uploadDir'>
> & {
  publicUrl?: string;
  /** Undefined: every host name is answered. */
  allowedHosts?: string[];
};

export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_PAYMENT_WINDOW_MS = 15 * 60 * 1000;
export const DEFAULT_REGISTRATION_LIMIT = 20;
// Long enough for five 5 MB prescriptions over a slow phone connection.
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const DEFAULT_MAX_CONNECTIONS = 1000;
// A quarter of all: one client cannot take the connections every customer shares, while a
// household or office behind one router, or a load test of 128 connections, still fits.
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_UPLOAD_FILES_PER_DAY = 30;
export const DEFAULT_UPLOAD_BYTES_PER_DAY = 50 * 1024 * 1024;
export const DEFAULT_UNPAID_ORDER_LIMIT = 5;
export const DEFAULT_UNPAID_UNIT_LIMIT = 100;
export const DEFAULT_NEW_ACCOUNT_UNIT_LIMIT = 300;
// A listing page or Home asks for a few dozen; a cold catalogue is browsed well within this.
export const DEFAULT_PICTURE_DRAWS_PER_MINUTE = 240;
// A page not kept drawn costs a render; a visitor browsing opens a few a minute.
export const DEFAULT_PAGE_DRAWS_PER_MINUTE = 120;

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
    uploads:
      options.uploads ?? new DiskFileStore(resolve(options.uploadDir ?? join('data', 'uploads'))),
    clientCredential: options.clientCredential ?? DEFAULT_CLIENT_CREDENTIAL,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    paymentWindowMs: options.paymentWindowMs ?? DEFAULT_PAYMENT_WINDOW_MS,
    testGateway: options.testGateway ?? options.devMode ?? false,
    uploadFilesPerDay: options.uploadFilesPerDay ?? DEFAULT_UPLOAD_FILES_PER_DAY,
    uploadBytesPerDay: options.uploadBytesPerDay ?? DEFAULT_UPLOAD_BYTES_PER_DAY,
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    headersTimeoutMs: options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
    maxConnections: options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    maxConnectionsPerAddress:
      options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    trustedProxies: options.trustedProxies ?? [],
    registrationLimit: options.registrationLimit ?? DEFAULT_REGISTRATION_LIMIT,
    unpaidOrderLimit: options.unpaidOrderLimit ?? DEFAULT_UNPAID_ORDER_LIMIT,
    unpaidUnitLimit: options.unpaidUnitLimit ?? DEFAULT_UNPAID_UNIT_LIMIT,
    newAccountUnitLimit: options.newAccountUnitLimit ?? DEFAULT_NEW_ACCOUNT_UNIT_LIMIT,
    pictureDrawsPerMinute: options.pictureDrawsPerMinute ?? DEFAULT_PICTURE_DRAWS_PER_MINUTE,
    pageDrawsPerMinute: options.pageDrawsPerMinute ?? DEFAULT_PAGE_DRAWS_PER_MINUTE,
    publicUrl,
    allowedHosts: allowedHostsFor(options, publicUrl),
  };
}
