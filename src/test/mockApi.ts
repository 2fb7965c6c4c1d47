// A fake axios adapter for tests: answers requests of the app's HTTP client from route handlers
// and records every request as it left the client (headers after the request step, parsed body).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/api/ApiClient';
import { reloadSession, saveSession } from '@/api/session';
import type { SignInRecord } from '@/api/types';

export type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface RecordedRequest {
  method: Method;
  /** Path relative to the platform host, without the query string. */
  path: string;
  /** The path as sent, query string included. */
  url: string;
  /** The whole address, platform host included. */
  href: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON body, the FormData itself, or undefined when none was sent. */
  body: unknown;
  params: Record<string, string>;
}

export interface MockReply {
  status?: number;
  body?: unknown;
  statusText?: string;
  headers?: Record<string, string>;
  /** A body sent as this text, as it stands (HTML, broken JSON); see `rawAnswer()`. */
  rawBody?: string;
  /** The request gets no answer at all; see `networkError()`. */
  networkFailure?: true;
}

export type Handler = MockReply | ((req: RecordedRequest) => MockReply | Promise<MockReply>);

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** A 2xx answer with the given body. */
export function ok(body: unknown = {}, status = 200): MockReply {
  return { status, body };
}

/** An error answer; `body` undefined means an empty body. */
export function fail(status: number, body?: unknown, statusText?: string): MockReply {
  return { status, body, statusText };
}

/** An answer whose body is `text` as it stands, with its own content type. */
export function rawAnswer(status: number, text: string, contentType = 'text/html'): MockReply {
  return { status, rawBody: text, headers: { 'content-type': contentType } };
}

/** The request never gets an answer (no network, broken connection). */
export function networkError(): MockReply {
  return { networkFailure: true };
}

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T = MockReply>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Route {
  method: Method | '*';
  pattern: string | RegExp;
  handler: Handler;
  once: boolean;
}

function matchPath(pattern: string | RegExp, path: string): Record<string, string> | null {
  if (pattern instanceof RegExp) {
    const m = pattern.exec(path);
    return m ? { ...(m.groups ?? {}) } : null;
  }
  const want = pattern.replace(/^\/+|\/+$/g, '').split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '**') return params;
    if (i >= got.length) return null;
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== '*' && want[i] !== got[i]) return null;
  }
  return want.length === got.length ? params : null;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function flatHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (value !== undefined && value !== null) {
      out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return out;
}

function relativeUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  let url = config.url ?? '';
  if (base && url.startsWith(base)) url = url.slice(base.length);
  return url.replace(/^\/+/, '');
}

/** Like the real adapters: an answer later than `config.timeout` fails the request. */
function withinTimeout(
  reply: Promise<MockReply>,
  config: InternalAxiosRequestConfig,
): Promise<MockReply> {
  if (!config.timeout) return reply;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new AxiosError(
            `timeout of ${config.timeout}ms exceeded`,
            AxiosError.ECONNABORTED,
            config,
            {},
          ),
        ),
      config.timeout,
    );
    // An answer a test holds back for good must not keep the test process alive after it.
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([reply, expiry]).finally(() => clearTimeout(timer));
}

export interface MockApi {
  /** Answers `method` + path pattern (":name" captures a segment, "*" any one, "**" the rest). */
  on(method: Method | '*', pattern: string | RegExp, handler: Handler): MockApi;
  /** Like `on`, for the next matching request only; earlier `once` routes go first. */
  once(method: Method | '*', pattern: string | RegExp, handler: Handler): MockApi;
  /** Every request sent, oldest first. */
  requests: RecordedRequest[];
  /** Requests to `method` + pattern. */
  requestsTo(method: Method | '*', pattern: string | RegExp): RecordedRequest[];
  /** The newest request, or to `method` + pattern. */
  last(method?: Method | '*', pattern?: string | RegExp): RecordedRequest | undefined;
  /** Requests no route answered (they got 404 "No route"). */
  unmatched: RecordedRequest[];
  /** Drops routes and records. */
  reset(): void;
  /** Puts the fake adapter on the app's HTTP client. */
  install(): MockApi;
  /** Puts the client's own adapter back. */
  restore(): void;
}

/** A fake host not yet answering; `install()` puts it in front of the HTTP client. */
export function createMockApi(): MockApi {
  const instance = ApiClient.instance;
  let previousAdapter: typeof instance.defaults.adapter;
  let routes: Route[] = [];

  const adapter: AxiosAdapter = async (config) => {
    const url = relativeUrl(config);
    const [path, queryString = ''] = url.split('?');
    const req: RecordedRequest = {
      method: (config.method ?? 'get').toLowerCase() as Method,
      path,
      url,
      href: instance.getUri(config),
      query: Object.fromEntries(new URLSearchParams(queryString)),
      headers: flatHeaders(config.headers),
      body: parseBody(config.data),
      params: {},
    };
    api.requests.push(req);

    let handler: Handler | undefined;
    const candidates = [...routes.filter((r) => r.once), ...routes.filter((r) => !r.once)];
    for (const route of candidates) {
      if (route.method !== '*' && route.method !== req.method) continue;
      const params = matchPath(route.pattern, path);
      if (!params) continue;
      req.params = params;
      handler = route.handler;
      if (route.once) routes = routes.filter((r) => r !== route);
      break;
    }
    if (!handler) {
      api.unmatched.push(req);
      handler = fail(404, { message: `No route for ${req.method.toUpperCase()} ${path}` });
    }

    const reply = await withinTimeout(
      Promise.resolve(typeof handler === 'function' ? handler(req) : handler),
      config,
    );
    if (reply.networkFailure) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      // As on the wire: JSON text the client parses, so every answer is a fresh record.
      data: reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)),
      status,
      statusText: reply.statusText ?? STATUS_TEXT[status] ?? '',
      headers: new AxiosHeaders({ 'content-type': 'application/json', ...reply.headers }),
      config,
      request: {},
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!valid(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  const filter = (method: Method | '*', pattern: string | RegExp) =>
    api.requests.filter(
      (r) => (method === '*' || r.method === method) && matchPath(pattern, r.path) !== null,
    );

  const api: MockApi = {
    on(method, pattern, handler) {
      routes.push({ method, pattern, handler, once: false });
      return api;
    },
    once(method, pattern, handler) {
      routes.push({ method, pattern, handler, once: true });
      return api;
    },
    requests: [],
    unmatched: [],
    requestsTo: filter,
    last(method, pattern) {
      const list = method ? filter(method, pattern ?? /.*/) : api.requests;
      return list[list.length - 1];
    },
    reset() {
      routes = [];
      api.requests.length = 0;
      api.unmatched.length = 0;
    },
    install() {
      previousAdapter = instance.defaults.adapter;
      instance.defaults.adapter = adapter;
      return api;
    },
    restore() {
      instance.defaults.adapter = previousAdapter;
    },
  };
  return api;
}

/**
 * Stores a sign-in record as a successful sign-in would. Inside act: a screen already drawn
 * redraws for the new session, as it would after the sign-in screen.
 */
export async function signInAs(record: Partial<SignInRecord> = {}): Promise<SignInRecord> {
  const full: SignInRecord = { userId: 7, accessToken: 'test-token', firstName: 'Asha', ...record };
  await act(() => saveSession(full));
  return full;
}

/** Forgets everything the app keeps on the device ("auth", "path", "HAS_LAUNCHED"). */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear?: () => void }).__clear?.();
  reloadSession();
}
