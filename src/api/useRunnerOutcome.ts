import { useEffect, useEffectEvent } from 'react';

import { customerMessage } from '@/lib/customerMessage';
import { showErrorToast } from '@/validation/toasts';

import type { ApiError } from './useApi';

export const FALLBACK_ERROR = 'Something went wrong, Try again';

/**
 * The message a failure shows: its own when the host wrote one for customers (not a bare status
 * text such as "Conflict"), else the caller's fallback, else the common one.
 */
export function failureMessage(error: ApiError, fallback?: string): string {
  return customerMessage(error.message, fallback || FALLBACK_ERROR);
}

interface RunnerView<T> {
  data: T | null;
  error: ApiError | null;
}

export interface RunnerOutcome<T> {
  /** Runs once for each answer, an equal one too. */
  onData?: (data: T) => void;
  /**
   * Runs once for each failure with the message to show: the error's own when the host wrote one
   * for customers (not a bare status text such as "Conflict"), else `fallback`.
   * Without it, a failure shows that message as an error toast when a `fallback` is given.
   */
  onError?: (error: ApiError, message: string) => void;
  fallback?: string;
}

/**
 * How a screen reacts to its runner: the answer and the failure each call their handler once when
 * they arrive. The handlers are read at that moment, so they always see the current render.
 */
export function useRunnerOutcome<T>(runner: RunnerView<T>, outcome: RunnerOutcome<T>): void {
  const handleData = useEffectEvent((data: T) => outcome.onData?.(data));
  const handleError = useEffectEvent((error: ApiError) => {
    const message = failureMessage(error, outcome.fallback);
    if (outcome.onError) outcome.onError(error, message);
    else if (outcome.fallback !== undefined) showErrorToast(message);
  });

  const { data, error } = runner;
  useEffect(() => {
    if (data !== null) handleData(data);
  }, [data]);
  useEffect(() => {
    if (error !== null) handleError(error);
  }, [error]);
}
