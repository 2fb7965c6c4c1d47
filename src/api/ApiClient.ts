import {
  AxiosHeaders,
  create,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
} from 'axios';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { openSignIn } from '@/navigation/navigationRef';

import { forgetBagAndWishList } from './forgetBagAndWishList';
import {
  type EarlyAnswer,
  earlyAnswers,
  forgetHeldAnswers,
  noteWrite,
  pendingGets,
  writesSoFar,
} from './heldAnswers';
import { removeSession, sessionInMemory, signedInUser } from './session';

/** Request options in use: extra header fields laid over the defaults. */
export interface RequestOptions {
  headers?: Record<string, string>;
}

export const defaultHeaders = {
  'Content-Type': 'application/json',
  deviceType: Platform.OS === 'ios' ? 'IOSAPP' : 'ANDROIDAPP',
  Authorization: `Basic ${settings.clientCredential}`,
};

/**
 * The one configured HTTP client. Every path is joined to the platform host, an absolute one too,
 * so the bearer token never travels to another host. A request that hangs fails after the
 * time-out, so the busy overlay always ends.
 */
const instance = create({
  baseURL: settings.platformHost,
  timeout: settings.requestTimeoutMs,
  headers: defaultHeaders,
  allowAbsoluteUrls: false,
  // Sign-in is a bearer token, never a cookie: no XSRF header is sent, so no cookie is read
  // (in browsers that read is a round trip through the cookie store before every request).
  withXSRFToken: false,
});

// The signed-in customer has the last word on Authorization, over defaults and callers alike.
// The hook runs in the caller's own task (every request waits for the stored record to be read,
// see `onceSignInKnown`), so a tap's request leaves before the screen redraws for it.
instance.interceptors.request.use(
  (config) => {
    const token = sessionInMemory().user?.accessToken;
    if (token) {
      config.headers = AxiosHeaders.from(config.headers);
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  },
  undefined,
  { synchronous: true },
);

/** Sends at once when the stored sign-in record has been read, else once it has. */
function onceSignInKnown<T>(send: () => Promise<T>): Promise<T> {
  return sessionInMemory().loaded ? send() : signedInUser().then(send);
}

instance.interceptors.response.use(
  (response) => response,
  async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) {
      // The return route survives: the customer comes back to it after signing in again.
      try {
        await removeSession();
      } catch {
        console.error('Could not remove the expired sign-in record');
      }
      forgetHeldAnswers();
      forgetBagAndWishList();
      openSignIn();
    }
    return Promise.reject(error);
  },
);

function isMultipartForm(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function withHeaders(options?: RequestOptions, body?: unknown): AxiosRequestConfig {
  const headers = options?.headers;
  // Under the default JSON content type the client would flatten a form into JSON text.
  if (
    isMultipartForm(body) &&
    !Object.keys(headers ?? {}).some((name) => name.toLowerCase() === 'content-type')
  ) {
    return { headers: { ...headers, 'Content-Type': 'multipart/form-data' } };
  }
  return headers ? { headers } : {};
}

/** How long an answer asked for ahead waits for its screen; a later GET asks anew. */
export const EARLY_ANSWER_MS = 10_000;

const stillFresh = (early: EarlyAnswer | undefined): early is EarlyAnswer =>
  early !== undefined && Date.now() - early.askedAt < EARLY_ANSWER_MS;

/** Asked for since the client's last write, so it may serve a GET asked for now. */
const sinceLastWrite = (held: { writes: number }) => held.writes === writesSoFar();

/** Answers are JSON: a copy per caller, so no caller holds another's record. */
function ownCopy<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  const { data } = response;
  return data !== null && typeof data === 'object'
    ? { ...response, data: JSON.parse(JSON.stringify(data)) as T }
    : { ...response };
}

const keyOf = (path: string, options?: RequestOptions) =>
  JSON.stringify([path, options?.headers ?? null]);

function sharedGet(path: string, options?: RequestOptions): Promise<AxiosResponse> {
  const key = keyOf(path, options);
  const pending = pendingGets.get(key);
  if (pending && sinceLastWrite(pending)) return pending.answer;
  const writes = writesSoFar();
  const answer: Promise<AxiosResponse> = onceSignInKnown(() =>
    instance.get(path, withHeaders(options)),
  ).finally(() => {
    // A GET asked for after a write may have taken the place meanwhile; it stays.
    if (pendingGets.get(key)?.answer === answer) pendingGets.delete(key);
  });
  pendingGets.set(key, { answer, writes });
  return answer;
}

export const ApiClient = {
  instance,
  /**
   * Identical GETs asked for while one is on its way share it: the request goes out once and
   * every caller gets its own copy of the answer (or the same failure). An answer asked for
   * ahead serves the first GET of its path; if it failed, that GET goes out again. Neither
   * serves a GET asked for after a later write: that one goes out on its own, so a read that
   * follows a change sees the change.
   */
  get<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    const key = keyOf(path, options);
    const early = earlyAnswers.get(key);
    earlyAnswers.delete(key);
    const answer =
      stillFresh(early) && sinceLastWrite(early)
        ? early.answer.catch(() => sharedGet(path, options))
        : sharedGet(path, options);
    return answer.then((response) => ownCopy(response as AxiosResponse<T>));
  },
  /**
   * Asks for a GET before the screen that reads it is drawn, and keeps the answer for that
   * screen's first GET of the same path, for `EARLY_ANSWER_MS`. The caller gets a copy too.
   */
  getAhead<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    const key = keyOf(path);
    let early = earlyAnswers.get(key);
    if (!stillFresh(early) || !sinceLastWrite(early)) {
      early = { answer: sharedGet(path), askedAt: Date.now(), writes: writesSoFar() };
      // Nobody may ever claim it: its failure is the claimant's, or nobody's.
      early.answer.catch(() => undefined);
      earlyAnswers.set(key, early);
    }
    return early.answer.then((response) => ownCopy(response as AxiosResponse<T>));
  },
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    noteWrite();
    return onceSignInKnown(() => instance.post<T>(path, body, withHeaders(options, body)));
  },
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    noteWrite();
    return onceSignInKnown(() => instance.put<T>(path, body, withHeaders(options, body)));
  },
  del<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>> {
    noteWrite();
    return onceSignInKnown(() => instance.delete<T>(path, withHeaders(options)));
  },
};
