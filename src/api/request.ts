import type { RequestOptions } from './ApiClient';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * One request as the runner's `fetchData` takes it, spread: url, method, body, options. The
 * answer's type rides along in a slot that is never filled, so `useApi<T>()` only accepts
 * requests whose answer is a `T` (a function type, so that only the same answer type fits).
 */
export type ApiRequest<T> = readonly [
  url: string,
  method?: HttpMethod,
  body?: unknown,
  config?: RequestOptions,
  answer?: (answer: T) => T,
];

export function request<T>(
  url: string,
  method: HttpMethod = 'get',
  body?: unknown,
  config?: RequestOptions,
): ApiRequest<T> {
  return (
    config ? [url, method, body, config] : body === undefined ? [url, method] : [url, method, body]
  ) as ApiRequest<T>;
}

/** The answer type of a request builder: `AnswerOf<typeof requests.login>`. */
export type AnswerOf<B> = B extends (...args: never[]) => ApiRequest<infer T> ? T : never;
