import { isAxiosError } from 'axios';
import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { hideLoader, showLoader } from '@/store/loaderSlice';

import { ApiClient } from './ApiClient';
import { peekDrawnAnswer, takeDrawnAnswer } from './heldAnswers';
import type { ApiRequest } from './request';

/** What a screen learns of a failure: nothing more. */
export interface ApiError {
  message: string | null;
  status: number;
}

export type { HttpMethod } from './request';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const TIMED_OUT_MESSAGE = 'The request timed out, please try again';

export function toApiError(failure: unknown): ApiError {
  if (isAxiosError(failure) && (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT')) {
    return { message: TIMED_OUT_MESSAGE, status: 408 };
  }
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (!response) return { message: null, status: 500 };
  const body: unknown = response.data;
  const bodyMessage =
    body && typeof body === 'object' ? nonEmptyText((body as { message?: unknown }).message) : null;
  return {
    message: bodyMessage ?? nonEmptyText(response.statusText),
    status: response.status,
  };
}

/** What a request came to, for a caller that awaits it: the answer or the failure. */
export type Outcome<T> = { data: T; error?: undefined } | { error: ApiError; data?: undefined };

interface RunnerState<T> {
  data: T | null;
  loading: boolean;
  error: ApiError | null;
}

const idle = { data: null, loading: false, error: null };

/**
 * A request runner owned by one screen. It never fails: every outcome lands in its state, and
 * every request drives the app-wide busy flag. `fetchData` also resolves to the outcome, once it
 * has landed, so that a chain of requests reads top to bottom.
 *
 * `firstRead` is the path of the GET the screen sends as it is first drawn: when the web page was
 * drawn with that answer, the runner starts with it (its first render shows what the drawing
 * showed), and the read itself takes it, without a request or the busy overlay.
 */
export function useApi<T>(firstRead?: string) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RunnerState<T>>(() => {
    const drawn = firstRead === undefined ? undefined : peekDrawnAnswer(firstRead);
    return drawn ? { ...idle, data: drawn.data as T } : idle;
  });
  // Reads by the order they were asked for: the outcome of a read that ends after a later one
  // has landed is from before it (and maybe from before a change), so the state drops it. Its
  // caller still gets it, and must not take it for the runner's state.
  const readsAsked = useRef(0);
  const readLanded = useRef(0);

  const fetchData = useCallback(
    async (...[url, method = 'get', body, config = {}]: ApiRequest<T>): Promise<Outcome<T>> => {
      const read =
        method === 'post' || method === 'put' || method === 'delete' ? 0 : ++readsAsked.current;
      const outdated = () => {
        if (read === 0) return false;
        if (read < readLanded.current) return true;
        readLanded.current = read;
        return false;
      };
      const drawn = read !== 0 && config.headers === undefined ? takeDrawnAnswer(url) : undefined;
      if (drawn) {
        const data = drawn.data as T;
        if (!outdated()) setState((s) => ({ ...s, data, error: null }));
        return { data };
      }
      // The previous answer stays visible while the new request runs.
      setState((s) => ({ ...s, loading: true, error: null }));
      dispatch(showLoader());
      try {
        let response;
        // Only the lower-case names pick a method; anything else goes as GET without a body.
        if (method === 'post') response = await ApiClient.post<T>(url, body, config);
        else if (method === 'put') response = await ApiClient.put<T>(url, body, config);
        else if (method === 'delete') response = await ApiClient.del<T>(url, config);
        else response = await ApiClient.get<T>(url, config);
        const data = response.data;
        if (!outdated()) setState((s) => ({ ...s, data }));
        return { data };
      } catch (failure) {
        const error = toApiError(failure);
        if (!outdated()) setState((s) => ({ ...s, data: null, error }));
        return { error };
      } finally {
        setState((s) => ({ ...s, loading: false }));
        dispatch(hideLoader());
      }
    },
    [dispatch],
  );

  const reset = useCallback(() => setState(idle), []);

  return { data: state.data, loading: state.loading, error: state.error, fetchData, reset };
}
